// The contract of <lumo-flex-password-diy>: the component, its properties and its instance type.
import LumoFlexPasswordDiy from './lumo-flex-password-diy.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoFlexPasswordDiy
export { LumoFlexPasswordDiy }
export type LumoFlexPasswordDiyProps = PropsOf<typeof LumoFlexPasswordDiy>
export type LumoFlexPasswordDiyInstance = InstanceOf<typeof LumoFlexPasswordDiy>
