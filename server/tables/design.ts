// Design templates (tables design_categories, design_typefaces, design_templates,
// design_template_categories, design_one_touch, design_records and
// enterprise_gate_passes): the category tree, the typefaces, the templates and their lists, the
// one-touch lists, the records of generations and the passed enterprise gates.
import { sql, transaction } from '../db'
import { pagedList, type PageWindow } from '../paging'
import { now } from '../time'
import { CONTENT_KIND, forgetContent } from './social'
import { registerFolloweeWorks, registerWorkCounter, registerWorkRemover } from './works'

// ---- categories and typefaces ---------------------------------------------------------------

export interface CategoryRow {
  aid: number
  parent_id: number | null
  name: string
  sort: number
}

const allCategories = sql<void, CategoryRow>`
  SELECT * FROM design_categories ORDER BY sort, aid`
const insertCategory = sql<CategoryRow>`
  INSERT INTO design_categories (aid, parent_id, name, sort) VALUES (:aid, :parent_id, :name, :sort)`

/** The category tree: top categories in order, each with its subcategories in order. */
export function categoryTree(): Array<{
  aid: number
  name: string
  subclass: Array<{ aid: number; name: string }>
}> {
  const rows = allCategories.all()
  const tops = rows.filter((r) => r.parent_id === null)
  return tops.map((t) => ({
    aid: t.aid,
    name: t.name,
    subclass: rows.filter((r) => r.parent_id === t.aid).map((r) => ({ aid: r.aid, name: r.name })),
  }))
}

/** The subcategories (not the top categories) among the ids, as they are known. */
const subcategoryById = sql<{ aid: number }, CategoryRow>`
  SELECT * FROM design_categories WHERE aid = :aid AND parent_id IS NOT NULL`
export function knownSubcategories(ids: number[]): CategoryRow[] {
  return ids.map((aid) => subcategoryById.get({ aid })).filter((r): r is CategoryRow => !!r)
}

export function insertSeedCategory(c: CategoryRow): void {
  insertCategory.run(c)
}

export type TypefaceStyle = 'regular' | 'bold' | 'outline' | 'slanted'

export interface TypefaceRow {
  aid: number
  name: string
  style: TypefaceStyle
  sort: number
}

const typefacesAsc = sql<void, TypefaceRow>`SELECT * FROM design_typefaces ORDER BY sort, aid`
const typefaceById = sql<{ aid: number }, TypefaceRow>`SELECT * FROM design_typefaces WHERE aid = :aid`
const insertTypeface = sql<TypefaceRow>`
  INSERT INTO design_typefaces (aid, name, style, sort) VALUES (:aid, :name, :style, :sort)`

export function typefaceList(): TypefaceRow[] {
  return typefacesAsc.all()
}
export function typefaceOf(aid: number): TypefaceRow | undefined {
  return typefaceById.get({ aid })
}
export function insertSeedTypeface(t: TypefaceRow): void {
  insertTypeface.run(t)
}

// ---- templates ------------------------------------------------------------------------------

export interface TemplateRow {
  aid: number
  user_id: number
  code: string
  name: string
  price_cents: number
  color: string
  typeface_id: number
  contact_number: string
  thumb: string
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  place_lat: number
  place_lng: number
  number: number
  /** JSON text of the pages */
  template_info: string
  version: number
  created_at: number
  updated_at: number
}

export type TemplateContent = Omit<
  TemplateRow,
  'aid' | 'user_id' | 'code' | 'version' | 'created_at' | 'updated_at'
>

const byAid = sql<{ aid: number }, TemplateRow>`
  SELECT t.* FROM design_templates t JOIN users u ON u.id = t.user_id AND u.status = 'normal'
  WHERE t.aid = :aid`
const insertTemplateRow = sql<Omit<TemplateRow, 'aid' | 'version'>, { aid: number }>`
  INSERT INTO design_templates (user_id, code, name, price_cents, color, typeface_id, contact_number,
    thumb, place_province, place_city, place_district, place_address, place_lat, place_lng, number,
    template_info, created_at, updated_at)
  VALUES (:user_id, :code, :name, :price_cents, :color, :typeface_id, :contact_number, :thumb,
    :place_province, :place_city, :place_district, :place_address, :place_lat, :place_lng, :number,
    :template_info, :created_at, :updated_at)
  RETURNING aid`
