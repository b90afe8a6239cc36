/*
 * Runs permission requests from call to answer against the simulated phone. A request is started
 * without being awaited, its prompt is picked up with shown, a tap or the back key settles it, and
 * only then is the promise awaited. The Android tests check the 1, 0 and -1 answers and how an
 * earlier decision changes the next request; the iOS tests check the state query beside the
 * request. Decisions outlive a single request, so each test starts with freshPhone for its
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatchBackKeyToListeners } from '../backkey'
import { checkIosPermission, requestAndroidPermission, requestIosPermission } from './index'
import { switchPermission } from './permissions'
import { permissionRecord } from './permission-store'
import { preset } from './preset-answers'
import { deviceState } from './state'
import { freshPhone, shown } from './test-helpers'

const CAMERA = 'android.permission.CAMERA'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** Runs one request and answers its prompt with a tap (or none when no prompt is expected). */
async function ask(tap: 'allow' | 'deny' | 'never' | null, names = [CAMERA]) {
  // Not awaited here: with a prompt open the promise settles only after d.answer, so awaiting
  // first would hang.
  const p = requestAndroidPermission(names)
  let offeredNever: boolean | null = null
  if (tap) {
    const d = await shown('permission')
    offeredNever = d.canNever
    d.answer(tap)
  }
  const answer = await p
  // left counts the dialogs still open once the request has settled; an answered prompt must have
  // gone from the list.
  return { answer, offeredNever, left: deviceState.dialogs.length }
}

describe('Android permission requests', () => {
  beforeEach(() => freshPhone('android'))

  it.each([
    // taps in order, answers in order, whether "拒绝且不再询问" was offered each time
    { taps: ['allow', null], answers: [1, 1], never: [false, null] },
    { taps: ['deny', 'allow', null], answers: [0, 1, 1], never: [false, true, null] },
    {
      taps: ['deny', 'deny', 'never', null, null],
      answers: [0, 0, -1, -1, -1],
      never: [false, true, true, null, null],
    },
  ] as const)('taps $taps answer $answers', async ({ taps, answers, never }) => {
    // The steps of a row share one phone, so each tap acts on the record left by the one before.
    // In the second row, deny stores 'denied', which makes the next prompt offer never; allow then
    // stores 'granted', and the last request answers 1 with no prompt.
    for (let i = 0; i < taps.length; i++) {
      const r = await ask(taps[i])
      expect(r.answer).toBe(answers[i])
      expect(r.offeredNever).toBe(never[i])
      expect(r.left).toBe(0)
    }
  })

  it('shows the prompt text of the kind', async () => {
    const p = requestAndroidPermission([CAMERA])
    const d = await shown('permission')
    expect(d.label).toBe('允许“澜杯”拍摄照片和录制视频？')
    d.answer('allow')
    await p
  })

  it('asks each undecided kind of a request and answers the worst', async () => {
    switchPermission('camera', true)
    // Camera is already granted and both location names map to one kind, so a single prompt
    // appears. The worst of 1 and 0 is 0.
    const p = requestAndroidPermission([CAMERA, LOCATION, 'android.permission.ACCESS_COARSE_LOCATION'])
    const d = await shown('permission')
    expect(d.permission).toBe('location')
    d.answer('deny')
    expect(await p).toBe(0)
    expect(deviceState.dialogs).toHaveLength(0)
  })

  it('takes the back key as a denial this time, remembering nothing', async () => {
    const p = requestAndroidPermission([CAMERA])
    await shown('permission')
    // The dialog finishes with 'dismiss', which returns 0 before anything is recorded; a tap on
    // deny would store 'denied'.
    expect(dispatchBackKeyToListeners()).toBe(true)
    expect(await p).toBe(0)
    expect(permissionRecord('camera')).toBeUndefined()
  })

  it('lets the settings page grant a permission denied for good', async () => {
    preset('permission', 'never')
    expect(await requestAndroidPermission([CAMERA])).toBe(-1)
    switchPermission('camera', true)
    // ask(null) taps nothing, so this would hang if the request still opened a prompt.
    expect((await ask(null)).answer).toBe(1)
  })

  it('grants ordinary permissions the phone does not guard', async () => {
    // INTERNET has no entry in the name table, so no kind is collected and the result keeps its
    // starting value of 1.
    expect(await requestAndroidPermission(['android.permission.INTERNET'])).toBe(1)
    expect(deviceState.dialogs).toHaveLength(0)
  })

  it('keeps the decisions in session storage for the tab', async () => {
    await ask('never', [LOCATION])
    expect(JSON.parse(sessionStorage.getItem('__device_permissions') ?? '{}')).toEqual({ location: 'never' })
  })
})

describe('iOS permission queries', () => {
  beforeEach(() => freshPhone('ios'))

  it.each([
    { tap: 'allow' as const, state: 'authorized' },
    { tap: 'deny' as const, state: 'denied' },
  ])('asks once; after $tap the state is $state without asking again', async ({ tap, state }) => {
    expect(checkIosPermission('album')).toBe('notDetermined')
    const p = requestIosPermission('album')
    const d = await shown('permission')
    expect(d.title).toBe('“澜杯”想访问您的照片')
    d.answer(tap)
    expect(await p).toBe(state)
    expect(checkIosPermission('album')).toBe(state)
    expect(checkIosPermission('photoLibrary')).toBe(state)
    // The recorded decision settles the second request, which must open no alert.
    expect(await requestIosPermission('album')).toBe(state)
    expect(deviceState.dialogs).toHaveLength(0)
  })

  it('leaves the question open when the alert is dismissed', async () => {
    const p = requestIosPermission('camera')
    await shown('permission')
    dispatchBackKeyToListeners()
    // This call answers 'denied', yet no record is written, so the query still says
    // 'notDetermined'.
    expect(await p).toBe('denied')
    expect(checkIosPermission('camera')).toBe('notDetermined')
  })

  it('has no permission for phone calls', () => {
    expect(checkIosPermission('call')).toBe('authorized')
  })
})
