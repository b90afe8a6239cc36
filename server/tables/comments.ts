// Comments and replies of content of every kind (tables content_comments, comment_likes).
//
// A top-level comment belongs to an item (kind, content_id); a reply is filed under one
// top-level comment, also when it answers another reply (reply_to_id names the user answered).
// Lists leave out what users who left wrote and what the viewer's blacklisted users wrote, in
// the rows and in their counts alike. Top-level comments come newest first, replies oldest
// first (the first three are shown inline under their comment).
//
// A change of an item's comments tells its kind's registration the item's new count
// (content-kinds.ts), inside the same transaction.
import { sql, transaction } from '../db'
import { pagedList, type Paged, type PageWindow } from '../paging'
import { formatTime } from '../time'
import { contentKind } from './content-kinds'
import { toggleRow, type ContentKind } from './social'
import type { CommentReply, CommentRecord } from '../../src/config/operations'

/** Replies shown inline under a top-level comment. */
export const INLINE_REPLIES = 3

export interface CommentRow {
  id: number
  kind: ContentKind
  content_id: number
  user_id: number
  parent_id: number | null
  reply_to_id: number | null
  content: string
  created_at: number
}

interface ListedRow extends CommentRow {
  nickname: string
  avatar: string
  userroletype_id: number
  like_num: number
  liked: 0 | 1
}

interface ListedReply extends ListedRow {
  to_nickname: string | null
}

interface TopRow extends ListedRow {
  reply_total: number
}

type TopParams = { kind: number; content_id: number; viewer: number }
type ReplyParams = { parent: number; viewer: number }

const TOP_ROWS = sql<TopParams & PageWindow, TopRow>`
  SELECT c.*, u.nickname, u.avatar, u.userroletype_id,
    (SELECT COUNT(*) FROM content_comments r JOIN users ru ON ru.id = r.user_id
     WHERE r.parent_id = c.id AND ru.status = 'normal'
       AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = r.user_id)
    ) AS reply_total,
    (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS like_num,
    EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = :viewer) AS liked
  FROM content_comments c JOIN users u ON u.id = c.user_id
  WHERE c.kind = :kind AND c.content_id = :content_id AND c.parent_id IS NULL
    AND u.status = 'normal'
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = c.user_id)
  ORDER BY c.created_at DESC, c.id DESC
  LIMIT :limit OFFSET :offset`

const TOP_COUNT = sql<TopParams, { total: number }>`
  SELECT COUNT(*) AS total FROM content_comments c JOIN users u ON u.id = c.user_id
  WHERE c.kind = :kind AND c.content_id = :content_id AND c.parent_id IS NULL
    AND u.status = 'normal'
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = c.user_id)`

const REPLY_ROWS = sql<ReplyParams & PageWindow, ListedReply>`
  SELECT c.*, u.nickname, u.avatar, u.userroletype_id, t.nickname AS to_nickname,
    (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS like_num,
    EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = :viewer) AS liked
  FROM content_comments c JOIN users u ON u.id = c.user_id
  LEFT JOIN users t ON t.id = c.reply_to_id
  WHERE c.parent_id = :parent
    AND u.status = 'normal'
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = c.user_id)
  ORDER BY c.created_at, c.id
  LIMIT :limit OFFSET :offset`

const REPLY_COUNT = sql<ReplyParams, { total: number }>`
  SELECT COUNT(*) AS total FROM content_comments c JOIN users u ON u.id = c.user_id
  WHERE c.parent_id = :parent
    AND u.status = 'normal'
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = c.user_id)`

const topPage = pagedList(TOP_ROWS, TOP_COUNT)
const replyPageOf = pagedList(REPLY_ROWS, REPLY_COUNT)

/** What a comment and a reply show alike. */
function itemRecord(r: ListedRow): Omit<CommentReply, 'user_id_2' | 'nickname2'> {
  return {
    aid: r.id,
    user_id: r.user_id,
    avatar: r.avatar,
    nickname: r.nickname,
    userroletype_id: r.userroletype_id,
    content: r.content,
    add_time: formatTime(r.created_at),
    is_give: r.liked ? 1 : 2,
    like_num: r.like_num,
  }
}

function replyRecord(r: ListedReply): CommentReply {
  return { ...itemRecord(r), user_id_2: r.reply_to_id ?? 0, nickname2: r.to_nickname ?? '' }
}

