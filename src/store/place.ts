// Where the user is and what the content tabs filter by: the device position with its place
// names, the city chosen in the city picker, the city of the position and the shared place
// filter (1 recommended, 2 nearby, 3 followed users, 4 the chosen city). Not persisted.
import type { StorePart } from './compose'

export interface LocationRecord {
  latitude: string
  longitude: string
  place_province: string
  place_city: string
  place_district: string
  place_address: string
}

export interface PlaceState {
  location: LocationRecord
  defaultCity: string
  tabsTypefd1_0_c0: string | number
  currentCity: string
}

export interface PositionPayload {
  latitude: string
  longitude: string
  province: string
  city: string
  district: string
  street: string
}

export const place: StorePart<PlaceState> = {
  name: 'place',
  state: () => ({
    // the default position lies in the default city
    location: {
      latitude: '27.706626',
      longitude: '106.937265',
      place_province: '',
      place_city: '',
      place_district: '',
      place_address: '',
    },
    defaultCity: '遵义市',
    tabsTypefd1_0_c0: '1',
    currentCity: '',
  }),
  mutations: {
    updataLocation(state, p: PositionPayload) {
      state.location = {
        latitude: p.latitude,
        longitude: p.longitude,
        place_province: p.province,
        place_city: p.city,
        place_district: p.district,
        place_address: p.street,
      }
    },
    currentCity(state, name: string) {
      state.currentCity = name
    },
    selectCity(state, name: string) {
      state.defaultCity = name
    },
    setcurrentTab(state, filter: number | string) {
      state.tabsTypefd1_0_c0 = filter
    },
  },
}
