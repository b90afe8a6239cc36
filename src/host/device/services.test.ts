/*
 * Tests sign-in, sharing and payment with the network module replaced by a mock, so each test
 * decides what the server replies. reply.next holds the current reply and request records what was
 * sent. The device modules are loaded once, after the mock is in place, and reached through thin
 * wrappers. Most tests set a reply, answer the dialog by tap or by preset, and then check both the
 * result and the requests made. The two groups clear the reply and the recorded calls before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestResult } from '../network'

/**
 * vi.mock is lifted above the imports, and its factory uses these two values, so they must be
 * hoisted as well.
 */
const reply = vi.hoisted(() => ({ next: null as null | (() => Promise<unknown>) }))
const request = vi.hoisted(() => vi.fn())

vi.mock('../network', () => ({
  // Records the options first, then gives the arranged reply. With none arranged it resolves to a
  // failed result, which is how these tests model an unreachable server.
  request: (o: unknown) => {
    request(o)
    return reply.next ? reply.next() : Promise.resolve({ ok: false, errMsg: 'request:fail no server' })
  },
}))

// the test set-up loads the host (and so the real network module) before this file's mock:
// the device modules are loaded afresh here, against the mock
let device: typeof import('./index')
let presets: typeof import('./preset-answers')
let services: typeof import('./services')
let state: typeof import('./state')
let helpers: typeof import('./test-helpers')
beforeAll(async () => {
  // One reset followed by all the imports gives these modules a common set of instances. The
  // dialogs opened by device are therefore the ones that state and helpers look at.
  vi.resetModules()
  device = await import('./index')
  presets = await import('./preset-answers')
  services = await import('./services')
  state = await import('./state')
  helpers = await import('./test-helpers')
})
/**
 * These wrappers look the module up at call time. The variables above are unassigned until
 * beforeAll has run, so taking the functions directly here would fail.
 */
const freshPhone: typeof helpers.freshPhone = (p) => helpers.freshPhone(p)
const shown: typeof helpers.shown = (k) => helpers.shown(k)
const preset: typeof presets.preset = (k, a) => presets.preset(k, a)
const login: typeof device.login = (o) => device.login(o)
const getUserInfo: typeof device.getUserInfo = (o) => device.getUserInfo(o)
const getProvider: typeof device.getProvider = (o) => device.getProvider(o)
const isAppInstalled: typeof device.isAppInstalled = (o) => device.isAppInstalled(o)
const share: typeof device.share = (o) => device.share(o)
const requestPayment: typeof device.requestPayment = (o) => device.requestPayment(o)
const setWechatInstalled = (b: boolean) => services.setWechatInstalled(b)
const amountOf = (o: unknown) => services.amountOf(o)

/**
 * Arranges the same reply for each request until it is changed. ok stays true even for status 500,
 * since it says only that a reply arrived; the code under test has to look at statusCode.
 */
function serverAnswers(statusCode: number, data: unknown) {
  reply.next = async () =>
    ({ ok: true, statusCode, data, header: {}, errMsg: 'request:ok' }) satisfies RequestResult
}

