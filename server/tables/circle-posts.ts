// Circle posts (table circle_posts) and their topics (circle_topics): the feeds by place filter,
// topic, hot mark and keyword, a post by id, publishing, and the circle's works count.
//
// A post waits for review (verify_status 1) and is then published (2) or rejected (3, with a
// reason). Feeds show published posts, and the viewer's own posts under review. Likes,
// collections and follows are the shared tables of social.ts, read here in the feed's own query.
import { sql, transaction } from '../db'
import { pagedList, pagedReply, pageRequest, type Paged, type PageWindow } from '../paging'
import { formatTime, now } from '../time'
import { CONTENT_KIND, followStateOf, forgetContent } from './social'
import { registerFolloweeWorks, registerWorkCounter } from './works'
import { pictureList, videoList } from './media-fields'
import type { CirclePostRow } from '../../src/config/operations'

/** A circle post as the app shows it in lists and on the detail (the catalogue's record). */
export type PostRecord = CirclePostRow

export const REVIEW = { waiting: 1, published: 2, rejected: 3 } as const
export type ReviewState = (typeof REVIEW)[keyof typeof REVIEW]

// ---- topics ---------------------------------------------------------------------------------

export interface Topic {
  id: number
  name: string
  sort: number
}

const topicsAsc = sql<void, Topic>`SELECT id, name, sort FROM circle_topics ORDER BY sort, id`
const topicsDesc = sql<void, Topic>`SELECT id, name, sort FROM circle_topics ORDER BY sort DESC, id DESC`
const topicOf = sql<{ id: number }, Topic>`SELECT id, name, sort FROM circle_topics WHERE id = :id`
const insertTopicRow = sql<{ id: number | null; name: string; sort: number; at: number }>`
  INSERT INTO circle_topics (id, name, sort, created_at) VALUES (:id, :name, :sort, :at)`

/** Every topic, in the order of the topic strip (or the other way round). */
export function topics(order: 'asc' | 'desc' = 'asc'): Topic[] {
  return (order === 'desc' ? topicsDesc : topicsAsc).all()
}

export function topicById(id: number): Topic | undefined {
  return topicOf.get({ id })
}

export function insertTopic(t: { id?: number; name: string; sort: number }): void {
  insertTopicRow.run({ id: t.id ?? null, name: t.name, sort: t.sort, at: now() })
}

// ---- posts ----------------------------------------------------------------------------------

export interface PostRow {
  id: number
  user_id: number
  content: string
  type: 1 | 2
  images: string
  video: string
  thumb: string
  topic_id: number | null
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  place_lat: number | null
  place_lng: number | null
  is_hot: 0 | 1
  verify_status: ReviewState
  reject_reason: string
  comment_num: number
  share_num: number
  see_num: number
  created_at: number
}

/** A post as a feed reads it: with its author, topic, counts and the viewer's marks. */
export interface FeedRow extends PostRow {
  nickname: string
  avatar: string
  gender: number
  userroletype_id: number
  member: 1 | 2
  topic_name: string | null
  give_num: number
  collection_num: number
  liked: 0 | 1
  collected: 0 | 1
  following: 0 | 1
  followed_back: 0 | 1
}

/** How a feed row is shown to the app. */
export function postRecord(r: FeedRow): PostRecord {
  const images = pictureList(r.images)
  return {
    aid: r.id,
    user_id: r.user_id,
    avatar: r.avatar,
    gender: r.gender,
    user_nickname: r.nickname,
    userroletype_id: r.userroletype_id,
    is_vip: r.member,
    create_time: formatTime(r.created_at),
    place_province: r.place_province,
    place_city: r.place_city,
    place_district: r.place_district,
    is_follow: followStateOf(r.following, r.followed_back),
    content: r.content,
    alcoholtopic_id: r.topic_id ?? '',
    alcoholtopic_name: r.topic_name ?? '',
    type: r.type,
    images,
    clear_images: images,
    video: videoList(r.video),
    thumb: r.thumb,
    comment_num: r.comment_num,
    collection_num: r.collection_num,
    give_num: r.give_num,
    share_num: r.share_num,
    see_num: r.see_num,
    is_collection: r.collected ? 1 : 2,
    is_give: r.liked ? 1 : 0,
    verify_status: r.verify_status,
    reject_reason: r.reject_reason,
  }
}

