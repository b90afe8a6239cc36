// What the circle tab decides by itself: the two topics it puts in front of the server's, the
// feed's place fields by the place filter, and where a banner may lead.
import { host } from '../../../../host'
import type { TabsInfo } from '../../../../components/lumo-flex-tabs'

/** A topic of the strip: the server's, or one of the two the tab puts in front. */
export type StripTopic = { aid: number | ''; name: string }

export const ALL_TOPICS: StripTopic = { name: '全部', aid: '' }
export const HOT_TOPICS: StripTopic = { name: '热门', aid: 1 }

export const tabsInfo = (): TabsInfo => ({
  lineleft: '',
  lineWidth: '',
  moveX: 0,
  scrollX: 0,
  PageScrollX: 0,
})

/** The feed's place fields by the place filter: 2 the position's city, 4 the chosen city. */
export function placeFields(
  filter: unknown,
  location: { place_city?: string },
  defaultCity: string,
): { positioning_city: string; place_city: string } {
  const f = Number(filter)
  return {
    positioning_city: f === 2 ? (location.place_city ?? '') : '',
    place_city: f === 4 ? defaultCity : '',
  }
}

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
