// The user homepage: a user's public record (for a signed-in viewer and for a guest), the user's
// works by content kind, and the cover picture of one's own homepage. (Its "拉黑" is the content
// pages' `blacklistUser`.)
//
// Works lists come from the kinds themselves (`registerWorksList`, tables/works.ts): the circle's,
// the design templates' and the trade kinds' (resources, sales) are registered here.
import { op, ok } from '../ops'
import { operations, type UserHomepageRecord } from '../../src/config/operations'
import { refuse } from '../envelope'
import { isMember, userById, type User } from '../tables/users'
import { roleApplicationOf } from '../tables/role-applications'
import { CONTENT_KIND, followState, followerCount, followingCount, type ContentKind } from '../tables/social'
import { listWorks, registerWorksList, worksOfKind } from '../tables/works'
import { feed, newestPostId } from '../tables/circle-posts'
import { templatesOfOwner } from '../tables/design'
import { newestTradePostId, tradeFeed } from '../tables/trade-posts'
import { enterpriseOf } from '../tables/enterprises'
import { setUserBackground, userBackground } from '../tables/messages'
import { pagedReply, pageRequest } from '../paging'
import { ownMedia } from './publishing'
import { passedGate } from './design'

/** A user whose homepage may be shown, or a refusal. */
function shownUser(id: number): User {
  const u = userById(id)
  if (!u || u.status !== 'normal') refuse('该用户不存在')
  return u
}

/** The name of the user's business: the approved role application's enterprise or shop. */
function businessName(userId: number): string {
  const a = roleApplicationOf(userId)
  if (!a || a.examine_status !== 2) return ''
  return a.enterprise_name || a.merchant_name || ''
}

function homepageRecord(u: User, viewer: number): UserHomepageRecord {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    background: userBackground(u.id),
    is_follow: followState(viewer, u.id),
    gender: u.gender,
    userroletype_id: u.userroletype_id,
    is_vip: isMember(u) ? 1 : 2,
    area: u.area || [u.province, u.city].filter(Boolean).join(' '),
    enterprise_name: businessName(u.id),
    introduction: u.introduction,
    follow_num: followingCount(u.id),
    fens_num: followerCount(u.id),
    alcohol_num: worksOfKind(CONTENT_KIND.circle, u.id),
    resources_num: worksOfKind(CONTENT_KIND.resource, u.id),
    templat_num: worksOfKind(CONTENT_KIND.design, u.id),
    selling_num: worksOfKind(CONTENT_KIND.sales, u.id),
  }
}

op(operations.userHomepage, {
  auth: 'required',
  handler: ({ fields, user }) => ok(homepageRecord(shownUser(fields.user_id), user.id)),
})

op(operations.userHomepageGuest, {
  auth: 'optional',
  // the guest record: no follow state of anyone, whoever asks
  handler: ({ fields }) => ok(homepageRecord(shownUser(fields.user_id), 0)),
})

// ---- the works tabs ---------------------------------------------------------------------------

registerWorksList(CONTENT_KIND.circle, ({ author, viewer, anchor, ...page }) => {
  const from = anchor && anchor > 0 ? anchor : newestPostId()
  return { ...feed({ viewer, author, anchor: from }, page), anchor: from }
})

// resources and sales posts: the trade feeds narrowed to the author (the viewer's blacklist applies)
for (const kind of [CONTENT_KIND.resource, CONTENT_KIND.sales] as const) {
  registerWorksList(kind, ({ author, viewer, anchor, ...page }) => {
    const from = anchor && anchor > 0 ? anchor : newestTradePostId()
    return { ...tradeFeed(kind, { viewer, author, anchor: from }, page), anchor: from }
  })
}

/** The refusal of an enterprise's templates to a viewer who has not passed its gate. */
export const GATE_CLOSED = '请先输入企业名称和密码进入企业主页'

registerWorksList(CONTENT_KIND.design, ({ author, viewer, ...page }) => {
  // an enterprise's templates stand behind its password, here as on its own homepage
  if (enterpriseOf(author)) {
    const v = viewer ? userById(viewer) : undefined
    if (!v || !passedGate(v, author)) refuse(GATE_CLOSED)
  }
  return templatesOfOwner({ owner: author, viewer }, page)
})

op(operations.userWorks, {
  auth: 'optional',
  handler: ({ fields, user }) => {
    const author = shownUser(fields.user_id)
    const q = {
      author: author.id,
      viewer: user?.id ?? 0,
      page: fields.page,
      list_rows: fields.list_rows,
      anchor: fields.anchor,
    }
    return ok(listWorks(fields.type as ContentKind, q) ?? pagedReply([], 0, pageRequest(fields)))
  },
})

// ---- the cover ---------------------------------------------------------------------------------

/**
 * Saves the cover of the user's own homepage: one of the user's own stored pictures (or a seed
 * picture), kept as its storage path; answers that path. Anything else is refused.
 */
export function saveCover(user: User, address: unknown): string {
  const path = ownMedia(address, user.id, 'image')
  setUserBackground(user.id, path)
  return path
}
