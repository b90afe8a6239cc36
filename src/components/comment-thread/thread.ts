// The comment thread of a content detail page: one controller object the page keeps in its
// data, drawn by <comment-thread> (the comments, their replies, the long-press sheet) and
// <comment-bar> (the reply line and the input, inside the page's bottom bar).
//
//   data() {
//     return {
//       thread: createCommentThread(this, {
//         kind: CIRCLE_THREAD,                 // the kind's keys and fields (kinds.ts)
//         itemId: () => this.aid,
//         onChanged: () => this.getMessageFunc(),  // a comment was sent or deleted
//       }),
//     }
//   },
//   onLoad() { this.thread.start() },         // loads only for a signed-in viewer
//   onShow() { this.thread.shown() },         // a guest who signed in meanwhile gets the comments
//   <comment-thread :thread="thread" @avatar="goPage" />
//   <view class="bar"><comment-bar :thread="thread" /> …collect, like, share… </view>
//
// What the thread does, for every kind alike:
// - the comments are a paged list (15 a page; reach-bottom and pull-down are the list's), loaded
//   only for a signed-in viewer; each comment comes with its first three replies inline;
// - a comment with more than three replies shows "展开更多回复" while replies remain and "收起"
//   once all are shown: an expansion asks for the next page of 10 (the first one without a page
//   number, taken as page 1, which replaces the inline three), folding keeps the first three and
//   sets the comment's page back to 1 (so 25 replies show 3, 10, 20, 25, then 3 again);
// - "回复" on a comment or a reply aims the input at that user under the top-level comment; the
//   close mark drops the aim; a send with no aim is a top-level comment;
// - sending asks a guest to sign in, refuses an empty text with "请输入评论内容", keeps the text
//   and the aim when the server refuses, and on success empties both and reloads the list;
// - a like changes the item's mark and count from the reply, without reloading;
// - a long-press offers "删除" on the viewer's own comment or reply, "举报" on another's; a delete
//   is confirmed ("确定要删除这条评论吗?"), sent once however often it is confirmed, then
//   "删除成功", the kind's event, and the list reloads 300 ms later; a report opens the report
//   page for that comment (the item's id, the kind, and the comment's id).
import { reactive } from 'vue'
import { host } from '../../host'
import { pageUrl } from '../../config/routes'
import { callOp, callOpData, type AskingPage } from '../../common/api-call'
import { isSuccess, type Fields, type ReplyRecord } from '../../common/http'
import { message as toast } from '../../common/message'
import { requireSignIn, signedIn } from '../../common/login-prompt'
import { createPagedList, type PagedList } from '../../common/paged-list'
import { showModal1 } from '../ko-modal1/install'
import type { AnyOperation, CommentReply } from '../../config/operations'
import type { CommentKind } from './kinds'

/** Replies shown under a comment before it is expanded, and the replies of one page after. */
export const INLINE_REPLIES = 3
export const REPLY_PAGE = 10
export const EXPAND_TEXT = '展开更多回复'
export const FOLD_TEXT = '收起'
export const DELETE_QUESTION = '确定要删除这条评论吗?'

/** A reply, as the thread reads it (a count may come as text). */
export type ThreadReply = Omit<CommentReply, 'is_give' | 'like_num' | 'user_id_2' | 'nickname2'> & {
  is_give: number
  like_num: number | string
  user_id_2?: number
  nickname2?: string
}

/** A top-level comment, with the page counter the thread adds after its first expansion. */
export interface ThreadComment extends Omit<ThreadReply, 'user_id_2' | 'nickname2'> {
  comment_list: ThreadReply[]
  page?: number
  [total: string]: unknown
}

interface Screen {
  $api: Parameters<typeof callOp>[0]
  $store: { state: { token?: unknown; userInfo?: { id?: unknown } } }
  $message?: { info(text: unknown): void }
  $urouter?: { navigateTo(url: string): unknown }
}

