// The message centre's data (tables user_messages, announcements_seen; articles of category 1
// are the platform announcements) and the user homepage's cover (users.background).
//
// A message is written for its recipient: a system message by the platform, a comment or a like
// by the area whose work it concerns, in the same transaction as the comment or the like:
//
//   addMessage({ user_id: post.user_id, msg_type: MSG_TYPE.comment, from_user_id: user.id,
//                content, works_type: WORKS_TYPE.circle, jump_id: post.id, jump_name: post.content })
//
// A list of one type, opened at its first page, marks that type read (`markRead`); the
// announcements count as read up to the time their list was last opened.
import { sql, transaction } from '../db'
import { pagedList, type PageWindow } from '../paging'
import { now } from '../time'
import { CONTENT_KIND, toggleCollection, toggleLike, type ContentKind } from './social'

/** Message types: 1 system message, 3 comment received, 4 like or collection received. */
export const MSG_TYPE = { system: 1, comment: 3, like: 4 } as const
export type MsgType = (typeof MSG_TYPE)[keyof typeof MSG_TYPE]

/** The work a message is about: 1 circle post, 2 resource, 3 sales post. */
export const WORKS_TYPE = { circle: 1, resource: 2, sales: 3 } as const

const WORKS_OF_KIND: Partial<Record<ContentKind, number>> = {
  [CONTENT_KIND.circle]: WORKS_TYPE.circle,
  [CONTENT_KIND.resource]: WORKS_TYPE.resource,
  [CONTENT_KIND.sales]: WORKS_TYPE.sales,
}

/** The work type a message names for a content kind; undefined for kinds messages never name. */
export function worksTypeOf(kind: ContentKind): number | undefined {
  return WORKS_OF_KIND[kind]
}

/** The article category of the platform announcements. */
export const ANNOUNCEMENTS = 1

export interface NewMessage {
  user_id: number
  msg_type: MsgType
  from_user_id?: number | null
  title?: string
  content?: string
  thumb?: string
  works_type?: number
  jump_id?: number
  jump_name?: string
  style_type?: number
  created_at?: number
}

const insertMessage = sql<Required<Omit<NewMessage, 'from_user_id'>> & { from_user_id: number | null }>`
  INSERT INTO user_messages (user_id, msg_type, from_user_id, title, content, thumb, works_type, jump_id,
    jump_name, style_type, created_at)
  VALUES (:user_id, :msg_type, :from_user_id, :title, :content, :thumb, :works_type, :jump_id, :jump_name,
    :style_type, :created_at)`

/** Writes a message for its recipient (nothing when someone would message himself). */
export function addMessage(m: NewMessage): void {
  if (m.from_user_id && m.from_user_id === m.user_id) return
  insertMessage.run({
    user_id: m.user_id,
    msg_type: m.msg_type,
    from_user_id: m.from_user_id ?? null,
    title: m.title ?? '',
    content: m.content ?? '',
    thumb: m.thumb ?? '',
    works_type: m.works_type ?? 0,
    jump_id: m.jump_id ?? 0,
    jump_name: m.jump_name ?? '',
    style_type: m.style_type ?? 0,
    created_at: m.created_at ?? now(),
  })
}

/** The name of a work in a message: the start of its text. */
export function workTitle(text: string, max = 30): string {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim())
  return chars.length > max ? chars.slice(0, max).join('') + '…' : chars.join('')
}

/** A work as the like and collect messages name it. */
export interface MarkedWork {
  owner: number
  works_type: number
  id: number
  text: string
  style_type?: number
}

/** The message to a work's owner that someone liked or collected it (only when the mark is new). */
export function markMessage(which: 'like' | 'collect', work: MarkedWork, from: number): void {
  addMessage({
    user_id: work.owner,
    msg_type: MSG_TYPE.like,
    from_user_id: from,
    content: which === 'like' ? '赞了你的帖子' : '收藏了你的帖子',
    works_type: work.works_type,
    jump_id: work.id,
    jump_name: workTitle(work.text),
    style_type: work.style_type ?? 0,
  })
}

/**
 * Turns a user's like or collection of a work over; a new one tells the work's owner, in the
 * same transaction (the mark and its message, or neither). Answers whether the mark is on now.
 *
 *   const liked = markWork('like', CONTENT_KIND.circle, post.id, user.id, () => workOf(post))
 */
export function markWork(
  which: 'like' | 'collect',
  kind: ContentKind,
  contentId: number,
  userId: number,
  work: () => MarkedWork,
): boolean {
  return transaction(() => {
    const on =
      which === 'like' ? toggleLike(kind, contentId, userId) : toggleCollection(kind, contentId, userId)
    if (on) markMessage(which, work(), userId)
    return on
  })
}

/** A message as its list shows it (the sender's fields empty for a system message). */
export interface MessageRow {
  id: number
  msg_type: number
  title: string
  content: string
  thumb: string
  works_type: number
  jump_id: number
  jump_name: string
  style_type: number
  created_at: number
  from_user_id: number | null
  nickname: string | null
  avatar: string | null
  userroletype_id: number | null
}

