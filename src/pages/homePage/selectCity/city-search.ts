// The city picker's search over the region tree: cities and districts whose names hold the text.

export interface RegionLike {
  readonly label: string
  readonly children?: readonly RegionLike[]
}

/** A search row: a matching district under its city, or a matching city alone. */
export interface CityRow {
  secondLeval: string
  thirdLeval?: string
}

/**
 * The rows for a text, in the tree's order. Province names are not searched. Under a city with
 * districts, each matching district gives a row; a matching city gives its own row once, at its
 * first district that does not match (after its districts when all of them match). A city
 * without districts gives its row when its name matches. Empty text: no rows.
 */
export function searchCities(tree: readonly RegionLike[], text: string): CityRow[] {
  const rows: CityRow[] = []
  if (!text) return rows
  for (const province of tree) {
    for (const city of province.children ?? []) {
      const cityHit = city.label.includes(text)
      const districts = city.children ?? []
      if (districts.length === 0) {
        if (cityHit) rows.push({ secondLeval: city.label })
        continue
      }
      let cityListed = false
      for (const d of districts) {
        if (d.label.includes(text)) rows.push({ secondLeval: city.label, thirdLeval: d.label })
        else if (cityHit && !cityListed) {
          rows.push({ secondLeval: city.label })
          cityListed = true
        }
      }
      if (cityHit && !cityListed) rows.push({ secondLeval: city.label })
    }
  }
  return rows
}

/** The name a search row chooses: its district, or its city when it has none. */
export function chosenName(row: CityRow): string {
  return row.thirdLeval || row.secondLeval
}