const insertSeedTemplateRow = sql<Omit<TemplateRow, 'version'>>`
  INSERT INTO design_templates (aid, user_id, code, name, price_cents, color, typeface_id,
    contact_number, thumb, place_province, place_city, place_district, place_address, place_lat,
    place_lng, number, template_info, created_at, updated_at)
  VALUES (:aid, :user_id, :code, :name, :price_cents, :color, :typeface_id, :contact_number, :thumb,
    :place_province, :place_city, :place_district, :place_address, :place_lat, :place_lng, :number,
    :template_info, :created_at, :updated_at)`
const updateTemplateRow = sql<TemplateContent & { aid: number; updated_at: number }>`
  UPDATE design_templates SET name = :name, price_cents = :price_cents, color = :color,
    typeface_id = :typeface_id, contact_number = :contact_number, thumb = :thumb,
    place_province = :place_province, place_city = :place_city, place_district = :place_district,
    place_address = :place_address, place_lat = :place_lat, place_lng = :place_lng, number = :number,
    template_info = :template_info, version = version + 1, updated_at = :updated_at
  WHERE aid = :aid`
const deleteTemplateRow = sql<{ aid: number; user_id: number }>`
  DELETE FROM design_templates WHERE aid = :aid AND user_id = :user_id`
const setCode = sql<{ aid: number; code: string }>`UPDATE design_templates SET code = :code WHERE aid = :aid`

const categoriesOfTemplate = sql<{ aid: number }, { category_id: number }>`
  SELECT category_id FROM design_template_categories WHERE template_id = :aid ORDER BY sort, category_id`
const clearCategories = sql<{ aid: number }>`DELETE FROM design_template_categories WHERE template_id = :aid`
const fileCategory = sql<{ aid: number; category_id: number; sort: number }>`
  INSERT OR IGNORE INTO design_template_categories (template_id, category_id, sort)
  VALUES (:aid, :category_id, :sort)`

