// The contract of the comment thread: <comment-thread> (the comments, their replies and the
// long-press sheet), <comment-bar> (the reply line and the input), the controller both draw
// (createCommentThread) and the table of the kinds' keys (CIRCLE_THREAD, RESOURCE_THREAD,
// SALES_THREAD). See thread.ts for the page's side.
//
//   import commentThread, { CommentBar, createCommentThread, CIRCLE_THREAD } from '../../../components/comment-thread'
import CommentThread from './comment-thread.vue'
import CommentBar from './comment-bar.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default CommentThread
export { CommentThread, CommentBar }
export type CommentThreadProps = PropsOf<typeof CommentThread>
export type CommentThreadInstance = InstanceOf<typeof CommentThread>
export type CommentBarProps = PropsOf<typeof CommentBar>
export type CommentBarInstance = InstanceOf<typeof CommentBar>
export {
  createCommentThread,
  replyTotal,
  INLINE_REPLIES,
  REPLY_PAGE,
  EXPAND_TEXT,
  FOLD_TEXT,
  DELETE_QUESTION,
  type CommentThread as CommentThreadController,
  type CommentThreadOptions,
  type ThreadComment,
  type ThreadReply,
  type SendOutcome,
} from './thread'
export { CIRCLE_THREAD, RESOURCE_THREAD, SALES_THREAD, type CommentKind } from './kinds'
