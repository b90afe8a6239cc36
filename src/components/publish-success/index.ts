// The contract of <publish-success>: the publish-success page's view, by the kind's tab and event.
//
//   import publishSuccess from '../../../components/publish-success'
//   <publish-success tab="salesTab" event="xiaoguanPush" />
import PublishSuccess from './publish-success.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PublishSuccess
export { PublishSuccess }
export type PublishSuccessProps = PropsOf<typeof PublishSuccess>
export type PublishSuccessInstance = InstanceOf<typeof PublishSuccess>
