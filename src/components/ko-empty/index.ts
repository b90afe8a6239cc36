// The contract of <ko-empty>: the component, its properties and its instance type.
import KoEmpty from './ko-empty.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default KoEmpty
export { KoEmpty }
export type KoEmptyProps = PropsOf<typeof KoEmpty>
export type KoEmptyInstance = InstanceOf<typeof KoEmpty>
export type { EmptyState } from './ko-empty.vue'
