/*
 * Checks the pure helpers behind app start and page addresses: bar heights, launch links, the
 * first-launch flag and page queries. Each case passes plain values in and compares the result, so
 * no page is mounted and the cases share no state. The tables also pin unusual inputs, such as
 * repeated keys, a second "?" and doubled "&".
 */
import { describe, expect, it } from 'vitest'
import { measureBars, parseLaunchLink } from './App.vue'
import { launchFlagSet } from './pages/tabBar/index/index.vue'
import { parseAddress, parseQuery } from './host/query'

describe('bar measurements', () => {
  it.each([
    ['android', 24, 375, 74, 48, 148],
    ['ios', 44, 375, 89, 88, 178],
    ['ios', 20, 750, 65, 20, 65],
  ])(
    '%s with a %d px status bar on a %d px window',
    (platform, status, width, custom, statusRpx, customRpx) => {
      // The expected bar is the status bar plus 50 px on Android or 45 px on iOS. Rpx values scale
      // by 750 / width: 24 px on a 375 px window is 48 rpx, while at 750 px both units agree.
      const bars = measureBars({
        platform,
        statusBarHeight: status,
        windowWidth: width,
        safeAreaInsets: { bottom: 34 },
      })
      expect(bars).toMatchObject({
        StatusBar: status,
        CustomBar: custom,
        StatusBarRpx: statusRpx,
        CustomBarRpx: customRpx,
      })
      expect(bars.bottomSafeAreaRpx).toBe((34 * 750) / width)
    },
  )
})

describe('launch links', () => {
  it.each([
    [
      'lanbei://open?path=/pages/a/a&goods_id=7&activity_id=2&sku_id=3&bargain_id=4',
      { path: '/pages/a/a', goods_id: '7', activity_id: '2', sku_id: '3', bargain_id: '4' },
    ],
    ['x?path=p&goods_id=1?tail=9', { path: 'p', goods_id: '1' }],
    ['x?goods_id=1&goods_id=2', { goods_id: '2' }],
    ['x?a=%E9%85%92&b=c=d', { a: '%E9%85%92', b: 'c' }],
    ['no query at all', null],
    ['x?', null],
  ])('%s', (text, expected) => {
    // A later duplicate key wins, text after a second "?" or a second "=" is dropped, and percent
    // escapes stay encoded. A link without any pair gives null, not an empty record.
    expect(parseLaunchLink(text)).toEqual(expected)
  })
})

describe('first-launch flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [false, false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('%j counts as set: %s', (value, set) => {
    // The text "true" does not count as set, though the boolean true does.
    expect(launchFlagSet(value)).toBe(set)
  })
})

describe('page queries', () => {
  it('keeps values as written and skips the empty pieces of "&&"', () => {
    expect(parseAddress('/pages/xtsz/zhuxiaojieguo/zhuxiaojieguo?type=1&&status=')).toEqual({
      route: 'pages/xtsz/zhuxiaojieguo/zhuxiaojieguo',
      query: { type: '1', status: '' },
      queryText: 'type=1&&status=',
    })
    expect(parseQuery('a=1&&b=2')).toEqual(parseQuery('a=1&b=2'))
    expect(parseQuery('keyword=茅台&&data={"a":1}')).toEqual({ keyword: '茅台', data: '{"a":1}' })
  })
})
