// What users do with each other and with content: follows, the blacklist, likes and
// collections (tables follows, blacklist, content_likes, content_collections). Every area's
// operations use these; none keeps a table of its own for them.
//
// Content kinds: 1 circle post, 2 resource, 3 design template, 4 sales post.
import { sql, transaction, type Query } from '../db'
import { pagedList, type PageWindow } from '../paging'
import { now } from '../time'

export type ContentKind = 1 | 2 | 3 | 4

export const CONTENT_KIND = { circle: 1, resource: 2, design: 3, sales: 4 } as const

/** The follow state the app shows: 2 not following, 1 following, 3 following each other. */
export type FollowState = 1 | 2 | 3

// ---- follows --------------------------------------------------------------------------------

const followRow = sql<{ a: number; b: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM follows WHERE follower_id = :a AND followee_id = :b`
const insertFollow = sql<{ a: number; b: number; at: number }>`
  INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (:a, :b, :at)`
const deleteFollow = sql<{ a: number; b: number }>`
  DELETE FROM follows WHERE follower_id = :a AND followee_id = :b`

export function isFollowing(followerId: number, followeeId: number): boolean {
  return followRow.get({ a: followerId, b: followeeId })!.n > 0
}

/** How `viewer` stands to `author` (2 for a guest or for the author himself). */
export function followState(viewerId: number | null | undefined, authorId: number): FollowState {
  if (!viewerId || viewerId === authorId) return 2
  if (!isFollowing(viewerId, authorId)) return 2
  return isFollowing(authorId, viewerId) ? 3 : 1
}

/** The state of a feed row's marks: whether the viewer follows the author, and is followed back. */
export function followStateOf(following: unknown, followedBack: unknown): FollowState {
  return following ? (followedBack ? 3 : 1) : 2
}

/** Follows or unfollows; answers the new state. Following oneself is refused by the caller. */
export function setFollow(followerId: number, followeeId: number, on: boolean): FollowState {
  return transaction(() => {
    if (on) insertFollow.run({ a: followerId, b: followeeId, at: now() })
    else deleteFollow.run({ a: followerId, b: followeeId })
    return followState(followerId, followeeId)
  })
}

/** Turns the follow over: answers the new state. */
export function toggleFollow(followerId: number, followeeId: number): FollowState {
  return transaction(() => setFollow(followerId, followeeId, !isFollowing(followerId, followeeId)))
}

const countFollowing = sql<{ id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM follows JOIN users ON users.id = follows.followee_id
  WHERE follower_id = :id AND users.status = 'normal'`
const countFollowers = sql<{ id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM follows JOIN users ON users.id = follows.follower_id
  WHERE followee_id = :id AND users.status = 'normal'`
const countUnseenFollowers = sql<{ id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM follows WHERE followee_id = :id AND seen = 0`
const markFollowersSeen = sql<{
  id: number
}>`UPDATE follows SET seen = 1 WHERE followee_id = :id AND seen = 0`

export function followingCount(userId: number): number {
  return countFollowing.get({ id: userId })!.n
}
export function followerCount(userId: number): number {
  return countFollowers.get({ id: userId })!.n
}
export function unseenFollowerCount(userId: number): number {
  return countUnseenFollowers.get({ id: userId })!.n
}
export function markFollowersSeenOf(userId: number): void {
  markFollowersSeen.run({ id: userId })
}

const followees = sql<{ id: number }, { followee_id: number }>`
  SELECT followee_id FROM follows WHERE follower_id = :id`

/** The ids a user follows (for the "followed users" feeds). */
export function followeeIds(userId: number): number[] {
  return followees.all({ id: userId }).map((r) => r.followee_id)
}

// ---- blacklist ------------------------------------------------------------------------------

const blacklistRow = sql<{ owner: number; blocked: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM blacklist WHERE owner_id = :owner AND blocked_id = :blocked`
const insertBlacklist = sql<{ owner: number; blocked: number; at: number }>`
  INSERT OR IGNORE INTO blacklist (owner_id, blocked_id, created_at) VALUES (:owner, :blocked, :at)`
const deleteBlacklist = sql<{ owner: number; blocked: number }>`
  DELETE FROM blacklist WHERE owner_id = :owner AND blocked_id = :blocked`

export function isBlacklisted(ownerId: number, blockedId: number): boolean {
  return blacklistRow.get({ owner: ownerId, blocked: blockedId })!.n > 0
}

/** Puts a user on the owner's blacklist (again is fine). */
export function addToBlacklist(ownerId: number, blockedId: number): void {
  addToBlacklistAt(ownerId, blockedId, now())
}

/** The same, at a given time (the seed's entries). */
export function addToBlacklistAt(ownerId: number, blockedId: number, at: number): void {
  insertBlacklist.run({ owner: ownerId, blocked: blockedId, at })
}

/** Takes a user off the owner's blacklist; answers whether it was there. */
export function removeFromBlacklist(ownerId: number, blockedId: number): boolean {
  return deleteBlacklist.run({ owner: ownerId, blocked: blockedId }).changes > 0
}

export interface BlacklistRow {
  /** the blocked user's id: it names the entry within the owner's list */
  aid: number
  avatar: string
  nickname: string
}

/** An owner's blacklist, newest first (users whose account is gone are left out). */
export const blacklistOf = pagedList(
  sql<{ owner: number } & PageWindow, BlacklistRow>`
    SELECT b.blocked_id AS aid, u.avatar, u.nickname FROM blacklist b JOIN users u ON u.id = b.blocked_id
    WHERE b.owner_id = :owner AND u.status = 'normal'
    ORDER BY b.created_at DESC, b.blocked_id DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ owner: number }, { total: number }>`
    SELECT COUNT(*) AS total FROM blacklist b JOIN users u ON u.id = b.blocked_id
    WHERE b.owner_id = :owner AND u.status = 'normal'`,
)

/*
 * Feeds leave out the content of blacklisted authors with a condition of this form in their
 * own queries (the viewer as :viewer, 0 for a guest):
 *
 *   AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = posts.user_id)
 */

// ---- likes and collections ------------------------------------------------------------------

interface Mark {
  kind: ContentKind
  content_id: number
  user_id: number
}

const likeRow = sql<Mark, { n: number }>`
  SELECT COUNT(*) AS n FROM content_likes WHERE kind = :kind AND content_id = :content_id AND user_id = :user_id`
const insertLike = sql<Mark & { at: number }>`
  INSERT OR IGNORE INTO content_likes (kind, content_id, user_id, created_at)
  VALUES (:kind, :content_id, :user_id, :at)`
const deleteLike = sql<Mark>`
  DELETE FROM content_likes WHERE kind = :kind AND content_id = :content_id AND user_id = :user_id`
const likeCountOf = sql<{ kind: ContentKind; content_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM content_likes WHERE kind = :kind AND content_id = :content_id`

const collectionRow = sql<Mark, { n: number }>`
  SELECT COUNT(*) AS n FROM content_collections
  WHERE kind = :kind AND content_id = :content_id AND user_id = :user_id`
const insertCollection = sql<Mark & { at: number }>`
  INSERT OR IGNORE INTO content_collections (kind, content_id, user_id, created_at)
  VALUES (:kind, :content_id, :user_id, :at)`
const deleteCollection = sql<Mark>`
  DELETE FROM content_collections WHERE kind = :kind AND content_id = :content_id AND user_id = :user_id`
const collectionCountOf = sql<{ kind: ContentKind; content_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM content_collections WHERE kind = :kind AND content_id = :content_id`

const clearLikes = sql<{ kind: ContentKind; content_id: number }>`
  DELETE FROM content_likes WHERE kind = :kind AND content_id = :content_id`
const clearCollections = sql<{ kind: ContentKind; content_id: number }>`
  DELETE FROM content_collections WHERE kind = :kind AND content_id = :content_id`

/**
 * Turns a user's mark over (a like, a collection, a comment like): removes its row when it is
 * there, else adds it at `at`; answers whether the mark is on now. The caller holds the
 * transaction.
 */
export function toggleRow<M extends object>(
  q: {
    row: { get(m: M): { n: number } | undefined }
    insert: { run(m: M & { at: number }): unknown }
    remove: { run(m: M): unknown }
  },
  m: M,
  at: number,
): boolean {
  if (q.row.get(m)!.n > 0) {
    q.remove.run(m)
    return false
  }
  q.insert.run({ ...m, at })
  return true
}

/**
 * The reads and the toggle of one kind of mark users put on content (a like, a collection), over
 * that mark's own statements.
 */
function markTable(q: {
  row: Query<Mark, { n: number }>
  insert: Query<Mark & { at: number }>
  remove: Query<Mark>
  count: Query<{ kind: ContentKind; content_id: number }, { n: number }>
}) {
  return {
    has(kind: ContentKind, contentId: number, userId: number | null | undefined): boolean {
      return !!userId && q.row.get({ kind, content_id: contentId, user_id: userId })!.n > 0
    },
    count(kind: ContentKind, contentId: number): number {
      return q.count.get({ kind, content_id: contentId })!.n
    },
    /** Turns the mark over; answers whether the user has it on now. */
    toggle(kind: ContentKind, contentId: number, userId: number): boolean {
      return transaction(() => toggleRow(q, { kind, content_id: contentId, user_id: userId }, now()))
    },
  }
}

const likes = markTable({ row: likeRow, insert: insertLike, remove: deleteLike, count: likeCountOf })
const collections = markTable({
  row: collectionRow,
  insert: insertCollection,
  remove: deleteCollection,
  count: collectionCountOf,
})

export const hasLiked = likes.has
export const likeCount = likes.count
/** Turns a like over; answers whether the user likes it now. */
export const toggleLike = likes.toggle

export const hasCollected = collections.has
export const collectionCount = collections.count
/** Turns a collection over; answers whether the user has it collected now. */
export const toggleCollection = collections.toggle
/** Removes one collection of the user (answers whether it was there). */
export function removeCollection(kind: ContentKind, contentId: number, userId: number): boolean {
  return deleteCollection.run({ kind, content_id: contentId, user_id: userId }).changes > 0
}

/** What a deleted piece of content leaves behind here: its likes and collections go with it. */
export function forgetContent(kind: ContentKind, contentId: number): void {
  transaction(() => {
    clearLikes.run({ kind, content_id: contentId })
    clearCollections.run({ kind, content_id: contentId })
  })
}

// ---- a user's lists: collections, fans and follows -------------------------------------------

/** One of a user's collections: the collected work (its kind's id), newest first. */
export interface CollectionEntry {
  content_id: number
  created_at: number
}

/** A user's collections of one kind, newest first. */
export const collectionsOf = pagedList(
  sql<{ user_id: number; kind: ContentKind } & PageWindow, CollectionEntry>`
    SELECT content_id, created_at FROM content_collections
    WHERE user_id = :user_id AND kind = :kind
    ORDER BY created_at DESC, content_id DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ user_id: number; kind: ContentKind }, { total: number }>`
    SELECT COUNT(*) AS total FROM content_collections WHERE user_id = :user_id AND kind = :kind`,
)

/**
 * Removes several collections of the user at once, all or none: false (nothing removed) when
 * any of the works is not in the user's collections of that kind.
 */
export function removeCollectionsOf(userId: number, kind: ContentKind, contentIds: number[]): boolean {
  return transaction(() => {
    const all = contentIds.every((id) => collectionRow.get({ kind, content_id: id, user_id: userId })!.n > 0)
    if (!all) return false
    for (const id of contentIds) deleteCollection.run({ kind, content_id: id, user_id: userId })
    return true
  })
}

/** The other user of a fans or follows row, as the lists show it. */
export interface FollowListRow {
  /** the fan (fans list) or the signed-in user (follows list) */
  user_id: number
  /** the followed user (follows list) or the signed-in user (fans list) */
  user_id_2: number
  avatar: string
  nickname: string
  gender: number
  userroletype_id: number
  is_vip: number
  vip_end_at: number | null
  /** the other user follows the signed-in user back */
  both: number
  /** the signed-in user follows the other user (always 1 on the follows list) */
  mine: number
}

type FollowListParams = { user_id: number; keyword: string }

/** A user's fans, newest follow first; `keyword` ('' for all) matches the nickname. */
export const fansOf = pagedList(
  sql<FollowListParams & PageWindow, FollowListRow>`
    SELECT f.follower_id AS user_id, f.followee_id AS user_id_2, u.avatar, u.nickname, u.gender,
      u.userroletype_id, u.is_vip, u.vip_end_at,
      1 AS both,
      EXISTS (SELECT 1 FROM follows b WHERE b.follower_id = :user_id AND b.followee_id = f.follower_id) AS mine
    FROM follows f JOIN users u ON u.id = f.follower_id AND u.status = 'normal'
    WHERE f.followee_id = :user_id AND (:keyword = '' OR instr(u.nickname, :keyword) > 0)
    ORDER BY f.created_at DESC, f.follower_id DESC
    LIMIT :limit OFFSET :offset`,
  sql<FollowListParams, { total: number }>`
    SELECT COUNT(*) AS total FROM follows f JOIN users u ON u.id = f.follower_id AND u.status = 'normal'
    WHERE f.followee_id = :user_id AND (:keyword = '' OR instr(u.nickname, :keyword) > 0)`,
)

/** The users a user follows, newest follow first; `keyword` ('' for all) matches the nickname. */
export const followsOf = pagedList(
  sql<FollowListParams & PageWindow, FollowListRow>`
    SELECT f.follower_id AS user_id, f.followee_id AS user_id_2, u.avatar, u.nickname, u.gender,
      u.userroletype_id, u.is_vip, u.vip_end_at,
      EXISTS (SELECT 1 FROM follows b WHERE b.follower_id = f.followee_id AND b.followee_id = :user_id) AS both,
      1 AS mine
    FROM follows f JOIN users u ON u.id = f.followee_id AND u.status = 'normal'
    WHERE f.follower_id = :user_id AND (:keyword = '' OR instr(u.nickname, :keyword) > 0)
    ORDER BY f.created_at DESC, f.followee_id DESC
    LIMIT :limit OFFSET :offset`,
  sql<FollowListParams, { total: number }>`
    SELECT COUNT(*) AS total FROM follows f JOIN users u ON u.id = f.followee_id AND u.status = 'normal'
    WHERE f.follower_id = :user_id AND (:keyword = '' OR instr(u.nickname, :keyword) > 0)`,
)

// ---- seeding --------------------------------------------------------------------------------

export function insertSeedFollow(followerId: number, followeeId: number, at: number): void {
  insertFollow.run({ a: followerId, b: followeeId, at })
}
export function insertSeedLike(kind: ContentKind, contentId: number, userId: number, at: number): void {
  insertLike.run({ kind, content_id: contentId, user_id: userId, at })
}
export function insertSeedCollection(kind: ContentKind, contentId: number, userId: number, at: number): void {
  insertCollection.run({ kind, content_id: contentId, user_id: userId, at })
}

// ---- when the works of followed users were last looked at -----------------------------------

const seenAt = sql<{ user_id: number; kind: ContentKind }, { seen_at: number }>`
  SELECT seen_at FROM followee_works_seen WHERE user_id = :user_id AND kind = :kind`
const markSeen = sql<{ user_id: number; kind: ContentKind; at: number }>`
  INSERT INTO followee_works_seen (user_id, kind, seen_at) VALUES (:user_id, :kind, :at)
  ON CONFLICT (user_id, kind) DO UPDATE SET seen_at = MAX(seen_at, excluded.seen_at)`

/** When the user last looked at the followed users' works of a kind (0: never). */
export function followeeWorksSeenAt(userId: number, kind: ContentKind): number {
  return seenAt.get({ user_id: userId, kind })?.seen_at ?? 0
}

/** The user has looked at the followed users' works of a kind (their 关注 list) now. */
export function markFolloweeWorksSeen(userId: number, kind: ContentKind, at = now()): void {
  markSeen.run({ user_id: userId, kind, at })
}
