// The contract of <app-update>: the component, its properties and its instance type.
import AppUpdate from './app-update.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default AppUpdate
export { AppUpdate }
export type AppUpdateProps = PropsOf<typeof AppUpdate>
export type AppUpdateInstance = InstanceOf<typeof AppUpdate>
export type { Release } from './app-update.vue'
