// The contract of <trade-card>: the component, its properties and its instance type.
import TradeCard from './trade-card.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TradeCard
export { TradeCard }
export type { TradeCardLayout } from './trade-card.vue'
export type { TradeCardRow } from './trade-card'
export { directionMark, moduleName, nickname, yearOf } from './trade-card'
export type TradeCardProps = PropsOf<typeof TradeCard>
export type TradeCardInstance = InstanceOf<typeof TradeCard>
