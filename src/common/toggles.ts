// The follow, like and collect toggles: one module that every list and detail page calls, by
// content kind. A kind names its like and collect operations and the row fields they change;
// the follow toggle is the users' one, the same for every kind.
//
//   data() {
//     return {
//       list: createPagedList({ ... key: 'aid' }),
//       toggles: createToggles(this, {
//         kind: CIRCLE_TOGGLES,
//         rows: () => this.list.rows,
//         // a list of followed users only reloads instead of changing its rows
//         onFollow: () => (this.filter === 3 ? (this.reload(), 'handled') : undefined),
//       }),
//     }
//   },
//   // the card's controls
//   <circle-post-card @like="toggles.like(row)" @collect="toggles.collect(row)" @follow="toggles.follow(row)" />
//
// What a toggle does, for every page alike:
// - a guest gets the login prompt ("提示" / "当前未登录，请先登录") and nothing is sent;
// - a reply whose code is not 1 shows its `msg` and changes nothing; a failed request was told
//   by the HTTP client and changes nothing;
// - like and collect change only the row tapped: its flag, and its count (the server's count
//   when the reply gives one, else one up or down), with the kind's toast;
// - follow changes every row of that author (`is_follow` = the new state: 1 following,
//   3 mutual, 2 not) with "关注成功" (1 or 3) or "取消关注成功", unless `onFollow` handles it.
// No toggle has a busy flag: two quick taps send two requests, applied as their replies come.
//
// `mergePostUpdate(rows, record)` takes a detail page's record back into a list (the circle's
// `jiuquanDetail` event): the same rules, so a changed follow state reaches every row of the
// author.
import {
  operations,
  type AnyOperation,
  type CirclePostRow,
  type DesignTemplateRow,
} from '../config/operations'
import { callOp } from './api-call'
import { isSuccess, type Fields, type ReplyRecord } from './http'
import { message as toast } from './message'
import { requireSignIn } from './login-prompt'

type Row = Record<string, any>

/** A like or collect toggle of a content kind. */
export interface MarkToggle<R extends Row = Row> {
  operation: AnyOperation
  /** the request fields for a row */
  fields: (row: R) => Fields
  /** the reply's data: whether the mark is on now, and the content's count when the server gives it */
  read: (data: any) => { on: boolean; count?: number }
  /** the row's flag and the values it takes */
  flag: keyof R & string
  onValue: number
  offValue: number
  /** the row's count of this mark (a kind whose rows count nothing leaves it out) */
  count?: keyof R & string
  texts: { on: string; off: string }
}

/** The toggles of a content kind. */
export interface KindToggles<R extends Row = Row> {
  /** a kind without likes (design templates) leaves it out */
  like?: MarkToggle<R>
  collect: MarkToggle<R>
  /** the row field that names the author (the follow target) */
  author: keyof R & string
}

/** The follow toggle: the same for every kind. */
export const FOLLOW_TOGGLE = {
  operation: operations.followToggle,
  texts: { on: '关注成功', off: '取消关注成功' },
}

const isOne = (v: unknown) => String(v) === '1'
const countOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined)

/**
 * The like and collect toggles of a content kind whose rows are named by `aid` and carry the
 * usual marks (`is_give` 1/0 with `give_num`, `is_collection` 1/2 with `collection_num`): its two
 * operations, the field that names the item in them, and the un-collect toast of the kind.
 *
 *   contentToggles({ like: operations.likeResource, collect: operations.collectResource, item: 'resourceslist_id', collectOff: '收藏取消' })
 */
export function contentToggles<R extends Row & { aid?: unknown }>(o: {
  like: AnyOperation
  collect: AnyOperation
  item: string
  collectOff: string
}): KindToggles<R> {
  return {
    like: {
      operation: o.like,
      fields: (row) => ({ [o.item]: row.aid }),
      read: (d) => ({ on: isOne(d?.like), count: countOf(d?.give_num) }),
      flag: 'is_give',
      onValue: 1,
      offValue: 0,
      count: 'give_num',
      texts: { on: '点赞成功', off: '取消点赞成功' },
    },
    collect: {
      operation: o.collect,
      fields: (row) => ({ [o.item]: row.aid }),
      read: (d) => ({ on: isOne(d?.collection), count: countOf(d?.collection_num) }),
      flag: 'is_collection',
      onValue: 1,
      offValue: 2,
      count: 'collection_num',
      texts: { on: '收藏成功', off: o.collectOff },
    },
    author: 'user_id',
  }
}

/** The design template's toggles: a collect without a count (templates have no likes). */
export const DESIGN_TEMPLATE_TOGGLES: KindToggles<DesignTemplateRow> = {
  collect: {
    operation: operations.collectDesignTemplate,
    fields: (row) => ({ designtemplate_id: Number(row.aid) }),
    // 0: the collection was removed; any other value: added
    read: (d) => ({ on: Number(d?.collection) !== 0 }),
    flag: 'is_collection',
    onValue: 1,
    offValue: 2,
    texts: { on: '收藏成功', off: '取消收藏成功' },
  },
  author: 'user_id',
}
/** The circle post's toggles. */
export const CIRCLE_TOGGLES: KindToggles<CirclePostRow> = contentToggles<CirclePostRow>({
  like: operations.likeCirclePost,
  collect: operations.collectCirclePost,
  item: 'alcohollist_id',
  collectOff: '取消收藏成功',
})

