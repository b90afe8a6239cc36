/*
 * Checks that route names and the page table cover the same paths, and that a value put into a
 * link comes back unchanged. Links are built with pageUrl, split by the host's parseQuery and read
 * with queryValue, so the cases exercise the whole trip between two pages. Both the exact link
 * text and the decoded result are asserted.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, pageUrl, queryValue, type RouteName } from './routes'
import { pages, routeOf } from './pages'
import { parseQuery } from '../host/query'

describe('route names', () => {
  it('name every page of the page table once, and nothing else', () => {
    const paths = Object.values(ROUTES)
    expect(new Set(paths).size).toBe(paths.length)
    // Sorted on both sides because the names are grouped by area while the table has its own
    // order.
    expect([...paths].sort()).toEqual(pages.map((p) => p.path).sort())
    for (const name of Object.keys(ROUTES) as RouteName[]) expect(routeOf(pageUrl(name))).toBeDefined()
  })
})

describe('pageUrl', () => {
  // Null and undefined drop their key, whereas an empty text keeps it, as in "status=". With no
  // pairs left, the "?" is omitted too.
  it.each([
    [pageUrl('circleTab'), '/pages/tabBar/jiuquan/jiuquan'],
    [
      pageUrl('roleForm', { isFrom: 'register', phone: '13800000001' }),
      '/pages/dlzc/tianxiexinxi/tianxiexinxi?isFrom=register&&phone=13800000001',
    ],
    [
      pageUrl('circleDetail', { aid: 12, id: undefined, user_id: null }),
      '/pages/homePage/jiuquanDetail/jiuquanDetail?aid=12',
    ],
    [
      pageUrl('deletionResult', { type: 1, status: '' }),
      '/pages/xtsz/zhuxiaojieguo/zhuxiaojieguo?type=1&&status=',
    ],
    [pageUrl('report', {}), '/pages/homePage/report/report'],
  ])('%s', (got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x?y#z', 'x%3Fy%23z'],
    ['{"name":"老王 & 子"}', '%7B%22name%22%3A%22%E8%80%81%E7%8E%8B%20%26%20%E5%AD%90%22%7D'],
  ])('encodes %j so it cannot change the link', (value, encoded) => {
    const url = pageUrl('roleForm', { roleInfo: value, isFrom: 'myRole' })
    expect(url).toBe(`/pages/dlzc/tianxiexinxi/tianxiexinxi?roleInfo=${encoded}&&isFrom=myRole`)
    // the receiving page gets exactly two keys, the value whole once decoded
    const q = parseQuery(url.slice(url.indexOf('?') + 1))
    // The "&&" separator must not produce an empty key between the two.
    expect(Object.keys(q)).toEqual(['roleInfo', 'isFrom'])
    expect(decodeURIComponent(q.roleInfo!)).toBe(value)
  })
})

describe('queryValue', () => {
  it.each([
    ['换号了 & 不用=了?#', 'cancel_reason'],
    ['', 'cancel_type'],
    ['5', 'cancel_type'],
    ['{"a":"100%"}', 'x'],
  ])('gives %j back whole from a pageUrl link', (value, key) => {
    // The second key follows the tested value, so a value that spilled past its separator would be
    // noticed.
    const url = pageUrl('deletionRisks', { [key]: value, other: 'b' })
    expect(queryValue(parseQuery(url.slice(url.indexOf('?') + 1)), key)).toBe(value)
  })

  // A lone "%" is invalid percent-encoding: decoding "100%" throws, and queryValue returns the
  // text as it stood.
  it.each([
    [{}, 'missing', ''],
    [null, 'any', ''],
    [{ text: '100%' }, 'text', '100%'],
    [{ n: 3 }, 'n', '3'],
  ])('reads %j[%s] as %j', (query, key, want) => {
    expect(queryValue(query, key)).toBe(want)
  })
})
