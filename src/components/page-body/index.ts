// The contract of <page-body>: the component, its properties and its instance type.
import PageBody from './page-body.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PageBody
export { PageBody }
export type PageBodyProps = PropsOf<typeof PageBody>
export type PageBodyInstance = InstanceOf<typeof PageBody>
