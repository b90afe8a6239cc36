// The contract of <lumo-switch>: the component, its properties and its instance type.
import LumoSwitch from './lumo-switch.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoSwitch
export { LumoSwitch }
export { switchWidth } from './lumo-switch.vue'
export type LumoSwitchProps = PropsOf<typeof LumoSwitch>
export type LumoSwitchInstance = InstanceOf<typeof LumoSwitch>
