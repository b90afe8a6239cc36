// The review state of an item its author sees on its detail page, from its `verify_status`
// (number or text): 1 under review, 3 rejected; any other value (2 published, none) shows no
// overlay. `reviewRoom` is how much of the bottom of the screen the overlay covers for a status,
// for a page that keeps the end of its content clear of it (the content detail pages do through
// their shared mixin, `detailPage`'s `contentRoom`).
//
//   reviewState('1') -> 'review'    reviewState(3) -> 'rejected'    reviewState(2) -> null
//   reviewRoom(3) -> 400            reviewRoom('1') -> 88           reviewRoom(2) -> 0
export type ReviewState = 'review' | 'rejected'

/** The height of each overlay, rpx: the "审核中" band and the rejection panel. */
export const REVIEW_HEIGHT_RPX: Readonly<Record<ReviewState, number>> = Object.freeze({
  review: 88,
  rejected: 400,
})

export function reviewState(status: unknown): ReviewState | null {
  const s = Number(status)
  return s === 1 ? 'review' : s === 3 ? 'rejected' : null
}

/** The room the overlay of a status covers at the bottom of the screen, rpx (0: none shown). */
export function reviewRoom(status: unknown): number {
  const state = reviewState(status)
  return state ? REVIEW_HEIGHT_RPX[state] : 0
}
