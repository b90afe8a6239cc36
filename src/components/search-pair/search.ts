// The search pair's roads, the same for every content kind: a kind (kinds.ts) names its history
// list, its results page, the query values it forwards from its tab, its list operations and the
// fields of its list request; the search page (search-history.vue) and the results page
// (search-results.vue with the controller below) do the rest.
//
// The keyword and every forwarded value travel percent-encoded (`pageUrl`) and are decoded where
// they are read (`queryValue`), so a keyword holding "&", "=", "#" or "%" arrives whole, and a
// value that is no valid encoding (a lone "%" typed into a link) is taken as written.
import { markRaw, reactive } from 'vue'
import type { AnyOperation } from '../../config/operations'
import { pageUrl, queryValue, type RouteName } from '../../config/routes'
import { createPagedList, type PagedList } from '../../common/paged-list'
import { signedIn } from '../../common/login-prompt'
import type { Fields, ReplyRecord } from '../../common/http'

/** The four keyword histories of the store (the fifth list, the recent cities, is the city picker's). */
export type SearchHistoryList =
  'appSearchHistory' | 'appSearchHistory1' | 'appSearchHistory2' | 'appSearchHistory4'

/** The forwarded values of a search, by query key. */
export type Forwarded = Readonly<Record<string, string>>

/** What one content kind's search pair is made of. */
export interface SearchKind {
  /** the kind's name, for tests and notes */
  name: 'circle' | 'resources' | 'sales' | 'design'
  /** the store's history list of this kind */
  history: SearchHistoryList
  /** the results page */
  results: RouteName
  /** the query keys the search page takes from the tab and hands on, in the order of the results link */
  forward: readonly string[]
  /** the list operations, signed in and guest */
  feed: AnyOperation
  feedGuest: AnyOperation
  /** the list request of a search: the fields in order (the paged list adds page and list_rows) */
  fields(forwarded: Forwarded, keyword: string): Fields
  /** the row field that tells rows apart */
  key: string
  /** the field that holds a feed in place between its pages, where the kind's feed has one */
  anchor?: string
}

/** The store mutations of a history list: `appSearchHistoryAdd1` and so on. */
export function historyMutations(list: SearchHistoryList): { add: string; del: string; clean: string } {
  const suffix = list.slice('appSearchHistory'.length)
  return {
    add: 'appSearchHistoryAdd' + suffix,
    del: 'appSearchHistoryDel' + suffix,
    clean: 'appSearchHistoryClean' + suffix,
  }
}

/** The forwarded values of a page's query: every key of the kind, "" where the query lacks it. */
export function forwardedOf(
  kind: SearchKind,
  query: Readonly<Record<string, unknown>> | null | undefined,
): Forwarded {
  return Object.fromEntries(kind.forward.map((k) => [k, queryValue(query, k)]))
}

/** The results page for a keyword: the keyword first, then the forwarded values in the kind's order. */
export function resultsUrl(kind: SearchKind, keyword: string, forwarded: Forwarded): string {
  const query: Record<string, string> = { keyword }
  for (const k of kind.forward) query[k] = forwarded[k] ?? ''
  return pageUrl(kind.results, query)
}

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
      chosen = signedIn(screen.$store) ? kind.feed : kind.feedGuest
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
