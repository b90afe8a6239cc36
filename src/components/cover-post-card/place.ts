// The place of a content card or a detail's author row, by one rule for every kind: the city
// and the district when the province is given and is no municipality (holds no "市"); otherwise
// the province and the district. Absent parts count as empty; the parts are joined as they are.
//
//   placeText({ place_province: '贵州省', place_city: '遵义市', place_district: '红花岗区' }) // "遵义市红花岗区"
//   placeText({ place_province: '重庆市', place_city: '', place_district: '渝中区' })        // "重庆市渝中区"

/** A row as the cover card shows it (resources and sales posts alike). */
export interface CoverCardRow {
  aid: number | string
  thumb: string
  /** 2 video */
  type?: number | string
  content: string
  resourcesmodule_name?: string
  user_nickname?: string
  place_province?: string
  place_city?: string
  place_district?: string
  /** the resource module's style (the resource detail's `filter_type`) */
  style_type?: number | string
  [field: string]: unknown
}

type Placed = Pick<CoverCardRow, 'place_province' | 'place_city' | 'place_district'>

export function placeText(row: Placed): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const province = text(row.place_province)
  const district = text(row.place_district)
  return province !== '' && !province.includes('市') ? text(row.place_city) + district : province + district
}
