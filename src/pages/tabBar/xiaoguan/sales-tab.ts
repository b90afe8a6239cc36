// The sales-champion tab (销冠) as a trade tab: its operations, routes and events, the block of
// its style-1 modules, and the fields its list and its search link send. Its first list waits for
// the module list; all its modules share one card.
import { operations } from '../../../config/operations'
import type { TradeTabKind, TradeTabStyle } from '../../../components/trade-tab'

// a module of style 1: the banners of place 6, the notice ticker and its categories
const WITH_BLOCK: TradeTabStyle = { cards: 'cover', banners: 6, ticker: true, chips: false, sub: 'category' }
// 全部 and every other style: the cards alone
const PLAIN: TradeTabStyle = { cards: 'cover', banners: null, ticker: false, chips: false, sub: null }

export const SALES_TAB: TradeTabKind = {
  kind: 4,
  modules: operations.salesModules,
  categories: operations.salesCategories,
  feed: operations.salesFeed,
  feedGuest: operations.salesFeedGuest,
  rulesColumn: '9',
  detail: 'salesDetail',
  publish: 'salesPublish',
  search: 'salesSearch',
  events: ['xiaoguanPush', 'xiaoguanDetailDel'],
  listAfterModules: true,
  styleOf: (style) => (String(style ?? '') === '1' ? WITH_BLOCK : PLAIN),
  texts: { category: '酒类选择', material: '', noChoices: '选中模块暂无分类' },
  filterFields: (f, style) => ({
    sellingmodule_id: f.module,
    sellingcate_id: style.sub === 'category' ? f.category : '',
  }),
  detailQuery: (row) => ({ aid: row.aid }),
  // longitude before latitude, as the sales search page reads them
  searchQuery: (filter, place) => ({
    filter_type: filter,
    place_lng: place.place_lng,
    place_lat: place.place_lat,
    place_city: place.place_city,
  }),
}
