// The local stand-in for the map provider's reverse-geocoding web service (development and
// test servers only): GET /v3/geocode/regeo?location=<longitude>,<latitude>&key=<key>.
//
// It answers in the provider's reply shape for points near the places of
// seed/circle-places.json (the nearest place within its radius) and with the provider's error
// shape for any other point or a malformed location. The key is not checked: the app's key
// setting stays empty here, and no key is ever committed.
import type { FastifyInstance } from 'fastify'
import { knownPlaces, type KnownPlace } from '../tables/circle-seed'
import { addProviderRoutes } from './index'

export const GEOCODE_ROUTE = '/v3/geocode/regeo'

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The nearest known place whose radius holds the point, if any. */
export function placeAt(lat: number, lng: number): KnownPlace | undefined {
  let best: { p: KnownPlace; d: number } | undefined
  for (const p of knownPlaces()) {
    const d = km(lat, lng, p.lat, p.lng)
    if (d <= p.radius_km && (!best || d < best.d)) best = { p, d }
  }
  return best?.p
}

/** The provider's reply to a `location` text ("longitude,latitude"). */
export function regeoReply(location: unknown): Record<string, unknown> {
  const text = typeof location === 'string' ? location.trim() : ''
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text)
  const lng = m ? Number(m[1]) : NaN
  const lat = m ? Number(m[2]) : NaN
  if (!m || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const p = placeAt(lat, lng)
  if (!p) return { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: p.province + (p.city ?? '') + p.district + p.township,
      addressComponent: {
        country: '中国',
        province: p.province,
        city: p.city ?? [],
        citycode: p.citycode,
        district: p.district,
        adcode: p.adcode,
        township: p.township,
        towncode: p.adcode + '001000',
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
        businessAreas: [[]],
      },
    },
  }
}

addProviderRoutes((app: FastifyInstance) => {
  app.get(GEOCODE_ROUTE, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    // the browser app calls it from its own page; any origin may read the answer, as from the provider
    return reply.header('access-control-allow-origin', '*').send(regeoReply(q.location))
  })
})
