// Counted shares of content (content_shares) and the points for watching an item's video
// (watch_awards), for every content kind.
import { sql, transaction } from '../db'
import { contentKind } from './content-kinds'
import type { ContentKind } from './social'

const insertShare = sql<{ kind: number; content_id: number; user_id: number; at: number }>`
  INSERT INTO content_shares (kind, content_id, user_id, created_at) VALUES (:kind, :content_id, :user_id, :at)`
const sharesOfItem = sql<{ kind: number; content_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM content_shares WHERE kind = :kind AND content_id = :content_id`
const forgetShares = sql<{ kind: number; content_id: number }>`
  DELETE FROM content_shares WHERE kind = :kind AND content_id = :content_id`

/**
 * Counts a share of an item: kept here, and the item's own count goes one up. Answers the item's
 * share count now: its own table's when it keeps one, else the shares counted here.
 */
export function countShare(kind: ContentKind, contentId: number, userId: number, at: number): number {
  return transaction(() => {
    insertShare.run({ kind, content_id: contentId, user_id: userId, at })
    const own = contentKind(kind)?.countShare?.(contentId)
    return typeof own === 'number' ? own : sharesCounted(kind, contentId)
  })
}

/** The shares counted here of an item (the seed's counts are the item's own). */
export function sharesCounted(kind: ContentKind, contentId: number): number {
  return sharesOfItem.get({ kind, content_id: contentId })!.n
}

export function forgetSharesOf(kind: ContentKind, contentId: number): void {
  forgetShares.run({ kind, content_id: contentId })
}

// ---- watching a video -----------------------------------------------------------------------

/** Points a user gets for watching an item's video (once per user and item). */
export const WATCH_POINTS = 1

const insertAward = sql<{ user_id: number; kind: number; content_id: number; points: number; at: number }>`
  INSERT OR IGNORE INTO watch_awards (user_id, kind, content_id, points, created_at)
  VALUES (:user_id, :kind, :content_id, :points, :at)`
const pointsOf = sql<{ user_id: number }, { n: number }>`
  SELECT COALESCE(SUM(points), 0) AS n FROM watch_awards WHERE user_id = :user_id`

/** Gives the watch points for an item unless the user had them already; answers whether it did. */
export function awardWatch(userId: number, kind: ContentKind, contentId: number, at: number): boolean {
  return (
    insertAward.run({ user_id: userId, kind, content_id: contentId, points: WATCH_POINTS, at }).changes > 0
  )
}

/** All the watch points a user was given. */
export function watchPoints(userId: number): number {
  return pointsOf.get({ user_id: userId })!.n
}
