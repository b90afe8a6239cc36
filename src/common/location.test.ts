/*
 * Checks the reverse geocoding of a point, the nearby flow and the map chooser of a publish form
 * without touching a device or the network. Host functions are spied on, and geocoding replies
 * stay pending until a test releases them by index, so a test can inspect the state in mid-flight
 * or answer two overlapping runs in reverse order. The usual sequence is to start a flow, let it
 * advance to its pending lookup, release the reply and then await the outcome. The hooks reset
 * storage, platform and spies around each test, because the flows read them from shared modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../host'
import { __setPlatformNow } from '../host/system'
import type { RequestOptions, RequestResult } from '../host/network'
import { GEOCODE_URL } from '../config'
import { choosePlace, locateNearby, reverseGeocode, type PlaceFields } from './location'

// Vitest hoists this call above the imports, so modules that load the store while being imported
// already get this object. A sign-in header built from the token would break the exact request
// comparison in the reverseGeocode tests.
vi.mock('../store', () => ({ default: { state: { token: 'tok' }, commit: vi.fn() } }))

const ZUNYI = { province: '贵州省', city: '遵义市', district: '红花岗区', township: '老城街道' }

/**
 * Wraps address parts in a reply that succeeded as HTTP. The status argument changes only the
 * provider's status inside the body, never statusCode, so the two failures can be tested apart.
 */
function regeo(component: Record<string, unknown>, status: unknown = '1'): RequestResult {
  return {
    ok: true,
    statusCode: 200,
    header: {},
    errMsg: 'request:ok',
    data: { status, regeocode: { addressComponent: component } },
  }
}

/** The geocoding stand-in: answers each request with the next reply, when the test releases it. */
function geocoder() {
  // The two arrays grow together: asked[i] and pending[i] belong to the same request, in the order
  // the requests were made.
  const asked: RequestOptions[] = []
  const pending: Array<(r: RequestResult) => void> = []
  vi.spyOn(host, 'request').mockImplementation(((o: RequestOptions) => {
    asked.push(o)
    return new Promise<RequestResult>((res) => pending.push(res))
  }) as never)
  // Answering an index whose request has not been made yet throws, so a flow with steps before its
  // lookup has to be settled first.
  return { asked, answer: (i: number, r: RequestResult) => pending[i]!(r) }
}

