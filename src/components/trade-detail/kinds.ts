// The two trade details, resources and sales posts, as one page configured per kind: their
// operations and item field, their toggles, their event, their facts block, and the few
// behaviours in which they differ (the resources video's watch guard and award).
//
//   export default defineComponent({ extends: TradeDetail, data: () => ({ kind: TRADE_DETAIL.resource }) })
import { operations, type AnyOperation, type ResourceRecord, type SalesRecord } from '../../config/operations'
import type { RouteName } from '../../config/routes'
import type { KindToggles } from '../../common/toggles'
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

const isOne = (v: unknown) => String(v) === '1'
const countOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined)

function togglesOf(
  like: AnyOperation,
  collect: AnyOperation,
  item: TradeDetailKind['item'],
): KindToggles<TradeDetailRecord> {
  return {
    like: {
      operation: like,
      fields: (row) => ({ [item]: row.aid }),
      read: (d) => ({ on: isOne(d?.like), count: countOf(d?.give_num) }),
      flag: 'is_give',
      onValue: 1,
      offValue: 0,
      count: 'give_num',
      texts: { on: '点赞成功', off: '取消点赞成功' },
    },
    collect: {
      operation: collect,
      fields: (row) => ({ [item]: row.aid }),
      read: (d) => ({ on: isOne(d?.collection), count: countOf(d?.collection_num) }),
      flag: 'is_collection',
      onValue: 1,
      offValue: 2,
      count: 'collection_num',
      texts: { on: '收藏成功', off: '收藏取消' },
    },
    author: 'user_id',
  }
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
