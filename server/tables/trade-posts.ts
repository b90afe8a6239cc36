// Trade posts (table trade_posts): the resources (content kind 2) and the sales posts (kind 4).
// One table and one feed query serve both; the record each area shows is made by its own
// function (`resourceRow`, `salesRow`, and the detail records with the viewer's marks).
//
//   tradeFeed(TRADE_KIND.resource, { viewer, anchor, module: 3, category: 12, place: '遵义市' }, fields)
//   tradeFeed(TRADE_KIND.sales, { viewer, anchor, near: { lat: 27.7, lng: 106.9 } }, fields)
//   tradeDetail(TRADE_KIND.resource, id, viewer)        the detail record, or undefined
//   insertTradePost({ kind, user_id, module_id, … })    a new post (waits for review by default)
//   deleteTradePost(kind, id)                           with its likes and collections
//
// A post waits for review (verify_status 1) and is then published (2) or rejected (3, with a
// reason). Feeds show published posts, and the viewer's own posts under review. Likes,
// collections and follows are the shared tables of social.ts, read in the feed's own query.
import { sql, transaction } from '../db'
import { pagedList, pagedReply, pageRequest, type Paged, type PageWindow } from '../paging'
import { formatTime, now } from '../time'
import { formatMoney } from './users'
import { followStateOf, forgetContent } from './social'
import { forgetComments } from './comments'
import { forgetSharesOf } from './shares'
import { registerFolloweeWorks, registerWorkCounter, registerWorkRemover } from './works'
import { TRADE_KIND, type TradeKind } from './trade'
import { pictureList, videoList } from './media-fields'
import type {
  ResourceRecord,
  ResourceRow,
  SalesRecord,
  SalesRow,
  TradePostBase,
} from '../../src/config/operations'

export const TRADE_REVIEW = { waiting: 1, published: 2, rejected: 3 } as const
export type TradeReviewState = (typeof TRADE_REVIEW)[keyof typeof TRADE_REVIEW]

/** How far "nearby" reaches from the given position. */
export const NEARBY_RADIUS_KM = 100
const KM_PER_DEGREE = 111.32

export interface TradePostRow {
  id: number
  kind: TradeKind
  user_id: number
  module_id: number
  cate_id: number | null
  materialstype_id: number | null
  content: string
  type: 1 | 2
  /** JSON list of picture addresses, the cover first */
  images: string
  /** JSON record of the video, '' for none */
  video: string
  thumb: string
  wine_name: string
  year: string
  /** cents, null when not given */
  quoted_price: number | null
  source_type: 1 | 2 | null
  contact: string
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  place_lat: number | null
  place_lng: number | null
  verify_status: TradeReviewState
  reject_reason: string
  comment_num: number
  share_num: number
  see_num: number
  created_at: number
}

/** A post as a feed reads it: with its filing, its author, counts and the viewer's marks. */
export interface TradeFeedRow extends TradePostRow {
  style_type: number
  module_name: string
  cate_name: string | null
  materialstype_name: string | null
  nickname: string
  avatar: string
  userroletype_id: number
  member: 1 | 2
  give_num: number
  collection_num: number
  liked: 0 | 1
  collected: 0 | 1
  following: 0 | 1
  followed_back: 0 | 1
}

// ---- how a post is shown -----------------------------------------------------------------------

function baseOf(r: TradeFeedRow): TradePostBase {
  return {
    aid: r.id,
    user_id: r.user_id,
    avatar: r.avatar,
    user_nickname: r.nickname,
    userroletype_id: r.userroletype_id,
    is_vip: r.member,
    style_type: r.style_type,
    type: r.type,
    thumb: r.thumb,
    images: pictureList(r.images),
    video: videoList(r.video),
    content: r.content,
    wine_name: r.wine_name,
    place_province: r.place_province,
    place_city: r.place_city,
    place_district: r.place_district,
    create_time: formatTime(r.created_at),
    comment_num: r.comment_num,
    give_num: r.give_num,
    collection_num: r.collection_num,
    share_num: r.share_num,
    see_num: r.see_num,
    verify_status: r.verify_status,
    reject_reason: r.reject_reason,
  }
}

