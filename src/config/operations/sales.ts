// Sales champion (销冠): modules and categories, the feed, sales posts with their comments and
// toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed } from './define'
import {
  tradeCollectOf,
  tradeLikeOf,
  tradeRecordOf,
  tradeListOrderFields,
  tradePublishFields,
  tradePlaceFields,
  type TradeChoice,
  type TradeDetailMarks,
  type TradeFeedPage,
  type TradeModuleRecord,
  type TradePostBase,
} from './resources'

/** A sales post as the feeds and the search results show it. */
export interface SalesRow extends TradePostBase {
  sellingmodule_id: number
  sellingmodule_name: string
  sellingcate_id: number | ''
  sellingcate_name: string
  /** the author's name as the tab's card reads it (the same as `user_nickname`) */
  nickname: string
}

/** A sales post as its detail shows it. */
export type SalesRecord = SalesRow & TradeDetailMarks

const salesFeedFields = {
  ...tradePlaceFields,
  sellingmodule_id: { kind: 'id', required: false, label: '模块' },
  sellingcate_id: { kind: 'id', required: false, label: '分类' },
} as const
import {
  COMMENT_DELETE,
  COMMENT_LIKE,
  REPORT_REASONS,
  commentListOf,
  replyListOf,
  reportOf,
  sendCommentOf,
  sendReplyOf,
  shareCountOf,
} from './details'

export const sales = {
  salesModules: operation('post66c07493a42be', {
    fields: tradeListOrderFields,
    reply: typed<TradeModuleRecord[]>(),
  }),
  salesCategories: operation('post66b9e414be393', {
    fields: { ...tradeListOrderFields, module_id: { kind: 'id', label: '模块' } },
    reply: typed<TradeChoice[]>(),
  }),
  salesFeed: operation('post66c2a5f1250ca', {
    fields: salesFeedFields,
    reply: typed<TradeFeedPage<SalesRow>>(),
  }),
  salesFeedGuest: operation('post66c45bc2e864e', {
    fields: salesFeedFields,
    reply: typed<TradeFeedPage<SalesRow>>(),
  }),
  salesPost: operation('post66c2b076eec72', tradeRecordOf<SalesRecord>('销冠')),
  salesPostGuest: operation('post67be6afb22e5d', tradeRecordOf<SalesRecord>('销冠')),
  likeSalesPost: operation('post66c3176028811', tradeLikeOf('sellinglist_id')),
  collectSalesPost: operation('post66c31372650a5', tradeCollectOf('sellinglist_id')),
  countSalesShare: operation('post66c315a9e5fc3', shareCountOf('sellinglist_id')),
  salesComments: operation('post66c30d13a5195', commentListOf('sellinglist_id', 'selling_comment_num')),
  salesReplies: operation('post66c3117f150fa', replyListOf('sellingcomment_id')),
  sendSalesComment: operation('post66c305a5a2939', sendCommentOf('sellinglist_id')),
  sendSalesReply: operation('post66c30ab97b66c', sendReplyOf('sellinglist_id', 'sellingcomment_id')),
  likeSalesComment: operation('post66c31c60a30fa', COMMENT_LIKE),
  deleteSalesComment: operation('post66c3126298fe9', COMMENT_DELETE),
  salesReportReasons: operation('post66c2eca7cdd0d', REPORT_REASONS),
  reportSalesPost: operation('post66c2ef9da7809', reportOf('sellingreporttype_id', 'sellinglist_id')),
  salesPublishModules: operation('post66c0773c7737b', {
    fields: tradeListOrderFields,
    reply: typed<TradeModuleRecord[]>(),
  }),
  // the category only for a module of style 1
  publishSalesPost: operation('post66c07929a9124', {
    fields: {
      ...tradePublishFields,
      sellingmodule_id: { kind: 'id', required: false, label: '发布模块' },
      sellingcate_id: { kind: 'id', required: false, label: '分类' },
    },
    reply: typed<{ aid: number; verify_status: number }>(),
  }),
}