/** What a feed is narrowed by. Texts left "" and ids left null narrow nothing. */
export interface FeedFilter {
  /** the signed-in viewer, 0 for a guest */
  viewer: number
  topic: number | null
  /** 1: the posts chosen as hot only */
  hot: 0 | 1
  /** a city or a district: posts published there */
  place: string
  /** 1: posts of the users the viewer follows only */
  followed: 0 | 1
  keyword: string
  /** one author's posts only (0: everyone's) */
  author: number
  /** posts up to this id only: later pages of a list stay as its first page found them */
  anchor: number
  now: number
  /** this post only (0: any) */
  only: number
  /** 1: the viewer's own rejected posts too (a detail), 0: not (the feeds) */
  own_rejected: 0 | 1
}

/** A filter that narrows nothing. */
const ANY = {
  topic: null,
  hot: 0,
  place: '',
  followed: 0,
  keyword: '',
  author: 0,
  only: 0,
  own_rejected: 0,
} as const

// The feed's conditions, written out in the rows and in the count query alike.
const FEED_ROWS = sql<FeedFilter & PageWindow, FeedRow>`
  SELECT p.*, u.nickname, u.avatar, u.gender, u.userroletype_id,
    CASE WHEN u.is_vip = 1 AND (u.vip_end_at IS NULL OR u.vip_end_at > :now) THEN 1 ELSE 2 END AS member,
    t.name AS topic_name,
    (SELECT COUNT(*) FROM content_likes l WHERE l.kind = 1 AND l.content_id = p.id) AS give_num,
    (SELECT COUNT(*) FROM content_collections c WHERE c.kind = 1 AND c.content_id = p.id) AS collection_num,
    EXISTS (SELECT 1 FROM content_likes l
            WHERE l.kind = 1 AND l.content_id = p.id AND l.user_id = :viewer) AS liked,
    EXISTS (SELECT 1 FROM content_collections c
            WHERE c.kind = 1 AND c.content_id = p.id AND c.user_id = :viewer) AS collected,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id) AS following,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = p.user_id AND f.followee_id = :viewer) AS followed_back
  FROM circle_posts p
  JOIN users u ON u.id = p.user_id
  LEFT JOIN circle_topics t ON t.id = p.topic_id
  WHERE u.status = 'normal'
    AND (p.verify_status = 2 OR (:viewer > 0 AND p.user_id = :viewer
         AND (p.verify_status = 1 OR (:own_rejected = 1 AND p.verify_status = 3))))
    AND p.id <= :anchor AND (:only = 0 OR p.id = :only)
    AND (:author = 0 OR p.user_id = :author)
    AND (:topic IS NULL OR p.topic_id = :topic)
    AND (:hot = 0 OR p.is_hot = 1)
    AND (:place = '' OR p.place_city = :place OR p.place_district = :place)
    AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id))
    AND (:keyword = '' OR instr(p.content, :keyword) > 0 OR instr(COALESCE(t.name, ''), :keyword) > 0
         OR instr(u.nickname, :keyword) > 0)
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)
  ORDER BY p.created_at DESC, p.id DESC
  LIMIT :limit OFFSET :offset`

const FEED_COUNT = sql<FeedFilter, { total: number }>`
  SELECT COUNT(*) AS total
  FROM circle_posts p
  JOIN users u ON u.id = p.user_id
  LEFT JOIN circle_topics t ON t.id = p.topic_id
  WHERE u.status = 'normal'
    AND (p.verify_status = 2 OR (:viewer > 0 AND p.user_id = :viewer
         AND (p.verify_status = 1 OR (:own_rejected = 1 AND p.verify_status = 3))))
    AND p.id <= :anchor AND (:only = 0 OR p.id = :only)
    AND (:author = 0 OR p.user_id = :author)
    AND (:topic IS NULL OR p.topic_id = :topic)
    AND (:hot = 0 OR p.is_hot = 1)
    AND (:place = '' OR p.place_city = :place OR p.place_district = :place)
    AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id))
    AND (:keyword = '' OR instr(p.content, :keyword) > 0 OR instr(COALESCE(t.name, ''), :keyword) > 0
         OR instr(u.nickname, :keyword) > 0)
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)`

const feedPage = pagedList(FEED_ROWS, FEED_COUNT)

const lastId = sql<void, { id: number | null }>`SELECT MAX(id) AS id FROM circle_posts`

