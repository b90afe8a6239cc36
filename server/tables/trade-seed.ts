// The seed data of the trade areas: the operators' filing (seed/trade-filing.json: modules with
// their categories, material types) and the demo posts of the seed members
// (seed/trade-demo-posts.json: resources of every module style, sales posts), dated relative to
// the seeding. Places, clips and the members who like and collect are the circle seed's.
import { seedMediaUrl } from '../seed-media'
import { CONTENT_KIND, insertSeedCollection, insertSeedLike } from './social'
import { clipOf, givers, knownPlaces, placeColumns, placeOf, videoColumn } from './circle-seed'
import {
  TRADE_KIND,
  categoriesOf,
  insertMaterialType,
  insertTradeCategory,
  insertTradeModule,
  materialTypes,
  tradeModule,
  type TradeKind,
} from './trade'
import { TRADE_REVIEW, insertTradePost, setTradeSeedCounts } from './trade-posts'

const HOUR_MS = 3600 * 1000

interface SeedModule {
  id: number
  name: string
  style_type: number
  sort: number
  categories?: string[]
}

/**
 * Run this before seedTradePosts, which looks up the modules, categories and material types filed
 * here and throws when one is missing. Modules keep the ids of the document; categories and
 * material types are filed without one, so posts refer to them by name.
 */
export function seedTradeFiling(doc: {
  resource_modules: SeedModule[]
  sales_modules: SeedModule[]
  material_types: string[]
}): void {
  const modules = (kind: TradeKind, list: SeedModule[]) => {
    for (const m of list) {
      insertTradeModule({ id: m.id, kind, name: m.name, style_type: m.style_type, sort: m.sort })
      const cats = m.categories ?? []
      // Lists are read heaviest sort first, so the weights count down to keep the document's
      // order: three names get 3, 2 and 1.
      cats.forEach((name, i) => insertTradeCategory({ module_id: m.id, name, sort: cats.length - i }))
    }
  }
  modules(TRADE_KIND.resource, doc.resource_modules)
  modules(TRADE_KIND.sales, doc.sales_modules)
  doc.material_types.forEach((name, i) => insertMaterialType({ name, sort: doc.material_types.length - i }))
}

interface SeedTradePost {
  id: number
  user_id: number
  module: number
  content: string
  cover: string
  pictures?: string[]
  video?: string
  category?: string
  material?: string
  source_type?: 1 | 2
  wine_name?: string
  year?: string
  /** yuan */
  price?: number
  contact?: string
  district: string
  hours_ago: number
  see: number
  verify_status?: 1 | 2 | 3
  reject_reason?: string
}

/**
 * Files the posts of one area, resolving names to ids. A reference that does not resolve throws,
 * and the posts before it have already been inserted by then.
 */
function seedPostsOfKind(kind: TradeKind, posts: SeedTradePost[], at: number): void {
  const places = knownPlaces()
  const materials = new Map(materialTypes().map((t) => [t.name, t.id]))
  // oldest first: ids grow with the time of publication
  const ordered = [...posts].sort((a, b) => b.hours_ago - a.hours_ago)
  ordered.forEach((p, n) => {
    // A module of the other area counts as missing too, since tradeModule checks the kind.
    const module = tradeModule(kind, p.module)
    if (!module) throw new Error(`no trade module ${p.module} of kind ${kind}`)
    // The name is sought only among this module's own categories.
    const cate = p.category ? categoriesOf(module.id).find((c) => c.name === p.category) : undefined
    if (p.category && !cate) throw new Error(`no category ${p.category} in module ${module.name}`)
    const material = p.material ? materials.get(p.material) : undefined
    if (p.material && material === undefined) throw new Error(`no material type ${p.material}`)
    const clip = p.video ? clipOf(p.video) : null
    const cover = seedMediaUrl(p.cover)
    const created = at - Math.round(p.hours_ago * HOUR_MS)
    // A post with a clip is type 2 and keeps just its cover as image, so its pictures are dropped.
    // The price goes from yuan to cents, 12.5 becoming 1250; a missing price is null, while 0
    // stays 0.
    const id = insertTradePost({
      id: p.id,
      kind,
      user_id: p.user_id,
      module_id: module.id,
      cate_id: cate?.id ?? null,
      materialstype_id: material ?? null,
      content: p.content,
      type: clip ? 2 : 1,
      images: JSON.stringify(clip ? [cover] : [cover, ...(p.pictures ?? []).map(seedMediaUrl)]),
      video: clip ? videoColumn(clip) : '',
      thumb: cover,
      wine_name: p.wine_name ?? '',
      year: p.year ?? '',
      quoted_price: p.price === undefined ? null : Math.round(p.price * 100),
      source_type: p.source_type ?? null,
      contact: p.contact ?? '',
      ...placeColumns(placeOf(places, p.district)),
      verify_status: p.verify_status ?? TRADE_REVIEW.published,
      reject_reason: p.verify_status === TRADE_REVIEW.rejected ? (p.reject_reason ?? '') : '',
      created_at: created,
    })
    setTradeSeedCounts(id, {
      comment_num: 0,
      share_num: Math.floor(p.see / 50),
      see_num: p.see,
    })
    // Ends this post only, not the loop: an unpublished post keeps its view and share counts but
    // gets no likes or collections. A missing verify_status counts as published.
    if (p.verify_status && p.verify_status !== TRADE_REVIEW.published) return
    // One second before the seeding, but never earlier than the post itself: with hours_ago 0 both
    // times equal `at`.
    const given = Math.max(created, at - 1000)
    // With 120 views, givers is asked for 4 likes here and 2 collections below; n varies the last
    // argument from post to post.
    for (const u of givers(Math.floor(p.see / 25), p.user_id, n * 7)) insertSeedLike(kind, id, u, given)
    for (const u of givers(Math.floor(p.see / 60), p.user_id, n * 5 + 3))
      insertSeedCollection(kind, id, u, given)
  })
}

/**
 * `at` is the moment in milliseconds from which each post's hours_ago is counted back.
 */
export function seedTradePosts(
  doc: { resources: SeedTradePost[]; sales: SeedTradePost[] },
  at: number,
): void {
  seedPostsOfKind(CONTENT_KIND.resource, doc.resources, at)
  seedPostsOfKind(CONTENT_KIND.sales, doc.sales, at)
}
