// The comment threads of the content kinds: each kind's six operations, the names of its item
// and comment fields and of a comment's reply total, the report page's type for a comment, and
// the event its detail emits after a delete. A detail page hands its kind to the thread:
//
//   thread: createCommentThread(this, { kind: CIRCLE_THREAD, itemId: () => this.aid })
//
// | kind | list / replies / send / reply / like / delete | item field | comment field | reply total | report type | event |
// | 1 circle | circleComments, circleReplies, sendCircleComment, sendCircleReply, likeCircleComment, deleteCircleComment | alcohollist_id | alcoholcomment_id | alcohol_comment_num | 1 | jiuquanDetailDel |
// | 2 resource | resourceComments, resourceReplies, sendResourceComment, sendResourceReply, likeResourceComment, deleteResourceComment | resourceslist_id | resourcescomment_id | resources_comment_num | 2 | ziyuanDetailDel |
// | 4 sales | salesComments, salesReplies, sendSalesComment, sendSalesReply, likeSalesComment, deleteSalesComment | sellinglist_id | sellingcomment_id | selling_comment_num | 4 | xiaoguanDetailDel |
import { operations, type AnyOperation } from '../../config/operations'

export interface CommentKind {
  /** the content kind: 1 circle post, 2 resource, 4 sales post */
  kind: 1 | 2 | 4
  list: AnyOperation
  replies: AnyOperation
  send: AnyOperation
  reply: AnyOperation
  like: AnyOperation
  remove: AnyOperation
  /** the item field of the list, send and reply requests */
  item: string
  /** the top-level comment field of the reply list and the reply send */
  comment: string
  /** a comment's count of replies */
  total: string
  /** the report page's `type` for a comment of this kind */
  reportType: 1 | 2 | 4
  /** the global event the detail emits after a delete (its tab reloads) */
  deletedEvent: string
}

export const CIRCLE_THREAD: CommentKind = {
  kind: 1,
  list: operations.circleComments,
  replies: operations.circleReplies,
  send: operations.sendCircleComment,
  reply: operations.sendCircleReply,
  like: operations.likeCircleComment,
  remove: operations.deleteCircleComment,
  item: 'alcohollist_id',
  comment: 'alcoholcomment_id',
  total: 'alcohol_comment_num',
  reportType: 1,
  deletedEvent: 'jiuquanDetailDel',
}

export const RESOURCE_THREAD: CommentKind = {
  kind: 2,
  list: operations.resourceComments,
  replies: operations.resourceReplies,
  send: operations.sendResourceComment,
  reply: operations.sendResourceReply,
  like: operations.likeResourceComment,
  remove: operations.deleteResourceComment,
  item: 'resourceslist_id',
  comment: 'resourcescomment_id',
  total: 'resources_comment_num',
  reportType: 2,
  deletedEvent: 'ziyuanDetailDel',
}

export const SALES_THREAD: CommentKind = {
  kind: 4,
  list: operations.salesComments,
  replies: operations.salesReplies,
  send: operations.sendSalesComment,
  reply: operations.sendSalesReply,
  like: operations.likeSalesComment,
  remove: operations.deleteSalesComment,
  item: 'sellinglist_id',
  comment: 'sellingcomment_id',
  total: 'selling_comment_num',
  reportType: 4,
  deletedEvent: 'xiaoguanDetailDel',
}
