// Seeding the design templates: the category tree and the typefaces (every database), and the
// demo enterprises, templates, one-touch lists and collections (development and test only).
// A seed template names the seed media template it is drawn from; its cover, its pages and their
// name blocks come from the media manifest (server/seed/media/manifest.json).
import { now } from '../time'
import { seedMediaOfKind, seedMediaUrl, type SeedMediaFile } from '../seed-media'
import { CONTENT_KIND, insertSeedCollection } from './social'
import { insertSeedEnterprise, type Enterprise } from './enterprises'
import {
  addToOneTouch,
  insertSeedCategory,
  insertSeedTemplate,
  insertSeedTypeface,
  type CategoryRow,
  type TemplateRow,
  type TypefaceRow,
} from './design'

const DAY_MS = 24 * 3600 * 1000

export function seedDesignCategories(doc: { categories: CategoryRow[] }): void {
  for (const c of doc.categories) insertSeedCategory(c)
}

export function seedDesignTypefaces(doc: { typefaces: TypefaceRow[] }): void {
  for (const t of doc.typefaces) insertSeedTypeface(t)
}

interface NameBlockFacts {
  size: number
  number: number
  color: string
  chars: Array<{ x: number; y: number }>
}

/** The pages of a seed media template as the publish form writes them. */
function pagesOf(media: string): { thumb: string; pages: unknown[]; color: string } {
  const cover = seedMediaOfKind('template-cover').find((f) => f.template === media)
  const pages = seedMediaOfKind('template-page')
    .filter((f) => f.template === media)
    .sort((a, b) => Number(a.page) - Number(b.page))
  if (!cover || !pages.length) throw new Error(`no seed media template ${media}`)
  const blocks = (f: SeedMediaFile) => (f.nameBlocks as NameBlockFacts[]) ?? []
  return {
    thumb: seedMediaUrl(cover.name),
    color: blocks(pages[0]!)[0]?.color ?? '#000000',
    pages: pages.map((p) => ({
      image: seedMediaUrl(p.name),
      is_first_picture: 0,
      image_sku: blocks(p).map((b) => ({
        size: b.size,
        number: b.number,
        color: b.color,
        image_sku_info: b.chars.map((c) => ({ x: c.x, y: c.y })),
      })),
    })),
  }
}

/** A seed template: the stored fields it gives as they are, and what the loader turns into others. */
type SeedTemplate = Pick<
  TemplateRow,
  | 'aid'
  | 'user_id'
  | 'name'
  | 'typeface_id'
  | 'place_province'
  | 'place_city'
  | 'place_district'
  | 'place_address'
  | 'place_lat'
  | 'place_lng'
  | 'contact_number'
> & { media: string; price: number; categories: number[]; days_ago: number }

export function seedDesignTemplates(doc: {
  templates: SeedTemplate[]
  one_touch: Array<{ user_id: number; templates: number[] }>
  collections: Array<{ user_id: number; templates: number[] }>
}): void {
  const t = now()
  for (const s of doc.templates) {
    const { thumb, pages, color } = pagesOf(s.media)
    const at = t - s.days_ago * DAY_MS
    const number = Math.max(
      ...pages.flatMap((p) => (p as { image_sku: Array<{ number: number }> }).image_sku.map((b) => b.number)),
    )
    insertSeedTemplate(
      {
        aid: s.aid,
        user_id: s.user_id,
        name: s.name,
        price_cents: Math.round(s.price * 100),
        color,
        typeface_id: s.typeface_id,
        contact_number: s.contact_number,
        thumb,
        place_province: s.place_province,
        place_city: s.place_city,
        place_district: s.place_district,
        place_address: s.place_address,
        place_lat: s.place_lat,
        place_lng: s.place_lng,
        number,
        template_info: JSON.stringify(pages),
        created_at: at,
        updated_at: at,
      },
      s.categories,
    )
  }
  for (const list of doc.one_touch) {
    list.templates.forEach((id, i) =>
      addToOneTouch(list.user_id, id, t - (list.templates.length - i) * 60_000),
    )
  }
  for (const c of doc.collections) {
    for (const id of c.templates) insertSeedCollection(CONTENT_KIND.design, id, c.user_id, t - DAY_MS)
  }
}

/** A seed enterprise: the stored fields it gives as they are, its price in yuan, its carousel's size. */
type SeedEnterprise = Pick<
  Enterprise,
  | 'user_id'
  | 'enterprise_name'
  | 'corporate_legal_representative'
  | 'contact_number'
  | 'address'
  | 'main_business_scope'
  | 'password_hash'
> & {
  starting_price: number
  /** how many banner pictures the carousel shows */
  carousel: number
}

export function seedDesignEnterprises(doc: { enterprises: SeedEnterprise[] }): void {
  const t = now()
  const pictures = [...seedMediaOfKind('banner-circle'), ...seedMediaOfKind('banner-resource')]
  doc.enterprises.forEach((e, i) => {
    const carousel = Array.from({ length: e.carousel }, (_, k) =>
      seedMediaUrl(pictures[(i + k) % pictures.length]!.name),
    )
    insertSeedEnterprise({
      user_id: e.user_id,
      enterprise_name: e.enterprise_name,
      corporate_legal_representative: e.corporate_legal_representative,
      contact_number: e.contact_number,
      address: e.address,
      main_business_scope: e.main_business_scope,
      front_of_business_license: '',
      carousel_chart: JSON.stringify(carousel),
      password_hash: e.password_hash,
      starting_price_cents: Math.round(e.starting_price * 100),
      created_at: t,
      updated_at: t,
    })
  })
}