const templatesOfUserCount = sql<{ user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM design_templates WHERE user_id = :user_id`

export function templateById(aid: number): TemplateRow | undefined {
  return byAid.get({ aid })
}

/** The subcategory ids a template is filed under, in the order they were chosen. */
export function templateCategoryIds(aid: number): number[] {
  return categoriesOfTemplate.all({ aid }).map((r) => r.category_id)
}

function fileUnder(aid: number, categoryIds: number[]): void {
  clearCategories.run({ aid })
  categoryIds.forEach((category_id, sort) => fileCategory.run({ aid, category_id, sort }))
}

/** The number shown after "编号：" for a template id ("MB" and six digits). */
export function templateCode(aid: number): string {
  return 'MB' + String(100000 + aid)
}

/** Stores a new template filed under its subcategories; answers its id. */
export function insertTemplate(userId: number, content: TemplateContent, categoryIds: number[]): number {
  return transaction(() => {
    const t = now()
    // a unique placeholder until the id is known
    const placeholder = `new-${userId}-${t}-${Math.random().toString(36).slice(2)}`
    const { aid } = insertTemplateRow.get({
      ...content,
      user_id: userId,
      code: placeholder,
      created_at: t,
      updated_at: t,
    })!
    setCode.run({ aid, code: templateCode(aid) })
    fileUnder(aid, categoryIds)
    return aid
  })
}

/** Replaces an owner's template content and categories (a new version). */
export function updateTemplate(aid: number, content: TemplateContent, categoryIds: number[]): void {
  transaction(() => {
    updateTemplateRow.run({ ...content, aid, updated_at: now() })
    fileUnder(aid, categoryIds)
  })
}

/** Deletes the owner's templates among the ids with what they leave behind; answers how many. */
export function deleteTemplates(userId: number, ids: number[]): number {
  return transaction(() => {
    let n = 0
    for (const aid of ids) {
      if (deleteTemplateRow.run({ aid, user_id: userId }).changes > 0) {
        forgetContent(CONTENT_KIND.design, aid)
        n += 1
      }
    }
    return n
  })
}

const latestOfUser = sql<{ user_id: number }, TemplateRow>`
  SELECT * FROM design_templates WHERE user_id = :user_id ORDER BY created_at DESC, aid DESC LIMIT 1`

/** The user's most recent template. */
export function latestTemplateOf(userId: number): TemplateRow | undefined {
  return latestOfUser.get({ user_id: userId })
}

export function templateCountOf(userId: number): number {
  return templatesOfUserCount.get({ user_id: userId })!.n
}

registerWorkCounter(CONTENT_KIND.design, templateCountOf)
registerWorkRemover(CONTENT_KIND.design, deleteTemplates)

export function insertSeedTemplate(row: Omit<TemplateRow, 'version' | 'code'>, categoryIds: number[]): void {
  insertSeedTemplateRow.run({ ...row, code: templateCode(row.aid) })
  fileUnder(row.aid, categoryIds)
}

// ---- the template lists ---------------------------------------------------------------------

/** A template as the lists show it. */
export interface ListedTemplate {
  aid: number
  thumb: string
  number: number
  is_collection: number
  user_id: number
}

export interface FeedParams {
  /** the viewer (0 for a guest): the heart, the blacklist, the followed users */
  viewer: number
  model_id: number
  designcate_id: number
  /** "" for every template; else a LIKE pattern (already escaped) */
  keyword: string
  /** 1: only templates of users the viewer follows */
  followed: number
  /** "" for every city */
  city: string
  /** 1: nearest first from (lat, lng); lng_scale shortens longitude degrees at that latitude */
  near: number
  lat: number
  lng: number
  lng_scale: number
}

// (the texts are written out whole: sql`` takes no parts)
export const templateFeed = pagedList(
  sql<FeedParams & PageWindow, ListedTemplate>`
    SELECT t.aid, t.thumb, t.number, t.user_id,
      CASE WHEN EXISTS (SELECT 1 FROM content_collections cc WHERE cc.kind = 3 AND cc.content_id = t.aid
        AND cc.user_id = :viewer) THEN 1 ELSE 2 END AS is_collection
    FROM design_templates t JOIN users u ON u.id = t.user_id AND u.status = 'normal'
    WHERE NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = t.user_id)
      AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = t.user_id))
      AND (:city = '' OR t.place_city = :city)
      AND (:model_id = 0 OR EXISTS (
        SELECT 1 FROM design_template_categories c JOIN design_categories k ON k.aid = c.category_id
        WHERE c.template_id = t.aid AND k.parent_id = :model_id))
      AND (:designcate_id = 0 OR EXISTS (
        SELECT 1 FROM design_template_categories c WHERE c.template_id = t.aid AND c.category_id = :designcate_id))
      AND (:keyword = '' OR t.name LIKE :keyword ESCAPE '\\' OR t.code LIKE :keyword ESCAPE '\\')
    ORDER BY CASE WHEN :near = 1 THEN (t.place_lat - :lat) * (t.place_lat - :lat)
        + (t.place_lng - :lng) * (t.place_lng - :lng) * :lng_scale ELSE 0 END,
      t.created_at DESC, t.aid DESC
    LIMIT :limit OFFSET :offset`,
  sql<FeedParams, { total: number }>`
    SELECT COUNT(*) AS total
    FROM design_templates t JOIN users u ON u.id = t.user_id AND u.status = 'normal'
    WHERE NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = t.user_id)
      AND (:followed = 0 OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = :viewer AND f.followee_id = t.user_id))
      AND (:city = '' OR t.place_city = :city)
      AND (:model_id = 0 OR EXISTS (
        SELECT 1 FROM design_template_categories c JOIN design_categories k ON k.aid = c.category_id
        WHERE c.template_id = t.aid AND k.parent_id = :model_id))
      AND (:designcate_id = 0 OR EXISTS (
        SELECT 1 FROM design_template_categories c WHERE c.template_id = t.aid AND c.category_id = :designcate_id))
      AND (:keyword = '' OR t.name LIKE :keyword ESCAPE '\\' OR t.code LIKE :keyword ESCAPE '\\')`,
)
/** A keyword as a LIKE pattern that matches it anywhere, its own % _ and \ taken as they are. */
export function likePattern(keyword: string): string {
  const k = keyword.trim()
  return k ? '%' + k.replace(/[\\%_]/g, (c) => '\\' + c) + '%' : ''
}

export const templatesOfOwner = pagedList(
  sql<{ owner: number; viewer: number } & PageWindow, ListedTemplate>`
    SELECT t.aid, t.thumb, t.number, t.user_id,
      CASE WHEN EXISTS (SELECT 1 FROM content_collections cc WHERE cc.kind = 3 AND cc.content_id = t.aid
        AND cc.user_id = :viewer) THEN 1 ELSE 2 END AS is_collection
    FROM design_templates t WHERE t.user_id = :owner
    ORDER BY t.created_at DESC, t.aid DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ owner: number; viewer: number }, { total: number }>`
    SELECT COUNT(*) AS total FROM design_templates t WHERE t.user_id = :owner`,
)

