// The contract of <circle-post-card>: the component, its properties and its instance type, and
// the rules it draws by (the role badge, the gender mark, the picture grid, the video box, the
// follow pill), for pages that draw a part of a post themselves (the detail's author row).
//
//   import circlePostCard from '../../../components/circle-post-card'
//   components: { circlePostCard }
//   <circle-post-card :post="row" :viewer-id="userInfo.id" @open="goDetail" @like="toggles.like" … />
import CirclePostCard from './circle-post-card.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default CirclePostCard
export { CirclePostCard }
export type CirclePostCardProps = PropsOf<typeof CirclePostCard>
export type CirclePostCardInstance = InstanceOf<typeof CirclePostCard>
export { roleBadge, genderMark, type RoleBadge } from './role-badge'
export { pictureGrid, videoBox, followPill, mayFold, CARD_PICTURES, type FollowPill } from './layout'
