// Resources (资源): modules, categories and material types, the feed, resources with their
// comments and toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation } from './define'
import { REPORT_REASONS, reportOf } from './details'

export const resources = {
  resourceModules: operation('post66acb893a0d22'),
  resourceCategories: operation('post66acb82366250'),
  materialTypes: operation('post66acb7f0598cd'),
  resourceFeed: operation('post66adf7b711b19'),
  resourceFeedGuest: operation('post66c457f8429b2'),
  resource: operation('post66adf97c36366'),
  resourceGuest: operation('post67be6a7226e53'),
  likeResource: operation('post66c31b599eb7a'),
  collectResource: operation('post66ae02b9381c8'),
  countResourceShare: operation('post66ae0269ddeda'),
  resourceComments: operation('post66b0ae6076eab'),
  resourceReplies: operation('post66b0b66c6234e'),
  sendResourceComment: operation('post66b0ab5fe45ea'),
  sendResourceReply: operation('post66b0ad66d9783'),
  likeResourceComment: operation('post66b1f7b87f8a7'),
  deleteResourceComment: operation('post66b0b73664aff'),
  resourceReportReasons: operation('post66ae0015c124d', REPORT_REASONS),
  reportResource: operation('post66ae018997d97', reportOf('resourcesreporttype_id', 'resourceslist_id')),
  resourcePublishModules: operation('post66adf12ec907c'),
  publishResource: operation('post66acba713c741'),
  publishFormTopics: operation('post665067558d6a5'),
  publishFormEditRead: operation('post66558c9d546f4'),
}
