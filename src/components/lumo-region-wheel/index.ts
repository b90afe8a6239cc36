// The contract of <lumo-region-wheel>: the component, its properties and its instance type.
import LumoRegionWheel from './lumo-region-wheel.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoRegionWheel
export { LumoRegionWheel }
export type LumoRegionWheelProps = PropsOf<typeof LumoRegionWheel>
export type LumoRegionWheelInstance = InstanceOf<typeof LumoRegionWheel>
export type { RegionChoice } from './lumo-region-wheel.vue'
