// The circle's community pages: the message centre with its announcements and system messages,
// and the user homepage (its record, its works by kind). Joined into the circle's area (circle.ts).
import { operation, typed, type PagedRows } from './define'
import { pagingFields } from '../fields'
import type { FollowState } from './circle'

/** The latest message of a channel of the message centre. */
export interface LatestMessage {
  create_time: string
  content: string
}

/** A message channel of the message centre: 1 system messages, 3 comments, 4 likes and collections. */
export interface MessageChannel {
  msg_type: number
  name: string
  /** the latest message first (empty: none yet) */
  new_msg: LatestMessage[]
  /** unread messages */
  num: number
}

/** The message centre's summary. */
export interface MessageSummary {
  article: { category_id: number; name: string; new_msg: LatestMessage[]; num: number }
  message: MessageChannel[]
  /** the latest customer-service message first (empty: none yet) */
  chat: LatestMessage[]
}

/** The unread counts: `chat` is the customer-service badge, `all` the my tab's message icon. */
export interface UnreadCounts {
  article: number
  message: number
  chat: number
  all: number
  num: number
}

/** An announcement of the platform as its list shows it (`content` is plain text). */
export interface AnnouncementRow {
  aid: number
  title: string
  content: string
  thumb: string
  create_time: string
}

/**
 * A message of one type. System messages fill `title`, `content`, `thumb`; comments and likes
 * name their sender (`avatar`, `nickname`, the occupation tag `ccupation_name` of tag kind
 * `type`) and the work (`works_type` 1 circle post, 2 resource, 3 sales post; `jump_id`,
 * `jump_name`, the resource module's `style_type`).
 */
export interface MessageRow extends AnnouncementRow {
  msg_type: number
  avatar: string
  nickname: string
  ccupation_name: string
  type: number
  works_type: number
  jump_id: number
  jump_name: string
  style_type: number
}

/** A user's homepage record. */
export interface UserHomepageRecord {
  id: number
  nickname: string
  avatar: string
  background: string
  is_follow: FollowState
  /** 0 not given, 1 male, 2 female */
  gender: number
  userroletype_id: number
  /** 1 member, 2 not */
  is_vip: number
  area: string
  enterprise_name: string
  introduction: string
  follow_num: number
  fens_num: number
  alcohol_num: number
  resources_num: number
  templat_num: number
  selling_num: number
}

/** The content kinds of the homepage's works tabs: 1 circle, 2 resources, 3 design, 4 sales. */
export const WORK_KINDS = [1, 2, 3, 4] as const

const userId = { user_id: { kind: 'id', label: '用户' } } as const

export const community = {
  messageSummary: operation('post6424235abdc3c', {
    method: 'GET',
    fields: { partner_id: { kind: 'string', required: false, max: 64 } },
    reply: typed<MessageSummary>(),
  }),
  unreadCounts: operation('post64241ca6cf066', { method: 'GET', fields: {}, reply: typed<UnreadCounts>() }),
  announcementList: operation('post6415752f56d0f', {
    fields: { ...pagingFields, category_id: { kind: 'int', min: 0, max: 1000, label: 'category_id' } },
    reply: typed<PagedRows<AnnouncementRow>>(),
  }),
  messageList: operation('post6424280846288', {
    fields: { ...pagingFields, msg_type: { kind: 'int', oneOf: [1, 3, 4], label: 'msg_type' } },
    reply: typed<PagedRows<MessageRow>>(),
  }),
  userHomepage: operation('post66c4607083088', { fields: userId, reply: typed<UserHomepageRecord>() }),
  userHomepageGuest: operation('post66c46260db064', { fields: userId, reply: typed<UserHomepageRecord>() }),
  userWorks: operation('post66c469b2eaea6', {
    fields: {
      ...pagingFields,
      ...userId,
      type: { kind: 'int', oneOf: WORK_KINDS, label: 'type' },
      // the circle's list: later pages as the first one found them
      anchor: { kind: 'int', required: false, min: 0, label: 'anchor' },
    },
    // rows of the kind's own list (circle posts, resources, templates, sales posts)
    reply: typed<PagedRows<Record<string, any>> & { anchor?: number }>(),
  }),
}
