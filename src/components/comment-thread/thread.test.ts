// The comment thread's rules, on a fake client: the replies' paging (3, 10, 20, 25, then 3 again),
// the expand line, the send with and without a reply target, a like of a text count, the
// long-press rows, one delete however often it is confirmed, and the comments after a sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConfirmModalOptions } from '../ko-modal1/options'

/**
 * Holds the options of each dialog opened, in order; a test answers a dialog later by calling its
 * success. The fake reads this list only when showModal1 is called, not when the mock is set up.
 */
const confirms: ConfirmModalOptions[] = []
vi.mock('../ko-modal1/install', () => ({ showModal1: (o: ConfirmModalOptions) => confirms.push(o) }))

/**
 * Loaded once the mock and its list are in place, so thread.ts gets the fake showModal1.
 */
const { createCommentThread, CIRCLE_THREAD } = await import('./index')
const { operations } = await import('../../config/operations')

type Call = { path: string; fields: Record<string, any> }

/**
 * Records each request before answering it. post and get are one function, so the tests do not
 * depend on the verb, and the defaults stand before ...r so that an answer names only what it
 * changes.
 */
function fakeApi(answer: (c: Call) => { code: number; msg?: string; data?: unknown }) {
  const calls: Call[] = []
  const send = async (path: string, fields: Record<string, any> = {}) => {
    const c = { path, fields }
    calls.push(c)
    const r = answer(c)
    return { data: { msg: '', data: null, ...r }, statusCode: 200 }
  }
  return { calls, api: { post: send, get: send } }
}

/**
 * user_id runs from 20 to 22, so no reply belongs to the viewer, whose id is 1 by default.
 */
const reply = (aid: number) => ({
  aid,
  user_id: 20 + (aid % 3),
  nickname: '酒友' + aid,
  content: '回复' + aid,
  is_give: 2,
  like_num: 0,
})

/**
 * The part of a page the thread reads. The toasts land in said because the thread prefers the
 * screen's $message to the imported one; an empty token makes a guest.
 */
function screen(api: unknown, token = 'T', id = 1) {
  const said: unknown[] = []
  return {
    said,
    s: {
      $api: api as never,
      $store: { state: { token, userInfo: { id } } },
      $message: { info: (t: unknown) => said.push(t) },
      $urouter: { navigateTo: vi.fn() },
    },
  }
}