describe('WeChat sign-in', () => {
  beforeEach(() => {
    freshPhone('android')
    request.mockClear()
    reply.next = null
  })

  it('asks the provider for a code after consent and hands the code over', async () => {
    serverAnswers(200, {
      code: 'wx-code-1',
      profile: { nickName: '老王', avatarUrl: '/a.png', openId: 'o1', unionId: 'u1' },
    })
    const p = login({ provider: 'weixin' })
    const d = await shown('sign-in')
    // The sheet is open but not answered: nothing may go to the server before consent.
    expect(request).not.toHaveBeenCalled()
    d.answer('allow')
    expect(await p).toEqual({
      ok: true,
      code: 'wx-code-1',
      authResult: { code: 'wx-code-1' },
      errMsg: 'login:ok',
    })
    expect(request).toHaveBeenCalledWith({
      url: '/__provider/wechat/authorize',
      method: 'POST',
      data: { consent: true },
    })
    // The profile comes from the sign-in reply and is kept for this later call.
    expect(await getUserInfo({ provider: 'weixin' })).toEqual({
      ok: true,
      userInfo: { nickName: '老王', avatarUrl: '/a.png', openId: 'o1', unionId: 'u1' },
      errMsg: 'getUserInfo:ok',
    })
  })

  // The person consents in each row, so only the server's reply can cause the failure. The rows
  // cover a bad status that still carries a code, a missing or blank code, a body that is plain
  // text, no server, and a rejected promise that login must turn into a result.
  it.each([
    ['a server error', () => serverAnswers(500, { code: 'x' })],
    ['a reply without a code', () => serverAnswers(200, { profile: { nickName: 'n' } })],
    ['an empty code', () => serverAnswers(200, { code: '  ' })],
    ['a reply that is not JSON', () => serverAnswers(200, '<html>')],
    ['no server at all', () => (reply.next = null)],
    ['a rejected request', () => (reply.next = () => Promise.reject(new Error('boom')))],
  ])('never signs in on %s', async (_what, arrange) => {
    arrange()
    preset('sign-in', 'allow')
    const r = await login({ provider: 'weixin' })
    expect(r.ok).toBe(false)
    // Only the prefix is compared, as the rest of the message may differ by cause.
    expect(r.errMsg).toMatch(/^login:fail/)
    expect(await getUserInfo({ provider: 'weixin' })).toEqual({ ok: false, errMsg: 'getUserInfo:fail' })
  })

  it.each([
    ['deny', 'login:fail auth deny'],
    ['cancel', 'login:fail cancel'],
  ] as const)('%s asks the server nothing', async (tap, errMsg) => {
    // A good reply is arranged on purpose, so the failure can come only from the tap.
    serverAnswers(200, { code: 'c' })
    const p = login({ provider: 'weixin' })
    ;(await shown('sign-in')).answer(tap)
    expect(await p).toEqual({ ok: false, errMsg })
    expect(request).not.toHaveBeenCalled()
  })

  it('has no profile to give when the provider sent none', async () => {
    serverAnswers(200, { code: 'c' })
    preset('sign-in', 'allow')
    expect((await login({ provider: 'weixin' })).ok).toBe(true)
    // Sign-in needs just the code, so it succeeds without a profile, and the profile query then
    // fails on its own.
    expect((await getUserInfo({ provider: 'weixin' })).ok).toBe(false)
  })

  it('forgets the last profile when a later sign-in fails', async () => {
    serverAnswers(200, { code: 'c', profile: { nickName: 'a' } })
    preset('sign-in', 'allow')
    await login({ provider: 'weixin' })
    // The denial must also clear the profile kept from the first sign-in, or getUserInfo would go
    // on answering with it.
    preset('sign-in', 'deny')
    await login({ provider: 'weixin' })
    expect((await getUserInfo({ provider: 'weixin' })).ok).toBe(false)
  })

  it('fails at once without WeChat', async () => {
    setWechatInstalled(false)
    expect(isAppInstalled({ pname: 'com.tencent.mm' })).toBe(false)
    expect((await login({ provider: 'weixin' })).ok).toBe(false)
    // The failure comes before any consent sheet is opened.
    expect(state.deviceState.dialogs).toHaveLength(0)
    // The provider list still names weixin; whether the app is installed is a separate question,
    // answered by isAppInstalled.
    expect(getProvider({ service: 'oauth' }).provider).toEqual(['weixin'])
  })
})

