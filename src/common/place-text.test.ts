/*
 * Runs placeText over a table of place records, each paired with the text it must give, covering
 * absent, null and numeric parts.
 */
import { describe, expect, it } from 'vitest'
import { placeText } from './place-text'

describe('placeText', () => {
  // A city alone gives an empty text, because an empty province selects province plus district and
  // the city is dropped.
  it.each([
    [{ place_province: '贵州省', place_city: '遵义市', place_district: '汇川区' }, '遵义市汇川区'],
    [{ place_province: '北京市', place_city: '北京市', place_district: '朝阳区' }, '北京市朝阳区'],
    [{ place_province: '', place_city: '遵义市', place_district: '汇川区' }, '汇川区'],
    [{ place_city: '遵义市' }, ''],
    [{ place_province: '贵州省', place_district: '仁怀市' }, '仁怀市'],
    [{ place_province: null, place_city: undefined, place_district: 5 }, '5'],
    [{ place_province: '重庆市', place_city: '重庆市', place_district: '渝中区' }, '重庆市渝中区'],
    [{}, ''],
  ])('%j gives %s', (parts, shown) => {
    expect(placeText(parts)).toBe(shown)
  })
})
