// The contract of <title-bar>: the component, its properties and its instance type.
import TitleBar from './title-bar.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TitleBar
export { TitleBar }
export { barHeightRpx, barStyleOf } from './title-bar.vue'
export type TitleBarProps = PropsOf<typeof TitleBar>
export type TitleBarInstance = InstanceOf<typeof TitleBar>
