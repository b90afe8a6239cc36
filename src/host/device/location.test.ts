/*
 * Exercises the simulated positioning and the map chooser through their exported functions. Each
 * flow starts a request without awaiting it, waits for the dialog to appear, answers it as a
 * person would, and only then awaits the result. Where preset has queued an answer, the request
 * resolves with no dialog to handle. Both groups call freshPhone before each test, because kept
 * positions and open dialogs are shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseLocation, getLocation } from './index'
import { DEFAULT_POSITION, filterPlaces, parseTypedPosition } from './location'
import { preset } from './preset-answers'
import { deviceState } from './state'
import { freshPhone, shown } from './test-helpers'

describe('position', () => {
  beforeEach(() => freshPhone('android'))

  it('asks on the first request of a tab and keeps the answer', async () => {
    const p = getLocation({ type: 'gcj02' })
    const d = await shown('location')
    d.answer({ latitude: 26.5, longitude: 106.7 })
    expect(await p).toMatchObject({ ok: true, latitude: 26.5, longitude: 106.7, errMsg: 'getLocation:ok' })
    // The second call gets no answer from the test, so it can resolve only from the position the
    // first call kept.
    expect(await getLocation()).toMatchObject({ ok: true, latitude: 26.5, longitude: 106.7 })
    expect(deviceState.dialogs).toHaveLength(0)
  })

  it('uses the default position in 遵义市 when chosen', async () => {
    const p = getLocation()
    ;(await shown('location')).answer('default')
    expect(await p).toMatchObject(DEFAULT_POSITION)
  })

  it('fails a cancelled request and asks again next time', async () => {
    const p = getLocation()
    ;(await shown('location')).answer('cancel')
    expect(await p).toEqual({ ok: false, errMsg: 'getLocation:fail cancel' })
    // A cancel keeps nothing, so this call must open a dialog again. Its promise stays unanswered,
    // hence the void.
    void getLocation()
    await shown('location')
  })

  it('answers prepared positions and failures', async () => {
    // Prepared answers are used up in the order they were queued, one for each call.
    preset('location', 'fail')
    preset('location', { latitude: 30, longitude: 120 })
    expect(await getLocation()).toEqual({ ok: false, errMsg: 'getLocation:fail' })
    expect(await getLocation()).toMatchObject({ ok: true, latitude: 30, longitude: 120 })
  })

  it.each([
    ['27.7', '106.9', { latitude: 27.7, longitude: 106.9 }],
    [' -90 ', '180', { latitude: -90, longitude: 180 }],
    ['91', '0', null],
    ['', '106', null],
    ['abc', '106', null],
  ])('typed %j, %j reads as %j', (lat, lng, expected) => {
    // The range ends are accepted and blanks around a number are trimmed. An empty text has its
    // own case because Number('') is 0, which would otherwise pass as a valid latitude.
    expect(parseTypedPosition(lat, lng)).toEqual(expected)
  })
})

describe('map place chooser', () => {
  beforeEach(() => freshPhone('android'))

  it('lists places around the given point, filters by the search text, and answers the chosen one', async () => {
    const p = chooseLocation({ latitude: 27.7, longitude: 106.9 })
    const d = await shown('map')
    expect(d.places[0]).toMatchObject({ latitude: 27.7, longitude: 106.9, distance: 0 })
    // Index 0 is the centre itself; from there on, no distance may be smaller than the one before
    // it.
    expect(d.places.every((x, i) => i === 0 || x.distance >= d.places[i - 1].distance)).toBe(true)
    d.search = '会址'
    const found = filterPlaces(d)
    expect(found.map((x) => x.name)).toEqual(['遵义会议会址'])
    d.answer(found[0])
    // The chooser's entries carry a distance that the app's result must not contain, and toEqual
    // would fail on the extra field.
    const { distance: _d, ...place } = found[0]
    expect(await p).toEqual({ ok: true, ...place, errMsg: 'chooseLocation:ok' })
  })

  it('answers a cancel and prepared places', async () => {
    preset('map choice', 'cancel')
    preset('map choice', { name: 'A', address: 'B', latitude: 1, longitude: 2 })
    expect(await chooseLocation()).toEqual({ ok: false, errMsg: 'chooseLocation:fail cancel', cancel: true })
    expect(await chooseLocation()).toEqual({
      ok: true,
      name: 'A',
      address: 'B',
      latitude: 1,
      longitude: 2,
      errMsg: 'chooseLocation:ok',
    })
  })
})
