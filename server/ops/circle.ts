// The circle (酒圈): the feature switches, the topics, the feeds by place filter and topic, the
// follow, like and collect toggles, the 关注 dot and publishing with its review.
//
// Review: a new post waits for review (verify_status 1) and only its author sees it; the review
// switch of this server, which decides at once, is in publishing.ts (one for every kind of post).
import { op, ok } from '../ops'
import { operations, type CircleFeedPage } from '../../src/config/operations'
import { MAX_POST_PICTURES } from '../../src/config/operations/circle'
import { refuse } from '../envelope'
import { WORKS_TYPE, markWork } from '../tables/messages'
import { now } from '../time'
import { userById } from '../tables/users'
import {
  CONTENT_KIND,
  collectionCount,
  likeCount,
  markFolloweeWorksSeen,
  toggleFollow,
  type ContentKind,
} from '../tables/social'
import { unseenFolloweeWorks } from '../tables/works'
import {
  emptyPage,
  feed,
  insertPost,
  newestPostId,
  postById,
  postVisibleTo,
  topicById,
  topics,
} from '../tables/circle-posts'
import {
  featureSwitches,
  setFeatureSwitch,
  FEATURE_SWITCHES,
  type FeatureSwitch,
} from '../tables/circle-switches'
import { seedFillerPosts } from '../tables/circle-seed'
import { addDevRoutes } from './index'
import './circle-geocode'
import {
  VIDEO_COVER,
  addressList,
  ownMedia,
  ownVideo,
  publishedText,
  reviewed,
  setReview,
} from './publishing'

// ---- feature switches and topics --------------------------------------------------------------

op(operations.featureSwitches, {
  auth: 'optional',
  handler: () => ok(featureSwitches()),
})

op(operations.circleTopics, {
  auth: 'optional',
  // the operators' order (heaviest first) unless the caller asks for the other way
  handler: ({ fields }) =>
    ok(topics(fields.sort_type === 'asc' ? 'asc' : 'desc').map((t) => ({ aid: t.id, name: t.name }))),
})

// ---- the feeds --------------------------------------------------------------------------------

type FeedFields = {
  page?: number
  list_rows?: number
  alcoholtopic_id?: number
  filter_type?: 1 | 2 | 3 | 4
  positioning_city?: string
  place_city?: string
  keyword?: string
  is_heat?: 0 | 1
  anchor?: number
}

function feedOf(fields: FeedFields, viewer: number): CircleFeedPage {
  const anchor = fields.anchor && fields.anchor > 0 ? fields.anchor : newestPostId()
  const filter = fields.filter_type ?? 1
  // 同城 without a known city, a chosen city left empty, 关注 for a guest: nothing can match
  const place = (filter === 2 ? fields.positioning_city : filter === 4 ? fields.place_city : '')?.trim() ?? ''
  if (((filter === 2 || filter === 4) && !place) || (filter === 3 && !viewer)) {
    return { ...emptyPage(fields), anchor }
  }
  if (filter === 3 && (fields.page ?? 1) === 1) markFolloweeWorksSeen(viewer, CONTENT_KIND.circle)
  const hot = fields.is_heat === 1 ? 1 : 0
  const page = feed(
    {
      viewer,
      anchor,
      // the 热门 list is the posts marked hot, of every topic
      topic: hot ? null : (fields.alcoholtopic_id ?? null),
      hot,
      place,
      followed: filter === 3 ? 1 : 0,
      keyword: fields.keyword?.trim() ?? '',
    },
    fields,
  )
  return { ...page, anchor }
}

op(operations.circleFeed, {
  auth: 'required',
  handler: ({ fields, user }) => ok(feedOf(fields, user.id)),
})

op(operations.circleFeedGuest, {
  auth: 'optional',
  // the guest list: no marks of anyone, whoever asks
  handler: ({ fields }) => ok(feedOf(fields, 0)),
})

op(operations.unseenFollowedWorks, {
  auth: 'required',
  handler: ({ fields, user }) => ok({ unread: unseenFolloweeWorks(fields.type as ContentKind, user.id) }),
})

// ---- toggles ----------------------------------------------------------------------------------

op(operations.followToggle, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (fields.user_id === user.id) refuse('不能关注自己')
    const other = userById(fields.user_id)
    if (!other || other.status !== 'normal') refuse('该用户不存在')
    return ok({ follow: toggleFollow(user.id, other.id) })
  },
})

/** A post as the message to its author names it. */
function workOf(post: { id: number; user_id: number; content: string }) {
  return { owner: post.user_id, works_type: WORKS_TYPE.circle, id: post.id, text: post.content }
}

