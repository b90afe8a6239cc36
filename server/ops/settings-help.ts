// Help and feedback: the help articles, the feedback types, sending feedback with up to six
// screenshots, and the user's feedback history with the platform's replies.
//
// Screenshots must be the sender's own uploads to this server's storage: the feedback keeps
// their storage keys and the history gives them back as this storage's addresses, so an address
// a client made up is never stored or shown.
//
// Test helper (outside production):
//   POST /__dev/feedback-reply {mobile, reply}  the platform answers the user's newest feedback
import { op, ok } from '../ops'
import { operations, type FeedbackHistoryRow, type HelpArticleRecord } from '../../src/config/operations'
import { refuse } from '../envelope'
import { formatTime } from '../time'
import { userByMobile } from '../tables/users'
import { storedUpload } from '../tables/uploads'
import {
  feedbackOf,
  feedbackType,
  feedbackTypes,
  helpArticle,
  helpTitles,
  insertFeedback,
  replyToFeedback,
  type FeedbackRow,
} from '../tables/settings-feedback'
import { STORAGE_PREFIX } from './storage'
import { addDevRoutes } from './index'

/** The most screenshots one feedback carries. */
export const MAX_SCREENSHOTS = 6

// ---- help -------------------------------------------------------------------------------------

op(operations.helpArticles, {
  auth: 'optional',
  handler: () => ok(helpTitles().map((a) => ({ aid: a.aid, name: a.title }))),
})

op(operations.helpArticle, {
  auth: 'optional',
  handler: ({ fields }) => {
    const a = helpArticle(fields.aid)
    if (!a) refuse('文章不存在')
    const record: HelpArticleRecord = {
      aid: a.aid,
      title: a.title,
      content: a.content,
      create_time: formatTime(a.created_at),
      thumb: a.thumb,
      category_name: a.category_name,
    }
    return ok(record)
  },
})

// ---- feedback ---------------------------------------------------------------------------------

op(operations.feedbackTypes, {
  auth: 'optional',
  handler: () => ok(feedbackTypes()),
})

/** The storage key behind an address of this storage ("http://host/oss/<key>" or "/oss/<key>"). */
export function storageKeyOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.length > 500) return undefined
  let path: string
  try {
    path = new URL(address, 'http://storage.invalid').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(STORAGE_PREFIX + '/')) return undefined
  let key: string
  try {
    key = decodeURIComponent(path.slice(STORAGE_PREFIX.length + 1))
  } catch {
    return undefined
  }
  return key && !key.includes('..') ? key : undefined
}

/** The storage address of a key, as the app shows it. */
function addressOf(key: string): string {
  return `${STORAGE_PREFIX}/${key}`
}

const BAD_SCREENSHOT = '截图无效，请重新上传'

op(operations.sendFeedback, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (!feedbackType(fields.type_id)) refuse('请选择反馈类型')
    const body = fields.body.trim()
    if (!body) refuse('请输入问题描述')
    const list: unknown = fields.thumb ?? []
    if (!Array.isArray(list)) refuse(BAD_SCREENSHOT)
    if (list.length > MAX_SCREENSHOTS) refuse(`最多上传${MAX_SCREENSHOTS}张截图`)
    const keys = list.map((address) => {
      const key = storageKeyOf(address)
      // only the sender's own uploads
      if (!key || storedUpload(key)?.user_id !== user.id) refuse(BAD_SCREENSHOT)
      return key
    })
    insertFeedback({ user_id: user.id, type_id: fields.type_id, body, thumbs: JSON.stringify(keys) })
    return ok(null, '提交成功')
  },
})

function keysOf(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

function historyRow(f: FeedbackRow): FeedbackHistoryRow {
  const replied = f.replied_at !== null && f.reply !== ''
  return {
    aid: f.aid,
    avatar: f.avatar,
    body: f.body,
    thumb: keysOf(f.thumbs).map(addressOf),
    type: f.type,
    create_time: formatTime(f.created_at),
    is_replay: replied ? '2' : '1',
    replay: replied ? f.reply : '',
  }
}

op(operations.feedbackHistory, {
  auth: 'required',
  handler: ({ fields, user }) => ok(feedbackOf({ user_id: user.id }, fields, historyRow)),
})

// ---- test helpers -----------------------------------------------------------------------------

addDevRoutes((app) => {
  app.post('/feedback-reply', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const user = typeof b.mobile === 'string' ? userByMobile(b.mobile) : undefined
    const text = typeof b.reply === 'string' ? b.reply.trim() : ''
    const newest = user ? feedbackOf({ user_id: user.id }, { page: 1, list_rows: 1 }).data[0] : undefined
    if (!newest || !text)
      return reply.code(400).send({ ok: false, error: 'a mobile with feedback and a reply' })
    replyToFeedback(newest.aid, text)
    return { ok: true }
  })
})
