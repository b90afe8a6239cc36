// The city picker's search over a small region tree.
import { describe, expect, it } from 'vitest'
import { chosenName, searchCities, type RegionLike } from './city-search'

/**
 * Under 贵州省 each city shows another mix of matching and plain districts; 海南省 holds cities without
 * districts, one with no children field and one with an empty list, which the search treats alike.
 */
const TREE: RegionLike[] = [
  {
    label: '贵州省',
    children: [
      { label: '遵义市', children: [{ label: '红花岗区' }, { label: '遵义县' }, { label: '仁怀市' }] },
      { label: '贵阳市', children: [{ label: '云岩区' }, { label: '南明区' }] },
      // a city that matches, and whose first district matches too
      { label: '安顺市', children: [{ label: '安顺西秀区' }, { label: '平坝区' }] },
      // every district matches
      { label: '六盘水市', children: [{ label: '六盘水钟山区' }] },
    ],
  },
  { label: '海南省', children: [{ label: '儋州市' }, { label: '三亚市', children: [] }] },
]

describe('city search', () => {
  // For "遵义" the city matches, so its own row goes in at 红花岗区, the first district that does not,
  // and lands before 遵义县. For "安顺" the first district matches and is listed first; 平坝区 then brings
  // the city row. "海南" names a province only and gives nothing.
  it.each([
    ['遵义', [{ secondLeval: '遵义市' }, { secondLeval: '遵义市', thirdLeval: '遵义县' }]],
    ['红花岗', [{ secondLeval: '遵义市', thirdLeval: '红花岗区' }]],
    ['安顺', [{ secondLeval: '安顺市', thirdLeval: '安顺西秀区' }, { secondLeval: '安顺市' }]],
    ['六盘水', [{ secondLeval: '六盘水市', thirdLeval: '六盘水钟山区' }, { secondLeval: '六盘水市' }]],
    ['州市', [{ secondLeval: '儋州市' }]],
    ['三亚', [{ secondLeval: '三亚市' }]],
    ['海南', []],
    ['北京', []],
    ['', []],
  ])('"%s" lists its rows in the tree order', (text, rows) => {
    expect(searchCities(TREE, text)).toEqual(rows)
  })

  it('a district row chooses the district, a city row the city', () => {
    expect(chosenName({ secondLeval: '遵义市', thirdLeval: '红花岗区' })).toBe('红花岗区')
    expect(chosenName({ secondLeval: '遵义市' })).toBe('遵义市')
  })
})
