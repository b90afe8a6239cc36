// Position and the map place chooser of the simulated phone. It has no positioning hardware:
// the first request of a tab lets the person keep the default position (in 遵义市) or type one,
// and that answer holds for the tab.
import { takeAnswer, validPosition } from './preset-answers'
import { openDialog, readSession, writeSession, type MapDialog } from './state'
import type { Place } from './types'

export const DEFAULT_POSITION = { latitude: 27.706626, longitude: 106.937265 }
/**
 * Session key shared by keptPosition, keep and setPosition.
 */
const KEY = '__device_location'

type Position = { latitude: number; longitude: number }

/**
 * Checks the stored value again on the way out, so an entry outside the valid range counts as no
 * position and the caller goes on to its fallback.
 */
function keptPosition(): Position | undefined {
  const p = readSession<Position>(KEY)
  return p && validPosition(Number(p.latitude), Number(p.longitude))
    ? { latitude: p.latitude, longitude: p.longitude }
    : undefined
}

/**
 * Copies just the two coordinates, so other fields of a prepared answer don't reach the session.
 */
function keep(p: Position): void {
  writeSession(KEY, { latitude: p.latitude, longitude: p.longitude })
}

/** The tab's position without asking anybody: the kept one, else the default. */
export function currentPosition(): Position {
  // Hands out a copy, so a caller that changes the result doesn't alter the shared default.
  return keptPosition() ?? { ...DEFAULT_POSITION }
}

/**
 * Null gives up the kept position. A pair out of range throws before anything is written, so the
 * earlier position stays in force.
 */
export function setPosition(p: Position | null): void {
  if (p === null) writeSession(KEY, undefined)
  else if (validPosition(p.latitude, p.longitude)) keep(p)
  else throw new Error('latitude must be within ±90 and longitude within ±180')
}

export type LocationResult =
  | {
      ok: true
      latitude: number
      longitude: number
      accuracy: number
      altitude: number
      speed: number
      errMsg: string
    }
  | { ok: false; errMsg: string }

/**
 * Builds the success result for all three sources of a position: prepared, kept or just answered.
 * Only the coordinates vary; the other readings are constants.
 */
function located(p: Position): LocationResult {
  return {
    ok: true,
    latitude: p.latitude,
    longitude: p.longitude,
    accuracy: 30,
    altitude: 0,
    speed: 0,
    errMsg: 'getLocation:ok',
  }
}

/**
 * Tries a prepared answer first, then the position kept for the tab, and opens the dialog last.
 * Failures come back as ok: false with an errMsg.
 */
export async function getLocation(_o: { type?: string; geocode?: boolean } = {}): Promise<LocationResult> {
  const prepared = takeAnswer('location')
  if (prepared === 'fail') return { ok: false, errMsg: 'getLocation:fail' }
  if (prepared) {
    // A prepared position is kept like a typed one, so later calls return it without asking.
    keep(prepared)
    return located(prepared)
  }
  const kept = keptPosition()
  if (kept) return located(kept)
  // The dialog's fields hold text, so the default coordinates are passed as strings. The last
  // argument is the answer used when the dialog is dismissed, for instance with the back key.
  const a = await openDialog<'default' | 'cancel' | Position>(
    (finish) => ({
      kind: 'location',
      label: '位置信息',
      mode: 'ask',
      latitude: String(DEFAULT_POSITION.latitude),
      longitude: String(DEFAULT_POSITION.longitude),
      error: '',
      answer: finish,
    }),
    'cancel',
  )
  // Returns before keep, so the next request asks again.
  if (a === 'cancel') return { ok: false, errMsg: 'getLocation:fail cancel' }
  const p = a === 'default' ? { ...DEFAULT_POSITION } : a
  keep(p)
  return located(p)
}

/** Checks the typed latitude and longitude of the location dialog. */
export function parseTypedPosition(latitude: string, longitude: string): Position | null {
  const lat = Number(String(latitude).trim())
  const lng = Number(String(longitude).trim())
  // Number('') is 0, so without this check an empty field would be read as 0 degrees.
  if (String(latitude).trim() === '' || String(longitude).trim() === '') return null
  return validPosition(lat, lng) ? { latitude: lat, longitude: lng } : null
}

// ---- map chooser ----