/** Whether a follow state means following (1, or 3 both ways). */
export function isFollowing(state: unknown): boolean {
  return String(state) === '1' || String(state) === '3'
}

/** The new follow state of a reply: 1, 3 or 2 (not following); a bare "1" counts as following. */
function followStateOf(data: any): number {
  const v = Number(data?.follow)
  return v === 1 || v === 3 ? v : 2
}

/** Every row of the author takes the follow state. */
export function applyFollow<R extends Row>(
  rows: R[],
  author: keyof R & string,
  userId: unknown,
  state: number,
): number {
  let n = 0
  for (const row of rows) {
    if (String(row[author]) !== String(userId)) continue
    ;(row as Row).is_follow = state
    n += 1
  }
  return n
}

export type ToggleOutcome = 'guest' | 'refused' | 'failed' | 'done' | 'handled'

export interface TogglesOptions<R extends Row> {
  kind: KindToggles<R>
  /** the rows a follow changes (the list the page shows) */
  rows: () => R[]
  /** a follow went through: 'handled' when the page does it its own way (no row change, no toast) */
  onFollow?: (userId: unknown, state: number) => 'handled' | void
  /** texts of the page in place of the kind's ("已取消" for an un-collect on a detail; "" for none) */
  texts?: Partial<Record<'like' | 'collect' | 'follow', Partial<{ on: string; off: string }>>>
}

interface Screen {
  $api: Parameters<typeof callOp>[0]
  $store: { state: { token?: unknown } }
  $message?: { info(text: unknown): void }
}

export interface Toggles<R extends Row> {
  like(row: R): Promise<ToggleOutcome>
  collect(row: R): Promise<ToggleOutcome>
  follow(row: R): Promise<ToggleOutcome>
}

export function createToggles<R extends Row>(screen: Screen, o: TogglesOptions<R>): Toggles<R> {
  const say = (text: string) => (screen.$message ?? toast).info(text)

  async function send(operation: AnyOperation, fields: Fields): Promise<ReplyRecord | null> {
    try {
      return await callOp(screen.$api, operation, fields as never)
    } catch {
      // the HTTP client has told the user
      return null
    }
  }

  async function mark(which: 'like' | 'collect', row: R): Promise<ToggleOutcome> {
    const t = o.kind[which]
    if (!t) throw new Error(`this kind has no ${which} toggle`)
    if (!requireSignIn(screen)) return 'guest'
    const reply = await send(t.operation, t.fields(row))
    if (!reply) return 'failed'
    if (!isSuccess(reply.data)) {
      say(reply.data?.msg)
      return 'refused'
    }
    const { on, count } = t.read(reply.data.data)
    const r = row as Row
    r[t.flag] = on ? t.onValue : t.offValue
    if (t.count) r[t.count] = count ?? Math.max(0, (Number(r[t.count]) || 0) + (on ? 1 : -1))
    const texts = { ...t.texts, ...o.texts?.[which] }
    const done = on ? texts.on : texts.off
    // a page may want no word on success (the search results): its text is ""
    if (done) say(done)
    return 'done'
  }

  async function follow(row: R): Promise<ToggleOutcome> {
    if (!requireSignIn(screen)) return 'guest'
    const userId = (row as Row)[o.kind.author]
    const reply = await send(FOLLOW_TOGGLE.operation, { user_id: userId })
    if (!reply) return 'failed'
    if (!isSuccess(reply.data)) {
      say(reply.data?.msg)
      return 'refused'
    }
    const state = followStateOf(reply.data.data)
    if (o.onFollow?.(userId, state) === 'handled') return 'handled'
    applyFollow(o.rows(), o.kind.author, userId, state)
    const texts = { ...FOLLOW_TOGGLE.texts, ...o.texts?.follow }
    say(isFollowing(state) ? texts.on : texts.off)
    return 'done'
  }

  return { like: (row) => mark('like', row), collect: (row) => mark('collect', row), follow }
}

/**
 * A detail page's record taken back into a list: for every row of that post, a changed mark
 * brings its count along (a count whose mark did not change stays), the share count is taken
 * when it differs; a changed follow state reaches every row of the author. The comment count is
 * taken only with `comments` (the detail loads its comments for a signed-in user only: a guest's
 * detail counts none, which is no count of the post's).
 */
export function mergePostUpdate<R extends Row>(
  rows: R[],
  record: Partial<CirclePostRow> | null | undefined,
  o: { comments: boolean } = { comments: true },
): void {
  if (!record || typeof record !== 'object' || record.aid === undefined) return
  const same = (a: unknown, b: unknown) => String(a) === String(b)
  for (const row of rows as Row[]) {
    if (!same(row.aid, record.aid)) continue
    if (record.is_follow !== undefined && !same(row.is_follow, record.is_follow)) {
      applyFollow(rows, 'user_id', row.user_id, Number(record.is_follow))
    }
    if (record.is_collection !== undefined && !same(row.is_collection, record.is_collection)) {
      row.is_collection = record.is_collection
      row.collection_num = record.collection_num
    }
    if (record.is_give !== undefined && !same(row.is_give, record.is_give)) {
      row.is_give = record.is_give
      row.give_num = record.give_num
    }
    if (record.share_num !== undefined && !same(row.share_num, record.share_num))
      row.share_num = record.share_num
    if (o.comments && record.comment_num !== undefined && !same(row.comment_num, record.comment_num))
      row.comment_num = record.comment_num
  }
}
