// The resource and sales details: the record (signed in or as a guest, with the viewer's marks
// and the contact to call), its like and collect toggles, its comment thread and its share count
// (the detail pages' shared operations, for these two kinds). A detail load counts a view. Items
// under review or rejected are seen by their author only; anyone else is told they are gone.
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations } from '../../src/config/operations'
import { collectionCount, likeCount } from '../tables/social'
import { TRADE_KIND, tradeModule, type TradeKind } from '../tables/trade'
import { markWork, worksTypeOf } from '../tables/messages'
import {
  countTradeView,
  tradeDetail,
  tradePostById,
  tradePostVisibleTo,
  type TradePostRow,
} from '../tables/trade-posts'
import { TRADE_MISSING } from '../tables/trade-detail'
import { commentOperations, shareCountOperation, type CommentKindOps } from './details'
import { RESOURCE_THREAD, SALES_THREAD } from '../../src/components/comment-thread/kinds'

/** The item as the viewer may act on it (like, collect); refused when gone or hidden. */
export function actionableTradePost(kind: TradeKind, id: number, viewer: number) {
  const post = tradePostById(kind, id)
  if (!post || !tradePostVisibleTo(post, viewer)) refuse(TRADE_MISSING[kind])
  return post
}

function detailOf<K extends TradeKind>(kind: K, id: number, viewer: number) {
  if (!tradeDetail(kind, id, viewer)) refuse(TRADE_MISSING[kind])
  countTradeView(id)
  return tradeDetail(kind, id, viewer)!
}

/** The work a message about a post names: its author, kind, id, text and module style. */
function workOf(kind: TradeKind, post: TradePostRow) {
  return {
    owner: post.user_id,
    works_type: worksTypeOf(kind)!,
    id: post.id,
    text: post.content,
    style_type: tradeModule(kind, post.module_id)?.style_type ?? 0,
  }
}

function like(kind: TradeKind, id: number, viewer: number) {
  const post = actionableTradePost(kind, id, viewer)
  // a new like tells the post's author (in the message centre), with the like or not at all
  const liked = markWork('like', kind, post.id, viewer, () => workOf(kind, post))
  return { like: liked ? 1 : 0, give_num: likeCount(kind, post.id) } as const
}

function collect(kind: TradeKind, id: number, viewer: number) {
  const post = actionableTradePost(kind, id, viewer)
  const collected = markWork('collect', kind, post.id, viewer, () => workOf(kind, post))
  return { collection: collected ? 1 : 2, collection_num: collectionCount(kind, post.id) } as const
}

const R = TRADE_KIND.resource
const S = TRADE_KIND.sales

op(operations.resource, {
  auth: 'required',
  handler: ({ fields, user }) => ok(detailOf(R, fields.aid, user.id)),
})
op(operations.salesPost, {
  auth: 'required',
  handler: ({ fields, user }) => ok(detailOf(S, fields.aid, user.id)),
})
// a guest's record carries no marks of a viewer
op(operations.resourceGuest, { auth: 'none', handler: ({ fields }) => ok(detailOf(R, fields.aid, 0)) })
op(operations.salesPostGuest, { auth: 'none', handler: ({ fields }) => ok(detailOf(S, fields.aid, 0)) })

op(operations.likeResource, {
  auth: 'required',
  handler: ({ fields, user }) => ok(like(R, fields.resourceslist_id, user.id)),
})
op(operations.likeSalesPost, {
  auth: 'required',
  handler: ({ fields, user }) => ok(like(S, fields.sellinglist_id, user.id)),
})
op(operations.collectResource, {
  auth: 'required',
  handler: ({ fields, user }) => ok(collect(R, fields.resourceslist_id, user.id)),
})
op(operations.collectSalesPost, {
  auth: 'required',
  handler: ({ fields, user }) => ok(collect(S, fields.sellinglist_id, user.id)),
})

// the threads' keys are the client's table of them (its entries are all described)
commentOperations(RESOURCE_THREAD as CommentKindOps)
commentOperations(SALES_THREAD as CommentKindOps)
shareCountOperation(R, operations.countResourceShare, 'resourceslist_id')
shareCountOperation(S, operations.countSalesShare, 'sellinglist_id')