function marksOf(r: TradeFeedRow) {
  return {
    contact: r.contact,
    is_follow: followStateOf(r.following, r.followed_back),
    is_give: r.liked ? 1 : 0,
    is_collection: r.collected ? 1 : 2,
  }
}

/** A resource as the feeds show it. */
export function resourceRow(r: TradeFeedRow): ResourceRow {
  return {
    ...baseOf(r),
    resourcesmodule_id: r.module_id,
    resourcesmodule_name: r.module_name,
    resourcescate_id: r.cate_id ?? '',
    resourcescate_name: r.cate_name ?? '',
    resourcesmaterialstype_id: r.materialstype_id ?? '',
    resourcesmaterialstype_name: r.materialstype_name ?? '',
    source_type: r.source_type ?? '',
    quoted_price: r.quoted_price === null ? '' : formatMoney(r.quoted_price),
    year: r.year,
  }
}

/** A sales post as the feeds show it. */
export function salesRow(r: TradeFeedRow): SalesRow {
  return {
    ...baseOf(r),
    sellingmodule_id: r.module_id,
    sellingmodule_name: r.module_name,
    sellingcate_id: r.cate_id ?? '',
    sellingcate_name: r.cate_name ?? '',
    nickname: r.nickname,
  }
}

export function resourceRecord(r: TradeFeedRow): ResourceRecord {
  return { ...resourceRow(r), ...marksOf(r) }
}

export function salesRecord(r: TradeFeedRow): SalesRecord {
  return { ...salesRow(r), ...marksOf(r) }
}

export type TradeRowOf<K extends TradeKind> = K extends typeof TRADE_KIND.resource ? ResourceRow : SalesRow
export type TradeRecordOf<K extends TradeKind> = K extends typeof TRADE_KIND.resource
  ? ResourceRecord
  : SalesRecord

/** The list row of a post of either kind. */
export function tradeRow<K extends TradeKind>(kind: K, r: TradeFeedRow): TradeRowOf<K> {
  return (kind === TRADE_KIND.resource ? resourceRow(r) : salesRow(r)) as TradeRowOf<K>
}

// ---- the feed ------------------------------------------------------------------------------------

/** What a feed is narrowed by. Ids left null, texts left "" and flags left 0 narrow nothing. */
interface FeedParams {
  kind: number
  /** the signed-in viewer, 0 for a guest */
  viewer: number
  module: number | null
  category: number | null
  material: number | null
  /** the trade direction of style-2 resources */
  source: number | null
  /** a city (or a province that is a city, or a district): posts published there */
  place: string
  /** 1: posts of the users the viewer follows only */
  followed: 0 | 1
  keyword: string
  /** 1: within the radius of (lat, lng), the nearest first */
  near: 0 | 1
  lat: number
  lng: number
  /** cos(lat): how much a degree of longitude shrinks there */
  coslat: number
  /** the radius, squared, in degrees of latitude */
  radius2: number
  /** one author's posts only (0: everyone's) */
  author: number
  /** posts up to this id only: later pages of a list stay as its first page found them */
  anchor: number
  /** this post only (0: any) */
  only: number
  /** 1: the viewer's own rejected posts too (a detail), 0: not (the feeds) */
  own_rejected: 0 | 1
  now: number
}

