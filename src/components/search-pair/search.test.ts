// The search pair's roads for each kind: the results link, the forwarded values, the list
// request and the one load of a results page.
import { describe, expect, it, vi } from 'vitest'
import { operations } from '../../config/operations'
import { parseAddress } from '../../host/query'
import { handApi, listPage } from '../../../tests/unit/hand-api'
import { forwardedOf, historyMutations, resultsUrl } from './search'
import { createSearchResults } from './results'
import { CIRCLE_SEARCH, DESIGN_SEARCH, RESOURCE_SEARCH, SALES_SEARCH } from './kinds'

// Vitest hoists this call above the imports, so a module that pulls in the store while loading
// gets this bare object. The tests' own sign-in state and commits go through the store that
// `screen` builds.
vi.mock('../../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

/**
 * A zero timeout fires after the pending promise callbacks, so a request started from one of them
 * is already in `calls` when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Builds the page a controller needs, a guest unless a token is given. `store` is handed back so
 * that a test can change the token midway: the controller reads it again at the start of each
 * search.
 */
function screen(token = '') {
  const { calls, api } = handApi()
  const commits: Array<[string, unknown]> = []
  const store = {
    state: { token },
    commit: (type: string, payload?: unknown) => commits.push([type, payload]),
  }
  return { calls, commits, store, s: { $api: api, $store: store } }
}

describe('the search pair of each kind', () => {
  it.each([
    [
      CIRCLE_SEARCH,
      'appSearchHistoryAdd',
      '/pages/homePage/recommendCommodityList/recommendCommodityList?keyword=a%26b&&filter_type=2&&alcoholtopic_id=7&&positioning_city=%E9%81%B5%E4%B9%89%E5%B8%82&&place_city=',
    ],
    [
      RESOURCE_SEARCH,
      'appSearchHistoryAdd1',
      '/pages/ziyuan/recommendCommodityList/recommendCommodityList?keyword=a%26b&&filter_type=2&&place_lat=27.7&&place_lng=106.9&&place_city=',
    ],
    [
      SALES_SEARCH,
      'appSearchHistoryAdd4',
      '/pages/xiaoguan/recommendCommodityList/recommendCommodityList?keyword=a%26b&&filter_type=2&&place_lng=106.9&&place_lat=27.7&&place_city=',
    ],
    [
      DESIGN_SEARCH,
      'appSearchHistoryAdd2',
      '/pages/sheji/recommendCommodityList/recommendCommodityList?keyword=a%26b&&filter_type=2&&place_lat=27.7&&place_lng=106.9&&place_city=',
    ],
  ])(
    '$name: its history and its results link, the keyword first, the values in its order',
    (kind, add, url) => {
      // The mutation name keeps what follows "appSearchHistory" in the list's name:
      // "appSearchHistory4" gives "appSearchHistoryAdd4", while the circle's list has no suffix to
      // carry over.
      expect(historyMutations(kind.history).add).toBe(add)
      // the tab's link, encoded; a key it lacks forwards ""
      const tab = { filter_type: '2', alcoholtopic_id: '7', positioning_city: encodeURIComponent('遵义市') }
      // One object serves three kinds, yet the sales link puts longitude first, because the order
      // comes from `kind.forward` and not from the query.
      const place = { filter_type: '2', place_lat: '27.7', place_lng: '106.9' }
      // `forwardedOf` decodes the city and `resultsUrl` encodes it again, so the link holds it
      // encoded once. Skipping the decoding would turn each "%" into "%25".
      const forwarded = forwardedOf(kind, kind === CIRCLE_SEARCH ? tab : place)
      expect(resultsUrl(kind, 'a&b', forwarded)).toBe(url)
    },
  )

  it('a keyword with "&", "=", "#" or "%" and the forwarded values reach the results page whole', () => {
    const keyword = '53%vol & 酱香=#1 %'
    const url = resultsUrl(RESOURCE_SEARCH, keyword, { filter_type: '4', place_city: '遵义市' })
    const { query } = parseAddress(url)
    const { s } = screen()
    const results = createSearchResults(s, RESOURCE_SEARCH)
    // No reply is needed here: `open` sets the keyword and the forwarded values before it starts
    // the request.
    void results.open(query)
    expect(results.keyword).toBe(keyword)
    expect(results.forwarded).toEqual({
      filter_type: '4',
      place_lat: '',
      place_lng: '',
      place_city: '遵义市',
    })
  })

  it('a keyword that is no valid encoding (a lone "%") is taken as written', () => {
    const { s } = screen()
    const results = createSearchResults(s, DESIGN_SEARCH)
    // "%vo" is no hex pair, so decoding fails and the raw text has to come through.
    void results.open({ keyword: '53%vol' })
    expect(results.keyword).toBe('53%vol')
  })

  it.each([
    [
      CIRCLE_SEARCH,
      { alcoholtopic_id: '', filter_type: '2', positioning_city: '遵义市', place_city: '', keyword: ' 酱香' },
    ],
    [
      RESOURCE_SEARCH,
      {
        source_type: '',
        resourcesmodule_id: '',
        resourcescate_id: '',
        resourcesmaterialstype_id: '',
        keyword: ' 酱香',
        filter_type: '2',
        place_lat: '27.7',
        place_lng: '106.9',
        place_city: '',
      },
    ],
    [
      SALES_SEARCH,
      {
        sellingmodule_id: '',
        sellingcate_id: '',
        keyword: ' 酱香',
        filter_type: '2',
        place_lat: '27.7',
        place_lng: '106.9',
        place_city: '',
      },
    ],
  ])(
    '$name: the results open with one load of page 1, the fields in order, the keyword as typed',
    async (kind, fields) => {
      const { calls, s } = screen()
      const results = createSearchResults(s, kind)
      const query = {
        keyword: encodeURIComponent(' 酱香'),
        filter_type: '2',
        alcoholtopic_id: '1',
        positioning_city: encodeURIComponent('遵义市'),
        place_lat: '27.7',
        place_lng: '106.9',
      }
      // Awaited only after the reply below, since the request stays open until the test resolves
      // it.
      const done = results.open(query)
      expect(calls).toHaveLength(1)
      expect(calls[0]!.path).toBe(operations[kind.feedGuest].path)
      // Page, size and anchor come from the paged list; what remains must be exactly what the
      // kind's `fields` built. The query's topic "1" must not appear there, as a circle search
      // sends the topic empty.
      const { page, list_rows, anchor, ...sent } = calls[0]!.fields
      expect([page, list_rows, anchor]).toEqual([1, 15, undefined])
      // `toEqual` ignores key order, so the order is compared separately as arrays.
      expect(Object.keys(sent)).toEqual(Object.keys(fields))
      expect(sent).toEqual(fields)
      calls[0]!.resolve(listPage([{ aid: 1 }], 1))
      await done
      // Leaves room for a stray second load to show before the calls are counted again.
      await settle()
      expect(calls).toHaveLength(1)
      expect(results.list.rows).toEqual([{ aid: 1 }])
    },
  )

  it('the operation follows the sign-in state of each search; its pages and a pull-down keep it', async () => {
    const { calls, commits, store, s } = screen('')
    const results = createSearchResults(s, DESIGN_SEARCH)
    const first = results.open({ keyword: 'a' })
    // A full page of 15 out of 20 leaves rows for page 2, and the distinct `aid` values matter
    // because `aid` is the row key.
    calls[0]!.resolve(
      listPage(
        Array.from({ length: 15 }, (_, i) => ({ aid: i + 1 })),
        20,
      ),
    )
    await first
    // signed in on the way (the login prompt): the next page and a pull-down stay the guest's
    store.state.token = 'tok'
    // The operation was stored in `chosen` when the search began, and only `getWorkslist` replaces
    // it, so the new token has no effect yet.
    const next = results.list.next()
    expect(calls[1]!.path).toBe(operations.designFeedGuest.path)
    expect(calls[1]!.fields).toMatchObject({ keyword: 'a', page: 2 })
    calls[1]!.resolve(listPage([{ aid: 16 }], 20))
    await next
    const pull = results.list.refresh()
    expect(calls[2]!.path).toBe(operations.designFeedGuest.path)
    calls[2]!.resolve(listPage([{ aid: 1 }], 1))
    await pull
    // a new search on the page: the signed-in list, the history, the same forwarded values
    results.setKeyword('b')
    // The commit and the request both happen before the first await, which is why they can be
    // checked before the reply. The token set earlier now selects the signed-in operation.
    const again = results.addSearchHistoryFunc()
    expect(commits).toEqual([['appSearchHistoryAdd2', { name: 'b' }]])
    expect(calls[3]!.path).toBe(operations.designFeed.path)
    // The opening query held only a keyword, so the forwarded values were filled with "" and are
    // reused unchanged by this search.
    expect(calls[3]!.fields).toMatchObject({ keyword: 'b', page: 1, filter_type: '', place_city: '' })
    calls[3]!.resolve(listPage([], 0))
    await again
    expect(results.list.status).toBe('empty')
  })

  it('clearing the box leaves the list; the next search with an empty box lists everything', async () => {
    const { calls, s } = screen('tok')
    const results = createSearchResults(s, CIRCLE_SEARCH)
    const first = results.open({ keyword: 'x' })
    calls[0]!.resolve({ code: 1, msg: '', data: { data: [{ aid: 3 }], total: 1, anchor: 9 } })
    await first
    // Only the box's text changes. The list takes its fields from `request`, which is rebuilt when
    // a search starts, so the shown rows still belong to "x".
    results.clearBoxContentFunc()
    expect(results.keyword).toBe('')
    expect(results.list.rows).toEqual([{ aid: 3 }])
    void results.addSearchHistoryFunc()
    expect(calls[1]!.path).toBe(operations.circleFeed.path)
    expect(calls[1]!.fields).toMatchObject({ keyword: '', page: 1 })
    // The first reply carried anchor 9. A new search must start without it, or its first page
    // would be tied to the previous feed.
    expect(calls[1]!.fields.anchor).toBeUndefined()
  })
})
