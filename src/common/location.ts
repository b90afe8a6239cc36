// The location flows: the device position for the content tabs' 同城 filter, and the map
// chooser of the publish forms' place row. Both end in the reverse geocoding of the map
// provider (GEOCODE_URL and MAP_KEY, settings of the configuration record).
//
//   // a content tab's filter 2 (the page shows <permissionPop> with PERMISSION_TIPS.location)
//   const place = await locateNearby(this.$store, {
//     explain: (s) => (this.popupShow1729133074957 = s),
//     onAllowed: () => this.$store.commit('setcurrentTab', 2),
//   })
//   if (place) this.get_alcohollist()          // the store holds the new location and city
//
//   // a publish form's place row (the shared <publish-place-row> does this): fills place_lat,
//   // place_lng, place_province, place_city, place_district and place_address of the form
//   const outcome = await choosePlace(this)   // 'failed': no names for the point, the place unchanged
//
// The geocoding request goes to the provider directly, not through the API client, and so
// carries no sign-in header. Only a reply whose `status` is 1 is used; a `city` given as a list
// (a municipality) means the province.
import type { Store } from 'vuex'
import { host } from '../host'
import { GEOCODE_URL, MAP_KEY } from '../config'
import { NEARBY_ROAD, PLACE_ROAD, askPermission } from './permission'

/** The names the geocoding gives a point. */
export interface PlaceNames {
  province: string
  city: string
  district: string
  township: string
  /** the street of the point, where the provider gives one (parts it does not know are "") */
  streetNumber?: { street: string; direction: string; number: string }
}

/** The place fields of a publish form ("" until a place is chosen). */
export interface PlaceFields {
  place_lat: string | number
  place_lng: string | number
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  /** a form that shows the street keeps the lookup's street record here */
  streetNumber?: { street?: unknown; direction?: unknown; number?: unknown }
}

/** The place fields of a form before any place is chosen. */
export function emptyPlace(): PlaceFields {
  return {
    place_lat: '',
    place_lng: '',
    place_province: '',
    place_city: '',
    place_district: '',
    place_address: '',
  }
}

function nameOf(v: unknown): string {
  // the provider gives an empty list for a part it does not know
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The names of a point, or null when the lookup fails or answers anything but status 1. */
export async function reverseGeocode(
  longitude: number | string,
  latitude: number | string,
): Promise<PlaceNames | null> {
  const result = await host.request({
    url: GEOCODE_URL,
    method: 'GET',
    data: { location: String(longitude) + ',' + String(latitude), key: MAP_KEY },
  })
  if (!result.ok || result.statusCode < 200 || result.statusCode > 299) return null
  const body = result.data as { status?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } }
  if (!body || typeof body !== 'object' || String(body.status) !== '1') return null
  const c = body.regeocode?.addressComponent
  if (!c || typeof c !== 'object') return null
  const province = nameOf(c.province)
  const names: PlaceNames = {
    province,
    city: Array.isArray(c.city) ? province : nameOf(c.city),
    district: nameOf(c.district),
    township: nameOf(c.township),
  }
  const street = c.streetNumber
  if (street && typeof street === 'object' && !Array.isArray(street)) {
    const s = street as Record<string, unknown>
    names.streetNumber = {
      street: nameOf(s.street),
      direction: nameOf(s.direction),
      number: nameOf(s.number),
    }
  }
  return names
}

/** The position and its names, as the nearby flow commits them. */
export interface Located extends PlaceNames {
  latitude: string
  longitude: string
}

/** The one place the location reaches the store: the position with its names, then the city. */
export function commitLocation(store: Pick<Store<unknown>, 'commit'>, place: Located): void {
  store.commit('updataLocation', {
    latitude: place.latitude,
    longitude: place.longitude,
    province: place.province,
    city: place.city,
    district: place.district,
    street: place.township,
  })
  store.commit('currentCity', place.city)
}

export interface NearbyOptions {
  /** shows or hides the page's explanation pop-up (Android, the first time) */
  explain: (shown: boolean) => void
  /**
   * The permission was there but the flow ended without a place: no position came
   * ('position'), or no names for it ('geocode'). Not called for a denial (its modal shows) or
   * for a run that a later one replaced.
   */
  failed?: (why: 'position' | 'geocode') => void
  /**
   * The filter may switch to 同城: on Android as soon as the permission is granted, on iOS once
   * the position has arrived.
   */
  onAllowed?: () => void
}

let nearbyRun = 0

/**
 * The 同城 flow of the content tabs: permission, position ("gcj02"), geocoding, one commit.
 * Resolves with the place once it is in the store; null when any step ends it (nothing shown but
 * the denial modal). Of two runs only the later one commits.
 */
export async function locateNearby(
  store: Pick<Store<unknown>, 'commit'>,
  o: NearbyOptions,
): Promise<Located | null> {
  const run = ++nearbyRun
  const ios = String(host.getPlatform()).toLowerCase() === 'ios'
  if (!(await askPermission('location', { ...NEARBY_ROAD, explain: o.explain }))) return null
  if (!ios) o.onAllowed?.()
  const position = await host.getLocation({ type: 'gcj02', geocode: true }).catch(() => null)
  if (!position || !position.ok) {
    if (run === nearbyRun) o.failed?.('position')
    return null
  }
  if (ios) o.onAllowed?.()
  const names = await reverseGeocode(position.longitude, position.latitude).catch(() => null)
  if (run !== nearbyRun) return null
  if (!names) {
    o.failed?.('geocode')
    return null
  }
  const place: Located = {
    latitude: String(position.latitude),
    longitude: String(position.longitude),
    ...names,
  }
  commitLocation(store, place)
  return place
}

const choices = new WeakMap<object, number>()

/** How a place row's choice ended. */
export type PlaceOutcome = 'chosen' | 'denied' | 'cancelled' | 'failed' | 'superseded'

/**
 * The place row of a publish form: permission (no explanation), the system map chooser, then
 * the names of the chosen point. The six place fields change together, once the lookup has
 * answered: the names never describe a point other than the coordinates. A failed lookup leaves
 * the place as it was (unset on a first choice) and answers 'failed', for the row's toast; the
 * answer for a point the user has since replaced by another changes nothing ('superseded').
 */
export async function choosePlace(form: PlaceFields): Promise<PlaceOutcome> {
  if (!(await askPermission('location', PLACE_ROAD('location')))) return 'denied'
  const chosen = await host.chooseLocation({}).catch(() => null)
  if (!chosen || !chosen.ok || chosen.errMsg !== 'chooseLocation:ok') return 'cancelled'
  const choice = (choices.get(form) ?? 0) + 1
  choices.set(form, choice)
  const names = await reverseGeocode(chosen.longitude, chosen.latitude).catch(() => null)
  if (choices.get(form) !== choice) return 'superseded'
  if (!names) return 'failed'
  form.place_lat = chosen.latitude
  form.place_lng = chosen.longitude
  form.place_province = names.province
  form.place_city = names.city
  form.place_district = names.district
  form.place_address = names.township
  if ('streetNumber' in form) form.streetNumber = names.streetNumber ?? {}
  return 'chosen'
}
