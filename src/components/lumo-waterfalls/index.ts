// The contract of <lumo-waterfalls>: the component, its properties and its instance type.
import LumoWaterfalls from './lumo-waterfalls.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoWaterfalls
export { LumoWaterfalls }
export type LumoWaterfallsProps = PropsOf<typeof LumoWaterfalls>
export type LumoWaterfallsInstance = InstanceOf<typeof LumoWaterfalls>
export type { Columns } from './lumo-waterfalls.vue'
