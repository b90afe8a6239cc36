// The contract of <lumo-picker>: the component, its properties and its instance type.
import LumoPicker from './lumo-picker.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoPicker
export { LumoPicker }
export type LumoPickerProps = PropsOf<typeof LumoPicker>
export type LumoPickerInstance = InstanceOf<typeof LumoPicker>
export { default as PickerHeader } from './picker-header.vue'
