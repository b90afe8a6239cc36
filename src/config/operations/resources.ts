// Resources (资源): modules, categories and material types, the feed, resources with their
// comments and toggles, reports and the publish form.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed, type PagedRows } from './define'
import { pagingFields } from '../fields'
import { MAX_POST_PICTURES, placeFields, type CircleVideo } from './circle'

// ---- what the two trade areas (resources and sales champion) share -----------------------------

/** An entry of a picker or a sub-filter sheet: a category or a packaging-material type. */
export interface TradeChoice {
  aid: number
  name: string
}

/** A content module: the module row of a trade tab, its more-modules sheet, the publish form. */
export interface TradeModuleRecord extends TradeChoice {
  /** the layout style (resources 1 to 4; sales 1 = with categories, banners and notices) */
  style_type: number
}

/** The uploaded video of a video post (the circle's shape). */
export type TradeVideo = CircleVideo

/** What a trade list row and a trade detail record have in common. */
export interface TradePostBase {
  aid: number
  user_id: number
  avatar: string
  user_nickname: string
  /** 1 ordinary user, 2 merchant, 3 enterprise, 4 packaging-material merchant */
  userroletype_id: number
  /** 1 member, 2 not */
  is_vip: number
  /** the style of the post's module */
  style_type: number
  /** 1 pictures, 2 video */
  type: 1 | 2
  /** the cover picture */
  thumb: string
  /** the pictures, the cover first (pictures posts) */
  images: string[]
  /** the one video (video posts), else empty */
  video: TradeVideo[]
  content: string
  wine_name: string
  place_province: string
  place_city: string
  place_district: string
  create_time: string
  comment_num: number
  give_num: number
  collection_num: number
  share_num: number
  see_num: number
  /** 1 under review, 2 published, 3 rejected (with `reject_reason`) */
  verify_status: number
  reject_reason: string
}

/** The marks of the viewer and the contact, which only a detail record carries. */
export interface TradeDetailMarks {
  /** the phone number to call, '' for none */
  contact: string
  /** the viewer's follow state of the author: 2 not following, 1 following, 3 mutual */
  is_follow: number
  /** 1 liked by the viewer, 0 not */
  is_give: number
  /** 1 collected by the viewer, 2 not */
  is_collection: number
}

/**
 * A page of a trade feed. `anchor` is the newest post when the first page was made: later pages
 * sent with it list the posts as they were then.
 */
export interface TradeFeedPage<Row> extends PagedRows<Row> {
  anchor: number
}

/** The place filter: 1 recommended, 2 nearby (by distance from the position), 3 followed users, 4 a city. */
export const TRADE_PLACE_FILTERS = [1, 2, 3, 4] as const

/** The fields of a trade feed besides its own filters: the keyword and the place. */
export const tradePlaceFields = {
  ...pagingFields,
  keyword: { kind: 'string', required: false, max: 50, label: '关键词' },
  filter_type: { kind: 'int', required: false, oneOf: TRADE_PLACE_FILTERS, label: 'filter_type' },
  place_lat: { kind: 'number', required: false, min: -90, max: 90, label: '纬度' },
  place_lng: { kind: 'number', required: false, min: -180, max: 180, label: '经度' },
  place_city: { kind: 'string', required: false, max: 40, label: '城市' },
  anchor: { kind: 'int', required: false, min: 0, label: 'anchor' },
} as const

/** The fields of a module, category or material-type list. */
export const tradeListOrderFields = {
  sort_field: { kind: 'string', required: false, max: 20 },
  sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
} as const

/** The publish fields that every style of module of both trade areas has. */
export const tradePublishFields = {
  content: { kind: 'string', required: false, max: 2000, label: '正文' },
  type: { kind: 'int', oneOf: [1, 2], label: '类型' },
  video: { kind: 'string', required: false, max: 2000, label: '视频' },
  // the cover first, then the pictures
  images: { kind: 'string', required: false, max: (MAX_POST_PICTURES + 1) * 300, label: '图片' },
  contact: { kind: 'string', required: false, max: 11, label: '联系方式' },
  ...placeFields,
} as const

/** The record load of a trade detail: `aid`, the item's id; the reply is the detail record. */
export function tradeRecordOf<R>(label: string) {
  return { fields: { aid: { kind: 'id', label } }, reply: typed<R>() } as const
}

