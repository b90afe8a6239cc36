// The contract of <lumo-flex-switch-new>: the component, its properties and its instance type.
import LumoFlexSwitchNew from './lumo-flex-switch-new.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoFlexSwitchNew
export { LumoFlexSwitchNew }
export type LumoFlexSwitchNewProps = PropsOf<typeof LumoFlexSwitchNew>
export type LumoFlexSwitchNewInstance = InstanceOf<typeof LumoFlexSwitchNew>
