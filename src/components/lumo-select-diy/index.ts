// The contract of <lumo-select-diy>: the component, its properties and its instance type.
import LumoSelectDiy from './lumo-select-diy.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoSelectDiy
export { LumoSelectDiy }
export type LumoSelectDiyProps = PropsOf<typeof LumoSelectDiy>
export type LumoSelectDiyInstance = InstanceOf<typeof LumoSelectDiy>
