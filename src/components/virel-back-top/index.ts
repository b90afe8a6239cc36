// The contract of <virel-back-top>: the component, its properties and its instance type.
import VirelBackTop from './virel-back-top.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default VirelBackTop
export { VirelBackTop }
export type VirelBackTopProps = PropsOf<typeof VirelBackTop>
export type VirelBackTopInstance = InstanceOf<typeof VirelBackTop>
