// The results page of a trade kind (resources, sales), as the page its route opens: the kind's
// results on the shared pair, two trade cover cards to a row with the time and the place under
// them, and the row's detail on a tap. A kind's results page file is one line:
//
//   export default tradeResultsPageOf(SALES_SEARCH, (row) => pageUrl('salesDetail', { aid: row.aid }))
import { defineComponent, h } from 'vue'
import pageBody from '../page-body/page-body.vue'
import tradeCard, { type TradeCardRow } from '../trade-card'
import searchResults from './search-results.vue'
import { createSearchResults } from './results'
import type { SearchKind } from './search'
import './trade-results.css'

export function tradeResultsPageOf(kind: SearchKind, detailUrl: (row: TradeCardRow) => string) {
  return defineComponent({
    name: 'TradeSearchResults',
    data() {
      return { search: createSearchResults<TradeCardRow>(this as never, kind) }
    },
    onLoad(query: Record<string, string> | undefined) {
      void this.search.open(query)
    },
    methods: {
      goDetail(row: TradeCardRow) {
        void this.$urouter.navigateTo(detailUrl(row))
      },
    },
    render() {
      return h(pageBody, null, () =>
        h(
          searchResults,
          { search: this.search, grid: true, class: 'trade-results' },
          {
            item: ({ row }: { row: TradeCardRow }) =>
              h(tradeCard, { post: row, layout: 'cover', foot: 'time', onOpen: this.goDetail }),
          },
        ),
      )
    },
  })
}
