// The message centre's seed: the announcements and notices (articles by id, with their
// category), and the demo accounts' messages and homepage covers.
import { insertArticleRow } from './content'
import { addMessage, markReadUpTo, setArticleCategory, setUserBackground, type MsgType } from './messages'
import { seedMediaUrl } from '../seed-media'

const HOUR_MS = 3600 * 1000
const DAY_MS = 24 * HOUR_MS

interface SeedArticle {
  aid: number
  title: string
  category_id: number
  thumb: string
  days_ago: number
  content: string
}

export function seedMessageArticles(
  doc: { articles: SeedArticle[]; categories: Array<{ aid: number; category_id: number }> },
  at: number,
): void {
  for (const a of doc.articles) {
    insertArticleRow({
      aid: a.aid,
      title: a.title,
      category_name: a.category_id === 1 ? '平台公告' : '平台通知',
      thumb: a.thumb,
      content: a.content,
      created_at: at - a.days_ago * DAY_MS,
    })
    // Sets the numeric category that the announcement lists and unread counts filter on. It is an
    // UPDATE, so the article row must already exist.
    setArticleCategory(a.aid, a.category_id)
  }
  // Runs last, so an entry here overrides the category id given above for the same aid; an aid
  // without a row changes nothing.
  for (const c of doc.categories) setArticleCategory(c.aid, c.category_id)
}

interface SeedMessage {
  user_id: number
  msg_type: MsgType
  from_user_id?: number
  title?: string
  content: string
  works_type?: number
  jump_id?: number
  jump_name?: string
  hours_ago: number
  read: boolean
}

export function seedDemoMessages(
  doc: { messages: SeedMessage[]; covers: Array<{ user_id: number; picture: string }> },
  at: number,
): void {
  // All messages go in before any is marked read, because marking works by cutoff on stored rows:
  // a read message 5 hours old also marks older ones of the same user and type, even those with
  // read false.
  for (const m of doc.messages) {
    const { hours_ago, read: _read, ...rest } = m
    addMessage({ ...rest, created_at: at - hours_ago * HOUR_MS })
  }
  // what the demo users have read already
  for (const m of doc.messages) if (m.read) markReadUpTo(m.user_id, m.msg_type, at - m.hours_ago * HOUR_MS)
  // The cover is an UPDATE too, so the user must exist by now.
  for (const c of doc.covers) setUserBackground(c.user_id, seedMediaUrl(c.picture))
}
