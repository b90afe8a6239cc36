/*
 * Checks prepared answers through the device calls that consume them. Each test queues answers
 * with preset, makes the request that would open a dialog, and compares the result; pendingPresets
 * shows what is left in a queue. The cases cover order, single use, separate queues for each kind
 * and refusal of malformed answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseImage, makePhoneCall, requestAndroidPermission, requestPayment, share } from './index'
import { pendingPresets, preset } from './preset-answers'
import { deviceState } from './state'
import { freshPhone } from './test-helpers'

describe('prepared answers', () => {
  beforeEach(() => freshPhone('android'))

  it('answer the next prompts of their kind once each, in order, without showing them', async () => {
    preset('permission', false)
    preset('permission', 'allow')
    const names = ['android.permission.CAMERA']
    expect(await requestAndroidPermission(names)).toBe(0)
    // The first answer stored 'denied', which is not final, so this request would prompt again and
    // takes the second prepared answer.
    expect(await requestAndroidPermission(names)).toBe(1)
    expect(deviceState.dialogs).toHaveLength(0)
    expect(pendingPresets('permission')).toBe(0)
  })

  it.each([
    [true, 1],
    ['allow', 1],
    [1, 1],
    [false, 0],
    ['deny', 0],
    [0, 0],
    ['never', -1],
    [-1, -1],
  ] as const)('permission %j answers %i', async (answer, expected) => {
    // The value as given goes in, but the queue holds its checked form, so true, 'allow' and 1 all
    // lead to the same answer.
    preset('permission', answer)
    expect(await requestAndroidPermission(['android.permission.CALL_PHONE'])).toBe(expected)
  })

  it('stay for later when no prompt is needed', async () => {
    preset('permission', 'allow')
    expect(await requestAndroidPermission(['android.permission.CAMERA'])).toBe(1)
    preset('permission', 'deny')
    // granted now: no prompt, the denial waits for the next one
    expect(await requestAndroidPermission(['android.permission.CAMERA'])).toBe(1)
    expect(pendingPresets('permission')).toBe(1)
    // Location is still undecided, so this request would prompt and uses up the denial left over
    // from the camera.
    expect(await requestAndroidPermission(['android.permission.ACCESS_FINE_LOCATION'])).toBe(0)
  })

  it('of one kind do not answer another', async () => {
    preset('share', 'ok')
    preset('call', 'cancel')
    // The share answer was queued first, yet the call gets its own 'cancel', because each kind has
    // a separate queue.
    expect(await makePhoneCall({ phoneNumber: '10086' })).toEqual({
      ok: false,
      errMsg: 'makePhoneCall:fail cancel',
    })
    expect(await share({ provider: 'weixin', scene: 'WXSceneSession', title: 't' })).toEqual({
      ok: true,
      errMsg: 'share:ok',
    })
  })

  it.each([
    ['permission', 'maybe'],
    ['file choice', [{ type: 'image/png' }]],
    ['file choice', 'yes'],
    ['location', { latitude: 91, longitude: 0 }],
    ['map choice', { name: 'x' }],
    ['share', 'done'],
    ['sign-in', 'ok?'],
    ['payment', 'paid'],
    ['call', 'fail'],
  ])('refuse %s answer %j at once', (kind, answer) => {
    expect(() => preset(kind, answer)).toThrow(/preset/)
    // The throw came before queueing, so no later dialog can pick up the refused answer.
    expect(pendingPresets(kind)).toBe(0)
  })

  it('answer file choices with generated files, cut to the count asked for', async () => {
    preset('file choice', [
      { name: 'a.png', type: 'image/png', width: 4, height: 3 },
      { name: 'b.png', type: 'image/png' },
      { name: 'c.png', type: 'image/png' },
    ])
    preset('file choice', 'cancel')
    const r = await chooseImage({ count: 2, sourceType: ['album'] })
    // Three files were prepared and two asked for, so c.png is cut. Testing r.ok first narrows the
    // result type to the one with tempFiles.
    expect(r.ok && r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(await chooseImage({ count: 2, sourceType: ['album'] })).toEqual({
      ok: false,
      errMsg: 'chooseImage:fail cancel',
      cancel: true,
    })
  })

  it('fail a payment when prepared so', async () => {
    preset('payment', 'fail')
    // A failure has its own message, without the word cancel that a cancelled payment carries.
    expect(await requestPayment({ provider: 'wxpay', orderInfo: {} })).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail',
    })
  })
})
