// The contract of the search pair, one piece for every content kind: the search page body
// <search-history>, the results page body <search-results> with its controller
// `createSearchResults`, their title row <search-bar>, and the kinds (their history list,
// results page, forwarded query keys and list request). How a kind's two pages use it:
//
//   // pages/<area>/searchye/searchye.vue
//   <page-body><search-history :kind="kind" :query="query" /></page-body>
//   data() { return { kind: markRaw(SALES_SEARCH), query: {} } },  onLoad(q) { this.query = q }
//
//   // pages/<area>/recommendCommodityList/recommendCommodityList.vue
//   <page-body><search-results :search="search" grid>
//     <template #item="{ row }"><my-card :row="row" @open="goDetail" /></template>
//   </search-results></page-body>
//   data() { return { search: createSearchResults(this, SALES_SEARCH) } },
//   onLoad(q) { void this.search.open(q) },
//
// The trade kinds' results pages come whole from `tradeResultsPageOf` (./trade-results, imported
// from its own file so that the trade card stays out of the other kinds' chunks).
import SearchHistory from './search-history.vue'
import SearchResults from './search-results.vue'
import SearchBar from './search-bar.vue'
import type { InstanceOf, PropsOf } from '../contract'

export default SearchHistory
export { SearchHistory, SearchResults, SearchBar }
export type SearchHistoryProps = PropsOf<typeof SearchHistory>
export type SearchHistoryInstance = InstanceOf<typeof SearchHistory>
export type SearchResultsProps = PropsOf<typeof SearchResults>
export type SearchResultsInstance = InstanceOf<typeof SearchResults>
export type SearchBarProps = PropsOf<typeof SearchBar>
export {
  forwardedOf,
  historyMutations,
  resultsUrl,
  type Forwarded,
  type SearchHistoryList,
  type SearchKind,
} from './search'
export { createSearchResults, type SearchResults as SearchResultsState, type SearchScreen } from './results'
export { searchPageOf } from './search-page'
export { CIRCLE_SEARCH, RESOURCE_SEARCH, SALES_SEARCH, DESIGN_SEARCH, SEARCH_KINDS } from './kinds'
