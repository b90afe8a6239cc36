// The circle's seed content: topics, posts with their pictures and clips, follows, likes and
// collections, the feature switches, and (for the benchmark) a run of made-up posts. Pictures
// and clips come from the seed media by kind and subject, never by a written name.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { seedMediaOfKind, seedMediaUrl, type SeedMediaFile } from '../seed-media'
import { CONTENT_KIND, insertSeedCollection, insertSeedFollow, insertSeedLike } from './social'
import { REVIEW, insertPost, insertTopic, setSeedCounts, topics } from './circle-posts'
import { FEATURE_SWITCHES, setFeatureSwitch, type FeatureSwitch } from './circle-switches'

const HOUR_MS = 3600 * 1000
const DAY_MS = 24 * HOUR_MS

/** A place of the seed content, and of the local stand-in for the map provider's geocoding. */
export interface KnownPlace {
  province: string
  /** null: a municipality, whose city the provider gives as an empty list */
  city: string | null
  district: string
  township: string
  adcode: string
  citycode: string
  lat: number
  lng: number
  radius_km: number
}

type SeedPlace = KnownPlace

const PLACES_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'seed',
  'circle-places.json',
)
let places: KnownPlace[] | undefined

/** The places of seed/circle-places.json. */
export function knownPlaces(): KnownPlace[] {
  places ??= (JSON.parse(readFileSync(PLACES_FILE, 'utf8')) as { places: KnownPlace[] }).places
  return places
}

export interface SeedPost {
  user: number
  topic: string
  district: string
  hours_ago: number
  content: string
  photos?: string[]
  video?: string
  hot?: boolean
  likes: number
  collects: number
  comments: number
  shares: number
  views: number
  review?: 'waiting' | 'rejected'
  reject_reason?: string
}

/** The members who like and collect seed posts, in turn: the demo users and the authors. */
export const SEED_MEMBERS = [1, 2, 3, 4, ...Array.from({ length: 20 }, (_, i) => 11 + i)]

export function seedTopics(doc: { topics: Array<{ id: number; name: string; sort: number }> }): void {
  for (const t of doc.topics) insertTopic(t)
}

export function seedSwitches(doc: { switches: Record<string, number> }): void {
  for (const name of FEATURE_SWITCHES) setFeatureSwitch(name as FeatureSwitch, doc.switches[name] === 1)
}

/** Hands out the seed pictures of each subject in turn. */
function pictureDealer(): (subject: string) => string {
  const bySubject = new Map<string, SeedMediaFile[]>()
  for (const f of seedMediaOfKind('post-photo')) {
    const s = String(f.subject ?? '')
    bySubject.set(s, [...(bySubject.get(s) ?? []), f])
  }
  const all = seedMediaOfKind('post-photo')
  const turn = new Map<string, number>()
  return (subject) => {
    const list = bySubject.get(subject) ?? all
    const i = turn.get(subject) ?? 0
    turn.set(subject, i + 1)
    return seedMediaUrl(list[i % list.length]!.name)
  }
}

/** The MP4 of a seed clip, with its size and its poster. */
export function clipOf(clip: string): { path: string; width: number; height: number; poster: string } {
  const file = seedMediaOfKind('video').find((f) => f.clip === clip && f.type === 'video/mp4')
  if (!file) throw new Error(`no seed clip ${clip}`)
  return {
    path: seedMediaUrl(file.name),
    width: file.width,
    height: file.height,
    poster: seedMediaUrl(String(file.poster)),
  }
}

/** The video column of a post of a seed clip: the stored key, the address, the size. */
export function videoColumn(clip: { path: string; width: number; height: number }): string {
  return JSON.stringify({
    id: clip.path.slice('/oss/'.length),
    path: clip.path,
    width: clip.width,
    height: clip.height,
  })
}

/** A post's place columns from a place of the seed (a municipality's city is its province). */
export function placeColumns(place: SeedPlace) {
  return {
    place_province: place.province,
    place_city: place.city ?? place.province,
    place_district: place.district,
    place_address: place.township,
    place_lat: place.lat,
    place_lng: place.lng,
  }
}