// The feed's conditions, written out in the rows and in the count query alike.
const FEED_ROWS = sql<FeedParams & PageWindow, TradeFeedRow & { dist2: number }>`
  SELECT p.*, m.style_type, m.name AS module_name, c.name AS cate_name, t.name AS materialstype_name,
    u.nickname, u.avatar, u.userroletype_id,
    CASE WHEN u.is_vip = 1 AND (u.vip_end_at IS NULL OR u.vip_end_at > :now) THEN 1 ELSE 2 END AS member,
    (SELECT COUNT(*) FROM content_likes l WHERE l.kind = p.kind AND l.content_id = p.id) AS give_num,
    (SELECT COUNT(*) FROM content_collections cc WHERE cc.kind = p.kind AND cc.content_id = p.id) AS collection_num,
    EXISTS (SELECT 1 FROM content_likes l
            WHERE l.kind = p.kind AND l.content_id = p.id AND l.user_id = :viewer) AS liked,
    EXISTS (SELECT 1 FROM content_collections cc
            WHERE cc.kind = p.kind AND cc.content_id = p.id AND cc.user_id = :viewer) AS collected,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id) AS following,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = p.user_id AND f.followee_id = :viewer) AS followed_back,
    CASE WHEN :near = 1 THEN ((p.place_lng - :lng) * :coslat) * ((p.place_lng - :lng) * :coslat)
      + (p.place_lat - :lat) * (p.place_lat - :lat) ELSE 0 END AS dist2
  FROM trade_posts p
  JOIN trade_modules m ON m.id = p.module_id
  LEFT JOIN trade_categories c ON c.id = p.cate_id
  LEFT JOIN trade_material_types t ON t.id = p.materialstype_id
  JOIN users u ON u.id = p.user_id
  WHERE p.kind = :kind AND u.status = 'normal'
    AND (p.verify_status = 2 OR (:viewer > 0 AND p.user_id = :viewer
         AND (p.verify_status = 1 OR (:own_rejected = 1 AND p.verify_status = 3))))
    AND p.id <= :anchor AND (:only = 0 OR p.id = :only)
    AND (:author = 0 OR p.user_id = :author)
    AND (:module IS NULL OR p.module_id = :module)
    AND (:category IS NULL OR p.cate_id = :category)
    AND (:material IS NULL OR p.materialstype_id = :material)
    AND (:source IS NULL OR p.source_type = :source)
    AND (:place = '' OR p.place_city = :place OR p.place_province = :place OR p.place_district = :place)
    AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id))
    AND (:near = 0 OR (p.place_lat IS NOT NULL AND p.place_lng IS NOT NULL
         AND ((p.place_lng - :lng) * :coslat) * ((p.place_lng - :lng) * :coslat)
           + (p.place_lat - :lat) * (p.place_lat - :lat) <= :radius2))
    AND (:keyword = '' OR instr(lower(p.content), :keyword) > 0 OR instr(lower(p.wine_name), :keyword) > 0
         OR instr(lower(m.name), :keyword) > 0 OR instr(lower(COALESCE(c.name, '')), :keyword) > 0
         OR instr(lower(COALESCE(t.name, '')), :keyword) > 0 OR instr(lower(u.nickname), :keyword) > 0)
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)
  ORDER BY dist2, p.created_at DESC, p.id DESC
  LIMIT :limit OFFSET :offset`

