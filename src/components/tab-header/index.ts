// The contract of <tab-header>: the component, its properties and its instance type.
import TabHeader from './tab-header.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TabHeader
export { TabHeader }
export type TabHeaderProps = PropsOf<typeof TabHeader>
export type TabHeaderInstance = InstanceOf<typeof TabHeader>