const NEARBY: Array<{ name: string; address: string; dLat: number; dLng: number }> = [
  { name: '遵义会议会址', address: '贵州省遵义市红花岗区子尹路96号', dLat: 0.0009, dLng: -0.0014 },
  { name: '丁字口', address: '贵州省遵义市红花岗区中华南路与中山路交叉口', dLat: -0.0011, dLng: 0.0006 },
  { name: '遵义市人民公园', address: '贵州省遵义市红花岗区中华北路', dLat: 0.0021, dLng: 0.0017 },
  { name: '凤凰山国家森林公园', address: '贵州省遵义市红花岗区凤凰南路', dLat: 0.0035, dLng: -0.0031 },
  { name: '遵义宾馆', address: '贵州省遵义市红花岗区石龙路1号', dLat: -0.0026, dLng: -0.0022 },
  { name: '遵义市第一人民医院', address: '贵州省遵义市汇川区大连路149号', dLat: 0.0062, dLng: 0.0041 },
  { name: '遵义站', address: '贵州省遵义市红花岗区北京路', dLat: -0.0071, dLng: 0.0053 },
  { name: '遵义奥林匹克体育中心', address: '贵州省遵义市新蒲新区新蒲大道', dLat: 0.0118, dLng: 0.0126 },
]

/**
 * Great-circle distance by the haversine formula, rounded to whole metres. The first NEARBY entry,
 * 0.0009° north and 0.0014° west of the default position, comes out at about 170.
 */
function distance(a: Position, b: Position): number {
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(h)))
}

/**
 * Six decimals remove the floating-point noise that adding an offset leaves behind.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The places the chooser lists around a centre: the centre itself first, then by distance. */
export function placesAround(center: Position): Array<Place & { distance: number }> {
  const list = NEARBY.map((p) => {
    // The offsets are in degrees and relative, so the same places surround any centre. From the
    // default position, the first entry lands at 27.707526, 106.935865.
    const point = { latitude: round6(center.latitude + p.dLat), longitude: round6(center.longitude + p.dLng) }
    return { name: p.name, address: p.address, ...point, distance: distance(center, point) }
  }).sort((a, b) => a.distance - b.distance)
  // The centre goes in after the sort and keeps its exact coordinates. It must stay at index 0,
  // which chooseLocation preselects.
  return [
    {
      name: '当前位置',
      address: '贵州省遵义市红花岗区',
      latitude: center.latitude,
      longitude: center.longitude,
      distance: 0,
    },
    ...list,
  ]
}

/** The entries of the chooser that match its search text. */
export function filterPlaces(d: Pick<MapDialog, 'places' | 'search'>): Array<Place & { distance: number }> {
  const q = d.search.trim()
  // A blank search returns the dialog's own array, not a copy, so callers must not modify it.
  if (!q) return d.places
  // A match in either field is enough: 汇川区 occurs in no name but finds the hospital through its
  // address.
  return d.places.filter((p) => p.name.includes(q) || p.address.includes(q))
}

export type ChooseLocationResult =
  ({ ok: true; errMsg: string } & Place) | { ok: false; errMsg: string; cancel?: boolean }

/**
 * Reads the tab's position as a fallback centre but never stores the chosen place, so getLocation
 * is unaffected by a choice made here.
 */
export async function chooseLocation(
  o: { latitude?: number; longitude?: number; keyword?: string } = {},
): Promise<ChooseLocationResult> {
  const prepared = takeAnswer('map choice')
  const cancel = { ok: false as const, errMsg: 'chooseLocation:fail cancel', cancel: true }
  if (prepared === 'cancel') return cancel
  if (prepared) return { ok: true, ...prepared, errMsg: 'chooseLocation:ok' }
  // A missing coordinate becomes NaN, which validPosition refuses, so the map then centres on the
  // tab's position. One bad coordinate discards the pair.
  const given = { latitude: Number(o?.latitude), longitude: Number(o?.longitude) }
  const center = validPosition(given.latitude, given.longitude) ? given : currentPosition()
  const a = await openDialog<Place | 'cancel'>(
    (finish) => ({
      kind: 'map',
      label: '选择位置',
      places: placesAround(center),
      search: typeof o?.keyword === 'string' ? o.keyword : '',
      selected: 0,
      answer: finish,
    }),
    'cancel',
  )
  if (a === 'cancel') return cancel
  // Copies the fields by name, because the chosen entry also carries its distance, which is not
  // part of the result.
  return {
    ok: true,
    name: a.name,
    address: a.address,
    latitude: a.latitude,
    longitude: a.longitude,
    errMsg: 'chooseLocation:ok',
  }
}
