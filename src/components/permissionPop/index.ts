// The contract of <permissionPop>: the component, its properties and its instance type.
import PermissionPop from './permissionPop.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PermissionPop
export { PermissionPop }
export type PermissionPopProps = PropsOf<typeof PermissionPop>
export type PermissionPopInstance = InstanceOf<typeof PermissionPop>
