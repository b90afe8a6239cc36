// The resources tab (资源) as a trade tab: its operations, routes and events, the four module
// styles, the texts of its sub-filter, and the fields its list and its search link send.
import { operations } from '../../../config/operations'
import type { TradeTabKind, TradeTabStyle } from '../../../components/trade-tab'

const STYLES: Record<string, TradeTabStyle> = {
  // 全部 and style 1: the waterfall of cover cards, nothing above it
  '': { cards: 'waterfall', banners: null, ticker: false, chips: false, sub: null },
  '1': { cards: 'waterfall', banners: null, ticker: false, chips: false, sub: null },
  // the trade direction with price and date: chips and categories, the banners of place 2
  '2': { cards: 2, banners: 2, ticker: false, chips: true, sub: 'category' },
  // the category with its year: the ticker and categories, place 3
  '3': { cards: 3, banners: 3, ticker: true, chips: false, sub: 'category' },
  // the packaging material with its price: the ticker and the material types, place 4
  '4': { cards: 4, banners: 4, ticker: true, chips: false, sub: 'material' },
}

export const RESOURCES_TAB: TradeTabKind = {
  kind: 2,
  modules: operations.resourceModules,
  categories: operations.resourceCategories,
  materials: operations.materialTypes,
  feed: operations.resourceFeed,
  feedGuest: operations.resourceFeedGuest,
  rulesColumn: '10',
  detail: 'resourceDetail',
  publish: 'resourcePublish',
  search: 'resourceSearch',
  events: ['ziyuanPush', 'ziyuanDetailDel'],
  listAfterModules: false,
  styleOf: (style) => STYLES[String(style ?? '')] ?? STYLES['1']!,
  texts: { category: '选择分类', material: '包材类型', noChoices: '暂无二级分类' },
  filterFields: (f, style) => ({
    source_type: style.chips ? f.direction : '',
    resourcesmodule_id: f.module,
    resourcescate_id: style.sub === 'category' ? f.category : '',
    resourcesmaterialstype_id: style.sub === 'material' ? f.material : '',
  }),
  // the row's own style: under 全部 the rows are of every style
  detailQuery: (row) => ({ aid: row.aid, filter_type: row.style_type }),
  searchQuery: (filter, place) => ({
    filter_type: filter,
    place_lat: place.place_lat,
    place_lng: place.place_lng,
    place_city: place.place_city,
  }),
}
