// The contract of <lumo-message-num>: the component, its properties and its instance type.
import LumoMessageNum from './lumo-message-num.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoMessageNum
export { LumoMessageNum }
export type LumoMessageNumProps = PropsOf<typeof LumoMessageNum>
export type LumoMessageNumInstance = InstanceOf<typeof LumoMessageNum>
