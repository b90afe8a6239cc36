// The operators' filing of the two trade areas (resources, content kind 2; sales champion, kind 4):
// content modules with their layout style (table trade_modules), the categories of a module
// (trade_categories) and the packaging-material types of the resources area
// (trade_material_types). The posts filed under them are trade-posts.ts.
//
//   tradeModules(TRADE_KIND.resource)            the module row of the resources tab
//   tradeModules(TRADE_KIND.sales, { publishable: true })   the sales publish form's list
//   categoriesOf(moduleId)                      the sub-filter sheet and the publish form's picker
//   materialTypes()                             the style-4 filter and picker
import { sql } from '../db'
import { now } from '../time'
import { CONTENT_KIND } from './social'

/** The content kinds of the trade areas. */
export const TRADE_KIND = { resource: CONTENT_KIND.resource, sales: CONTENT_KIND.sales } as const
export type TradeKind = (typeof TRADE_KIND)[keyof typeof TRADE_KIND]

export function isTradeKind(kind: unknown): kind is TradeKind {
  return kind === TRADE_KIND.resource || kind === TRADE_KIND.sales
}

// ---- modules --------------------------------------------------------------------------------

export interface TradeModule {
  id: number
  kind: TradeKind
  name: string
  style_type: number
  sort: number
  publishable: 0 | 1
}

const modulesOfKind = sql<{ kind: number; only_publishable: number; asc: number }, TradeModule>`
  SELECT id, kind, name, style_type, sort, publishable FROM trade_modules
  WHERE kind = :kind AND (:only_publishable = 0 OR publishable = 1)
  ORDER BY CASE WHEN :asc = 1 THEN sort ELSE -sort END, CASE WHEN :asc = 1 THEN id ELSE -id END`
const moduleOf = sql<{ id: number }, TradeModule>`
  SELECT id, kind, name, style_type, sort, publishable FROM trade_modules WHERE id = :id`
const insertModuleRow = sql<{
  id: number | null
  kind: number
  name: string
  style_type: number
  sort: number
  publishable: number
  at: number
}>`
  INSERT INTO trade_modules (id, kind, name, style_type, sort, publishable, created_at)
  VALUES (:id, :kind, :name, :style_type, :sort, :publishable, :at)`

/**
 * The modules of a trade area in the order of its module row (the operators' heaviest first;
 * `order: 'asc'` the other way round); `publishable` leaves out those the publish form does not offer.
 */
export function tradeModules(
  kind: TradeKind,
  o: { publishable?: boolean; order?: 'asc' | 'desc' } = {},
): TradeModule[] {
  return modulesOfKind.all({ kind, only_publishable: o.publishable ? 1 : 0, asc: o.order === 'asc' ? 1 : 0 })
}

/** A module of the given kind, or undefined (also for a module of the other area). */
export function tradeModule(kind: TradeKind, id: number): TradeModule | undefined {
  const m = moduleOf.get({ id })
  return m && m.kind === kind ? m : undefined
}

export function insertTradeModule(m: {
  id?: number
  kind: TradeKind
  name: string
  style_type: number
  sort?: number
  publishable?: 0 | 1
}): void {
  insertModuleRow.run({
    id: m.id ?? null,
    kind: m.kind,
    name: m.name,
    style_type: m.style_type,
    sort: m.sort ?? 0,
    publishable: m.publishable ?? 1,
    at: now(),
  })
}

// ---- categories of a module ------------------------------------------------------------------

export interface TradeCategory {
  id: number
  module_id: number
  name: string
  sort: number
}

const categoriesOfModule = sql<{ module_id: number; asc: number }, TradeCategory>`
  SELECT id, module_id, name, sort FROM trade_categories WHERE module_id = :module_id
  ORDER BY CASE WHEN :asc = 1 THEN sort ELSE -sort END, CASE WHEN :asc = 1 THEN id ELSE -id END`
const categoryOf = sql<{ id: number }, TradeCategory>`
  SELECT id, module_id, name, sort FROM trade_categories WHERE id = :id`
const insertCategoryRow = sql<{ id: number | null; module_id: number; name: string; sort: number }>`
  INSERT INTO trade_categories (id, module_id, name, sort) VALUES (:id, :module_id, :name, :sort)`

/** The categories of one module (none for an unknown module). */
export function categoriesOf(moduleId: number, order: 'asc' | 'desc' = 'desc'): TradeCategory[] {
  return categoriesOfModule.all({ module_id: moduleId, asc: order === 'asc' ? 1 : 0 })
}

/** A category of the given module, or undefined. */
export function categoryOfModule(moduleId: number, id: number): TradeCategory | undefined {
  const c = categoryOf.get({ id })
  return c && c.module_id === moduleId ? c : undefined
}

export function insertTradeCategory(c: {
  id?: number
  module_id: number
  name: string
  sort?: number
}): void {
  insertCategoryRow.run({ id: c.id ?? null, module_id: c.module_id, name: c.name, sort: c.sort ?? 0 })
}

// ---- packaging-material types (resources) ------------------------------------------------------

export interface MaterialType {
  id: number
  name: string
  sort: number
}

const allMaterialTypes = sql<{ asc: number }, MaterialType>`
  SELECT id, name, sort FROM trade_material_types
  ORDER BY CASE WHEN :asc = 1 THEN sort ELSE -sort END, CASE WHEN :asc = 1 THEN id ELSE -id END`
const materialTypeOf = sql<{ id: number }, MaterialType>`
  SELECT id, name, sort FROM trade_material_types WHERE id = :id`
const insertMaterialTypeRow = sql<{ id: number | null; name: string; sort: number }>`
  INSERT INTO trade_material_types (id, name, sort) VALUES (:id, :name, :sort)`

/** Every packaging-material type. */
export function materialTypes(order: 'asc' | 'desc' = 'desc'): MaterialType[] {
  return allMaterialTypes.all({ asc: order === 'asc' ? 1 : 0 })
}

export function materialType(id: number): MaterialType | undefined {
  return materialTypeOf.get({ id })
}

export function insertMaterialType(t: { id?: number; name: string; sort?: number }): void {
  insertMaterialTypeRow.run({ id: t.id ?? null, name: t.name, sort: t.sort ?? 0 })
}

/** A filing entry as the app's pickers and sheets show it. */
export function choice(r: { id: number; name: string }): { aid: number; name: string } {
  return { aid: r.id, name: r.name }
}
