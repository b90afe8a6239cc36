// The contract of <publish-entry>: the component, its properties and its instance type.
import PublishEntry from './publish-entry.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PublishEntry
export { PublishEntry }
export type PublishEntryProps = PropsOf<typeof PublishEntry>
export type PublishEntryInstance = InstanceOf<typeof PublishEntry>
