// The operations every content detail page shares, for each kind by its own entries and field
// names: the comment thread (list, replies, send, reply, like, delete), the share count, the
// reports of the four kinds and of users, the blacklist and the watch award.
//
// An area answers its kind's thread and share count with one call each (its kind registered
// in tables/content-kinds.ts first):
//
//   commentOperations({
//     kind: CONTENT_KIND.resource,
//     item: 'resourceslist_id', comment: 'resourcescomment_id', total: 'resources_comment_num',
//     list: operations.resourceComments, replies: operations.resourceReplies,
//     send: operations.sendResourceComment, reply: operations.sendResourceReply,
//     like: operations.likeResourceComment, remove: operations.deleteResourceComment,
//   })
//   shareCountOperation(CONTENT_KIND.resource, operations.countResourceShare, 'resourceslist_id')
//
// Rights, for every kind alike: the thread, the likes, the share count and the reports need a
// signed-in user; only a comment's author deletes it; the item must be one the user may see.
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations, type DefinedOperation } from '../../src/config/operations'
import { MAX_REPORT_PICTURES } from '../../src/config/operations/details'
import { now } from '../time'
import { userById, type User } from '../tables/users'
import { addToBlacklist, CONTENT_KIND, isBlacklisted, type ContentKind } from '../tables/social'
import { contentKind, type ContentItem, type ContentOfKind } from '../tables/content-kinds'
import { addMessage, MSG_TYPE, worksTypeOf, workTitle } from '../tables/messages'
import { transaction } from '../db'
import {
  addComment,
  commentById,
  commentPage,
  deleteComment,
  replyPage,
  toggleCommentLike,
  type CommentRow,
} from '../tables/comments'
import { fileReport, reportReasonById, reportReasons } from '../tables/reports'
import { awardWatch, countShare, WATCH_POINTS } from '../tables/shares'
import { ownMedia } from './publishing'
import '../tables/design-detail'

type Entry = DefinedOperation<any, any, any>
type Fields = Record<string, unknown>

/** The registration of a kind, or the refusal of a kind not built yet. */
function kindOf(kind: ContentKind): ContentOfKind {
  return contentKind(kind) ?? refuse('该功能暂未开放')
}

/** The item the viewer acts on: its author; a refusal when it is gone or hidden from the viewer. */
export function itemFor(kind: ContentKind, id: number, viewer: number): ContentItem {
  const k = kindOf(kind)
  return k.find(id, viewer) ?? refuse(k.missing)
}

const COMMENT_MISSING = '该评论不存在或已删除'

/** The message centre's line for a comment or a reply: to the one it was written to. */
function commentMessage(
  kind: ContentKind,
  itemId: number,
  item: ContentItem,
  to: number,
  from: number,
  content: string,
) {
  // kinds whose works no message names (templates) send none
  const works_type = worksTypeOf(kind)
  if (!works_type) return
  addMessage({
    user_id: to,
    msg_type: MSG_TYPE.comment,
    from_user_id: from,
    content,
    works_type,
    jump_id: itemId,
    jump_name: workTitle(item.text ?? ''),
    style_type: item.style_type ?? 0,
  })
}

/** A comment of the level asked, on an item of the kind that the viewer may see. */
function commentFor(kind: ContentKind, id: number, level: unknown, viewer: number): CommentRow {
  const c = commentById(id)
  if (!c || c.kind !== kind || (Number(level) === 2) !== (c.parent_id !== null)) refuse(COMMENT_MISSING)
  itemFor(kind, c.content_id, viewer)
  return c
}

/** A comment's or reply's text: trimmed, not empty. */
function commentText(v: unknown): string {
  const text = typeof v === 'string' ? v.trim() : ''
  if (!text) refuse('请输入评论内容')
  return text
}

export interface CommentKindOps {
  kind: ContentKind
  /** the item field of the list, send and reply requests (`alcohollist_id`) */
  item: string
  /** the top-level comment field of the reply list and the reply send (`alcoholcomment_id`) */
  comment: string
  /** the name of a comment's reply total in the list (`alcohol_comment_num`) */
  total: string
  list: Entry
  replies: Entry
  send: Entry
  reply: Entry
  like: Entry
  remove: Entry
}

/** Registers the six operations of a kind's comment thread. */
export function commentOperations(c: CommentKindOps): void {
  const id = (f: Fields, name: string) => Number(f[name])

  op(c.list, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const itemId = id(fields, c.item)
      itemFor(c.kind, itemId, user.id)
      return ok(commentPage(c.kind, itemId, user.id, fields, c.total))
    },
  })

  op(c.replies, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const parent = commentFor(c.kind, id(fields, c.comment), 1, user.id)
      return ok(replyPage(parent.id, user.id, fields))
    },
  })

  op(c.send, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const content = commentText(fields.content)
      const itemId = id(fields, c.item)
      const item = itemFor(c.kind, itemId, user.id)
      const aid = transaction(() => {
        const aid = addComment({
          kind: c.kind,
          content_id: itemId,
          user_id: user.id,
          parent_id: null,
          reply_to_id: null,
          content,
          created_at: now(),
        })
        commentMessage(c.kind, itemId, item, item.user_id, user.id, content)
        return aid
      })
      return ok({ aid }, '评论成功')
    },
  })

  op(c.reply, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const content = commentText(fields.content)
      const parent = commentFor(c.kind, id(fields, c.comment), 1, user.id)
      if (parent.content_id !== id(fields, c.item)) refuse(COMMENT_MISSING)
      const to = userById(id(fields, 'user_id'))
      if (!to || to.status !== 'normal') refuse('回复的用户不存在')
      const item = itemFor(c.kind, parent.content_id, user.id)
      const aid = transaction(() => {
        const aid = addComment({
          kind: c.kind,
          content_id: parent.content_id,
          user_id: user.id,
          parent_id: parent.id,
          reply_to_id: to.id,
          content,
          created_at: now(),
        })
        commentMessage(c.kind, parent.content_id, item, to.id, user.id, content)
        return aid
      })
      return ok({ aid }, '回复成功')
    },
  })

  op(c.like, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const target = commentFor(c.kind, id(fields, 'comment_id'), fields.type, user.id)
      const { liked, count } = toggleCommentLike(target.id, user.id, now())
      return ok({ like: liked ? 1 : 2, like_num: count }, liked ? '点赞成功' : '取消点赞成功')
    },
  })

  op(c.remove, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const target = commentById(id(fields, 'comment_id'))
      if (!target || target.kind !== c.kind || (Number(fields.type) === 2) !== (target.parent_id !== null))
        refuse(COMMENT_MISSING)
      // only its author deletes a comment or a reply
      if (target.user_id !== user.id) refuse('只能删除自己的评论')
      deleteComment(target.id)
      return ok(null, '删除成功')
    },
  })
}

