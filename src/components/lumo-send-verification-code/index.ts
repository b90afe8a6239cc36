// The contract of <lumo-send-verification-code>: the component, its properties and its instance type.
import LumoSendVerificationCode from './lumo-send-verification-code.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoSendVerificationCode
export { LumoSendVerificationCode }
export type LumoSendVerificationCodeProps = PropsOf<typeof LumoSendVerificationCode>
export type LumoSendVerificationCodeInstance = InstanceOf<typeof LumoSendVerificationCode>
