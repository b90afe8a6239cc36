// What the circle's posts give the detail pages' shared tables: how a post is found for a
// viewer, its comment and share counts in circle_posts, and how its author deletes it (with
// its comments and shares; its likes and collections go with deletePost).
import { sql, transaction } from '../db'
import { postById, postVisibleTo, deletePost } from './circle-posts'
import { registerContentKind } from './content-kinds'
import { forgetComments } from './comments'
import { forgetSharesOf } from './shares'
import { CONTENT_KIND } from './social'
import { registerWorkRemover } from './works'

const setComments = sql<{ id: number; n: number }>`UPDATE circle_posts SET comment_num = :n WHERE id = :id`
const bumpShares = sql<{ id: number }, { share_num: number }>`
  UPDATE circle_posts SET share_num = share_num + 1 WHERE id = :id RETURNING share_num`

export const CIRCLE_POST_MISSING = '该帖子不存在或已删除'

registerContentKind(CONTENT_KIND.circle, {
  missing: CIRCLE_POST_MISSING,
  find(id, viewer) {
    const post = postById(id)
    return post && postVisibleTo(post, viewer) ? { user_id: post.user_id, text: post.content } : undefined
  },
  countShare: (id) => bumpShares.get({ id })?.share_num,
  setCommentCount: (id, n) => setComments.run({ id, n }),
})

/** Deletes the owner's posts among the ids, with everything they leave behind; answers how many. */
export function removeOwnPosts(userId: number, ids: number[]): number {
  return transaction(() => {
    let n = 0
    for (const id of ids) {
      const post = postById(id)
      if (!post || post.user_id !== userId) continue
      forgetComments(CONTENT_KIND.circle, id)
      forgetSharesOf(CONTENT_KIND.circle, id)
      if (deletePost(id)) n += 1
    }
    return n
  })
}

registerWorkRemover(CONTENT_KIND.circle, removeOwnPosts)