export const messagesOf = pagedList(
  sql<{ user_id: number; msg_type: number } & PageWindow, MessageRow>`
    SELECT m.id, m.msg_type, m.title, m.content, m.thumb, m.works_type, m.jump_id, m.jump_name, m.style_type,
      m.created_at, m.from_user_id, u.nickname, u.avatar, u.userroletype_id
    FROM user_messages m LEFT JOIN users u ON u.id = m.from_user_id
    WHERE m.user_id = :user_id AND m.msg_type = :msg_type
    ORDER BY m.created_at DESC, m.id DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ user_id: number; msg_type: number }, { total: number }>`
    SELECT COUNT(*) AS total FROM user_messages WHERE user_id = :user_id AND msg_type = :msg_type`,
)

const latestOf = sql<{ user_id: number; msg_type: number }, MessageRow>`
  SELECT m.id, m.msg_type, m.title, m.content, m.thumb, m.works_type, m.jump_id, m.jump_name, m.style_type,
    m.created_at, m.from_user_id, u.nickname, u.avatar, u.userroletype_id
  FROM user_messages m LEFT JOIN users u ON u.id = m.from_user_id
  WHERE m.user_id = :user_id AND m.msg_type = :msg_type
  ORDER BY m.created_at DESC, m.id DESC LIMIT 1`

/** The newest message of a type. */
export function latestMessage(userId: number, msgType: number): MessageRow | undefined {
  return latestOf.get({ user_id: userId, msg_type: msgType })
}

const unreadOf = sql<{ user_id: number; msg_type: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM user_messages WHERE user_id = :user_id AND msg_type = :msg_type AND read_at IS NULL`

export function unreadMessages(userId: number, msgType: number): number {
  return unreadOf.get({ user_id: userId, msg_type: msgType })!.n
}

const markReadOf = sql<{ user_id: number; msg_type: number; at: number }>`
  UPDATE user_messages SET read_at = :at WHERE user_id = :user_id AND msg_type = :msg_type AND read_at IS NULL`

/** Every message of a type counts as read from now on. */
export function markRead(userId: number, msgType: number): void {
  markReadOf.run({ user_id: userId, msg_type: msgType, at: now() })
}

// ---- announcements ----------------------------------------------------------------------------

export interface AnnouncementRow {
  aid: number
  title: string
  content: string
  thumb: string
  created_at: number
}

export const articlesOfCategory = pagedList(
  sql<{ category_id: number } & PageWindow, AnnouncementRow>`
    SELECT aid, title, content, thumb, created_at FROM articles WHERE category_id = :category_id
    ORDER BY created_at DESC, aid DESC
    LIMIT :limit OFFSET :offset`,
  sql<{ category_id: number }, { total: number }>`
    SELECT COUNT(*) AS total FROM articles WHERE category_id = :category_id`,
)

const latestArticle = sql<{ category_id: number }, AnnouncementRow>`
  SELECT aid, title, content, thumb, created_at FROM articles WHERE category_id = :category_id
  ORDER BY created_at DESC, aid DESC LIMIT 1`

export function latestOfCategory(categoryId: number): AnnouncementRow | undefined {
  return latestArticle.get({ category_id: categoryId })
}

const seenOf = sql<{ user_id: number }, { seen_at: number }>`
  SELECT seen_at FROM announcements_seen WHERE user_id = :user_id`
const markSeen = sql<{ user_id: number; at: number }>`
  INSERT INTO announcements_seen (user_id, seen_at) VALUES (:user_id, :at)
  ON CONFLICT (user_id) DO UPDATE SET seen_at = excluded.seen_at`
const newerThan = sql<{ category_id: number; since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM articles WHERE category_id = :category_id AND created_at > :since`

/** Announcements published since the user last opened their list (all of them before). */
export function unreadAnnouncements(userId: number): number {
  const since = seenOf.get({ user_id: userId })?.seen_at ?? 0
  return newerThan.get({ category_id: ANNOUNCEMENTS, since })!.n
}

export function markAnnouncementsSeen(userId: number, at = now()): void {
  markSeen.run({ user_id: userId, at })
}

const setCategory = sql<{ aid: number; category_id: number }>`
  UPDATE articles SET category_id = :category_id WHERE aid = :aid`

export function setArticleCategory(aid: number, categoryId: number): void {
  setCategory.run({ aid, category_id: categoryId })
}

// ---- the user homepage's cover ----------------------------------------------------------------

const backgroundOf = sql<{ id: number }, { background: string }>`SELECT background FROM users WHERE id = :id`
const setBackgroundOf = sql<{ id: number; background: string }>`
  UPDATE users SET background = :background WHERE id = :id`

export function userBackground(userId: number): string {
  return backgroundOf.get({ id: userId })?.background ?? ''
}

export function setUserBackground(userId: number, background: string): void {
  setBackgroundOf.run({ id: userId, background })
}

const markReadBefore = sql<{ user_id: number; msg_type: number; before: number }>`
  UPDATE user_messages SET read_at = :before
  WHERE user_id = :user_id AND msg_type = :msg_type AND created_at <= :before AND read_at IS NULL`

/** The messages of a type made up to a time count as read (the seed's read messages). */
export function markReadUpTo(userId: number, msgType: number, before: number): void {
  markReadBefore.run({ user_id: userId, msg_type: msgType, before })
}
