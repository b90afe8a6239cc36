// What the design pages show of their data: the city and homepage titles cut to length, the
// follow button's text, the one-touch count's one form, the picture list of the save page's link.
import { describe, expect, it } from 'vitest'
import { cityLabel } from '../../components/place-filter/place'
import { homepageTitle } from '../../common/fading-bar'
import { followLabelOf } from './designDetail/designDetail.vue'
import { picturesOfQuery } from './saveTemplate/saveTemplate.vue'
import { isNoTemplates, oneTouchBadge } from '../../common/one-touch'
import { pageUrl } from '../../config/routes'
import { parseAddress } from '../../host/query'

describe('labels', () => {
  // Five characters still fit; a longer name keeps its first five and gains the dots.
  it.each([
    ['遵义市', '遵义市'],
    ['黔东南苗族', '黔东南苗族'],
    ['黔东南苗族侗族自治州', '黔东南苗族...'],
  ])('the city %s shows as %s', (city, shown) => expect(cityLabel(city)).toBe(shown))

  // Fourteen characters stay as they are. From fifteen on the dots appear, and a name of exactly
  // fifteen keeps all its characters before them.
  it.each([
    ['贵州醇香酒业有限公司', '贵州醇香酒业有限公司'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五...'],
  ])('the homepage title of %s is %s', (name, shown) => expect(homepageTitle(name)).toBe(shown))

  // The state may come as a number or as text, and an unknown state such as 5 gives an empty
  // label.
  it.each([
    [0, '关注'],
    [2, '关注'],
    ['1', '已关注'],
    [3, '相互关注'],
    [5, ''],
  ])('the follow state %s reads %j', (state, text) => expect(followLabelOf(state)).toBe(text))

  // 99 is the last count shown as a number; text counts are compared by value, and a missing count
  // shows as 0.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    ['120', '99+'],
    [undefined, 0],
  ])('a count of %s shows as %s', (n, shown) => expect(oneTouchBadge(n)).toBe(shown))

  // The badge text "99+" is among the inputs: it is not a number, yet it must count as having
  // templates.
  it('treats only an empty count as no templates', () => {
    expect([0, '0', '', '99+', 1].map(isNoTemplates)).toEqual([true, true, true, false, false])
  })
})

describe("the save page's pictures", () => {
  it('arrive whole through the link, whatever the addresses hold', () => {
    // These addresses hold "?", "&", "=" and "#", which would split the link if left unescaped,
    // and a "%20" that must not be decoded a second time.
    const list = ['/oss/generated/a.jpg?x=1&y=2', '/oss/b%20c.jpg', 'https://h/p=1#t']
    const url = pageUrl('pictureSave', { images: JSON.stringify(list) })
    expect(picturesOfQuery(parseAddress(url).query.images)).toEqual(list)
  })
  // The third value is a broken percent sequence and the fourth is valid JSON but no list; both
  // must end as an empty list instead of an error.
  it.each([[undefined], [''], ['%E0%A4%A'], ['{"a":1}'], ['not json']])('reads %j as no pictures', (v) => {
    expect(picturesOfQuery(v)).toEqual([])
  })
})
