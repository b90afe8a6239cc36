// The contract of <lumo-input>: the component, its properties and its instance type.
import LumoInput from './lumo-input.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoInput
export { LumoInput }
export type LumoInputProps = PropsOf<typeof LumoInput>
export type LumoInputInstance = InstanceOf<typeof LumoInput>