describe('share and payment', () => {
  beforeEach(() => {
    freshPhone('android')
    request.mockClear()
    reply.next = null
  })

  it.each([
    ['ok', { ok: true, errMsg: 'share:ok' }],
    ['cancel', { ok: false, errMsg: 'share:fail cancel' }],
  ] as const)('a share sheet answered %s', async (tap, result) => {
    const p = share({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: '0',
      title: 'T',
      summary: 'S',
      imageUrl: '/i.png',
    })
    const d = await shown('share')
    // The heading follows the scene: WXSceneTimeline gives the label for Moments, while title and
    // summary are passed through as given.
    expect([d.label, d.title, d.summary]).toEqual(['分享到朋友圈', 'T', 'S'])
    d.answer(tap)
    expect(await p).toEqual(result)
  })

  // The mark in brackets depends on the provider, and an App Store purchase has none.
  it.each([
    ['wxpay', 'requestPayment:fail cancel [payment微信:-2]'],
    ['alipay', 'requestPayment:fail cancel [payment支付宝:62001]'],
    ['appleiap', 'requestPayment:fail cancel'],
  ])('a cancelled %s payment carries its channel cancel mark', async (provider, errMsg) => {
    preset('payment', 'cancel')
    expect(await requestPayment({ provider, orderInfo: { productid: 'com.lumo.lanbei28' } })).toEqual({
      ok: false,
      errMsg,
    })
  })

  it('an App Store purchase answers the transaction id of the store', async () => {
    serverAnswers(200, { transactionIdentifier: '2000000123456789', transactionDate: 0, productid: 'x' })
    const p = requestPayment({
      provider: 'appleiap',
      orderInfo: { productid: 'com.lumo.lanbei98', username: '1-2' },
    })
    const d = await shown('payment')
    // The order holds only a product id and a user name, so the amount shown does not come from a
    // price field in it.
    expect([d.providerName, d.amount]).toEqual(['App Store', '¥98.00'])
    // As with sign-in, the purchase request waits for the person's confirmation.
    expect(request).not.toHaveBeenCalled()
    d.answer('ok')
    const r = await p
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/__provider/appstore/purchase',
        data: { productid: 'com.lumo.lanbei98', username: '1-2' },
      }),
    )
    expect(r.ok && r.errMsg).toBe('requestPayment:ok')
    // The id is taken from the store's reply, where it is a string, and must come back unchanged.
    expect(r.ok && r.transactionIdentifier).toBe('2000000123456789')
  })

  it.each([
    ['wxpay', { prepayid: 'wx1', sign: 's' }, 200, { ok: true, errMsg: 'requestPayment:ok' }],
    ['alipay', 'app_id=1&sign=s', 200, { ok: true, errMsg: 'requestPayment:ok' }],
    ['wxpay', { prepayid: 'forged' }, 404, { ok: false, errMsg: 'requestPayment:fail 订单无效' }],
  ])(
    'a confirmed %s payment is settled by the channel (%j, status %i)',
    async (provider, orderInfo, status, result) => {
      // Confirming the sheet is not enough: the 404 row is confirmed too, yet fails with the
      // order-invalid message because the channel refused it.
      serverAnswers(status, status === 200 ? { ok: true, status: 'paid' } : { ok: false })
      preset('payment', 'ok')
      expect(await requestPayment({ provider, orderInfo })).toEqual(result)
      // The order goes to the channel as it was given, whether it is an object or a signed string.
      expect(request).toHaveBeenLastCalledWith(
        expect.objectContaining({ url: '/__provider/pay/complete', data: { provider, orderInfo } }),
      )
    },
  )

  it('a payment the channel cannot reach fails', async () => {
    preset('payment', 'ok')
    const r = await requestPayment({ provider: 'appleiap', orderInfo: { productid: 'com.lumo.lanbei28' } })
    // No reply is arranged, so the mock's failure applies and its reason ends up in the payment's
    // message.
    expect(r).toEqual({ ok: false, errMsg: 'requestPayment:fail no server' })
  })

  // total_fee counts hundredths, so 1990 shows as ¥19.90, while amount is in whole units and
  // '12.5' is padded to ¥12.50. In the string order the amount sits in URL-encoded JSON under
  // biz_content, as total_amount. An order without an amount, or null, gives an empty text instead
  // of an error.
  it.each([
    [{ total_fee: 1990 }, '¥19.90'],
    [{ amount: '12.5' }, '¥12.50'],
    ['app_id=1&biz_content=%7B%22total_amount%22%3A%2299.00%22%7D&sign=x', '¥99.00'],
    [{ appid: 'wx', prepayid: 'p' }, ''],
    [null, ''],
  ])('shows the amount of order %j as %j', (order, text) => {
    expect(amountOf(order)).toBe(text)
  })
})
