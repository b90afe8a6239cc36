// The search pair's roads, the same for every content kind: a kind (kinds.ts) names its history
// list, its results page, the query values it forwards from its tab, its list operations and the
// fields of its list request; the search page (search-history.vue) and the results page
// (search-results.vue with the controller below) do the rest.
//
// The keyword and every forwarded value travel percent-encoded (`pageUrl`) and are decoded where
// they are read (`queryValue`), so a keyword holding "&", "=", "#" or "%" arrives whole, and a
// value that is no valid encoding (a lone "%" typed into a link) is taken as written.
//
// This module is the pair's light half (what both pages need: the kind, the history's mutations,
// the links); the results controller is results.ts.
import type { OperationName } from '../../config/operations'
import { pageUrl, queryValue, type RouteName } from '../../config/routes'
import type { Fields } from '../../common/http'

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
  /** the list operations, signed in and guest (by their catalogue names) */
  feed: OperationName
  feedGuest: OperationName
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
