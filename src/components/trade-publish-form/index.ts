// The contract of <trade-publish-form>: the publish form of the resources and sales areas, one
// form configured by its kind (kinds.ts).
//
//   import tradePublishForm, { RESOURCE_PUBLISH } from '../../../components/trade-publish-form'
//   <trade-publish-form :kind="RESOURCE_PUBLISH" :push-type="pushType" />
import TradePublishForm from './trade-publish-form.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TradePublishForm
export { TradePublishForm }
export type TradePublishFormProps = PropsOf<typeof TradePublishForm>
export type TradePublishFormInstance = InstanceOf<typeof TradePublishForm>
export { DIRECTIONS } from './trade-publish-form.vue'
export * from './kinds'
