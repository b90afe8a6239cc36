// The contract of the trade tabs' skeleton: the component, its properties and instance type,
// what a kind gives (trade-tab.ts), and the one way a tab page is made of it.
//
//   // pages/tabBar/ziyuan/ziyuan.vue
//   <script lang="ts">
//   import { defineTradeTab } from '../../../components/trade-tab'
//   import { RESOURCES_TAB } from './resources-tab'
//   export default defineTradeTab('ziyuan', RESOURCES_TAB)
//   </script>
import type { Component } from 'vue'
import TradeTab from './trade-tab.vue'
import type { TradeTabKind } from './trade-tab'
import type { InstanceOf, PropsOf } from '../contract'

export default TradeTab
export { TradeTab }
export type TradeTabProps = PropsOf<typeof TradeTab>
export type TradeTabInstance = InstanceOf<typeof TradeTab>
export * from './trade-tab'

/**
 * A tab page: the skeleton under the page's own name with its kind (the page hooks are the
 * skeleton's, so the host calls them on the page itself).
 */
export function defineTradeTab(name: string, kind: TradeTabKind): Component {
  return { ...(TradeTab as object), name, tradeTab: kind } as Component
}
