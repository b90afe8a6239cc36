// The contract of the search pair, one piece for every content kind: the search page body
// <search-history>, the results page body <search-results> with its controller
// `createSearchResults`, their title row <search-bar>, and the kinds (their history list,
// results page, forwarded query keys and list request). How a kind's two pages use it:
//
//   // pages/<area>/searchye/searchye.vue: the whole page
//   import { searchPageOf } from '../../../components/search-pair/search-page'
//   import { SALES_SEARCH } from '../../../components/search-pair/kinds'
//   export default searchPageOf(SALES_SEARCH)
//
//   // pages/<area>/recommendCommodityList/recommendCommodityList.vue
//   <page-body><search-results :search="search" grid>
//     <template #item="{ row }"><my-card :row="row" @open="goDetail" /></template>
//   </search-results></page-body>
//   import searchResults from '../../../components/search-pair/search-results.vue'
//   import { createSearchResults } from '../../../components/search-pair/results'
//   components: { searchResults, myCard },
//   data() { return { search: createSearchResults(this, SALES_SEARCH) } },
//   onLoad(q) { void this.search.open(q) },
//
// The trade kinds' results pages come whole from `tradeResultsPageOf` (./trade-results). The
// components are not registered globally (a registration is a loader in the first chunk): a page
// imports what it places, from the pieces' own files, so that each page's chunk carries only
// what it uses (a search page no catalogue, the circle's results no trade card).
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
