// The search pair of each content kind: its history list, its results page, what it forwards
// from its tab (in the order of the results link) and its list request.
//
//   circle     appSearchHistory   filter_type, alcoholtopic_id, positioning_city, place_city
//   resources  appSearchHistory1  filter_type, place_lat, place_lng, place_city
//   sales      appSearchHistory4  filter_type, place_lng, place_lat, place_city (longitude first)
//   design     appSearchHistory2  filter_type, place_lat, place_lng, place_city
//
// A search spans the whole kind: the circle's sends no topic (the tab's 热门 entry is no topic of
// the server's), the resources' and the design's send their four module fields empty, the sales'
// its module and category empty.
import type { Forwarded, SearchKind } from './search'

const place = (f: Forwarded) => ({
  filter_type: f.filter_type,
  place_lat: f.place_lat,
  place_lng: f.place_lng,
  place_city: f.place_city,
})

/** The four module fields of the resources' list, empty: every module, category, material type and direction. */
const ALL_RESOURCES = {
  source_type: '',
  resourcesmodule_id: '',
  resourcescate_id: '',
  resourcesmaterialstype_id: '',
}

export const CIRCLE_SEARCH: SearchKind = {
  name: 'circle',
  history: 'appSearchHistory',
  results: 'circleSearchResults',
  forward: ['filter_type', 'alcoholtopic_id', 'positioning_city', 'place_city'],
  feed: 'circleFeed',
  feedGuest: 'circleFeedGuest',
  fields: (f, keyword) => ({
    alcoholtopic_id: '',
    filter_type: f.filter_type,
    positioning_city: f.positioning_city,
    place_city: f.place_city,
    keyword,
  }),
  key: 'aid',
  anchor: 'anchor',
}

export const RESOURCE_SEARCH: SearchKind = {
  name: 'resources',
  history: 'appSearchHistory1',
  results: 'resourceSearchResults',
  forward: ['filter_type', 'place_lat', 'place_lng', 'place_city'],
  feed: 'resourceFeed',
  feedGuest: 'resourceFeedGuest',
  fields: (f, keyword) => ({ ...ALL_RESOURCES, keyword, ...place(f) }),
  key: 'aid',
}

export const SALES_SEARCH: SearchKind = {
  name: 'sales',
  history: 'appSearchHistory4',
  results: 'salesSearchResults',
  forward: ['filter_type', 'place_lng', 'place_lat', 'place_city'],
  feed: 'salesFeed',
  feedGuest: 'salesFeedGuest',
  fields: (f, keyword) => ({ sellingmodule_id: '', sellingcate_id: '', keyword, ...place(f) }),
  key: 'aid',
}

export const DESIGN_SEARCH: SearchKind = {
  name: 'design',
  history: 'appSearchHistory2',
  results: 'designSearchResults',
  forward: ['filter_type', 'place_lat', 'place_lng', 'place_city'],
  feed: 'designFeed',
  feedGuest: 'designFeedGuest',
  fields: (f, keyword) => ({ ...ALL_RESOURCES, keyword, ...place(f) }),
  key: 'aid',
}

export const SEARCH_KINDS = {
  circle: CIRCLE_SEARCH,
  resources: RESOURCE_SEARCH,
  sales: SALES_SEARCH,
  design: DESIGN_SEARCH,
} as const
