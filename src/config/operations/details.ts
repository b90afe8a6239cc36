// What the detail pages of every content kind send alike: the comment thread's six operations,
// the report operations and the share count, as definitions an area's entry takes with its own
// field names. The records are one shape for every kind but the name of a comment's reply
// total (`alcohol_comment_num`, `resources_comment_num`, `selling_comment_num`).
//
//   // resources.ts
//   resourceComments: operation('post66b0ae6076eab', commentListOf('resourceslist_id', 'resources_comment_num')),
//   resourceReplies: operation('post66b0b66c6234e', replyListOf('resourcescomment_id')),
//   sendResourceComment: operation('post66b0ab5fe45ea', sendCommentOf('resourceslist_id')),
//   sendResourceReply: operation('post66b0ad66d9783', sendReplyOf('resourceslist_id', 'resourcescomment_id')),
//   likeResourceComment: operation('post66b1f7b87f8a7', COMMENT_LIKE),
//   deleteResourceComment: operation('post66b0b73664aff', COMMENT_DELETE),
//   reportResource: operation('post66ae018997d97', reportOf('resourcesreporttype_id', 'resourceslist_id')),
//   resourceReportReasons: operation('post66ae0015c124d', REPORT_REASONS),
//   countResourceShare: operation('post66ae0269ddeda', shareCountOf('resourceslist_id')),
//
// The server's handlers for a kind come from one call (server/ops/details.ts).
import { typed, type PagedRows } from './define'
import { pagingFields } from '../fields'

/** The content kinds: 1 circle post, 2 resource, 3 design template, 4 sales post. */
export const CONTENT_KINDS = [1, 2, 3, 4] as const
export type ContentKindNumber = (typeof CONTENT_KINDS)[number]

/** Comment level: 1 a top-level comment, 2 a reply. */
export const COMMENT_LEVELS = [1, 2] as const

/** The longest comment or reply, in characters. */
export const MAX_COMMENT = 500
/** The longest description of a report, and the most evidence pictures. */
export const MAX_REPORT_TEXT = 500
export const MAX_REPORT_PICTURES = 9

/** A reply: an item of a comment's `comment_list` and a row of the reply list. */
export interface CommentReply {
  aid: number
  user_id: number
  avatar: string
  nickname: string
  userroletype_id: number
  content: string
  add_time: string
  /** 1 liked by the viewer, 2 not */
  is_give: 1 | 2
  like_num: number
  /** the user answered: the top-level commenter, or the author of another reply */
  user_id_2: number
  nickname2: string
}

/** A top-level comment, with its first replies inline and its reply total under the kind's name. */
export type CommentRecord<Total extends string = string> = Omit<CommentReply, 'user_id_2' | 'nickname2'> & {
  comment_list: CommentReply[]
} & Record<Total, number>

/** A report reason of a kind. */
export interface ReportReasonRecord {
  aid: number
  name: string
}

type IdRule = { readonly kind: 'id'; readonly label: string }
const idRule = (label: string): IdRule => ({ kind: 'id', label })

export function commentListOf<I extends string, T extends string>(item: I, _total: T) {
  return {
    fields: { ...pagingFields, [item]: idRule('内容') } as typeof pagingFields & Record<I, IdRule>,
    reply: typed<PagedRows<CommentRecord<T>>>(),
  }
}

export function replyListOf<C extends string>(comment: C) {
  return {
    fields: { ...pagingFields, [comment]: idRule('评论') } as typeof pagingFields & Record<C, IdRule>,
    reply: typed<PagedRows<CommentReply>>(),
  }
}

const commentText = { kind: 'string', required: false, max: MAX_COMMENT, label: '评论内容' } as const

export function sendCommentOf<I extends string>(item: I) {
  return {
    fields: { [item]: idRule('内容'), content: commentText } as Record<I, IdRule> & {
      content: typeof commentText
    },
    reply: typed<{ aid: number }>(),
  }
}

export function sendReplyOf<I extends string, C extends string>(item: I, comment: C) {
  return {
    fields: {
      [item]: idRule('内容'),
      [comment]: idRule('评论'),
      user_id: idRule('回复对象'),
      content: commentText,
    } as Record<I | C, IdRule> & { user_id: IdRule; content: typeof commentText },
    reply: typed<{ aid: number }>(),
  }
}

const levelRule = { kind: 'int', oneOf: COMMENT_LEVELS, label: 'type' } as const

export const COMMENT_LIKE = {
  fields: { comment_id: idRule('评论'), type: levelRule },
  // like 1: liked now (2 not); like_num: the comment's likes now
  reply: typed<{ like: 1 | 2; like_num: number }>(),
}

export const COMMENT_DELETE = {
  fields: { comment_id: idRule('评论'), type: levelRule },
  reply: typed<null>(),
}

export const REPORT_REASONS = { fields: {}, reply: typed<ReportReasonRecord[]>() }

const reportBody = {
  describe: { kind: 'string', required: false, max: MAX_REPORT_TEXT, label: '详情描述' },
  // the evidence pictures' addresses joined by ","
  images: { kind: 'string', required: false, max: MAX_REPORT_PICTURES * 300, label: '相关证据' },
  video: { kind: 'string', required: false, max: 0, label: 'video' },
} as const

/**
 * A report of an item of a kind: the reason, the item, and (our own field) `comment_id` when
 * the report is of one of the item's comments or replies.
 */
export function reportOf<R extends string, I extends string>(reason: R, item: I) {
  return {
    fields: {
      [reason]: idRule('举报原因'),
      [item]: idRule('举报对象'),
      comment_id: { kind: 'id', required: false, label: '评论' },
      ...reportBody,
    } as Record<R | I, IdRule> & typeof reportBody & {
      comment_id: { readonly kind: 'id'; readonly required: false; readonly label: string }
    },
    reply: typed<null>(),
  }
}

export const USER_REPORT = {
  fields: { user_id: idRule('举报对象'), ...reportBody },
  reply: typed<null>(),
}

export function shareCountOf<I extends string>(item: I) {
  return {
    fields: { [item]: idRule('内容') } as Record<I, IdRule>,
    // share_num: the item's shares now
    reply: typed<{ share_num: number }>(),
  }
}
