// The toggles on a list: which rows change, with which toast; guests send nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { LOGIN_PAGE_URL } from '../config'
import { operations, type CirclePostRow, type DesignTemplateRow } from '../config/operations'
import { CIRCLE_TOGGLES, DESIGN_TEMPLATE_TOGGLES, createToggles, mergePostUpdate } from './toggles'
import { handApi } from '../../tests/unit/hand-api'

// Vitest hoists this call above the imports, so a module that imports the store gets this stub
// from the start. The token that varies between tests is the one in screen().
vi.mock('../store', () => ({ default: { state: { token: '' }, commit: vi.fn() } }))

/**
 * A zero timer fires after the pending promise callbacks, so code awaiting a reply that was just
 * resolved has run on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * Builds new objects on each call, so a test can let the toggles change one copy and compare it
 * with an untouched one. Rows 0 and 2 share author 11 while row 1 belongs to 12, which lets the
 * follow tests see both who is reached and who is spared. A like is off at 0, a collection or
 * follow at 2.
 */
function rows(): CirclePostRow[] {
  return [
    {
      aid: 1,
      user_id: 11,
      is_follow: 2,
      is_give: 0,
      give_num: 4,
      is_collection: 2,
      collection_num: 1,
      share_num: 0,
      comment_num: 3,
    },
    {
      aid: 2,
      user_id: 12,
      is_follow: 2,
      is_give: 1,
      give_num: 9,
      is_collection: 1,
      collection_num: 2,
      share_num: 0,
      comment_num: 0,
    },
    {
      aid: 3,
      user_id: 11,
      is_follow: 2,
      is_give: 0,
      give_num: 0,
      is_collection: 2,
      collection_num: 0,
      share_num: 0,
      comment_num: 1,
    },
  ] as Array<Partial<CirclePostRow>> as CirclePostRow[]
}

/**
 * Stands in for the page component. Requests wait in calls until the test resolves or rejects
 * them, and said gathers the toast texts in order.
 */
function screen(token = 'tok') {
  const { calls, api } = handApi()
  const said: string[] = []
  const list = rows()
  const s = {
    $api: api,
    $store: { state: { token } },
    $message: { info: (t: unknown) => said.push(String(t)) },
  }
  return { calls, said, list, s }
}

let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Restoring comes first so that calls recorded by one test don't count in the next; the spies
  // are then set up anew.
  vi.restoreAllMocks()
  // Confirms at once through both the callback and the returned promise, so the login prompt goes
  // on to navigateTo whichever of the two the code listens to.
  modal = vi.spyOn(host, 'showModal').mockImplementation(((o: { success?: (r: unknown) => void }) => {
    o.success?.({ confirm: true, cancel: false })
    return Promise.resolve({ confirm: true })
  }) as never)
  vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})

