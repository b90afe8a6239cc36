// The circle post's detail: the post for a signed-in viewer or a guest, its comment thread and
// share count on the shared detail operations (ops/details.ts).
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations } from '../../src/config/operations'
import { visiblePost } from '../tables/circle-posts'
import { CIRCLE_POST_MISSING } from '../tables/circle-detail'
import { CONTENT_KIND } from '../tables/social'
import { commentOperations, shareCountOperation, type CommentKindOps } from './details'
import { CIRCLE_THREAD } from '../../src/components/comment-thread/kinds'

op(operations.circlePost, {
  auth: 'required',
  // the viewer's own post also while under review or rejected, with its reason
  handler: ({ fields, user }) => ok(visiblePost(fields.aid, user.id) ?? refuse(CIRCLE_POST_MISSING)),
})

op(operations.circlePostGuest, {
  auth: 'optional',
  // the guest record: published posts only, no marks of anyone, whoever asks
  handler: ({ fields }) => ok(visiblePost(fields.aid, 0) ?? refuse(CIRCLE_POST_MISSING)),
})

// the thread's operations and field names are the ones the app's comment thread sends
commentOperations(CIRCLE_THREAD as CommentKindOps)

shareCountOperation(CONTENT_KIND.circle, operations.countCircleShare, 'alcohollist_id')
