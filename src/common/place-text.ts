// The place text of a content card or a detail's author row: the city and the district, or, when
// the province is empty or is itself a city (a municipality, "北京市"), the province and the
// district; absent parts count as empty, the two are joined without a separator.
//
//   placeText({ place_province: '贵州省', place_city: '遵义市', place_district: '汇川区' })  "遵义市汇川区"
//   placeText({ place_province: '北京市', place_city: '北京市', place_district: '朝阳区' })  "北京市朝阳区"
//   placeText({ place_province: '', place_district: '汇川区' })                            "汇川区"

export interface PlaceParts {
  place_province?: unknown
  place_city?: unknown
  place_district?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function placeText(p: PlaceParts): string {
  const province = text(p.place_province)
  const district = text(p.place_district)
  if (province !== '' && !province.includes('市')) return text(p.place_city) + district
  return province + district
}
