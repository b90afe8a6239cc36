// The personal centre's lists of the signed-in user: own works by kind (my publications, with
// the counts of its tabs and the batch delete), collections (and their removal), the design
// records by day, and the fans and follows.
//
// Every id a change names is checked against the user: a batch delete or a removal of
// collections goes through only when every id is the user's own (own work, own collection),
// and otherwise changes nothing. Rows are the kinds' own list rows, so the pages draw them with
// the kinds' cards.
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { transaction } from '../db'
import { operations } from '../../src/config/operations'
import type { FollowRow } from '../../src/config/operations'
import { isMember } from '../tables/users'
import {
  CONTENT_KIND,
  collectionsOf,
  hasCollected,
  fansOf,
  followsOf,
  removeCollectionsOf,
  type ContentKind,
  type FollowListRow,
} from '../tables/social'
import { removeWorks } from '../tables/works'
import { feed, newestPostId, visiblePost } from '../tables/circle-posts'
import { designRecordDays, designRecordTemplates, templateById, templatesOfOwner } from '../tables/design'
import { newestTradePostId, tradeFeed, tradeRow, visibleTradeRow } from '../tables/trade-posts'
import { TRADE_KIND } from '../tables/trade'

/** Ids of one kind sent as "3" or "3,8,12": at most 100, each a whole number; null otherwise. */
function idList(text: string): number[] | null {
  const parts = text.split(',').map((s) => s.trim())
  if (!parts.length || parts.length > 100 || parts.some((s) => !/^\d{1,9}$/.test(s))) return null
  return [...new Set(parts.map(Number))]
}

// ---- my publications ------------------------------------------------------------------------------

op(operations.ownWorksCounts, {
  auth: 'required',
  // each count is the total of the tab's own list, so a label never promises rows it lacks
  handler: ({ user }) => {
    const total = (kind: ContentKind) => ownWorks(kind, user.id, { list_rows: 1 }).total
    return ok({
      alcohol_num: total(CONTENT_KIND.circle),
      design_num: total(CONTENT_KIND.design),
      resources_num: total(CONTENT_KIND.resource),
      selling_num: total(CONTENT_KIND.sales),
    })
  },
})

/** A page of the user's own works of a kind (the circle's and the trade kinds' held by `anchor`). */
function ownWorks(
  kind: ContentKind,
  me: number,
  page: { page?: number; list_rows?: number; anchor?: number },
) {
  const window = { page: page.page, list_rows: page.list_rows }
  if (kind === CONTENT_KIND.design) return templatesOfOwner({ owner: me, viewer: me }, window)
  if (kind === CONTENT_KIND.circle) {
    const anchor = page.anchor || newestPostId()
    return { ...feed({ viewer: me, author: me, anchor }, window), anchor }
  }
  const trade = kind === CONTENT_KIND.resource ? TRADE_KIND.resource : TRADE_KIND.sales
  const anchor = page.anchor || newestTradePostId()
  return { ...tradeFeed(trade, { viewer: me, author: me, anchor }, window), anchor }
}

op(operations.myPublications, {
  auth: 'required',
  handler: ({ fields, user }) => ok(ownWorks(fields.type as ContentKind, user.id, fields)),
})

op(operations.deleteOwnWorks, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const ids = idList(fields.aid)
    if (!ids) refuse('请选择要删除的作品')
    // all or nothing: a batch that names a work not the user's own deletes none of them
    transaction(() => {
      const removed = removeWorks(fields.type as ContentKind, user.id, ids)
      if (removed === undefined) refuse('该功能暂未开放')
      if (removed !== ids.length) refuse('只能删除自己发布的作品')
    })
    return ok(null, '删除成功')
  },
})

// ---- my collections -------------------------------------------------------------------------------

/** A collected work as its kind's list shows it to the user; undefined when it may not be seen. */
function collectedRow(kind: ContentKind, id: number, viewer: number): object | undefined {
  if (kind === CONTENT_KIND.circle) return visiblePost(id, viewer)
  if (kind === CONTENT_KIND.design) {
    const t = templateById(id)
    return t && { aid: t.aid, thumb: t.thumb, number: t.number, user_id: t.user_id, is_collection: 1 }
  }
  const trade = kind === CONTENT_KIND.resource ? TRADE_KIND.resource : TRADE_KIND.sales
  const r = visibleTradeRow(trade, id, viewer)
  return r && tradeRow(trade, r)
}

op(operations.myCollections, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const kind = fields.type as ContentKind
    const page = collectionsOf({ user_id: user.id, kind }, fields)
    const rows = page.data.flatMap((c) => {
      const row = collectedRow(kind, c.content_id, user.id)
      // a work its author has hidden since stays out of the list (and in the count)
      return row && hasCollected(kind, c.content_id, user.id)
        ? [{ ...row, aid: c.content_id, collection_id: c.content_id }]
        : []
    })
    return ok({
      ...page,
      data: rows as Array<Record<string, unknown> & { aid: number; collection_id: number }>,
    })
  },
})

op(operations.removeCollections, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const ids = idList(fields.collection_id)
    if (!ids) refuse('请选择要取消的收藏')
    // all or nothing: an id that is not one of the user's collections of the kind removes none
    if (!removeCollectionsOf(user.id, fields.type as ContentKind, ids)) refuse('收藏不存在或已取消')
    return ok(null, '取消收藏成功')
  },
})

// ---- design records ---------------------------------------------------------------------------------

op(operations.designRecords, {
  auth: 'required',
  handler: ({ fields, user }) =>
    ok(
      designRecordDays({ user_id: user.id }, fields, (d) => ({
        day: d.day,
        list: designRecordTemplates(user.id, d.day),
      })),
    ),
})

// ---- fans and follows ---------------------------------------------------------------------------------

function followRow(r: FollowListRow): FollowRow {
  return {
    user_id: r.user_id,
    user_id_2: r.user_id_2,
    avatar: r.avatar,
    nickname: r.nickname,
    gender: r.gender,
    userroletype_id: r.userroletype_id,
    is_vip: isMember(r) ? 1 : 2,
    is_follow: r.mine ? (r.both ? 3 : 1) : 2,
  }
}

op(operations.followList, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const params = { user_id: user.id, keyword: (fields.keyword ?? '').trim() }
    const list = fields.type === '2' ? fansOf : followsOf
    return ok(list(params, fields, followRow))
  },
})
