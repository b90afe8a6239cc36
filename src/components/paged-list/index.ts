// The contract of <paged-list>: the component, its properties and its instance type.
import PagedList from './paged-list.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PagedList
export { PagedList }
export type PagedListProps = PropsOf<typeof PagedList>
export type PagedListInstance = InstanceOf<typeof PagedList>
