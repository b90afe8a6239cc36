// The search page of a content kind, as the page its route opens: the kind's <search-history>
// inside the page body, with the page's query. A kind's page file is one line:
//
//   <script lang="ts">
//   import { searchPageOf, SALES_SEARCH } from '../../../components/search-pair'
//   export default searchPageOf(SALES_SEARCH)
//   </script>
import { defineComponent, h, markRaw } from 'vue'
import pageBody from '../page-body/page-body.vue'
import searchHistory from './search-history.vue'
import type { SearchKind } from './search'

export function searchPageOf(kind: SearchKind) {
  const fixed = markRaw(kind)
  return defineComponent({
    name: 'SearchPage',
    data() {
      return { query: {} as Record<string, string> }
    },
    onLoad(query: Record<string, string> | undefined) {
      this.query = { ...(query ?? {}) }
    },
    render() {
      return h(pageBody, null, () => h(searchHistory, { kind: fixed, query: this.query }))
    },
  })
}