/**
 * One page of an item's top-level comments, each with its first replies inline and its count
 * of replies under `totalField` (the kind's name of it: `alcohol_comment_num`, …).
 */
export function commentPage<T extends string>(
  kind: ContentKind,
  contentId: number,
  viewer: number,
  fields: { page?: unknown; list_rows?: unknown },
  totalField: T,
): Paged<CommentRecord<T>> {
  return topPage({ kind, content_id: contentId, viewer }, fields, (r) => {
    const inline = REPLY_ROWS.all({ parent: r.id, viewer, limit: INLINE_REPLIES, offset: 0 })
    return {
      ...itemRecord(r),
      comment_list: inline.map(replyRecord),
      [totalField]: r.reply_total,
    } as CommentRecord<T>
  })
}

/** One page of a top-level comment's replies, oldest first. */
export function replyPage(
  parentId: number,
  viewer: number,
  fields: { page?: unknown; list_rows?: unknown },
): Paged<CommentReply> {
  return replyPageOf({ parent: parentId, viewer }, fields, replyRecord)
}

const byId = sql<{ id: number }, CommentRow>`SELECT * FROM content_comments WHERE id = :id`

export function commentById(id: number): CommentRow | undefined {
  return byId.get({ id })
}

const insertRow = sql<Omit<CommentRow, 'id'>, { id: number }>`
  INSERT INTO content_comments (kind, content_id, user_id, parent_id, reply_to_id, content, created_at)
  VALUES (:kind, :content_id, :user_id, :parent_id, :reply_to_id, :content, :created_at)
  RETURNING id`
const deleteRow = sql<{ id: number }>`DELETE FROM content_comments WHERE id = :id`
const countOfItem = sql<{ kind: number; content_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM content_comments WHERE kind = :kind AND content_id = :content_id`
const deleteOfItem = sql<{ kind: number; content_id: number }>`
  DELETE FROM content_comments WHERE kind = :kind AND content_id = :content_id`

/** An item's comments and replies, all of them (the count its cards show). */
export function commentCount(kind: ContentKind, contentId: number): number {
  return countOfItem.get({ kind, content_id: contentId })!.n
}

function countChanged(kind: ContentKind, contentId: number): void {
  contentKind(kind)?.setCommentCount?.(contentId, commentCount(kind, contentId))
}

/** Stores a comment or a reply; answers its id. */
export function addComment(c: Omit<CommentRow, 'id'>): number {
  return transaction(() => {
    const id = insertRow.get(c)!.id
    countChanged(c.kind, c.content_id)
    return id
  })
}

/** Removes a comment (a top-level one with its replies) and its likes. */
export function deleteComment(id: number): boolean {
  return transaction(() => {
    const c = byId.get({ id })
    if (!c) return false
    deleteRow.run({ id })
    countChanged(c.kind, c.content_id)
    return true
  })
}

/** What an item leaves behind here when it is deleted: its comments, their replies and likes. */
export function forgetComments(kind: ContentKind, contentId: number): void {
  deleteOfItem.run({ kind, content_id: contentId })
}

// ---- likes ----------------------------------------------------------------------------------

const likeRow = sql<{ comment_id: number; user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = :comment_id AND user_id = :user_id`
const insertLike = sql<{ comment_id: number; user_id: number; at: number }>`
  INSERT OR IGNORE INTO comment_likes (comment_id, user_id, created_at) VALUES (:comment_id, :user_id, :at)`
const deleteLike = sql<{ comment_id: number; user_id: number }>`
  DELETE FROM comment_likes WHERE comment_id = :comment_id AND user_id = :user_id`
const likesOf = sql<{ comment_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = :comment_id`

/** Turns a user's like of a comment over: whether it is liked now, and its likes now. */
export function toggleCommentLike(
  commentId: number,
  userId: number,
  at: number,
): { liked: boolean; count: number } {
  return transaction(() => {
    const liked = toggleRow(
      { row: likeRow, insert: insertLike, remove: deleteLike },
      { comment_id: commentId, user_id: userId },
      at,
    )
    return { liked, count: likesOf.get({ comment_id: commentId })!.n }
  })
}

export function insertSeedCommentLike(commentId: number, userId: number, at: number): void {
  insertLike.run({ comment_id: commentId, user_id: userId, at })
}
