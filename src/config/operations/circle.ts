// Circle (酒圈): the feed and its topics, posts with their comments and toggles, reports, user
// homepages and the message centre.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation, typed, type PagedRows } from './define'
import { pagingFields } from '../fields'
import {
  COMMENT_DELETE,
  COMMENT_LIKE,
  CONTENT_KINDS,
  REPORT_REASONS,
  USER_REPORT,
  commentListOf,
  replyListOf,
  reportOf,
  sendCommentOf,
  sendReplyOf,
  shareCountOf,
} from './details'
import { community } from './circle-community'

export type * from './circle-community'

/** A topic of the circle: the topic strip, the more-topics sheet, the publish form's sheet. */
export interface CircleTopic {
  aid: number
  name: string
}

/** The follow state of a viewer towards a user: 2 (or 0) not following, 1 following, 3 mutual. */
export type FollowState = 0 | 1 | 2 | 3

/** The uploaded video of a video post. */
export interface CircleVideo {
  id: string
  path: string
  width: number
  height: number
}

/** A circle post as the feeds, the search results, the topic list and the detail show it. */
export interface CirclePostRow {
  aid: number
  user_id: number
  avatar: string
  /** 0 not given, 1 male, 2 female */
  gender: number
  user_nickname: string
  /** 1 ordinary user, 2 merchant, 3 enterprise, 4 packaging-material merchant */
  userroletype_id: number
  /** 1 member, 2 not */
  is_vip: number
  create_time: string
  place_province: string
  place_city: string
  place_district: string
  is_follow: FollowState
  content: string
  alcoholtopic_id: number | ''
  alcoholtopic_name: string
  /** 1 pictures, 2 video */
  type: 1 | 2
  images: string[]
  clear_images: string[]
  video: CircleVideo[]
  thumb: string
  comment_num: number
  collection_num: number
  give_num: number
  share_num: number
  see_num: number
  /** 1 collected by the viewer, 2 not */
  is_collection: number
  /** 1 liked by the viewer, 0 not */
  is_give: number
  /** 1 under review, 2 published, 3 rejected (with `reject_reason`) */
  verify_status: number
  reject_reason: string
}

/**
 * A page of a feed. `anchor` is the newest post when the first page was made: later pages sent
 * with it list the posts as they were then, so posts published meanwhile never push a row of
 * one page onto the next.
 */
export interface CircleFeedPage extends PagedRows<CirclePostRow> {
  anchor: number
}

/** The place filter: 1 recommended, 2 nearby, 3 followed users, 4 the chosen city. */
export const PLACE_FILTERS = [1, 2, 3, 4] as const

const feedFields = {
  ...pagingFields,
  alcoholtopic_id: { kind: 'id', required: false, label: '话题' },
  filter_type: { kind: 'int', required: false, oneOf: PLACE_FILTERS, label: 'filter_type' },
  positioning_city: { kind: 'string', required: false, max: 40, label: 'positioning_city' },
  place_city: { kind: 'string', required: false, max: 40, label: 'place_city' },
  keyword: { kind: 'string', required: false, max: 50, label: '关键词' },
  is_heat: { kind: 'int', required: false, oneOf: [0, 1], label: 'is_heat' },
  anchor: { kind: 'int', required: false, min: 0, label: 'anchor' },
} as const

/** The fields of a publish request's place (the circle, resources and sales forms). */
export const placeFields = {
  place_province: { kind: 'string', required: false, max: 40, label: '省份' },
  place_city: { kind: 'string', required: false, max: 40, label: '城市' },
  place_district: { kind: 'string', required: false, max: 40, label: '区县' },
  place_address: { kind: 'string', required: false, max: 100, label: '街道' },
  place_lat: { kind: 'number', required: false, min: -90, max: 90, label: '纬度' },
  place_lng: { kind: 'number', required: false, min: -180, max: 180, label: '经度' },
} as const

/** Most pictures a post holds. */
export const MAX_POST_PICTURES = 20

