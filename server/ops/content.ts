// Content the operators publish: banners by place, the column articles (agreements, rules,
// notices), articles by id and the small text settings by code. The content itself comes from
// the seed files (server/seed/).
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { refuse } from '../envelope'
import { formatTime } from '../time'
import {
  articleById,
  bannersOf,
  columnArticle,
  replaceBanners,
  setColumnContent,
  textSetting,
} from '../tables/content'
import { addDevRoutes } from './index'

export const BANNER_PLACES = [1, 2, 3, 4, 6] as const

op(operations.banners, {
  auth: 'optional',
  handler: ({ fields }) => ok(bannersOf(fields.type)),
})

op(operations.columnArticle, {
  auth: 'optional',
  handler: ({ fields }) => {
    const article = columnArticle(fields.column_id)
    if (!article) refuse('文章不存在')
    return ok(article)
  },
})

op(operations.article, {
  auth: 'optional',
  handler: ({ fields }) => {
    const a = articleById(fields.article_id)
    if (!a) refuse('文章不存在')
    const { created_at, ...rest } = a
    return ok({ ...rest, create_time: formatTime(created_at) })
  },
})

op(operations.settingByCode, {
  auth: 'optional',
  handler: ({ fields }) => {
    const value = textSetting(fields.code)
    if (value === undefined) refuse('配置项不存在')
    return ok(value)
  },
})

// ---- test helpers -----------------------------------------------------------------------------

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

addDevRoutes((app) => {
  // POST /__dev/banners {type, list: [{thumb, name?, href?}]}: the banners of a place replaced
  app.post('/banners', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as { type?: unknown; list?: unknown }
    const place = Number(b.type)
    if (!Number.isSafeInteger(place) || !Array.isArray(b.list)) {
      return reply.code(400).send({ ok: false, error: 'type and list are required' })
    }
    const list = (b.list as unknown[]).map((x) => {
      const r = (x && typeof x === 'object' ? x : {}) as Record<string, unknown>
      return { thumb: text(r.thumb), name: text(r.name), href: text(r.href) }
    })
    replaceBanners(place, list)
    return { ok: true, count: list.length }
  })
  // POST /__dev/column {column_id, content, name?}: a column article's body replaced
  app.post('/column', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const changed =
      typeof b.content === 'string' &&
      setColumnContent(Number(b.column_id), b.content, typeof b.name === 'string' ? b.name : undefined)
    if (!changed) {
      return reply.code(400).send({ ok: false, error: 'a known column_id and a content text are required' })
    }
    return { ok: true }
  })
})