/** The like toggle of a trade item: like 1 liked now (0 not); give_num the item's likes now. */
export function tradeLikeOf<I extends string>(item: I) {
  return {
    fields: { [item]: { kind: 'id', label: '内容' } } as Record<
      I,
      { readonly kind: 'id'; readonly label: string }
    >,
    reply: typed<{ like: 0 | 1; give_num: number }>(),
  }
}

/** The collect toggle of a trade item: collection 1 collected now (2 not); collection_num the count now. */
export function tradeCollectOf<I extends string>(item: I) {
  return {
    fields: { [item]: { kind: 'id', label: '内容' } } as Record<
      I,
      { readonly kind: 'id'; readonly label: string }
    >,
    reply: typed<{ collection: 1 | 2; collection_num: number }>(),
  }
}

// ---- resources ---------------------------------------------------------------------------------

/** A resource as the feeds and the search results show it. */
export interface ResourceRow extends TradePostBase {
  resourcesmodule_id: number
  resourcesmodule_name: string
  resourcescate_id: number | ''
  resourcescate_name: string
  resourcesmaterialstype_id: number | ''
  resourcesmaterialstype_name: string
  /** the trade direction of a style-2 resource: 1 出货, 2 收货; '' for none */
  source_type: 1 | 2 | ''
  /** the quoted price as shown ("1280.00"), '' when not given */
  quoted_price: string
  /** the production date as chosen ("2019-05-01"), '' when not given */
  year: string
}

/** A resource as its detail shows it. */
export type ResourceRecord = ResourceRow & TradeDetailMarks

const resourceFeedFields = {
  ...tradePlaceFields,
  source_type: { kind: 'int', required: false, oneOf: [1, 2], label: 'source_type' },
  resourcesmodule_id: { kind: 'id', required: false, label: '模块' },
  resourcescate_id: { kind: 'id', required: false, label: '分类' },
  resourcesmaterialstype_id: { kind: 'id', required: false, label: '包材类型' },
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

export const resources = {
  resourceModules: operation('post66acb893a0d22', {
    fields: tradeListOrderFields,
    reply: typed<TradeModuleRecord[]>(),
  }),
  resourceCategories: operation('post66acb82366250', {
    fields: { ...tradeListOrderFields, module_id: { kind: 'id', label: '模块' } },
    reply: typed<TradeChoice[]>(),
  }),
  materialTypes: operation('post66acb7f0598cd', {
    fields: tradeListOrderFields,
    reply: typed<TradeChoice[]>(),
  }),
  resourceFeed: operation('post66adf7b711b19', {
    fields: resourceFeedFields,
    reply: typed<TradeFeedPage<ResourceRow>>(),
  }),
  resourceFeedGuest: operation('post66c457f8429b2', {
    fields: resourceFeedFields,
    reply: typed<TradeFeedPage<ResourceRow>>(),
  }),
  resource: operation('post66adf97c36366', tradeRecordOf<ResourceRecord>('资源')),
  resourceGuest: operation('post67be6a7226e53', tradeRecordOf<ResourceRecord>('资源')),
  likeResource: operation('post66c31b599eb7a', tradeLikeOf('resourceslist_id')),
  collectResource: operation('post66ae02b9381c8', tradeCollectOf('resourceslist_id')),
  countResourceShare: operation('post66ae0269ddeda', shareCountOf('resourceslist_id')),
  resourceComments: operation(
    'post66b0ae6076eab',
    commentListOf('resourceslist_id', 'resources_comment_num'),
  ),
  resourceReplies: operation('post66b0b66c6234e', replyListOf('resourcescomment_id')),
  sendResourceComment: operation('post66b0ab5fe45ea', sendCommentOf('resourceslist_id')),
  sendResourceReply: operation('post66b0ad66d9783', sendReplyOf('resourceslist_id', 'resourcescomment_id')),
  likeResourceComment: operation('post66b1f7b87f8a7', COMMENT_LIKE),
  deleteResourceComment: operation('post66b0b73664aff', COMMENT_DELETE),
  resourceReportReasons: operation('post66ae0015c124d', REPORT_REASONS),
  reportResource: operation('post66ae018997d97', reportOf('resourcesreporttype_id', 'resourceslist_id')),
  resourcePublishModules: operation('post66adf12ec907c', {
    fields: tradeListOrderFields,
    reply: typed<TradeModuleRecord[]>(),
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
    reply: typed<{ aid: number; verify_status: number }>(),
  }),
  publishFormTopics: operation('post665067558d6a5'),
  publishFormEditRead: operation('post66558c9d546f4'),
}