export function placeOf(places: SeedPlace[], district: string): SeedPlace {
  const p = places.find((x) => x.district === district)
  if (!p) throw new Error(`no seed place ${district}`)
  return p
}

/** The members who give a post its likes or collections: the next ones after `start`, not its author. */
export function givers(count: number, author: number, start: number): number[] {
  const others = SEED_MEMBERS.filter((m) => m !== author)
  return Array.from(
    { length: Math.min(count, others.length) },
    (_, i) => others[(start + i) % others.length]!,
  )
}

export function seedPosts(doc: { posts: SeedPost[] }, at: number, places: SeedPlace[] = knownPlaces()): void {
  const topicIds = new Map(topics().map((t) => [t.name, t.id]))
  const picture = pictureDealer()
  // oldest first: ids grow with the time of publication, as they do for posts published later
  const posts = [...doc.posts].sort((a, b) => b.hours_ago - a.hours_ago)
  posts.forEach((p, n) => {
    const place = placeOf(places, p.district)
    const created = at - Math.round(p.hours_ago * HOUR_MS)
    const clip = p.video ? clipOf(p.video) : null
    const topicId = topicIds.get(p.topic)
    if (topicId === undefined) throw new Error(`no seed topic ${p.topic}`)
    const id = insertPost({
      user_id: p.user,
      content: p.content,
      type: clip ? 2 : 1,
      images: JSON.stringify(clip ? [] : (p.photos ?? []).map(picture)),
      video: clip ? videoColumn(clip) : '',
      thumb: clip ? clip.poster : '',
      topic_id: topicId,
      ...placeColumns(place),
      is_hot: p.hot ? 1 : 0,
      verify_status:
        p.review === 'waiting'
          ? REVIEW.waiting
          : p.review === 'rejected'
            ? REVIEW.rejected
            : REVIEW.published,
      reject_reason: p.review === 'rejected' ? (p.reject_reason ?? '') : '',
      created_at: created,
    })
    setSeedCounts(id, { comment_num: p.comments, share_num: p.shares, see_num: p.views })
    const given = Math.max(created, at - 1000)
    for (const u of givers(p.likes, p.user, n * 7)) insertSeedLike(CONTENT_KIND.circle, id, u, given)
    for (const u of givers(p.collects, p.user, n * 5 + 3))
      insertSeedCollection(CONTENT_KIND.circle, id, u, given)
  })
}

export function seedFollows(doc: { follows: Array<[number, number, number]> }, at: number): void {
  for (const [follower, followee, daysAgo] of doc.follows)
    insertSeedFollow(follower, followee, at - daysAgo * DAY_MS)
}

const FILLER_TEXT = [
  '今天店里到货，欢迎新老客户品鉴。',
  '分享一款口粮酒，性价比很高。',
  '周末小聚，开一瓶好酒。',
  '酒厂参观随手拍。',
  '整箱批发，量大从优。',
  '品鉴会现场，人气很旺。',
]

/** Adds `count` published posts by the seed members, newest last (the benchmark's long list). */
export function seedFillerPosts(count: number, at: number, places: SeedPlace[] = knownPlaces()): number {
  const topicIds = topics().map((t) => t.id)
  const photos = seedMediaOfKind('post-photo')
  for (let i = 0; i < count; i++) {
    const place = places[i % places.length]!
    const pictures = 1 + (i % 9)
    insertPost({
      user_id: SEED_MEMBERS[i % SEED_MEMBERS.length]!,
      content: `${FILLER_TEXT[i % FILLER_TEXT.length]}（${i + 1}）`,
      type: 1,
      images: JSON.stringify(
        Array.from({ length: pictures }, (_, k) => seedMediaUrl(photos[(i * 3 + k) % photos.length]!.name)),
      ),
      video: '',
      thumb: '',
      topic_id: topicIds[i % topicIds.length] ?? null,
      ...placeColumns(place),
      verify_status: REVIEW.published,
      reject_reason: '',
      created_at: at - (count - i) * 60_000,
    })
  }
  return count
}