/**
 * A zero timer fires after the queued promise callbacks, which carries a flow through its already
 * resolved permission and position steps up to the pending lookup.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // A nearby run on Android leaves the locationPop flag in storage, which would otherwise carry
  // over into the next test.
  host.clearStorageSync()
  __setPlatformNow('android')
  vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
})
afterEach(() => {
  vi.restoreAllMocks()
  // The platform is a set value and not a spy, so restoreAllMocks does not bring it back.
  __setPlatformNow('android')
})

describe('reverseGeocode', () => {
  // Each row holds a label, the reply and the expected names. An empty list as city turns into the
  // province, here 重庆市, while an empty list as district or township turns into "". The server
  // error row keeps a body with status 1, so the HTTP status 500 alone makes it null.
  it.each([
    ['status 1', regeo(ZUNYI, 1), ZUNYI],
    ['status "1"', regeo(ZUNYI), ZUNYI],
    [
      'a municipality: city as a list means the province',
      regeo({ province: '重庆市', city: [], district: '渝中区', township: '解放碑街道' }),
      { province: '重庆市', city: '重庆市', district: '渝中区', township: '解放碑街道' },
    ],
    [
      'unknown parts come as lists',
      regeo({ province: '贵州省', city: '遵义市', district: [], township: [] }),
      { province: '贵州省', city: '遵义市', district: '', township: '' },
    ],
    [
      'a street record (unknown parts as lists)',
      regeo({ ...ZUNYI, streetNumber: { street: '凤凰南路', direction: '东北', number: [] } }),
      { ...ZUNYI, streetNumber: { street: '凤凰南路', direction: '东北', number: '' } },
    ],
    ['status 0', regeo(ZUNYI, '0'), null],
    ['no address', { ...regeo(ZUNYI), data: { status: '1' } }, null],
    ['a server error', { ...regeo(ZUNYI), statusCode: 500 }, null],
    ['no network', { ok: false, errMsg: 'request:fail' } as RequestResult, null],
  ])('%s', async (_label, reply, names) => {
    const g = geocoder()
    const p = reverseGeocode(106.937265, 27.706626)
    // No settling is needed here: reverseGeocode calls host.request before its first await, so
    // request 0 is already pending.
    g.answer(0, reply as RequestResult)
    expect(await p).toEqual(names)
    // straight to the provider: GET, the point as "lng,lat", the key, and no sign-in header
    expect(g.asked[0]).toEqual({
      url: GEOCODE_URL,
      method: 'GET',
      data: { location: '106.937265,27.706626', key: '' },
    })
  })
})

describe('locateNearby', () => {
  // The defaults grant the permission and deliver a position; a test overrides just the step that
  // should fail. The events array is shared by the spies, the store and onAllowed, which makes
  // their relative order comparable.
  function phone(o: { answer?: 0 | 1; ios?: 'authorized' | 'denied'; position?: boolean } = {}) {
    const events: string[] = []
    vi.spyOn(host, 'requestAndroidPermission').mockImplementation(async () => {
      events.push('asked')
      return o.answer ?? 1
    })
    // This spy records no event, which is why the expected iOS order starts with the position.
    vi.spyOn(host, 'requestIosPermission').mockResolvedValue(o.ios ?? 'authorized')
    const position = vi.spyOn(host, 'getLocation').mockImplementation((async () => {
      events.push('position')
      return o.position === false
        ? { ok: false, errMsg: 'getLocation:fail' }
        : {
            ok: true,
            latitude: 27.7,
            longitude: 106.9,
            accuracy: 30,
            altitude: 0,
            speed: 0,
            errMsg: 'getLocation:ok',
          }
    }) as never)
    // The order of commits goes into events, while their payloads are read from the mock's calls.
    const store = { commit: vi.fn((name: string) => events.push('commit ' + name)) }
    const onAllowed = () => events.push('allowed')
    return { events, position, store, onAllowed }
  }

  it.each([
    ['android', ['asked', 'allowed', 'position', 'commit updataLocation', 'commit currentCity']],
    // iOS switches the filter only once the position is there
    ['ios', ['position', 'allowed', 'commit updataLocation', 'commit currentCity']],
  ] as const)(
    '%s: permission, position, geocoding, one commit of place and city',
    async (platform, order) => {
      __setPlatformNow(platform)
      const g = geocoder()
      const p = phone()
      const shown: boolean[] = []
      const run = locateNearby(p.store, { explain: (s) => shown.push(s), onAllowed: p.onAllowed })
      await settle()
      expect(p.position).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
      expect(g.asked[0]!.data).toMatchObject({ location: '106.9,27.7' })
      g.answer(0, regeo(ZUNYI))
      expect(await run).toEqual({ latitude: '27.7', longitude: '106.9', ...ZUNYI })
      expect(p.events).toEqual(order)
      // The committed record carries the township under the key street, whereas the returned place
      // keeps it as township.
      expect(p.store.commit.mock.calls).toEqual([
        [
          'updataLocation',
          {
            latitude: '27.7',
            longitude: '106.9',
            province: '贵州省',
            city: '遵义市',
            district: '红花岗区',
            street: '老城街道',
          },
        ],
        ['currentCity', '遵义市'],
      ])
      expect(shown).toEqual(platform === 'android' ? [true, false] : [])
      // A key that was never written reads back as "", the expected result on iOS.
      expect(host.getStorageSync('locationPop')).toBe(platform === 'android' ? true : '')
    },
  )

  it.each([
    ['android denied', 'android', { answer: 0 as const }, []],
    ['ios denied', 'ios', { ios: 'denied' as const }, []],
    ['no position', 'android', { position: false }, ['allowed']],
  ] as const)('%s: nothing is committed', async (_label, platform, o, events) => {
    __setPlatformNow(platform)
    // No reply is ever released: these runs end before the lookup, and one that reached it would
    // hang until the test times out.
    geocoder()
    const p = phone(o)
    expect(await locateNearby(p.store, { explain: () => undefined, onAllowed: p.onAllowed })).toBeNull()
    expect(p.events.filter((e) => e === 'allowed')).toEqual(events)
    expect(p.store.commit).not.toHaveBeenCalled()
  })

  it.each([
    ['no position', { position: false }, null, ['position']],
    ['no names for the position', {}, regeo(ZUNYI, 0), ['geocode']],
    ['a denial (its modal tells)', { answer: 0 as const }, null, []],
  ] as const)('tells the page why it ended after %s', async (_label, o, reply, why) => {
    const g = geocoder()
    const p = phone(o)
    const failed: string[] = []
    const run = locateNearby(p.store, { explain: () => undefined, failed: (w) => failed.push(w) })
    await settle()
    // A null reply marks a row that ends before any request, where answering index 0 would throw.
    if (reply) g.answer(0, reply)
    expect(await run).toBeNull()
    expect(failed).toEqual(why)
  })

  it('of two runs only the later one commits, whichever answer comes last', async () => {
    const g = geocoder()
    const p = phone()
    const first = locateNearby(p.store, { explain: () => undefined })
    await settle()
    const second = locateNearby(p.store, { explain: () => undefined })
    await settle()
    // The second run raised the run counter from n to n + 1. Its reply, index 1, commits 遵义市; the
    // reply for index 0 then finds its own number outdated, so 贵阳市 is dropped.
    g.answer(1, regeo(ZUNYI))
    g.answer(0, regeo({ ...ZUNYI, city: '贵阳市' }))
    expect(await first).toBeNull()
    expect(await second).toMatchObject({ city: '遵义市' })
    expect(p.store.commit.mock.calls.filter(([n]) => n === 'currentCity')).toEqual([
      ['currentCity', '遵义市'],
    ])
  })
})

describe('choosePlace', () => {
  // Builds a new object per call, since choosePlace writes into the form and counts choices per
  // form object. Without a streetNumber key the form receives just the six place fields.
  const empty = (): PlaceFields => ({
    place_lat: '',
    place_lng: '',
    place_province: '',
    place_city: '',
    place_district: '',
    place_address: '',
  })
  let points: Array<{ latitude: number; longitude: number } | 'cancel'>
  beforeEach(() => {
    points = []
    vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(1)
    vi.spyOn(host, 'chooseLocation').mockImplementation((async () => {
      // Each opening of the chooser takes the next queued point, and an empty queue counts as a
      // cancel.
      const p = points.shift()
      return p === 'cancel' || !p
        ? { ok: false, errMsg: 'chooseLocation:fail cancel', cancel: true }
        : { ok: true, name: '', address: '', ...p, errMsg: 'chooseLocation:ok' }
    }) as never)
  })

  it('sets the coordinates and the names together when the lookup answers; no explanation, no flag', async () => {
    const g = geocoder()
    const form = empty()
    points.push({ latitude: 27.7, longitude: 106.9 })
    const run = choosePlace(form)
    await settle()
    // The point is already chosen but its names are pending, so not even the coordinates may show
    // yet.
    expect(form).toEqual(empty())
    g.answer(0, regeo(ZUNYI))
    expect(await run).toBe('chosen')
    // The form keeps the coordinates as numbers, unlike the nearby flow, which turns them into
    // strings.
    expect(form).toEqual({
      place_lat: 27.7,
      place_lng: 106.9,
      place_province: '贵州省',
      place_city: '遵义市',
      place_district: '红花岗区',
      place_address: '老城街道',
    })
    expect(host.getStorageSync('locationPop')).toBe('')
  })

  it('a cancelled chooser changes nothing', async () => {
    geocoder()
    const form = { ...empty(), place_lat: 1, place_city: '遵义市' }
    points.push('cancel')
    expect(await choosePlace(form)).toBe('cancelled')
    expect(form).toEqual({ ...empty(), place_lat: 1, place_city: '遵义市' })
  })

  it('the names always belong to the coordinates: a late answer for an earlier point is dropped', async () => {
    const g = geocoder()
    const form = empty()
    points.push({ latitude: 1, longitude: 2 }, { latitude: 27.7, longitude: 106.9 })
    const first = choosePlace(form)
    await settle()
    // Passing the same form object matters: its choice count goes from 1 to 2, so the first call
    // later finds 2 instead of its own 1 and leaves the form alone.
    const second = choosePlace(form)
    await settle()
    g.answer(1, regeo(ZUNYI))
    expect(await second).toBe('chosen')
    g.answer(0, regeo({ ...ZUNYI, city: '贵阳市' }))
    expect(await first).toBe('superseded')
    expect(form).toMatchObject({ place_lat: 27.7, place_city: '遵义市' })
  })

  it.each([
    ['a status other than 1', regeo(ZUNYI, 0)],
    ['an HTTP failure', { ok: false, errMsg: 'request:fail' } as RequestResult],
  ])('after %s the place stays as it was, coordinates and names', async (_label, reply) => {
    const g = geocoder()
    const before = { ...empty(), place_lat: 1, place_lng: 2, place_city: '贵阳市', place_province: '贵州省' }
    // choosePlace changes the object it is given, so the comparison needs a separate copy.
    const form = { ...before }
    points.push({ latitude: 27.7, longitude: 106.9 })
    const run = choosePlace(form)
    await settle()
    g.answer(0, reply)
    expect(await run).toBe('failed')
    expect(form).toEqual(before)
  })

  it('a denied permission answers so and opens no chooser', async () => {
    // Overrides the grant set up in beforeEach for this test alone.
    vi.spyOn(host, 'requestAndroidPermission').mockResolvedValue(0)
    const form = empty()
    expect(await choosePlace(form)).toBe('denied')
    expect(host.chooseLocation).not.toHaveBeenCalled()
  })
})
