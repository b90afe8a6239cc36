// The contract of <trade-facts>: the component, its properties and its instance type, and what
// it shows as data (the block of a resource's style, the sales row). Imported by the pages that
// place it; it is not registered globally.
import TradeFacts from './trade-facts.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default TradeFacts
export { TradeFacts }
export type TradeFactsProps = PropsOf<typeof TradeFacts>
export type TradeFactsInstance = InstanceOf<typeof TradeFacts>
export {
  resourceFacts,
  salesFacts,
  directionName,
  type TradeFacts as TradeFactsData,
  type FactLine,
} from './facts'