export interface CommentThreadOptions {
  kind: CommentKind
  /** the id of the item the thread is under */
  itemId: () => string | number
  /** a comment was sent or deleted: the page may reload its record (its comment count) */
  onChanged?: () => void
}

export type SendOutcome = 'guest' | 'empty' | 'refused' | 'failed' | 'sent'

export interface CommentThread {
  kind: CommentKind
  list: PagedList<ThreadComment>
  /** the input's text and focus */
  content: string
  focus: boolean
  /** the user answered ("" when writing a top-level comment), under which comment, and who */
  relpName: string
  commentId: number | ''
  commentUserId: number | ''
  /** the long-press sheet: shown, its row ("举报" 1, "删除" 2), the pressed item and its level */
  sheet: { open: boolean; pickerType: 1 | 2; id: number | ''; level: 1 | 2 }
  /** a delete is on its way */
  busy: boolean
  /** the viewer's user id ("" for a guest) */
  viewerId(): string
  /** (re)starts the list from page 1 for a signed-in viewer; a guest's thread stays empty */
  start(): void
  /** the page shows again: a viewer who signed in meanwhile gets the comments */
  shown(): void
  /** whether a comment shows the expand line, and its text */
  expandLine(comment: ThreadComment): { show: boolean; text: string }
  expand(comment: ThreadComment): Promise<void>
  replyTo(name: string, commentId: number, userId: number): void
  cancelReply(): void
  send(): Promise<SendOutcome>
  like(item: ThreadReply, level: 1 | 2): Promise<void>
  longpress(level: 1 | 2, item: ThreadReply): void
  closeSheet(): void
  /** the sheet's first row: the delete (confirmed) or the report */
  act(): void
}

const isOne = (v: unknown) => String(v) === '1'

/** The reply total of a comment under the kind's name. */
export function replyTotal(kind: CommentKind, comment: ThreadComment): number {
  return Number(comment[kind.total]) || 0
}

