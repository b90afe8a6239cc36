// Sales champion (销冠): modules and categories, the feed, sales posts with their comments and
// toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed } from './define'
import { tradePublishFields } from './resources'

/** A module the sales publish form offers: style 1 has categories. */
export interface SalesPublishModule {
  aid: number
  name: string
  style_type: number
}

/** A category of a sales module. */
export interface SalesCategory {
  aid: number
  name: string
}

export const sales = {
  salesModules: operation('post66c07493a42be'),
  salesCategories: operation('post66b9e414be393', {
    fields: {
      sort_field: { kind: 'string', required: false, max: 20 },
      sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
      module_id: { kind: 'id', label: '发布模块' },
    },
    reply: typed<SalesCategory[]>(),
  }),
  salesFeed: operation('post66c2a5f1250ca'),
  salesFeedGuest: operation('post66c45bc2e864e'),
  salesPost: operation('post66c2b076eec72'),
  salesPostGuest: operation('post67be6afb22e5d'),
  likeSalesPost: operation('post66c3176028811'),
  collectSalesPost: operation('post66c31372650a5'),
  countSalesShare: operation('post66c315a9e5fc3'),
  salesComments: operation('post66c30d13a5195'),
  salesReplies: operation('post66c3117f150fa'),
  sendSalesComment: operation('post66c305a5a2939'),
  sendSalesReply: operation('post66c30ab97b66c'),
  likeSalesComment: operation('post66c31c60a30fa'),
  deleteSalesComment: operation('post66c3126298fe9'),
  salesReportReasons: operation('post66c2eca7cdd0d'),
  reportSalesPost: operation('post66c2ef9da7809'),
  salesPublishModules: operation('post66c0773c7737b', { fields: {}, reply: typed<SalesPublishModule[]>() }),
  // the category only for a module of style 1
  publishSalesPost: operation('post66c07929a9124', {
    fields: {
      ...tradePublishFields,
      sellingmodule_id: { kind: 'id', required: false, label: '发布模块' },
      sellingcate_id: { kind: 'id', required: false, label: '分类' },
    },
    reply: typed<{ aid: number }>(),
  }),
}
