// The contract of <review-overlay>: the component, its properties and its instance type, and
// the review state it is drawn for.
import ReviewOverlay from './review-overlay.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default ReviewOverlay
export { ReviewOverlay }
export { REVIEW_HEIGHT_RPX, reviewRoom, reviewState, type ReviewState } from './states'
export type ReviewOverlayProps = PropsOf<typeof ReviewOverlay>
export type ReviewOverlayInstance = InstanceOf<typeof ReviewOverlay>
