// The contract of <lumo-digital-password>: the component, its properties and its instance type.
import LumoDigitalPassword from './lumo-digital-password.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoDigitalPassword
export { LumoDigitalPassword }
export type LumoDigitalPasswordProps = PropsOf<typeof LumoDigitalPassword>
export type LumoDigitalPasswordInstance = InstanceOf<typeof LumoDigitalPassword>
export type { CodeBox } from './lumo-digital-password.vue'