export const circle = {
  circleFeed: operation('post66bc7ed364704', { fields: feedFields, reply: typed<CircleFeedPage>() }),
  circleFeedGuest: operation('post66c455ee09a5f', { fields: feedFields, reply: typed<CircleFeedPage>() }),
  circleTopics: operation('post66a4bf28aedec', {
    fields: {
      sort_field: { kind: 'string', required: false, max: 20 },
      sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
    },
    reply: typed<CircleTopic[]>(),
  }),
  // the detail: the post as the viewer may see it (the viewer's own also under review or rejected)
  circlePost: operation('post66a767278e67b', {
    fields: { aid: { kind: 'id', label: '帖子' } },
    reply: typed<CirclePostRow>(),
  }),
  circlePostGuest: operation('post67be66d6e5cac', {
    fields: { aid: { kind: 'id', label: '帖子' } },
    reply: typed<CirclePostRow>(),
  }),
  publishCirclePost: operation('post66a4c4dce6f46', {
    fields: {
      // the form checks these first; the server says the same when they are missing
      content: { kind: 'string', required: false, max: 2000, label: '正文' },
      type: { kind: 'int', oneOf: [1, 2], label: '类型' },
      video: { kind: 'string', required: false, max: 2000, label: '视频' },
      images: { kind: 'string', required: false, max: MAX_POST_PICTURES * 300, label: '图片' },
      alcoholtopic_id: { kind: 'id', required: false, label: '话题' },
      ...placeFields,
    },
    reply: typed<{ aid: number; verify_status: number }>(),
  }),
  circleComments: operation('post66a76d20b5b41', commentListOf('alcohollist_id', 'alcohol_comment_num')),
  circleReplies: operation('post66a8c56e18be2', replyListOf('alcoholcomment_id')),
  sendCircleComment: operation('post66a76be72399b', sendCommentOf('alcohollist_id')),
  sendCircleReply: operation('post66a8c2ebac131', sendReplyOf('alcohollist_id', 'alcoholcomment_id')),
  likeCircleComment: operation('post66a8ddef452db', COMMENT_LIKE),
  deleteCircleComment: operation('post66a8de8215107', COMMENT_DELETE),
  likeCirclePost: operation('post66a76d7c43c2c', {
    fields: { alcohollist_id: { kind: 'id', label: '帖子' } },
    // like 1: liked now; give_num: the post's likes now
    reply: typed<{ like: 0 | 1; give_num: number }>(),
  }),
  collectCirclePost: operation('post66a8c0ebe71c3', {
    fields: { alcohollist_id: { kind: 'id', label: '帖子' } },
    // collection 1: collected now (2 not); collection_num: the post's collections now
    reply: typed<{ collection: 1 | 2; collection_num: number }>(),
  }),
  countCircleShare: operation('post66a76e6bb81f5', shareCountOf('alcohollist_id')),
  followToggle: operation('post66c3edb084559', {
    fields: { user_id: { kind: 'id', label: '用户' } },
    // the new follow state: 1 following, 3 following each other, 2 not following
    reply: typed<{ follow: FollowState }>(),
  }),
  unseenFollowedWorks: operation('post66f3fcaa45b47', {
    // the content kind: 1 circle, 2 resources, 3 design, 4 sales
    fields: { type: { kind: 'int', oneOf: [1, 2, 3, 4], label: 'type' } },
    reply: typed<{ unread: number }>(),
  }),
  circleReportReasons: operation('post66aa06988b58f', REPORT_REASONS),
  reportCirclePost: operation('post66aa0a85aa595', reportOf('alcoholreporttype_id', 'alcohollist_id')),
  reportUser: operation('post67b817fce861c', USER_REPORT),
  // the points for watching a video: once per user and item. `content_type` and `aid` (our own
  // fields) name the item watched
  videoPointsAward: operation('post665ee3eb379df', {
    fields: {
      change_type: { kind: 'int', oneOf: [3], label: 'change_type' },
      content_type: { kind: 'int', required: false, oneOf: CONTENT_KINDS, label: 'content_type' },
      aid: { kind: 'id', label: '内容' },
    },
    // awarded: the points were given now (false: given before)
    reply: typed<{ awarded: boolean; points: number }>(),
  }),
  // the message centre, the user homepage and the blacklist
  ...community,
}
