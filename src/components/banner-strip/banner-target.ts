// Where a banner may lead: a page of the app's page table (never an address elsewhere).
import { host } from '../../host'

/** A banner's link, when it is a page of the app's page table: the address to open and how. */
export function bannerTarget(href: unknown): { url: string; tab: boolean } | null {
  if (typeof href !== 'string' || !href.trim()) return null
  const url = href.trim()
  // a page path, never an address elsewhere ("https://…", "//host", "javascript:…")
  if (!/^\/?pages\//.test(url)) return null
  const route = host.routeOf(url.split('?')[0]!.replace(/^\/+/, ''))
  if (!route) return null
  return { url: '/' + url.replace(/^\/+/, ''), tab: route.tab }
}
