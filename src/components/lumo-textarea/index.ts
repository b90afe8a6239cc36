// The contract of <lumo-textarea>: the component, its properties and its instance type.
import LumoTextarea from './lumo-textarea.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoTextarea
export { LumoTextarea }
export type LumoTextareaProps = PropsOf<typeof LumoTextarea>
export type LumoTextareaInstance = InstanceOf<typeof LumoTextarea>