const FEED_COUNT = sql<FeedParams, { total: number }>`
  SELECT COUNT(*) AS total
  FROM trade_posts p
  JOIN trade_modules m ON m.id = p.module_id
  LEFT JOIN trade_categories c ON c.id = p.cate_id
  LEFT JOIN trade_material_types t ON t.id = p.materialstype_id
  JOIN users u ON u.id = p.user_id
  WHERE p.kind = :kind AND u.status = 'normal'
    AND (p.verify_status = 2 OR (:viewer > 0 AND p.user_id = :viewer
         AND (p.verify_status = 1 OR (:own_rejected = 1 AND p.verify_status = 3))))
    AND p.id <= :anchor AND (:only = 0 OR p.id = :only)
    AND (:author = 0 OR p.user_id = :author)
    AND (:module IS NULL OR p.module_id = :module)
    AND (:category IS NULL OR p.cate_id = :category)
    AND (:material IS NULL OR p.materialstype_id = :material)
    AND (:source IS NULL OR p.source_type = :source)
    AND (:place = '' OR p.place_city = :place OR p.place_province = :place OR p.place_district = :place)
    AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = p.user_id))
    AND (:near = 0 OR (p.place_lat IS NOT NULL AND p.place_lng IS NOT NULL
         AND ((p.place_lng - :lng) * :coslat) * ((p.place_lng - :lng) * :coslat)
           + (p.place_lat - :lat) * (p.place_lat - :lat) <= :radius2))
    AND (:keyword = '' OR instr(lower(p.content), :keyword) > 0 OR instr(lower(p.wine_name), :keyword) > 0
         OR instr(lower(m.name), :keyword) > 0 OR instr(lower(COALESCE(c.name, '')), :keyword) > 0
         OR instr(lower(COALESCE(t.name, '')), :keyword) > 0 OR instr(lower(u.nickname), :keyword) > 0)
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)`

const feedPage = pagedList(FEED_ROWS, FEED_COUNT)

/** What a caller narrows a feed by; whatever is left out narrows nothing. */
export interface TradeFeedFilter {
  /** the signed-in viewer, 0 for a guest */
  viewer: number
  /** the newest post id when the list's first page was made (`newestTradePostId()` for a first page) */
  anchor: number
  module?: number | null
  category?: number | null
  /** packaging-material type (resources) */
  material?: number | null
  /** trade direction 1 出货 / 2 收货 (resources) */
  source?: 1 | 2 | null
  /** a city (or a municipality, or a district) */
  place?: string
  /** posts of the users the viewer follows only */
  followed?: boolean
  keyword?: string
  /** within NEARBY_RADIUS_KM of this position, the nearest first */
  near?: { lat: number; lng: number } | null
  /** one author's posts only */
  author?: number
}

function paramsOf(kind: TradeKind, f: TradeFeedFilter): FeedParams {
  const near = f.near ?? null
  const radiusDeg = NEARBY_RADIUS_KM / KM_PER_DEGREE
  return {
    kind,
    viewer: f.viewer,
    anchor: f.anchor,
    module: f.module ?? null,
    category: f.category ?? null,
    material: f.material ?? null,
    source: f.source ?? null,
    place: f.place?.trim() ?? '',
    followed: f.followed ? 1 : 0,
    keyword: f.keyword?.trim().toLowerCase() ?? '',
    near: near ? 1 : 0,
    lat: near?.lat ?? 0,
    lng: near?.lng ?? 0,
    coslat: near ? Math.cos((near.lat * Math.PI) / 180) : 1,
    radius2: radiusDeg * radiusDeg,
    author: f.author ?? 0,
    only: 0,
    own_rejected: 0,
    now: now(),
  }
}

/** One page of a trade feed, the rows as the app shows them. */
export function tradeFeed<K extends TradeKind>(
  kind: K,
  filter: TradeFeedFilter,
  fields: { page?: unknown; list_rows?: unknown },
): Paged<TradeRowOf<K>> {
  return feedPage(paramsOf(kind, filter), fields, (r) => tradeRow(kind, r))
}

/** The page of a list that has nothing to show (a filter that cannot match). */
export function emptyTradePage<T>(fields: { page?: unknown; list_rows?: unknown }): Paged<T> {
  return pagedReply<T>([], 0, pageRequest(fields))
}

const lastId = sql<void, { id: number | null }>`SELECT MAX(id) AS id FROM trade_posts`

/** The newest post id now (of either kind): the anchor of a list's first page. */
export function newestTradePostId(): number {
  return lastId.get()?.id ?? 0
}

/** The feed row of a post the viewer may see (published, or the viewer's own, also rejected). */
export function visibleTradeRow(kind: TradeKind, id: number, viewer: number): TradeFeedRow | undefined {
  return FEED_ROWS.get({
    ...paramsOf(kind, { viewer, anchor: id }),
    only: id,
    own_rejected: 1,
    limit: 1,
    offset: 0,
  })
}

