// What the trade tabs (资源, 销冠) are told per kind, and the small rules every trade tab follows:
// the place fields of the place filter, the fields a list sends for the chosen style (never a
// sub-filter the style does not have), and the search link's query.
//
// A tab page is the skeleton (trade-tab.vue) with its kind:
//
//   // pages/tabBar/ziyuan/ziyuan.vue
//   import { defineTradeTab } from '../../../components/trade-tab'
//   import { RESOURCES_TAB } from './resources-tab'
//   export default defineTradeTab('ziyuan', RESOURCES_TAB)
import type { AnyOperation, TradeModuleRecord } from '../../config/operations'
import type { RouteName } from '../../config/routes'
import type { TradeCardLayout } from '../trade-card'

/** What the chosen module's style shows. */
export interface TradeTabStyle {
  /** the list: the waterfall of cover cards, or a grid of cards of this layout */
  cards: 'waterfall' | TradeCardLayout
  /** the banner place (`type` of the banner request), or none */
  banners: number | null
  /** the notice ticker on the left of the filter row */
  ticker: boolean
  /** the direction chips "出货" / "收货" on the left of the filter row */
  chips: boolean
  /** the sub-filter button on the right of the filter row */
  sub: 'category' | 'material' | null
}

/** The chosen filters of a tab ('' for none). */
export interface TradeTabFilters {
  module: number | ''
  direction: 1 | 2 | ''
  category: number | ''
  material: number | ''
}

/** The place fields a list sends, as the last list reload set them. */
export interface TradePlace {
  place_lat: number | ''
  place_lng: number | ''
  place_city: string
}

export type Fields = Record<string, unknown>

/** One trade area, as its tab needs it. */
export interface TradeTabKind {
  /** the content kind (2 resources, 4 sales): the 关注 dot */
  kind: 2 | 4
  modules: AnyOperation
  /** the categories of one module ({ module_id }) */
  categories: AnyOperation
  /** the packaging-material types, loaded once (resources) */
  materials?: AnyOperation
  feed: AnyOperation
  feedGuest: AnyOperation
  /** the column of the publishing rules */
  rulesColumn: string
  detail: RouteName
  publish: RouteName
  search: RouteName
  /** the events after which the list reloads: the publish-success page's, the detail's deletion */
  events: readonly string[]
  /** the first list waits for the module list (it loads at once otherwise) */
  listAfterModules: boolean
  /** the style of a module (`style_type`; '' for 全部) */
  styleOf(style: unknown): TradeTabStyle
  texts: {
    /** the sub-filter button while no category is chosen */
    category: string
    /** while no material type is chosen */
    material: string
    /** a module without categories (or no material types) */
    noChoices: string
  }
  /** the list's own fields of the chosen filters, in the order they are sent */
  filterFields(f: TradeTabFilters, style: TradeTabStyle): Fields
  /** the detail's query for a row */
  detailQuery(row: Record<string, unknown>): Fields
  /** the search page's query: the place filter and the place fields, in the order they are sent */
  searchQuery(filter: unknown, place: TradePlace): Fields
}

/** The entry the module row puts in front of the server's modules. */
export const ALL_MODULES: Omit<TradeModuleRecord, 'aid' | 'style_type'> & { aid: ''; style_type: '' } = {
  aid: '',
  name: '全部',
  style_type: '',
}

/** The place fields of the place filter: 2 the stored position, 4 the chosen city, else none. */
export function placeOf(
  filter: unknown,
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
  defaultCity: unknown,
): TradePlace {
  const f = Number(filter)
  const num = (v: unknown): number | '' =>
    v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? '' : Number(v)
  return {
    place_lat: f === 2 ? num(location?.latitude) : '',
    place_lng: f === 2 ? num(location?.longitude) : '',
    place_city: f === 4 ? String(defaultCity ?? '') : '',
  }
}

/** The body of a list request: the kind's own fields, then the keyword, the place filter and the place. */
export function listFields(
  tab: TradeTabKind,
  filters: TradeTabFilters,
  style: TradeTabStyle,
  filter: unknown,
  place: TradePlace,
): Fields {
  return {
    ...tab.filterFields(filters, style),
    keyword: '',
    filter_type: filter,
    place_lat: place.place_lat,
    place_lng: place.place_lng,
    place_city: place.place_city,
  }
}

/** Whether two style values are one (the server gives numbers, the app keeps texts). */
export function sameStyle(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}