describe('toggles', () => {
  it.each(['like', 'collect', 'follow'] as const)(
    '%s: a guest gets the login prompt and nothing is sent',
    async (which) => {
      const { calls, list, s } = screen('')
      const t = createToggles(s, { kind: CIRCLE_TOGGLES, rows: () => list })
      expect(await t[which](list[0]!)).toBe('guest')
      expect(calls).toHaveLength(0)
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '当前未登录，请先登录' }),
      )
      expect(host.navigateTo).toHaveBeenCalledWith(LOGIN_PAGE_URL)
      expect(list).toEqual(rows())
    },
  )

  // Each case holds a label, the toggle, the reply's data, the fields expected to change and the
  // toast. Without a count in the reply the row's own is stepped: give_num 4 becomes 3 when the
  // like goes off.
  it.each([
    ['like on', 'like', { like: 1, give_num: 7 }, { is_give: 1, give_num: 7 }, '点赞成功'],
    [
      'like off without a count: one down',
      'like',
      { like: '0' },
      { is_give: 0, give_num: 3 },
      '取消点赞成功',
    ],
    [
      'collect on',
      'collect',
      { collection: '1', collection_num: 2 },
      { is_collection: 1, collection_num: 2 },
      '收藏成功',
    ],
    [
      'collect off',
      'collect',
      { collection: 2, collection_num: 0 },
      { is_collection: 2, collection_num: 0 },
      '取消收藏成功',
    ],
  ] as const)('%s changes the tapped row only', async (_label, which, data, changed, text) => {
    const { calls, said, list, s } = screen()
    const t = createToggles(s, { kind: CIRCLE_TOGGLES, rows: () => list })
    // Not awaited yet, since the reply is still pending. The request must already be in calls when
    // the toggle returns, as the next check reads it synchronously.
    const run = t[which](list[0]!)
    expect(calls[0]).toMatchObject({
      path: (which === 'like' ? operations.likeCirclePost : operations.collectCirclePost).path,
      fields: { alcohollist_id: 1 },
    })
    calls[0]!.resolve(ok(data))
    expect(await run).toBe('done')
    expect(list[0]).toEqual({ ...rows()[0], ...changed })
    expect(list.slice(1)).toEqual(rows().slice(1))
    expect(said).toEqual([text])
  })

  // Replies 1 and 3 both count as following, 2 as not, and a text such as '1' is stored as a
  // number.
  it.each([
    [1, '关注成功'],
    ['1', '关注成功'],
    [3, '关注成功'],
    [2, '取消关注成功'],
  ])('follow %s: every row of the author takes the state', async (follow, text) => {
    const { calls, said, list, s } = screen()
    const t = createToggles(s, { kind: CIRCLE_TOGGLES, rows: () => list })
    // The tapped row is the third, yet the first changes too because both have user_id 11: a reply
    // of 3 gives 3, 2, 3.
    const run = t.follow(list[2]!)
    expect(calls[0]).toMatchObject({ path: operations.followToggle.path, fields: { user_id: 11 } })
    calls[0]!.resolve(ok({ follow }))
    await run
    expect(list.map((r) => r.is_follow)).toEqual([Number(follow), 2, Number(follow)])
    expect(said).toEqual([text])
  })

  it('a refusal shows its message and changes nothing; a failed request changes nothing', async () => {
    const { calls, said, list, s } = screen()
    const t = createToggles(s, { kind: CIRCLE_TOGGLES, rows: () => list })
    const refused = t.like(list[0]!)
    calls[0]!.resolve({ code: 0, msg: '该帖子不存在或已删除', data: null })
    expect(await refused).toBe('refused')
    const failed = t.follow(list[0]!)
    calls[1]!.reject(new Error('offline'))
    // A rejected request still resolves the toggle's promise, with 'failed', and adds no toast, so
    // said holds just the refusal's message.
    expect(await failed).toBe('failed')
    expect(list).toEqual(rows())
    expect(said).toEqual(['该帖子不存在或已删除'])
  })

  it('two quick taps send two requests, applied in the order their replies come', async () => {
    const { calls, list, s } = screen()
    const t = createToggles(s, { kind: CIRCLE_TOGGLES, rows: () => list })
    void t.like(list[0]!)
    void t.like(list[0]!)
    expect(calls).toHaveLength(2)
    // The second request is answered first and sets 1 and 5; the first one's later reply then
    // overwrites them with 0 and 4. Ordering by time of sending would have left 1 and 5.
    calls[1]!.resolve(ok({ like: 1, give_num: 5 }))
    await settle()
    calls[0]!.resolve(ok({ like: 0, give_num: 4 }))
    await settle()
    expect(list[0]).toMatchObject({ is_give: 0, give_num: 4 })
  })

  it('a page whose texts are empty changes the row without a word (the search results)', async () => {
    const { calls, said, list, s } = screen()
    const t = createToggles(s, {
      kind: CIRCLE_TOGGLES,
      // With no counts in the replies, the like steps row 0 from 4 to 5 and the uncollect steps
      // row 1 from 2 to 1.
      rows: () => list,
      texts: { like: { on: '', off: '' }, collect: { on: '', off: '' } },
    })
    const like = t.like(list[0]!)
    calls[0]!.resolve(ok({ like: 1 }))
    expect(await like).toBe('done')
    const collect = t.collect(list[1]!)
    calls[1]!.resolve(ok({ collection: 2 }))
    expect(await collect).toBe('done')
    expect(list[0]).toMatchObject({ is_give: 1, give_num: 5 })
    expect(list[1]).toMatchObject({ is_collection: 2, collection_num: 1 })
    expect(said).toEqual([])
  })

  it('a page that handles a follow its own way gets it instead of the rows', async () => {
    const { calls, said, list, s } = screen()
    const seen: unknown[] = []
    const t = createToggles(s, {
      kind: CIRCLE_TOGGLES,
      rows: () => list,
      // The handler receives the author's id and the new state, and what it returns becomes the
      // toggle's result. Rows and toasts are then left to it.
      onFollow: (id, state) => (seen.push(id, state), 'handled'),
    })
    const run = t.follow(list[0]!)
    calls[0]!.resolve(ok({ follow: 1 }))
    expect(await run).toBe('handled')
    expect(seen).toEqual([11, 1])
    expect(list).toEqual(rows())
    expect(said).toEqual([])
  })
})