// ---- followed users' new templates ----------------------------------------------------------

const newOfFollowees = sql<{ viewer: number; since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM design_templates t
  JOIN follows f ON f.follower_id = :viewer AND f.followee_id = t.user_id
  JOIN users u ON u.id = t.user_id AND u.status = 'normal'
  WHERE t.created_at > :since AND t.created_at > f.created_at
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.owner_id = :viewer AND b.blocked_id = t.user_id)`

// templates of followed users since the viewer last looked (and since they followed)
registerFolloweeWorks(CONTENT_KIND.design, (viewer, since) => newOfFollowees.get({ viewer, since })!.n)

// ---- one-touch lists ------------------------------------------------------------------------

export interface OneTouchEntry {
  designtemplate_id: number
  image: string
  number: number
}

const oneTouchOfUserDesc = sql<{ user_id: number }, OneTouchEntry>`
  SELECT t.aid AS designtemplate_id, t.thumb AS image, t.number
  FROM design_one_touch o JOIN design_templates t ON t.aid = o.template_id
    JOIN users u ON u.id = t.user_id AND u.status = 'normal'
  WHERE o.user_id = :user_id ORDER BY o.created_at DESC, t.aid DESC`
const oneTouchOfUserAsc = sql<{ user_id: number }, OneTouchEntry>`
  SELECT t.aid AS designtemplate_id, t.thumb AS image, t.number
  FROM design_one_touch o JOIN design_templates t ON t.aid = o.template_id
    JOIN users u ON u.id = t.user_id AND u.status = 'normal'
  WHERE o.user_id = :user_id ORDER BY o.created_at, t.aid`
const oneTouchCountOf = sql<{ user_id: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM design_one_touch o JOIN design_templates t ON t.aid = o.template_id
    JOIN users u ON u.id = t.user_id AND u.status = 'normal'
  WHERE o.user_id = :user_id`
const addOneTouch = sql<{ user_id: number; template_id: number; at: number }>`
  INSERT INTO design_one_touch (user_id, template_id, created_at) VALUES (:user_id, :template_id, :at)
  ON CONFLICT (user_id, template_id) DO UPDATE SET created_at = excluded.created_at`
const removeOneTouch = sql<{ user_id: number; template_id: number }>`
  DELETE FROM design_one_touch WHERE user_id = :user_id AND template_id = :template_id`

/** The templates of a user's one-touch list, newest first unless asked otherwise. */
export function oneTouchList(userId: number, order: 'asc' | 'desc' = 'desc'): OneTouchEntry[] {
  return (order === 'asc' ? oneTouchOfUserAsc : oneTouchOfUserDesc).all({ user_id: userId })
}
export function oneTouchCount(userId: number): number {
  return oneTouchCountOf.get({ user_id: userId })!.n
}
/** Adds a template (again: it moves to the front). */
export function addToOneTouch(userId: number, templateId: number, at = now()): void {
  addOneTouch.run({ user_id: userId, template_id: templateId, at })
}
export function removeFromOneTouch(userId: number, templateId: number): boolean {
  return removeOneTouch.run({ user_id: userId, template_id: templateId }).changes > 0
}

