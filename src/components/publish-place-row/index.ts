// The contract of <publish-place-row>: the publish forms' place row.
//
//   import publishPlaceRow from '../../../components/publish-place-row'
//   <publish-place-row :form="this" />
import PublishPlaceRow from './publish-place-row.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default PublishPlaceRow
export { PublishPlaceRow }
export type PublishPlaceRowProps = PropsOf<typeof PublishPlaceRow>
export type PublishPlaceRowInstance = InstanceOf<typeof PublishPlaceRow>
export { PLACE_LOOKUP_FAILED } from './publish-place-row.vue'
