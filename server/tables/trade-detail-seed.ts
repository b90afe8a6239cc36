// The comments and replies of some seed resources and sales posts (demo content): each written
// some minutes after its item was published; the item's comment count follows.
import { addComment } from './comments'
import { TRADE_KIND, type TradeKind } from './trade'
import { tradePostById } from './trade-posts'
import './trade-detail'

const MINUTE_MS = 60 * 1000

interface SeedReply {
  user: number
  content: string
  minutes: number
  /** the user answered; the comment's author when absent */
  to?: number
}

interface SeedThread extends SeedReply {
  kind: TradeKind
  id: number
  replies: SeedReply[]
}

export function seedTradeComments(doc: { threads: SeedThread[] }, at: number): void {
  for (const t of doc.threads) {
    if (t.kind !== TRADE_KIND.resource && t.kind !== TRADE_KIND.sales) continue
    const post = tradePostById(t.kind, t.id)
    if (!post) continue
    const when = (m: number) => Math.min(at - 1000, post.created_at + m * MINUTE_MS)
    const id = addComment({
      kind: t.kind,
      content_id: post.id,
      user_id: t.user,
      parent_id: null,
      reply_to_id: null,
      content: t.content,
      created_at: when(t.minutes),
    })
    for (const r of t.replies) {
      addComment({
        kind: t.kind,
        content_id: post.id,
        user_id: r.user,
        parent_id: id,
        reply_to_id: r.to ?? t.user,
        content: r.content,
        created_at: when(r.minutes),
      })
    }
  }
}