// ---- design records -------------------------------------------------------------------------

const insertRecord = sql<{ user_id: number; template_id: number; product_name: string; at: number }>`
  INSERT INTO design_records (user_id, template_id, product_name, created_at)
  VALUES (:user_id, :template_id, :product_name, :at)`
const downloadsOfOwner = sql<{ owner: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM design_records r JOIN design_templates t ON t.aid = r.template_id
  WHERE t.user_id = :owner`

/** Records the templates a user has just had pictures made from. */
export function recordGenerations(userId: number, templateIds: number[], productName: string): void {
  transaction(() => {
    const at = now()
    for (const template_id of templateIds)
      insertRecord.run({ user_id: userId, template_id, product_name: productName, at })
  })
}
/** How many times pictures have been made from an owner's templates. */
export function downloadsOfTemplatesOf(owner: number): number {
  return downloadsOfOwner.get({ owner })!.n
}

// ---- enterprise gates -----------------------------------------------------------------------

const passOf = sql<{ user_id: number; enterprise: number }, { password_mark: string }>`
  SELECT password_mark FROM enterprise_gate_passes WHERE user_id = :user_id AND enterprise_user_id = :enterprise`
const recordPass = sql<{ user_id: number; enterprise: number; mark: string; at: number }>`
  INSERT INTO enterprise_gate_passes (user_id, enterprise_user_id, password_mark, passed_at)
  VALUES (:user_id, :enterprise, :mark, :at)
  ON CONFLICT (user_id, enterprise_user_id) DO UPDATE SET password_mark = excluded.password_mark,
    passed_at = excluded.passed_at`

/** The mark of the password a user passed an enterprise's gate with, if any. */
export function gatePassMark(userId: number, enterpriseUserId: number): string | undefined {
  return passOf.get({ user_id: userId, enterprise: enterpriseUserId })?.password_mark
}
export function rememberGatePass(userId: number, enterpriseUserId: number, mark: string): void {
  recordPass.run({ user_id: userId, enterprise: enterpriseUserId, mark, at: now() })
}

// ---- a user's design records by day (the personal centre's 设计记录) ----------------------------

/** A day of a user's design records (China time), newest day first. */
export interface DesignRecordDay {
  day: string
}

// (days are the China calendar's: UTC + 8 h)
export const designRecordDays = pagedList(
  sql<{ user_id: number } & PageWindow, DesignRecordDay>`
    SELECT date(r.created_at / 1000 + 28800, 'unixepoch') AS day
    FROM design_records r JOIN design_templates t ON t.aid = r.template_id
    WHERE r.user_id = :user_id
    GROUP BY day ORDER BY day DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ user_id: number }, { total: number }>`
    SELECT COUNT(DISTINCT date(r.created_at / 1000 + 28800, 'unixepoch')) AS total
    FROM design_records r JOIN design_templates t ON t.aid = r.template_id
    WHERE r.user_id = :user_id`,
)

export interface DesignRecordTemplate {
  designtemplate_id: number
  thumb: string
  number: number
}

const recordTemplatesOfDay = sql<{ user_id: number; day: string }, DesignRecordTemplate>`
  SELECT t.aid AS designtemplate_id, t.thumb, t.number
  FROM design_records r JOIN design_templates t ON t.aid = r.template_id
  WHERE r.user_id = :user_id AND date(r.created_at / 1000 + 28800, 'unixepoch') = :day
  GROUP BY t.aid ORDER BY MAX(r.created_at) DESC, t.aid DESC`

/** The templates a user made pictures of on one day, the latest first (each once). */
export function designRecordTemplates(userId: number, day: string): DesignRecordTemplate[] {
  return recordTemplatesOfDay.all({ user_id: userId, day })
}
