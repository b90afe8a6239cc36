// The contract of <cover-post-card>: the component, its properties and its instance type, and the
// place rule of the content cards.
import CoverPostCard from './cover-post-card.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default CoverPostCard
export { CoverPostCard }
export { placeText, type CoverCardRow } from './place'
export type CoverPostCardProps = PropsOf<typeof CoverPostCard>
export type CoverPostCardInstance = InstanceOf<typeof CoverPostCard>