describe('a detail record merged into a list', () => {
  // The last column maps a row's index to the fields that must differ afterwards. A give_num of 9
  // is ignored while is_give stays 0, and an aid of '2' still matches the numeric 2.
  it.each([
    [
      'a changed like brings its count',
      { aid: 1, is_give: 1, give_num: 5 },
      { 0: { is_give: 1, give_num: 5 } },
    ],
    [
      'a count whose flag did not change stays',
      { aid: 1, is_give: 0, give_num: 9, is_collection: 2, collection_num: 8 },
      {},
    ],
    ['the share count is taken', { aid: '2', share_num: 4 }, { 1: { share_num: 4 } }],
    [
      'a follow reaches every row of the author',
      { aid: 1, is_follow: 3 },
      { 0: { is_follow: 3 }, 2: { is_follow: 3 } },
    ],
    ['another post changes nothing', { aid: 9, is_give: 1, give_num: 1 }, {}],
  ] as const)('%s', (_label, record, changes) => {
    const list = rows()
    mergePostUpdate(list, record as never)
    const want = rows().map((r, i) => ({ ...r, ...((changes as Record<number, object>)[i] ?? {}) }))
    expect(list).toEqual(want)
  })

  // A detail without loaded comments may report 0, which must not wipe the list's 3.
  it('takes the comment count only from a detail that loaded its comments', () => {
    const list = rows()
    mergePostUpdate(list, { aid: 1, comment_num: 0 }, { comments: false })
    expect(list[0]!.comment_num).toBe(3)
    mergePostUpdate(list, { aid: 1, comment_num: 5 }, { comments: true })
    expect(list[0]!.comment_num).toBe(5)
  })
})

describe('design template toggles', () => {
  const template = (): DesignTemplateRow => ({
    aid: 7,
    thumb: '/oss/t.jpg',
    number: 3,
    is_collection: 2,
    user_id: 11,
  })

  // Here 0 means removed and is stored as 2, while another value such as 5 is stored as 1, unlike
  // the circle posts, whose reply of 2 means off.
  it.each([
    ['added (any value but 0)', { collection: 5 }, 1, '收藏成功'],
    ['removed (0)', { collection: 0 }, 2, '取消收藏成功'],
  ] as const)('collect %s: the heart in place, no count written', async (_label, data, flag, text) => {
    const { calls, said, s } = screen()
    const row = template()
    // The array is new on each call but holds the same row object, so the change shows on row
    // itself.
    const t = createToggles(s, { kind: DESIGN_TEMPLATE_TOGGLES, rows: () => [row] })
    const run = t.collect(row)
    expect(calls[0]).toMatchObject({
      path: operations.collectDesignTemplate.path,
      fields: { designtemplate_id: 7 },
    })
    calls[0]!.resolve(ok(data))
    expect(await run).toBe('done')
    expect(row).toEqual({ ...template(), is_collection: flag })
    expect(said).toEqual([text])
  })

  it('a refusal changes nothing; there is no like to toggle', async () => {
    const { calls, said, s } = screen()
    const row = template()
    const t = createToggles(s, { kind: DESIGN_TEMPLATE_TOGGLES, rows: () => [row] })
    const run = t.collect(row)
    calls[0]!.resolve({ code: 0, msg: '模板已下架', data: null })
    expect(await run).toBe('refused')
    expect(row).toEqual(template())
    expect(said).toEqual(['模板已下架'])
    // This kind has no like, so the call must give a rejected promise rather than throw
    // synchronously.
    await expect(t.like(row)).rejects.toThrow(/no like/)
  })
})
