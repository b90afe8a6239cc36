// The contract of <lumo-calendar-diy>: the component, its properties and its instance type.
import LumoCalendarDiy from './lumo-calendar-diy.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default LumoCalendarDiy
export { LumoCalendarDiy }
export type LumoCalendarDiyProps = PropsOf<typeof LumoCalendarDiy>
export type LumoCalendarDiyInstance = InstanceOf<typeof LumoCalendarDiy>
export type { CalendarDay } from './lumo-calendar-diy.vue'
