// The review state of an item its author sees on its detail page, from its `verify_status`
// (number or text): 1 under review, 3 rejected; any other value (2 published, none) shows no
// overlay.
//
//   reviewState('1') -> 'review'    reviewState(3) -> 'rejected'    reviewState(2) -> null
export type ReviewState = 'review' | 'rejected'

export function reviewState(status: unknown): ReviewState | null {
  const s = Number(status)
  return s === 1 ? 'review' : s === 3 ? 'rejected' : null
}
