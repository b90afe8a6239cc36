// The contract of <role-badge>: the component, its properties and its instance type, and the
// badge table behind it.
import RoleBadge from './role-badge.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default RoleBadge
export { RoleBadge }
export { roleBadge, type RoleBadge as RoleBadgePicture } from './badges'
export type RoleBadgeProps = PropsOf<typeof RoleBadge>
export type RoleBadgeInstance = InstanceOf<typeof RoleBadge>
