// What every publish operation shares (circle posts, resources, sales posts): the review switch
// of this server, the check that a post's pictures and video are the user's own uploads, and
// the sizes of a video.
//
// Review: a new post waits for review (verify_status 1) and only its author sees it. This local
// server decides at once, by its review switch: "approve" (the default) publishes the post,
// "hold" leaves it waiting, "reject" rejects it with a reason. The switch is set when the server
// starts (CIRCLE_REVIEW=approve|hold|reject, CIRCLE_REJECT_REASON=<text>) and, on development
// and test servers, by POST /__dev/circle-review {outcome, reason?}; a reset puts it back.
//
//   const decision = reviewed()                      { verify_status, reject_reason }
//   const images = list.map((a) => ownMedia(a, user.id, 'image'))   "/oss/<key>", or a refusal
import { refuse } from '../envelope'
import { onReset } from '../db/seed'
import { storedUpload } from '../tables/uploads'
import { seedMediaOfKey } from '../seed-media'

/** The review states of a post: 1 waiting, 2 published, 3 rejected. */
export const POST_REVIEW = { waiting: 1, published: 2, rejected: 3 } as const
export type PostReviewState = (typeof POST_REVIEW)[keyof typeof POST_REVIEW]

export type ReviewOutcome = 'approve' | 'hold' | 'reject'
export const DEFAULT_REJECT_REASON = '内容含有未经证实的宣传用语，请修改后重新发布'

function startingReview(): { outcome: ReviewOutcome; reason: string } {
  const v = process.env.CIRCLE_REVIEW
  const outcome: ReviewOutcome = v === 'hold' || v === 'reject' ? v : 'approve'
  return { outcome, reason: process.env.CIRCLE_REJECT_REASON || DEFAULT_REJECT_REASON }
}

let review = startingReview()
onReset(() => {
  review = startingReview()
})

/** The review switch of this server (development helpers and tests). */
export function setReview(outcome: ReviewOutcome, reason = DEFAULT_REJECT_REASON): void {
  review = { outcome, reason: reason.trim() || DEFAULT_REJECT_REASON }
}

/** The review state of a post published now. */
export function reviewed(): { verify_status: PostReviewState; reject_reason: string } {
  if (review.outcome === 'hold') return { verify_status: POST_REVIEW.waiting, reject_reason: '' }
  if (review.outcome === 'reject')
    return { verify_status: POST_REVIEW.rejected, reject_reason: review.reason }
  return { verify_status: POST_REVIEW.published, reject_reason: '' }
}

/** The reply text of a publish, by the review state it got. */
export function publishedText(state: PostReviewState): string {
  return state === POST_REVIEW.published ? '发布成功' : '已提交，等待审核'
}

export const STORAGE_PATH = '/oss/'

/** A cover picture of a stored video: the storage draws it. */
export const VIDEO_COVER = '?x-oss-process=video/snapshot,t_1000,m_fast'

/**
 * A picture or video address of the post: one of the user's own stored uploads (or a seed file)
 * of the kind asked, written as the storage path "/oss/<key>". Anything else (another site, a
 * file of another user, a picture where a video belongs) is refused.
 */
export function ownMedia(address: unknown, userId: number, kind: 'image' | 'video'): string {
  const refused = (): never =>
    refuse(kind === 'image' ? '图片地址无效，请重新上传' : '视频地址无效，请重新上传')
  if (typeof address !== 'string' || !address.trim() || address.length > 1100) refused()
  let pathname: string
  try {
    pathname = new URL(String(address).trim(), 'http://storage.invalid').pathname
  } catch {
    return refused()
  }
  if (!pathname.startsWith(STORAGE_PATH)) refused()
  let key: string
  try {
    key = decodeURIComponent(pathname.slice(STORAGE_PATH.length))
  } catch {
    return refused()
  }
  const seeded = seedMediaOfKey(key)
  const type = seeded?.type ?? (storedUpload(key)?.user_id === userId ? storedUpload(key)!.content_type : '')
  if (!type.startsWith(kind + '/')) refused()
  return STORAGE_PATH + key
}

/** A size of a video in pixels as the phone reported it; 0 when it makes no sense. */
export function positive(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 && n < 100_000 ? Math.round(n) : 0
}

/** The addresses of a comma-separated list, blanks left out. */
export function addressList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * The one video of a video post, from the JSON text the form sends ({id, path, width, height}),
 * as it is stored; refused when it is not the user's own uploaded video.
 */
export function ownVideo(
  text: string | undefined,
  userId: number,
): { id: string; path: string; width: number; height: number } {
  let item: Record<string, unknown> | null = null
  try {
    const v: unknown = text ? JSON.parse(text) : null
    item = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    item = null
  }
  if (!item) refuse('请上传视频素材')
  const path = ownMedia(item.path, userId, 'video')
  return {
    id: path.slice(STORAGE_PATH.length),
    path,
    width: positive(item.width),
    height: positive(item.height),
  }
}
