// Sales champion (销冠): modules and categories, the feed, sales posts with their comments and
// toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation } from './define'
import { REPORT_REASONS, reportOf } from './details'

export const sales = {
  salesModules: operation('post66c07493a42be'),
  salesCategories: operation('post66b9e414be393'),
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
  salesReportReasons: operation('post66c2eca7cdd0d', REPORT_REASONS),
  reportSalesPost: operation('post66c2ef9da7809', reportOf('sellingreporttype_id', 'sellinglist_id')),
  salesPublishModules: operation('post66c0773c7737b'),
  publishSalesPost: operation('post66c07929a9124'),
}
