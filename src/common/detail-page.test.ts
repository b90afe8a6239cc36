// The detail pages' shared actions read the page's kind: the watch award and the report carry
// its content kind, "重新发布" opens its publish form for pictures or video as the item was.
import { describe, expect, it, vi } from 'vitest'
import { operations } from '../config/operations'
import { detailBottomRoom, detailPage, type DetailKind } from './detail-page'
import { handApi } from '../../tests/unit/hand-api'

// Vitest hoists this call above the imports, so the modules under test load with this small store,
// whose token is 't', in place of the app's own.
vi.mock('../store', () => ({ default: { state: { token: 't' }, commit: vi.fn() } }))

/**
 * The mixin's methods run directly through `call` on a plain object, so each test supplies just
 * the page fields its method reads.
 */
const methods = detailPage.methods!

const CIRCLE: DetailKind = {
  contentKind: 1,
  countShare: operations.countCircleShare,
  item: 'alcohollist_id',
  deleted: 'jiuquanDetailDel',
  publish: 'circlePublish',
}
/**
 * Keeps the circle's `item` and `deleted`; the tests below read neither.
 */
const RESOURCE: DetailKind = { ...CIRCLE, contentKind: 2, publish: 'resourcePublish' }

/**
 * `opened` collects the URLs given to `navigateTo`, and `calls` the requests that reach the
 * hand-made API.
 */
function page(kind: DetailKind, dataMessage: Record<string, unknown> = {}) {
  const { calls, api } = handApi()
  const opened: string[] = []
  const p = {
    kind,
    aid: '17',
    dataMessage,
    $api: api,
    $message: { info: vi.fn() },
    $urouter: { navigateTo: (u: string) => opened.push(u), navigateBack: vi.fn() },
  }
  return { p, calls, opened }
}

describe('the detail page actions', () => {
  it.each([
    [CIRCLE, 1],
    [RESOURCE, 2],
  ])('the watch award and the report name the content kind (%#)', async (kind, type) => {
    const { p, calls, opened } = page(kind)
    void methods.claimWatchAward!.call(p as never)
    // The award's promise is left unawaited, so this polls until the request has been recorded.
    // Its `aid` is then the number 17, converted from the page's '17'.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0]).toMatchObject({
      path: operations.videoPointsAward.path,
      fields: { change_type: 3, content_type: type, aid: 17 },
    })
    methods.go_report!.call(p as never)
    expect(opened).toEqual([`/pages/homePage/report/report?aid=17&&type=${type}`])
  })

  // The type goes through `Number`, so '2' opens the video form like 2, while undefined becomes
  // NaN and falls back to 1.
  it.each([
    [2, 2],
    [1, 1],
    ['2', 2],
    [undefined, 1],
  ])('重新发布 of an item of type %j opens the publish form with pushType %i', (type, pushType) => {
    const { p, opened } = page(RESOURCE, { type })
    methods.publishAgain!.call(p as never)
    expect(opened).toEqual([`/pages/ziyuan/publish/publish?pushType=${pushType}`])
  })
})

// The result is max(140, overlay + 20): 420 for status 3 means an overlay of 400 rpx, and 3 and
// '3' must agree.
describe('the room at the end of a detail page', () => {
  // the bar's room, or the review overlay's (and a gap) where that is taller
  it.each([
    [2, 140],
    [undefined, 140],
    ['1', 140],
    [3, 420],
    ['3', 420],
  ])('status %j keeps %i rpx', (status, rpx) => {
    expect(detailBottomRoom(status)).toBe(rpx)
    const style = (detailPage.computed!.contentRoom as () => Record<string, string>).call({
      dataMessage: { verify_status: status },
    })
    expect(style.paddingBottom).toBe(`calc(${rpx}rpx + env(safe-area-inset-bottom))`)
  })
})