/** A post the signed-in user may act on, or a refusal. */
function actionablePost(id: number, viewer: number) {
  const post = postById(id)
  if (!post || !postVisibleTo(post, viewer)) refuse('该帖子不存在或已删除')
  return post
}

op(operations.likeCirclePost, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const post = actionablePost(fields.alcohollist_id, user.id)
    // a new like tells the post's author (in the message centre), with the like or not at all
    const liked = markWork('like', CONTENT_KIND.circle, post.id, user.id, () => workOf(post))
    return ok({ like: liked ? 1 : 0, give_num: likeCount(CONTENT_KIND.circle, post.id) } as const)
  },
})

op(operations.collectCirclePost, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const post = actionablePost(fields.alcohollist_id, user.id)
    const collected = markWork('collect', CONTENT_KIND.circle, post.id, user.id, () => workOf(post))
    return ok({
      collection: collected ? 1 : 2,
      collection_num: collectionCount(CONTENT_KIND.circle, post.id),
    } as const)
  },
})

// ---- publishing -------------------------------------------------------------------------------

export { setReview, DEFAULT_REJECT_REASON, VIDEO_COVER, type ReviewOutcome } from './publishing'

op(operations.publishCirclePost, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const content = (fields.content ?? '').trim()
    if (!content) refuse('请添加正文')
    let images: string[] = []
    let video = ''
    let thumb = ''
    if (fields.type === 1) {
      const list = addressList(fields.images)
      if (list.length === 0) refuse('请上传图片素材')
      if (list.length > MAX_POST_PICTURES) refuse(`最多上传${MAX_POST_PICTURES}张图片`)
      images = list.map((a) => ownMedia(a, user.id, 'image'))
    } else {
      const item = ownVideo(fields.video, user.id)
      video = JSON.stringify(item)
      thumb = item.path + VIDEO_COVER
    }
    if (!fields.alcoholtopic_id) refuse('请选择话题')
    if (!topicById(fields.alcoholtopic_id)) refuse('该话题已下线，请重新选择')
    if (fields.place_lat === undefined || fields.place_lng === undefined) refuse('请选择地点')
    const decision = reviewed()
    const aid = insertPost({
      user_id: user.id,
      content,
      type: fields.type,
      images: JSON.stringify(images),
      video,
      thumb,
      topic_id: fields.alcoholtopic_id,
      place_province: fields.place_province?.trim() ?? '',
      place_city: fields.place_city?.trim() ?? '',
      place_district: fields.place_district?.trim() ?? '',
      place_address: fields.place_address?.trim() ?? '',
      place_lat: fields.place_lat,
      place_lng: fields.place_lng,
      ...decision,
      created_at: now(),
    })
    return ok({ aid, verify_status: decision.verify_status }, publishedText(decision.verify_status))
  },
})

// ---- development helpers ---------------------------------------------------------------------

addDevRoutes((app) => {
  // POST /__dev/circle-review {outcome: "approve" | "hold" | "reject", reason?}
  app.post('/circle-review', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    if (b.outcome !== 'approve' && b.outcome !== 'hold' && b.outcome !== 'reject') {
      return reply.code(400).send({ ok: false, error: 'outcome is approve, hold or reject' })
    }
    setReview(b.outcome, typeof b.reason === 'string' ? b.reason : undefined)
    return { ok: true }
  })
  // POST /__dev/circle-filler {count}: that many more published posts by the seed members (the
  // benchmark's long feed), dated over the last minutes
  app.post('/circle-filler', async (req, reply) => {
    const count = Number((req.body as Record<string, unknown> | undefined)?.count)
    if (!Number.isSafeInteger(count) || count < 1 || count > 2000) {
      return reply.code(400).send({ ok: false, error: 'count is 1 to 2000' })
    }
    return { ok: true, added: seedFillerPosts(count, now()) }
  })
  // POST /__dev/feature-switches {android_is_hide?: 0|1, ...}: switches set, the others kept
  app.post('/feature-switches', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const names = Object.keys(b)
    if (!names.every((n) => (FEATURE_SWITCHES as readonly string[]).includes(n))) {
      return reply.code(400).send({ ok: false, error: 'switches: ' + FEATURE_SWITCHES.join(', ') })
    }
    for (const n of names) setFeatureSwitch(n as FeatureSwitch, b[n] === 1 || b[n] === true || b[n] === '1')
    return { ok: true, switches: featureSwitches() }
  })
})
