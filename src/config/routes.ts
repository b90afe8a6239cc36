/**
 * Route names: every page of the page table under a name that says what it is. Screens name
 * the page they open by its route name, never by a written path:
 *
 *   import { pageUrl } from '../../config/routes'
 *   this.$urouter.switchTab(pageUrl('circleTab'))
 *   this.$urouter.navigateTo(pageUrl('roleForm', { isFrom: 'register', phone: mobile }))
 *   // -> "/pages/dlzc/tianxiexinxi/tianxiexinxi?isFrom=register&&phone=13800000001"
 *
 * and in a view, through a value of the component: `:data-url="links.register"` with
 * `links: { register: pageUrl('register') }` in its data.
 *
 * `ROUTES` holds the page paths as the page table writes them (no leading "/"), grouped by area
 * in data/routes.json (which the build carries in the page rather than in the first chunk); the
 * page table (pages.ts) is built from it. No imports but its data: the Node server may load
 * this file too.
 */
import routes from './data/routes.json' with { type: 'json' }

export const ROUTES: Readonly<typeof routes> = routes

export type RouteName = keyof typeof ROUTES

/** A value of a page link: texts and numbers; absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page: "/" + its path, and the query joined with "&&" as the app's pages
 * write it. Every value is percent-encoded, so a value that holds "&", "=", "?" or "#" cannot
 * change the link; digits, letters and "-_.~" stay as they are, so ids and phone numbers read
 * the same on the receiving page.
 */
export function pageUrl(name: RouteName, query?: Record<string, QueryValue>): string {
  const path = '/' + ROUTES[name]
  if (!query) return path
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(key + '=' + encodeURIComponent(String(value)))
  }
  return pairs.length ? path + '?' + pairs.join('&&') : path
}

/**
 * A value of a page's query, decoded (the counterpart of `pageUrl`); "" when the key is absent.
 * A value that is no valid percent-encoding comes back as it was written.
 *
 *   onLoad(query) { this.reason = queryValue(query, 'cancel_reason') }
 */
export function queryValue(query: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
  const raw = query ? query[key] : undefined
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