/** The detail record of a post the viewer may see, with the viewer's marks; undefined otherwise. */
export function tradeDetail<K extends TradeKind>(
  kind: K,
  id: number,
  viewer: number,
): TradeRecordOf<K> | undefined {
  const r = visibleTradeRow(kind, id, viewer)
  if (!r) return undefined
  return (kind === TRADE_KIND.resource ? resourceRecord(r) : salesRecord(r)) as TradeRecordOf<K>
}

// ---- one post ------------------------------------------------------------------------------------

const postOf = sql<{ id: number }, TradePostRow>`SELECT * FROM trade_posts WHERE id = :id`

/** A post of the given kind (whatever its review state), or undefined. */
export function tradePostById(kind: TradeKind, id: number): TradePostRow | undefined {
  const p = postOf.get({ id })
  return p && p.kind === kind ? p : undefined
}

/** Whether the viewer may see (and so like, collect, share, comment) the post. */
export function tradePostVisibleTo(post: TradePostRow, viewer: number): boolean {
  return post.verify_status === TRADE_REVIEW.published || post.user_id === viewer
}

export type NewTradePost = Pick<TradePostRow, 'kind' | 'user_id' | 'module_id' | 'content' | 'type'> &
  Partial<
    Omit<
      TradePostRow,
      'id' | 'kind' | 'user_id' | 'module_id' | 'content' | 'type' | 'comment_num' | 'share_num' | 'see_num'
    >
  >

const insertPostRow = sql<
  Omit<TradePostRow, 'comment_num' | 'share_num' | 'see_num' | 'id'> & { id: number | null },
  { id: number }
>`
  INSERT INTO trade_posts (id, kind, user_id, module_id, cate_id, materialstype_id, content, type, images,
    video, thumb, wine_name, year, quoted_price, source_type, contact, place_province, place_city,
    place_district, place_address, place_lat, place_lng, verify_status, reject_reason, created_at)
  VALUES (:id, :kind, :user_id, :module_id, :cate_id, :materialstype_id, :content, :type, :images,
    :video, :thumb, :wine_name, :year, :quoted_price, :source_type, :contact, :place_province, :place_city,
    :place_district, :place_address, :place_lat, :place_lng, :verify_status, :reject_reason, :created_at)
  RETURNING id`

/**
 * Stores a new post and answers its id. The caller has checked the filing (the module of the
 * kind, a category of that module, a material type) and the fields of the module's style; a
 * post waits for review unless `verify_status` says otherwise. Sales posts carry no material
 * type, direction or price (the table refuses them).
 */
export function insertTradePost(p: NewTradePost & { id?: number }): number {
  return insertPostRow.get({
    id: p.id ?? null,
    kind: p.kind,
    user_id: p.user_id,
    module_id: p.module_id,
    cate_id: p.cate_id ?? null,
    materialstype_id: p.materialstype_id ?? null,
    content: p.content,
    type: p.type,
    images: p.images ?? '[]',
    video: p.video ?? '',
    thumb: p.thumb ?? '',
    wine_name: p.wine_name ?? '',
    year: p.year ?? '',
    quoted_price: p.quoted_price ?? null,
    source_type: p.source_type ?? null,
    contact: p.contact ?? '',
    place_province: p.place_province ?? '',
    place_city: p.place_city ?? '',
    place_district: p.place_district ?? '',
    place_address: p.place_address ?? '',
    place_lat: p.place_lat ?? null,
    place_lng: p.place_lng ?? null,
    verify_status: p.verify_status ?? TRADE_REVIEW.waiting,
    reject_reason: p.reject_reason ?? '',
    created_at: p.created_at ?? now(),
  })!.id
}

