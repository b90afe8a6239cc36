// The contract of <lumo-flex-tabs>: the component, its properties and its instance type.
import LumoFlexTabs from './lumo-flex-tabs.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoFlexTabs
export { LumoFlexTabs }
export type LumoFlexTabsProps = PropsOf<typeof LumoFlexTabs>
export type LumoFlexTabsInstance = InstanceOf<typeof LumoFlexTabs>
export type { TabsInfo } from './lumo-flex-tabs.vue'
export { emptyTabsInfo } from './lumo-flex-tabs.vue'
