// The contract of <sarn-lines-divide>: the component, its properties and its instance type.
import SarnLinesDivide from './sarn-lines-divide.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default SarnLinesDivide
export { SarnLinesDivide }
export type SarnLinesDivideProps = PropsOf<typeof SarnLinesDivide>
export type SarnLinesDivideInstance = InstanceOf<typeof SarnLinesDivide>
