// The contract of the trade detail page (resources and sales posts): the page component a
// detail page extends and the two kinds' configurations.
import TradeDetail from './trade-detail.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TradeDetail
export { TradeDetail }
export type TradeDetailProps = PropsOf<typeof TradeDetail>
export type TradeDetailInstance = InstanceOf<typeof TradeDetail>
export { TRADE_DETAIL, type TradeDetailKind, type TradeDetailRecord } from './kinds'
