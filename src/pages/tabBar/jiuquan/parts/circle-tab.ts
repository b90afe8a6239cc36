// What the circle tab decides by itself: the two topics it puts in front of the server's and the
// feed's place fields by the place filter (where a banner may lead is the banner strip's).
import { emptyTabsInfo, type TabsInfo } from '../../../../components/lumo-flex-tabs'

/** A topic of the strip: the server's, or one of the two the tab puts in front. */
export type StripTopic = { aid: number | ''; name: string }

export const ALL_TOPICS: StripTopic = { name: '全部', aid: '' }
export const HOT_TOPICS: StripTopic = { name: '热门', aid: 1 }

export const tabsInfo = (): TabsInfo => emptyTabsInfo()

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

export { bannerTarget } from '../../../../components/banner-strip/banner-target'