describe('the comment thread', () => {
  // The list is shared by the whole module, so dialogs of an earlier test would be counted again.
  beforeEach(() => {
    confirms.length = 0
  })
  // Done here rather than in the test, so real timers return even when it fails midway.
  afterEach(() => vi.useRealTimers())

  it('pages the replies of a comment by 10 and folds them back to three', async () => {
    const all = Array.from({ length: 25 }, (_, i) => reply(i + 1))
    // The first expansion sends no page and is answered as page 1. Page 3 of the 25 replies is
    // slice(20, 30), which holds only 5.
    const { api, calls } = fakeApi(({ fields }) => {
      const page = fields.page ?? 1
      return { code: 1, data: { data: all.slice((page - 1) * 10, page * 10), total: 25 } }
    })
    const t = createCommentThread(screen(api).s, { kind: CIRCLE_THREAD, itemId: () => 7 })
    // alcohol_comment_num is the field that CIRCLE_THREAD.total names, hence the total of 25.
    // There is no page yet, as before a first expansion.
    const c: any = { aid: 5, user_id: 2, comment_list: all.slice(0, 3), alcohol_comment_num: 25 }
    const shown: number[] = []
    expect(t.expandLine(c)).toEqual({ show: true, text: '展开更多回复' })
    // The first pass replaces the inline three with 10 replies and moves page from 1 to 2; the
    // next two append 10 and then 5. At 25 nothing remains, so page stays at 3.
    for (let i = 0; i < 3; i++) {
      await t.expand(c)
      shown.push(c.comment_list.length)
    }
    expect(shown).toEqual([10, 20, 25])
    expect(t.expandLine(c)).toEqual({ show: true, text: '收起' })
    // With all replies shown, expand folds without a request and sets page to 1. That is why five
    // calls leave four requests, and why the last one names page 1 where the first named none.
    await t.expand(c)
    expect(c.comment_list).toHaveLength(3)
    await t.expand(c)
    expect(calls.map((x) => x.fields)).toEqual([
      { alcoholcomment_id: 5, list_rows: 10 },
      { alcoholcomment_id: 5, list_rows: 10, page: 2 },
      { alcoholcomment_id: 5, list_rows: 10, page: 3 },
      { alcoholcomment_id: 5, list_rows: 10, page: 1 },
    ])
    expect(calls.every((x) => x.path === operations.circleReplies.path)).toBe(true)
    // three replies or fewer: no line
    expect(t.expandLine({ ...c, alcohol_comment_num: 3 })).toEqual({ show: false, text: '' })
  })

  it('sends a reply under the top-level comment to the user answered, then a top-level comment; a refusal keeps the text', async () => {
    let refuse = false
    // The list request is spared from the refusal, since a successful send reloads the comments
    // through this same client.
    const { api, calls } = fakeApi(({ path }) =>
      refuse && path !== operations.circleComments.path
        ? { code: 0, msg: '评论过于频繁' }
        : { code: 1, data: { data: [], total: 0 } },
    )
    const { s, said } = screen(api)
    const changed = vi.fn()
    const t = createCommentThread(s, { kind: CIRCLE_THREAD, itemId: () => '7', onChanged: changed })
    // Blanks trim to nothing and stop before any request, so calls[0] below is the reply.
    t.content = '  '
    expect(await t.send()).toBe('empty')
    expect(said).toEqual(['请输入评论内容'])
    // 5 is the top-level comment and 9 the user answered; they go out as alcoholcomment_id and
    // user_id.
    t.replyTo('酒友9', 5, 9)
    t.content = '同问'
    expect(await t.send()).toBe('sent')
    expect(calls[0]).toEqual({
      path: operations.sendCircleReply.path,
      fields: { alcohollist_id: '7', alcoholcomment_id: 5, user_id: 9, content: '同问' },
    })
    expect(t.relpName).toBe('')
    expect(t.content).toBe('')
    expect(changed).toHaveBeenCalledTimes(1)
    // The success emptied relpName, so this goes out as a top-level comment although commentId
    // still holds 5.
    t.content = '顶'
    refuse = true
    expect(await t.send()).toBe('refused')
    expect(calls.at(-1)).toEqual({
      path: operations.sendCircleComment.path,
      fields: { alcohollist_id: '7', content: '顶' },
    })
    expect(t.content).toBe('顶')
    expect(said.at(-1)).toBe('评论过于频繁')
  })

  it('likes a comment whose count came as text', async () => {
    // The answer carries no like_num, so the new count comes from the item: Number('5') + 1 = 6.
    // Without the conversion, '5' + 1 would read '51'.
    const { api } = fakeApi(() => ({ code: 1, data: { like: '1' } }))
    const { s, said } = screen(api)
    const t = createCommentThread(s, { kind: CIRCLE_THREAD, itemId: () => 7 })
    const item: any = { aid: 3, user_id: 4, like_num: '5', is_give: 2 }
    await t.like(item, 2)
    expect(item).toMatchObject({ like_num: 6, is_give: 1 })
    expect(said).toEqual(['点赞成功'])
  })

  it('offers 删除 on the own item and 举报 on another; the report opens the page for that comment', () => {
    const { api } = fakeApi(() => ({ code: 1 }))
    const { s } = screen(api)
    const t = createCommentThread(s, { kind: CIRCLE_THREAD, itemId: () => 7 })
    // The viewer's id is 1, so this item is the viewer's own and gets row 2; user 30 below gets
    // row 1.
    t.longpress(2, { aid: 11, user_id: 1 } as any)
    expect(t.sheet).toMatchObject({ open: true, pickerType: 2, id: 11, level: 2 })
    t.longpress(1, { aid: 12, user_id: 30 } as any)
    expect(t.sheet.pickerType).toBe(1)
    t.act()
    expect(t.sheet.open).toBe(false)
    // A report opens at once, with no dialog. aid is the item the thread is under, comment_id the
    // pressed comment.
    expect(s.$urouter.navigateTo).toHaveBeenCalledWith(
      '/pages/homePage/report/report?aid=7&&type=1&&comment_id=12',
    )
  })

  it('sends one delete however often it is confirmed, and reloads the list 300 ms after', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    const calls: Call[] = []
    const api = {
      post: (path: string, fields: Record<string, any> = {}) => {
        calls.push({ path, fields })
        // Held open so that the second confirmation arrives while the first delete is on its way;
        // other requests resolve at once.
        if (path === operations.deleteCircleComment.path) return new Promise((r) => (answer = r))
        return Promise.resolve({ data: { code: 1, msg: '', data: { data: [], total: 0 } } })
      },
      get: vi.fn(),
    }
    const { s, said } = screen(api)
    const t = createCommentThread(s, { kind: CIRCLE_THREAD, itemId: () => 7 })
    t.longpress(1, { aid: 11, user_id: 1 } as any)
    t.act()
    t.longpress(1, { aid: 11, user_id: 1 } as any)
    t.act()
    expect(confirms.map((c) => c.content)).toEqual(['确定要删除这条评论吗?', '确定要删除这条评论吗?'])
    confirms[0].success!({ confirm: true, cancel: false })
    confirms[1].success!({ confirm: true, cancel: false })
    // The first confirmation sets busy before anything is awaited, so the second returns without a
    // request.
    expect(calls.filter((c) => c.path === operations.deleteCircleComment.path)).toHaveLength(1)
    answer({ data: { code: 1, msg: '删除成功', data: null } })
    // Advancing by 0 lets the waiting promise steps run without reaching the 300 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(said).toEqual(['删除成功'])
    expect(calls.filter((c) => c.path === operations.circleComments.path)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(calls.filter((c) => c.path === operations.circleComments.path)).toHaveLength(1)
    // busy is released in the timer along with the reload, not when the reply arrives.
    expect(t.busy).toBe(false)
  })

  it('stays empty for a guest, and loads when the page shows again after a sign-in', async () => {
    const { api, calls } = fakeApi(() => ({ code: 1, data: { data: [], total: 0 } }))
    const { s } = screen(api, '')
    const t = createCommentThread(s, { kind: CIRCLE_THREAD, itemId: () => 7 })
    // Without a token both calls return early and the list stays 'idle', the state shown() needs
    // to find after the sign-in.
    t.start()
    t.shown()
    expect(calls).toHaveLength(0)
    s.$store.state.token = 'T'
    t.shown()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0].fields).toMatchObject({ alcohollist_id: 7, page: 1, list_rows: 15 })
    // The list has left 'idle' by now, so showing the page again asks for nothing.
    t.shown()
    expect(calls).toHaveLength(1)
  })
})