export function createCommentThread(screen: Screen, o: CommentThreadOptions): CommentThread {
  const say = (text: unknown) => (screen.$message ?? toast).info(text)
  const k = o.kind

  async function send(operation: AnyOperation, fields: Fields): Promise<ReplyRecord | null> {
    try {
      return await callOp(screen.$api, operation, fields as never)
    } catch {
      // the HTTP client has told the user
      return null
    }
  }

  /** The reply's data on success; a refusal's msg is shown. */
  const request = (operation: AnyOperation, fields: Fields) =>
    callOpData(screen as AskingPage, operation, fields as never) as Promise<{ data: any } | null>

  const thread: CommentThread = reactive({
    kind: k,
    list: createPagedList<ThreadComment>({
      operation: () => (signedIn(screen.$store) ? k.list : null),
      fields: () => ({ [k.item]: o.itemId() }),
      api: () => screen.$api as never,
      key: 'aid',
    }),
    content: '',
    focus: false,
    relpName: '',
    commentId: '',
    commentUserId: '',
    sheet: { open: false, pickerType: 1, id: '', level: 1 },
    busy: false,

    viewerId() {
      const id = screen.$store.state.userInfo?.id
      return signedIn(screen.$store) && id !== undefined && id !== null ? String(id) : ''
    },

    start() {
      if (!signedIn(screen.$store)) return
      void thread.list.reload()
    },

    shown() {
      if (signedIn(screen.$store) && thread.list.status === 'idle') thread.start()
    },

    expandLine(c) {
      const total = replyTotal(k, c)
      if (total <= INLINE_REPLIES) return { show: false, text: '' }
      return { show: true, text: total === c.comment_list.length ? FOLD_TEXT : EXPAND_TEXT }
    },

    async expand(c) {
      const total = replyTotal(k, c)
      if (c.comment_list.length >= total) {
        c.comment_list = c.comment_list.slice(0, INLINE_REPLIES)
        c.page = 1
        return
      }
      const fields: Fields = { [k.comment]: c.aid, list_rows: REPLY_PAGE }
      if (c.page !== undefined) fields.page = c.page
      const got = await request(k.replies, fields)
      if (!got) return
      const rows: ThreadReply[] = Array.isArray(got.data?.data) ? got.data.data : []
      if (c.page === undefined) c.page = 1
      if (c.page === 1) c.comment_list = rows
      else {
        // a reply already shown (the list moved meanwhile) is not shown twice
        const seen = new Set(c.comment_list.map((r) => String(r.aid)))
        c.comment_list = [...c.comment_list, ...rows.filter((r) => !seen.has(String(r.aid)))]
      }
      if (total > c.comment_list.length && rows.length > 0) c.page += 1
    },

    replyTo(name, commentId, userId) {
      thread.relpName = String(name ?? '')
      thread.commentId = commentId
      thread.commentUserId = userId
      // the input takes the focus again (the keyboard comes up)
      thread.focus = false
      void Promise.resolve().then(() => (thread.focus = true))
    },

    cancelReply() {
      thread.relpName = ''
      thread.focus = false
    },

    async send() {
      if (!requireSignIn(screen)) return 'guest'
      const text = thread.content.trim()
      if (!text) {
        say('请输入评论内容')
        return 'empty'
      }
      const reply = thread.relpName !== '' && thread.commentId !== ''
      const fields: Fields = reply
        ? {
            [k.item]: o.itemId(),
            [k.comment]: thread.commentId,
            user_id: thread.commentUserId,
            content: text,
          }
        : { [k.item]: o.itemId(), content: text }
      const sent = await send(reply ? k.reply : k.send, fields)
      if (!sent) return 'failed'
      if (!isSuccess(sent.data)) {
        say(sent.data?.msg)
        return 'refused'
      }
      thread.content = ''
      thread.relpName = ''
      thread.focus = false
      thread.start()
      o.onChanged?.()
      return 'sent'
    },

    async like(item, level) {
      if (!requireSignIn(screen)) return
      const got = await request(k.like, { comment_id: item.aid, type: level })
      if (!got) return
      const on = isOne(got.data?.like)
      const now = Number(got.data?.like_num)
      const before = Number(item.like_num) || 0
      item.is_give = on ? 1 : 2
      item.like_num = Number.isFinite(now) && now >= 0 ? now : Math.max(0, before + (on ? 1 : -1))
      say(on ? '点赞成功' : '取消点赞成功')
    },

    longpress(level, item) {
      const own = String(item.user_id) === thread.viewerId()
      thread.sheet = { open: true, pickerType: own ? 2 : 1, id: item.aid, level }
    },

    closeSheet() {
      thread.sheet.open = false
    },

    act() {
      const { pickerType, id, level } = thread.sheet
      thread.sheet.open = false
      if (id === '') return
      if (pickerType === 1) {
        const url = pageUrl('report', { aid: o.itemId(), type: k.reportType, comment_id: id })
        void (screen.$urouter ? screen.$urouter.navigateTo(url) : host.navigateTo(url))
        return
      }
      showModal1({
        title: '',
        content: DELETE_QUESTION,
        cancelText: '取消',
        confirmText: '确认',
        success: (r) => {
          if (r.confirm) void remove(id, level)
        },
      })
    },
  })

  async function remove(id: number, level: 1 | 2): Promise<void> {
    if (thread.busy) return
    thread.busy = true
    const reply = await send(k.remove, { comment_id: id, type: level })
    if (!reply || !isSuccess(reply.data)) {
      thread.busy = false
      if (reply) say(reply.data?.msg)
      return
    }
    say('删除成功')
    host.$emit(k.deletedEvent)
    o.onChanged?.()
    setTimeout(() => {
      thread.busy = false
      thread.start()
    }, 300)
  }

  return thread
}
