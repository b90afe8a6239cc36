// The trade kinds (resources 2, sales posts 4) as the detail pages' shared operations reach them:
// an item is found as its viewer may see it (published, or the viewer's own), a counted share
// moves its share count, and its comment count follows its comments and replies.
import { sql } from '../db'
import { registerContentKind } from './content-kinds'
import { TRADE_KIND, tradeModule } from './trade'
import { countTradeShare, tradePostById, tradePostVisibleTo } from './trade-posts'

const setComments = sql<{ id: number; n: number }>`UPDATE trade_posts SET comment_num = :n WHERE id = :id`

/** What a reader is told of an item that is gone or not to be seen. */
export const TRADE_MISSING = {
  [TRADE_KIND.resource]: '该资源不存在或已删除',
  [TRADE_KIND.sales]: '该销冠信息不存在或已删除',
} as const

for (const kind of [TRADE_KIND.resource, TRADE_KIND.sales]) {
  registerContentKind(kind, {
    missing: TRADE_MISSING[kind],
    find(id, viewer) {
      const post = tradePostById(kind, id)
      if (!post || !tradePostVisibleTo(post, viewer)) return undefined
      const style_type = tradeModule(kind, post.module_id)?.style_type
      return { user_id: post.user_id, text: post.content, style_type }
    },
    // the share count the reply carries is the post's own (its seeded shares included)
    countShare: (id) => {
      countTradeShare(id)
      return tradePostById(kind, id)?.share_num
    },
    setCommentCount: (id, n) => setComments.run({ id, n }),
  })
}
