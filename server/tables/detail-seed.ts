// The detail pages' seed data: the report reasons of every kind (the operators'), and the
// comments and replies of the seed circle posts (demo content), written by the members in
// turn after each post was published. A post's comment count is then the count of its real
// comments and replies.
import { sql } from '../db'
import { addComment, insertSeedCommentLike } from './comments'
import { insertReportReason } from './reports'
import { CONTENT_KIND, type ContentKind } from './social'
import './circle-detail'

const MINUTE_MS = 60 * 1000

export function seedReportReasons(doc: { reasons: Record<string, string[]> }): void {
  for (const [kind, names] of Object.entries(doc.reasons)) {
    names.forEach((name, i) => insertReportReason(Number(kind) as ContentKind, name, i + 1))
  }
}

interface SeedComments {
  comments: string[]
  replies: string[]
  threads: Array<{
    post_content_starts: string
    user: number
    content: string
    replies: number
    likes: number
  }>
}

const seedPosts = sql<
  void,
  { id: number; user_id: number; comment_num: number; created_at: number; content: string }
>`
  SELECT id, user_id, comment_num, created_at, content FROM circle_posts WHERE verify_status = 2 ORDER BY id`

// who comments, in turn: the demo accounts among the members
const MEMBERS = [1, 11, 13, 2, 15, 17, 19, 3, 21, 23, 25, 4, 27, 29, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]

export function seedCircleComments(doc: SeedComments, at: number): void {
  let turn = 0
  let text = 0
  let replyText = 0
  const next = (not: number) => {
    let u = MEMBERS[turn++ % MEMBERS.length]
    if (u === not) u = MEMBERS[turn++ % MEMBERS.length]
    return u
  }
  const when = (created: number, k: number) => Math.min(at - 1000, created + (k + 1) * 7 * MINUTE_MS)
  /** A comment (parent null) or a reply of the post, its text the next of its list. */
  const add = (
    post: { id: number; created_at: number },
    k: number,
    c: { user: number; parent: number | null; to: number | null; content: string },
  ) =>
    addComment({
      kind: CONTENT_KIND.circle,
      content_id: post.id,
      user_id: c.user,
      parent_id: c.parent,
      reply_to_id: c.to,
      content: c.content,
      created_at: when(post.created_at, k),
    })
  for (const post of seedPosts.all()) {
    const n = post.comment_num
    const tops = Math.ceil(n / 2)
    let repliesLeft = n - tops
    let k = 0
    for (let t = 0; t < tops; t++) {
      const commenter = next(post.user_id)
      const id = add(post, k++, {
        user: commenter,
        parent: null,
        to: null,
        content: doc.comments[text++ % doc.comments.length],
      })
      // the author answers the first comments, then others join in (at most three inline)
      const own = Math.min(repliesLeft, t === 0 ? 3 : 1)
      for (let r = 0; r < own; r++) {
        const author = r === 0 ? post.user_id : next(commenter)
        add(post, k++, {
          user: author,
          parent: id,
          to: commenter,
          content: doc.replies[replyText++ % doc.replies.length],
        })
      }
      repliesLeft -= own
      if (t % 3 === 0) insertSeedCommentLike(id, next(commenter), when(post.created_at, k))
    }
    for (const thread of doc.threads) {
      if (!post.content.startsWith(thread.post_content_starts)) continue
      const id = add(post, k++, { user: thread.user, parent: null, to: null, content: thread.content })
      let last = thread.user
      for (let r = 0; r < thread.replies; r++) {
        const author = next(last)
        add(post, k++, {
          user: author,
          parent: id,
          // every third reply answers the reply before it
          to: r % 3 === 2 ? last : thread.user,
          content: doc.replies[replyText++ % doc.replies.length],
        })
        last = author
      }
      for (let l = 0; l < thread.likes; l++)
        insertSeedCommentLike(id, MEMBERS[l + 4], when(post.created_at, k))
    }
  }
}