const latestOfUser = sql<{ kind: number; user_id: number; since: number }, TradePostRow>`
  SELECT * FROM trade_posts WHERE kind = :kind AND user_id = :user_id AND created_at >= :since
  ORDER BY created_at DESC, id DESC`

/** A user's posts of one kind made since a time, the newest first (a repeat check of publishing). */
export function recentTradePostsOf(kind: TradeKind, userId: number, since: number): TradePostRow[] {
  return latestOfUser.all({ kind, user_id: userId, since })
}

const setCounts = sql<{ id: number; comment_num: number; share_num: number; see_num: number }>`
  UPDATE trade_posts SET comment_num = :comment_num, share_num = :share_num, see_num = :see_num WHERE id = :id`
const addShare = sql<{ id: number }>`UPDATE trade_posts SET share_num = share_num + 1 WHERE id = :id`
const addSee = sql<{ id: number }>`UPDATE trade_posts SET see_num = see_num + 1 WHERE id = :id`
const addComments = sql<{ id: number; by: number }>`
  UPDATE trade_posts SET comment_num = max(0, comment_num + :by) WHERE id = :id`

/** The counters the seeding gives a post. */
export function setTradeSeedCounts(
  id: number,
  c: { comment_num: number; share_num: number; see_num: number },
): void {
  setCounts.run({ id, ...c })
}

/** Counts a completed share of a post. */
export function countTradeShare(id: number): void {
  addShare.run({ id })
}

/** Counts a view of a post (a detail load). */
export function countTradeView(id: number): void {
  addSee.run({ id })
}

/** Moves a post's comment count (+1 a new comment, -n removed ones). */
export function moveTradeCommentCount(id: number, by: number): void {
  addComments.run({ id, by })
}

const deletePostRow = sql<{
  id: number
  kind: number
}>`DELETE FROM trade_posts WHERE id = :id AND kind = :kind`

/** Removes a post of the kind with its likes and collections; answers whether it existed. */
export function deleteTradePost(kind: TradeKind, id: number): boolean {
  return transaction(() => {
    const gone = deletePostRow.run({ id, kind }).changes > 0
    if (gone) {
      forgetContent(kind, id)
      forgetComments(kind, id)
      forgetSharesOf(kind, id)
    }
    return gone
  })
}

// ---- what other areas count ------------------------------------------------------------------------

const countOfUser = sql<{ kind: number; user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM trade_posts WHERE kind = :kind AND user_id = :user_id`
const newOfFollowees = sql<{ kind: number; viewer: number; since: number }, { n: number }>`
  SELECT COUNT(*) AS n
  FROM trade_posts p
  JOIN follows f ON f.follower_id = :viewer AND f.followee_id = p.user_id
  JOIN users u ON u.id = p.user_id AND u.status = 'normal'
  WHERE p.kind = :kind AND p.verify_status = 2 AND p.created_at > :since AND p.created_at > f.created_at
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = p.user_id)`
const ownOfUser = sql<{ kind: number; user_id: number; id: number }, { id: number }>`
  SELECT id FROM trade_posts WHERE kind = :kind AND user_id = :user_id AND id = :id`

for (const kind of [TRADE_KIND.resource, TRADE_KIND.sales]) {
  // a user's posts of the kind, whatever their review state (the my-homepage total)
  registerWorkCounter(kind, (userId) => countOfUser.get({ kind, user_id: userId })!.n)
  // published posts of followed users since the viewer last looked (the 关注 dot)
  registerFolloweeWorks(kind, (viewer, since) => newOfFollowees.get({ kind, viewer, since })!.n)
  // an owner deletes own posts (others' ids among them are left alone)
  registerWorkRemover(kind, (userId, ids) =>
    transaction(() => {
      let n = 0
      for (const id of ids) {
        if (ownOfUser.get({ kind, user_id: userId, id }) && deleteTradePost(kind, id)) n++
      }
      return n
    }),
  )
}
