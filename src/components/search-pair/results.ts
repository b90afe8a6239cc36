// The results page's controller: the kind's list with the keyword and the forwarded values,
// searched again in place. See search.ts for the kinds and the links.
import { markRaw, reactive } from 'vue'
import { operations, type AnyOperation } from '../../config/operations'
import { queryValue } from '../../config/routes'
import { createPagedList, type PagedList } from '../../common/paged-list'
import { signedIn } from '../../common/login-prompt'
import type { Fields, ReplyRecord } from '../../common/http'
import { forwardedOf, historyMutations, type Forwarded, type SearchKind } from './search'

type Api = {
  post: (path: string, fields?: Fields) => Promise<ReplyRecord>
  get: (path: string, fields?: Fields) => Promise<ReplyRecord>
}

/** What the results controller needs of its page. */
export interface SearchScreen {
  $api: Api
  $store: { state: { token?: unknown }; commit(type: string, payload?: unknown): void }
}

export interface SearchResults<Row = Record<string, any>> {
  readonly kind: SearchKind
  /** the box's text: the decoded query value, then what the user types */
  keyword: string
  /** the values forwarded from the tab, fixed for the page's life */
  forwarded: Forwarded
  /** the fields of the current search (the list request without page and list_rows) */
  request: Fields
  /** the rows and states of the current search */
  list: PagedList<Row>
  /** reads the page's query and loads page 1, once */
  open(query: Readonly<Record<string, unknown>> | null | undefined): Promise<void>
  /** (re)starts the list with the box's text: the operation by the sign-in state now, page 1 */
  getWorkslist(): Promise<void>
  /** a new search on this page: the keyword into the history, then the list again */
  addSearchHistoryFunc(): Promise<void>
  /** the box's text as the user types it */
  setKeyword(text: string): void
  /** empties the box; the list stays until the next search */
  clearBoxContentFunc(): void
}

/**
 * The results page's state and roads, kept in the page's data. The list operation is chosen by
 * the sign-in state when a search starts; its next pages and a pull-down keep that choice until
 * the next search on the page.
 *
 *   data() { return { search: createSearchResults<CirclePostRow>(this, CIRCLE_SEARCH) } },
 *   onLoad(query) { void this.search.open(query) },
 *   <search-results :search="search"><template #item="{ row }">…</template></search-results>
 */
export function createSearchResults<Row = Record<string, any>>(
  screen: SearchScreen,
  kind: SearchKind,
): SearchResults<Row> {
  let chosen: AnyOperation | null = null
  const state: SearchResults<Row> = reactive({
    kind: markRaw(kind),
    keyword: '',
    forwarded: {},
    request: {},
    list: createPagedList<Row>({
      // nothing is asked before the page's own first search
      operation: () => chosen,
      api: () => screen.$api,
      fields: () => state.request,
      key: kind.key,
      anchor: kind.anchor,
    }),
    open(query) {
      state.keyword = queryValue(query, 'keyword')
      state.forwarded = forwardedOf(kind, query)
      return state.getWorkslist()
    },
    getWorkslist() {
      chosen = operations[signedIn(screen.$store) ? kind.feed : kind.feedGuest]
      state.request = kind.fields(state.forwarded, state.keyword)
      return state.list.reload()
    },
    addSearchHistoryFunc() {
      screen.$store.commit(historyMutations(kind.history).add, { name: state.keyword })
      return state.getWorkslist()
    },
    setKeyword(text) {
      state.keyword = text
    },
    clearBoxContentFunc() {
      state.keyword = ''
    },
  }) as SearchResults<Row>
  return state
}
