// The message centre: its summary of channels (announcements, system messages, comments and
// likes received, the customer service), the unread counts, the announcement list and the
// messages of one type. Opening a list at its first page marks what it holds read.
import { op, ok } from '../ops'
import { operations, type LatestMessage, type MessageRow as MessageRecord } from '../../src/config/operations'
import { formatTime } from '../time'
import {
  ANNOUNCEMENTS,
  MSG_TYPE,
  articlesOfCategory,
  latestMessage,
  latestOfCategory,
  markAnnouncementsSeen,
  markRead,
  messagesOf,
  unreadAnnouncements,
  unreadMessages,
  type AnnouncementRow,
  type MessageRow,
} from '../tables/messages'
import { chatMessagesOf } from '../tables/personal-profile'

/** The channels of the summary, in the order the message centre lists them. */
const CHANNELS = [
  { msg_type: MSG_TYPE.system, name: '系统消息' },
  { msg_type: MSG_TYPE.comment, name: '收到的评论' },
  { msg_type: MSG_TYPE.like, name: '收到的赞和收藏' },
] as const

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** An article's HTML as the plain text of a list row: no tags, entities read, blanks joined, cut short. */
export function plainSummary(html: string, max = 120): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e] ?? '')
    .replace(/\s+/g, ' ')
    .trim()
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') + '…' : text
}

function announcementRecord(a: AnnouncementRow) {
  return {
    aid: a.aid,
    title: a.title,
    content: plainSummary(a.content),
    thumb: a.thumb,
    create_time: formatTime(a.created_at),
  }
}

/** The occupation tag of a sender by role: text and tag kind (1 merchant, 2 enterprise or packaging). */
function occupation(role: number | null): { ccupation_name: string; type: number } {
  if (role === 2) return { ccupation_name: '商家', type: 1 }
  if (role === 3) return { ccupation_name: '企业', type: 2 }
  if (role === 4) return { ccupation_name: '包材商', type: 2 }
  return { ccupation_name: '', type: 0 }
}

function messageRecord(m: MessageRow): MessageRecord {
  return {
    aid: m.id,
    msg_type: m.msg_type,
    title: m.title,
    content: m.content,
    thumb: m.thumb,
    create_time: formatTime(m.created_at),
    avatar: m.avatar ?? '',
    nickname: m.nickname ?? '',
    ...occupation(m.userroletype_id),
    works_type: m.works_type,
    jump_id: m.jump_id,
    jump_name: m.jump_name,
    style_type: m.style_type,
  }
}

/** The line the message centre shows for the latest message of a channel. */
function latestLine(m: MessageRow | undefined): LatestMessage[] {
  if (!m) return []
  const who = m.nickname ?? ''
  let content: string
  if (m.msg_type === MSG_TYPE.comment) content = who + '：' + m.content
  else if (m.msg_type === MSG_TYPE.like) content = who + m.content
  else content = m.title || m.content
  return [{ create_time: formatTime(m.created_at), content }]
}

/** The latest message of the user's chat with customer service (none before the first visit). */
function chatLine(userId: number): LatestMessage[] {
  const last = chatMessagesOf(userId, 1)[0]
  return last ? [{ create_time: formatTime(last.created_at), content: last.content }] : []
}

op(operations.messageSummary, {
  auth: 'required',
  handler: ({ user }) => {
    const latest = latestOfCategory(ANNOUNCEMENTS)
    return ok({
      article: {
        category_id: ANNOUNCEMENTS,
        name: '平台公告',
        new_msg: latest ? [{ create_time: formatTime(latest.created_at), content: latest.title }] : [],
        num: unreadAnnouncements(user.id),
      },
      message: CHANNELS.map((c) => ({
        msg_type: c.msg_type,
        name: c.name,
        new_msg: latestLine(latestMessage(user.id, c.msg_type)),
        num: unreadMessages(user.id, c.msg_type),
      })),
      chat: chatLine(user.id),
    })
  },
})

op(operations.unreadCounts, {
  auth: 'required',
  handler: ({ user }) => {
    const article = unreadAnnouncements(user.id)
    const message = CHANNELS.reduce((n, c) => n + unreadMessages(user.id, c.msg_type), 0)
    // the chat keeps no read marks: its messages are read where they are shown
    const chat = 0
    return ok({ article, message, chat, all: article + message + chat, num: message })
  },
})

op(operations.announcementList, {
  auth: 'optional',
  handler: ({ fields, user }) => {
    const page = articlesOfCategory({ category_id: fields.category_id }, fields, announcementRecord)
    // the list opened from its start: the announcements count as read
    if (user && fields.category_id === ANNOUNCEMENTS && (fields.page ?? 1) === 1)
      markAnnouncementsSeen(user.id)
    return ok(page)
  },
})

op(operations.messageList, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const page = messagesOf({ user_id: user.id, msg_type: fields.msg_type }, fields, messageRecord)
    if ((fields.page ?? 1) === 1) markRead(user.id, fields.msg_type)
    return ok(page)
  },
})
