// Resources (资源): modules, categories and material types, the feed, resources with their
// comments and toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed } from './define'
import { MAX_POST_PICTURES, placeFields } from './circle'

/** A module the resources publish form offers: its style decides the form's rows (1 to 4). */
export interface ResourcePublishModule {
  aid: number
  name: string
  style_type: number
}

/** A category or a packaging material type of the resources area. */
export interface ResourceChoice {
  aid: number
  name: string
}

/** The sort fields the resources lists take. */
const sortFields = {
  sort_field: { kind: 'string', required: false, max: 20 },
  sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
} as const

/** The publish form's fields that every style of module has. */
export const tradePublishFields = {
  content: { kind: 'string', required: false, max: 2000, label: '正文' },
  type: { kind: 'int', oneOf: [1, 2], label: '类型' },
  video: { kind: 'string', required: false, max: 2000, label: '视频' },
  // the cover first, then the pictures
  images: { kind: 'string', required: false, max: (MAX_POST_PICTURES + 1) * 300, label: '图片' },
  contact: { kind: 'string', required: false, max: 11, label: '联系方式' },
  ...placeFields,
} as const

export const resources = {
  resourceModules: operation('post66acb893a0d22'),
  resourceCategories: operation('post66acb82366250', {
    fields: { ...sortFields, module_id: { kind: 'id', label: '资源模块' } },
    reply: typed<ResourceChoice[]>(),
  }),
  materialTypes: operation('post66acb7f0598cd', { fields: sortFields, reply: typed<ResourceChoice[]>() }),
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
  resourceReportReasons: operation('post66ae0015c124d'),
  reportResource: operation('post66ae018997d97'),
  resourcePublishModules: operation('post66adf12ec907c', {
    fields: sortFields,
    reply: typed<ResourcePublishModule[]>(),
  }),
  // a field the chosen module's style lacks is not sent (and not stored when it is)
  publishResource: operation('post66acba713c741', {
    fields: {
      ...tradePublishFields,
      wine_name: { kind: 'string', required: false, max: 8, label: '名称' },
      year: { kind: 'string', required: false, max: 10, label: '生产日期' },
      quoted_price: { kind: 'string', required: false, max: 12, label: '报价' },
      source_type: { kind: 'int', required: false, oneOf: [1, 2], label: '出/收货' },
      resourcesmodule_id: { kind: 'id', required: false, label: '资源模块' },
      resourcescate_id: { kind: 'id', required: false, label: '资源分类' },
      resourcesmaterialstype_id: { kind: 'id', required: false, label: '包材分类' },
    },
    reply: typed<{ aid: number }>(),
  }),
  publishFormTopics: operation('post665067558d6a5'),
  publishFormEditRead: operation('post66558c9d546f4'),
}