/** The newest post id now: the anchor of a list's first page. */
export function newestPostId(): number {
  return lastId.get()?.id ?? 0
}

/** One page of a feed, the rows as the app shows them. */
export function feed(
  filter: Partial<Omit<FeedFilter, 'now' | 'only' | 'own_rejected'>> & Pick<FeedFilter, 'viewer' | 'anchor'>,
  fields: { page?: unknown; list_rows?: unknown },
): Paged<PostRecord> {
  return feedPage({ ...ANY, ...filter, now: now() }, fields, postRecord)
}

/** The page of a list that has nothing to show (a filter that cannot match). */
export function emptyPage(fields: { page?: unknown; list_rows?: unknown }): Paged<PostRecord> {
  return pagedReply([], 0, pageRequest(fields))
}

/** A post as the viewer may see it: published, or the viewer's own (also rejected); undefined otherwise. */
export function visiblePost(id: number, viewer: number): PostRecord | undefined {
  const r = FEED_ROWS.get({
    ...ANY,
    viewer,
    only: id,
    own_rejected: 1,
    anchor: id,
    now: now(),
    limit: 1,
    offset: 0,
  })
  return r && postRecord(r)
}

const postOf = sql<{ id: number }, PostRow>`SELECT * FROM circle_posts WHERE id = :id`

export function postById(id: number): PostRow | undefined {
  return postOf.get({ id })
}

/** Whether the viewer may see (and so like, collect, share) the post. */
export function postVisibleTo(post: PostRow, viewer: number): boolean {
  return post.verify_status === REVIEW.published || post.user_id === viewer
}

export type NewPost = Omit<PostRow, 'id' | 'comment_num' | 'share_num' | 'see_num' | 'is_hot'> & {
  is_hot?: 0 | 1
}

const insertPostRow = sql<NewPost & { id: number | null; is_hot: 0 | 1 }, { id: number }>`
  INSERT INTO circle_posts (id, user_id, content, type, images, video, thumb, topic_id,
    place_province, place_city, place_district, place_address, place_lat, place_lng, is_hot,
    verify_status, reject_reason, created_at)
  VALUES (:id, :user_id, :content, :type, :images, :video, :thumb, :topic_id,
    :place_province, :place_city, :place_district, :place_address, :place_lat, :place_lng, :is_hot,
    :verify_status, :reject_reason, :created_at)
  RETURNING id`

/** Stores a new post; answers its id. */
export function insertPost(p: NewPost & { id?: number }): number {
  return insertPostRow.get({ ...p, id: p.id ?? null, is_hot: p.is_hot ?? 0 })!.id
}

const setCounts = sql<{ id: number; comment_num: number; share_num: number; see_num: number }>`
  UPDATE circle_posts SET comment_num = :comment_num, share_num = :share_num, see_num = :see_num
  WHERE id = :id`

/** The counters the seeding gives a post. */
export function setSeedCounts(
  id: number,
  c: { comment_num: number; share_num: number; see_num: number },
): void {
  setCounts.run({ id, ...c })
}

const deletePostRow = sql<{ id: number }>`DELETE FROM circle_posts WHERE id = :id`

/** Removes a post with its likes and collections. */
export function deletePost(id: number): boolean {
  return transaction(() => {
    const gone = deletePostRow.run({ id }).changes > 0
    if (gone) forgetContent(CONTENT_KIND.circle, id)
    return gone
  })
}

// ---- what other areas count ------------------------------------------------------------------

const countOfUser = sql<{ user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM circle_posts WHERE user_id = :user_id`

// a user's circle posts, whatever their review state (the my-homepage total)
registerWorkCounter(CONTENT_KIND.circle, (userId) => countOfUser.get({ user_id: userId })!.n)

const newOfFollowees = sql<{ viewer: number; since: number }, { n: number }>`
  SELECT COUNT(*) AS n
  FROM circle_posts p
  JOIN follows f ON f.follower_id = :viewer AND f.followee_id = p.user_id
  JOIN users u ON u.id = p.user_id AND u.status = 'normal'
  WHERE p.verify_status = 2 AND p.created_at > :since AND p.created_at > f.created_at
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)`

// published posts of followed users since the viewer last looked (and since they followed)
registerFolloweeWorks(CONTENT_KIND.circle, (viewer, since) => newOfFollowees.get({ viewer, since })!.n)
