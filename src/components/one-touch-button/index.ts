// The contract of <one-touch-button>: the component, its properties and its instance type.
import OneTouchButton from './one-touch-button.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default OneTouchButton
export { OneTouchButton }
export type OneTouchButtonProps = PropsOf<typeof OneTouchButton>
export type OneTouchButtonInstance = InstanceOf<typeof OneTouchButton>