/** Registers a kind's share count: the app counts a share the phone reported done. */
export function shareCountOperation(kind: ContentKind, entry: Entry, item: string): void {
  op(entry, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const itemId = Number((fields as Fields)[item])
      itemFor(kind, itemId, user.id)
      return ok({ share_num: countShare(kind, itemId, user.id, now()) }, '分享成功')
    },
  })
}

// ---- reports ------------------------------------------------------------------------------------

/** The evidence pictures: 1 to 9 of the user's own uploads (or seed pictures). */
function evidence(images: unknown, user: User): string[] {
  const list = (typeof images === 'string' ? images : '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (list.length === 0) refuse('请上传举报相关证据')
  if (list.length > MAX_REPORT_PICTURES) refuse(`最多上传${MAX_REPORT_PICTURES}张图片`)
  return list.map((a) => ownMedia(a, user.id, 'image'))
}

const describeOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

interface ReportKind {
  kind: ContentKind
  reasons: Entry
  report: Entry
  reason: string
  item: string
}

function reportOperations(r: ReportKind): void {
  op(r.reasons, {
    auth: 'optional',
    handler: () => ok(reportReasons(r.kind).map((x) => ({ aid: x.id, name: x.name }))),
  })

  op(r.report, {
    auth: 'required',
    handler: ({ fields, user }) => {
      const f = fields as Fields
      const reason = reportReasonById(Number(f[r.reason]))
      if (!reason || reason.kind !== r.kind) refuse('请选择举报原因')
      const itemId = Number(f[r.item])
      const item = itemFor(r.kind, itemId, user.id)
      let reported = item.user_id
      let commentId: number | null = null
      if (f.comment_id !== undefined) {
        const c = commentById(Number(f.comment_id))
        // a comment or reply of this very item
        if (!c || c.kind !== r.kind || c.content_id !== itemId) refuse(COMMENT_MISSING)
        commentId = c.id
        reported = c.user_id
      }
      if (reported === user.id) refuse(commentId ? '不能举报自己的评论' : '不能举报自己的作品')
      const images = evidence(f.images, user)
      fileReport({
        reporter_id: user.id,
        kind: r.kind,
        content_id: itemId,
        comment_id: commentId,
        reported_user_id: reported,
        reason_id: reason.id,
        reason_name: reason.name,
        describe: describeOf(f.describe),
        images,
        created_at: now(),
      })
      return ok(null, '举报成功')
    },
  })
}

reportOperations({
  kind: CONTENT_KIND.circle,
  reasons: operations.circleReportReasons,
  report: operations.reportCirclePost,
  reason: 'alcoholreporttype_id',
  item: 'alcohollist_id',
})
reportOperations({
  kind: CONTENT_KIND.resource,
  reasons: operations.resourceReportReasons,
  report: operations.reportResource,
  reason: 'resourcesreporttype_id',
  item: 'resourceslist_id',
})
reportOperations({
  kind: CONTENT_KIND.design,
  reasons: operations.designReportReasons,
  report: operations.reportDesignTemplate,
  reason: 'designreporttype_id',
  item: 'designtemplate_id',
})
reportOperations({
  kind: CONTENT_KIND.sales,
  reasons: operations.salesReportReasons,
  report: operations.reportSalesPost,
  reason: 'sellingreporttype_id',
  item: 'sellinglist_id',
})

op(operations.reportUser, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const other = userById(fields.user_id)
    if (!other || other.status !== 'normal') refuse('该用户不存在')
    if (other.id === user.id) refuse('不能举报自己')
    const images = evidence(fields.images, user)
    fileReport({
      reporter_id: user.id,
      kind: 0,
      content_id: null,
      comment_id: null,
      reported_user_id: other.id,
      reason_id: null,
      reason_name: '',
      describe: describeOf(fields.describe),
      images,
      created_at: now(),
    })
    return ok(null, '举报成功')
  },
})

// ---- blacklist and the watch award --------------------------------------------------------------

op(operations.blacklistUser, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (fields.user_id === user.id) refuse('不能拉黑自己')
    const other = userById(fields.user_id)
    if (!other || other.status !== 'normal') refuse('该用户不存在')
    if (!isBlacklisted(user.id, other.id)) addToBlacklist(user.id, other.id)
    return ok(null, '拉黑成功')
  },
})

op(operations.videoPointsAward, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const kind = (fields.content_type ?? CONTENT_KIND.circle) as ContentKind
    itemFor(kind, fields.aid, user.id)
    const awarded = awardWatch(user.id, kind, fields.aid, now())
    return ok({ awarded, points: awarded ? WATCH_POINTS : 0 })
  },
})
