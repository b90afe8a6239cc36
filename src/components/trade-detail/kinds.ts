// The two trade details, resources and sales posts, as one page configured per kind: their
// operations and item field, their toggles, their event, their facts block, and the few
// behaviours in which they differ (the resources video's watch guard and award).
//
//   export default defineComponent({ extends: TradeDetail, data: () => ({ kind: TRADE_DETAIL.resource }) })
import { operations, type AnyOperation, type ResourceRecord, type SalesRecord } from '../../config/operations'
import type { RouteName } from '../../config/routes'
import { contentToggles, type KindToggles } from '../../common/toggles'
import { resourceFacts, salesFacts, type TradeFactsData } from '../trade-facts'
import { RESOURCE_THREAD, SALES_THREAD, type CommentKind } from '../comment-thread/kinds'

export type TradeDetailRecord = Partial<ResourceRecord & SalesRecord> & Record<string, any>

export interface TradeDetailKind {
  name: 'resource' | 'sales'
  /** the content kind of report, delete and collection requests: 2 resource, 4 sales post */
  contentKind: 2 | 4
  record: AnyOperation
  recordGuest: AnyOperation
  countShare: AnyOperation
  /** the field that names the item in the kind's requests */
  item: 'resourceslist_id' | 'sellinglist_id'
  toggles: KindToggles<TradeDetailRecord>
  /** the event a delete of the item or of one of its comments tells the tab (no payload) */
  deleted: 'ziyuanDetailDel' | 'xiaoguanDetailDel'
  /** the page's own route (the share content's path) and its publish form */
  route: RouteName
  publish: RouteName
  /** the block under the text: by the module style the link gave, or the sales row */
  facts(filterType: string, record: TradeDetailRecord): TradeFactsData | null
  /** the video may not be skipped forward and watching it earns points (resources only) */
  watchAward: boolean
  /** the comment thread's keys */
  thread: CommentKind
  /** the page's operations sheet window (the page table's id) */
  sheetWindow: 'ziyuanOperations' | 'xiaoguanOperations'
}

/** The resources' and sales posts' like and collect toggles: an un-collect reads "收藏取消". */
function togglesOf(like: AnyOperation, collect: AnyOperation, item: TradeDetailKind['item']) {
  return contentToggles<TradeDetailRecord>({ like, collect, item, collectOff: '收藏取消' })
}

export const TRADE_DETAIL: Readonly<Record<'resource' | 'sales', TradeDetailKind>> = {
  resource: {
    name: 'resource',
    contentKind: 2,
    record: operations.resource,
    recordGuest: operations.resourceGuest,
    countShare: operations.countResourceShare,
    item: 'resourceslist_id',
    toggles: togglesOf(operations.likeResource, operations.collectResource, 'resourceslist_id'),
    deleted: 'ziyuanDetailDel',
    route: 'resourceDetail',
    publish: 'resourcePublish',
    facts: (filterType, record) => resourceFacts(filterType, record),
    watchAward: true,
    thread: RESOURCE_THREAD,
    sheetWindow: 'ziyuanOperations',
  },
  sales: {
    name: 'sales',
    contentKind: 4,
    record: operations.salesPost,
    recordGuest: operations.salesPostGuest,
    countShare: operations.countSalesShare,
    item: 'sellinglist_id',
    toggles: togglesOf(operations.likeSalesPost, operations.collectSalesPost, 'sellinglist_id'),
    deleted: 'xiaoguanDetailDel',
    route: 'salesDetail',
    publish: 'salesPublish',
    facts: (_filterType, record) => salesFacts(record),
    watchAward: false,
    thread: SALES_THREAD,
    sheetWindow: 'xiaoguanOperations',
  },
}
