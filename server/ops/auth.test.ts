/*
 * Tests the sign-in roads from the outside: password, SMS code and WeChat with its phone binding,
 * along with the tokens they hand out. Requests go through the registered operations, and WeChat
 * authorization codes come from the simulated provider's route. A WeChat test takes a code,
 * exchanges it for a ticket, then sends the ticket with an SMS code to bind a phone. Locks and
 * lifetimes are tested by moving time on with later(), using the server's own constants where a
 * limit is exported.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-helpers'
import { operations } from '../../src/config/operations'

const { expireToken } = await import('../tables/sessions')
const { LIMITS, PROVIDER_CODE_TTL_MS, BIND_TICKET_TTL_MS } = await import('./auth')

const { app, call, later, smsCode } = useTestServer()

const DEMO = '13800000001'
const PASSWORD = 'demo123456'

const passwordSignIn = (mobile: string, password: string) =>
  call(operations.passwordSignIn, { mobile, account_type: 'mobile', password })

/**
 * Returns the raw response, since the refusal tests need its status as well as its body.
 */
async function authorize(body: Record<string, unknown> = { consent: true }) {
  return app.inject({ method: 'POST', url: '/__provider/wechat/authorize', payload: body })
}

/**
 * Without an account the field is left out and the route falls back to 'wx-demo'. Take a new code
 * for every exchange, as a code works once.
 */
async function wxCode(account?: string): Promise<string> {
  const res = await authorize({ consent: true, ...(account ? { account } : {}) })
  expect(res.statusCode).toBe(200)
  return res.json().code
}

/**
 * extend_info travels as JSON text inside the fields. With 'wx_app' the reply for an unbound
 * account carries a ticket; with another third_type it has no result.code.
 */
const wechatSignIn = (extend: Record<string, unknown>, third_type = 'wx_app') =>
  call(operations.wechatSignIn, { extend_info: JSON.stringify(extend), third_type })

/**
 * Two different codes travel here: code is the SMS code, while the WeChat ticket or authorization
 * code sits inside extend. A string is sent unchanged, so that a test can send an empty
 * extend_info.
 */
const bindPhone = (extend: Record<string, unknown> | string, account: string, code: string) =>
  call(operations.wechatPhoneBinding, {
    account,
    code,
    code_type: '5',
    password: '',
    invite_code: '',
    account_type: 'mobile',
    third_type: 'wx_app',
    extend_info: typeof extend === 'string' ? extend : JSON.stringify(extend),
  })

/** Binds a simulated WeChat account to a phone through the App road; answers the sign-in reply. */
async function bindAccount(account: string, mobile: string) {
  // The account must still be unbound: a bound one is answered with userinfo and no result, so
  // reading result.code below would throw.
  const first = await wechatSignIn({ code: await wxCode(account) })
  expect(first.body.code).toBe(1)
  // The binding handler demands an SMS code of purpose '5'; one of purpose '3' is for signing in.
  const bound = await bindPhone({ code: first.body.data.result.code }, mobile, await smsCode(mobile, '5'))
  expect(bound.body.code, bound.body.msg).toBe(1)
  return { result: first.body.data.result, userinfo: bound.body.data.userinfo }
}

describe('password sign-in', () => {
  it('signs a demo user in with a random token and never sends a password or hash', async () => {
    const a = await passwordSignIn(DEMO, PASSWORD)
    expect(a.body.code).toBe(1)
    const info = a.body.data.userinfo
    expect(info).toMatchObject({ id: 1, mobile: DEMO })
    expect(info.user_token).toMatch(/^[0-9a-f]{48}$/)
    // Searches the raw text, so a leak at any depth of the reply is found. The quotes around
    // password make it match a field name and not a word in a message.
    expect(a.raw).not.toMatch(/"password"|password_hash|scrypt|demo123456/)
    const b = await passwordSignIn(DEMO, PASSWORD)
    expect(b.body.data.userinfo.user_token).not.toBe(info.user_token)

    const full = await call(operations.ownUserRecord, {}, info.user_token)
    expect(full.body.code).toBe(1)
    // mobile is masked to its first three and last four digits, 138 and 0001, while _mobile keeps
    // the full number for its owner.
    expect(full.body.data).toMatchObject({ id: 1, _mobile: DEMO, mobile: '138****0001', is_vip: 2 })
    expect(full.raw).not.toMatch(/"password"|password_hash|scrypt/)
  })

  // Failures are counted under the number as typed, whether or not it has an account, so both
  // cases have 5 - 1 = 4 tries left and the reply does not tell which numbers exist.
  it.each([
    ['a wrong password', DEMO, 'wrong-pass'],
    ['an unknown number', '13900000009', PASSWORD],
  ])('answers %s alike', async (_case, mobile, password) => {
    const r = await passwordSignIn(mobile, password)
    expect(r.body).toMatchObject({
      code: 0,
      msg: `手机号或密码错误，还可尝试${LIMITS.maxFailures - 1}次`,
      data: null,
    })
  })

  it('locks the password sign-in of a number after 5 wrong passwords, for 15 minutes', async () => {
    // Four failures, answered with 4, 3, 2 and 1 tries left; the next one brings the count to zero
    // and sets the lock.
    for (let i = 1; i < LIMITS.maxFailures; i++) {
      expect((await passwordSignIn(DEMO, 'wrong-pass')).body.msg).toBe(
        `手机号或密码错误，还可尝试${LIMITS.maxFailures - i}次`,
      )
    }
    expect((await passwordSignIn(DEMO, 'wrong-pass')).body.msg).toBe('密码错误次数过多，请15分钟后再试')
    // the right password does not get through the lock, and other numbers are not locked
    later(10 * 60 * 1000)
    // 10 of the 15 minutes have passed, so 5 remain. The handler looks at the lock before the
    // password, which is why the right one does not help.
    expect((await passwordSignIn(DEMO, PASSWORD)).body).toMatchObject({
      code: 0,
      msg: '密码错误次数过多，请5分钟后再试',
    })
    expect((await passwordSignIn('13800000002', PASSWORD)).body.code).toBe(1)
    // The extra millisecond puts the time past the end of the lock and not on its edge.
    later(5 * 60 * 1000 + 1)
    expect((await passwordSignIn(DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('counts only failures of the last 15 minutes, and a sign-in clears them', async () => {
    for (let i = 0; i < 4; i++) await passwordSignIn(DEMO, 'wrong-pass')
    // Eight failures in all, but the first four have left the window when the others come, so no
    // lock is set.
    later(LIMITS.windowMs + 1)
    for (let i = 0; i < 4; i++) await passwordSignIn(DEMO, 'wrong-pass')
    expect((await passwordSignIn(DEMO, PASSWORD)).body.code).toBe(1)
    // Had the sign-in above not cleared the count, the first of these would be the fifth failure
    // and lock the number.
    for (let i = 0; i < 4; i++) await passwordSignIn(DEMO, 'wrong-pass')
    expect((await passwordSignIn(DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('refuses malformed numbers before looking at the password', async () => {
    // One digit short. The password is right and the message speaks of the number, not of tries
    // left.
    expect((await passwordSignIn('1380000000', PASSWORD)).body).toMatchObject({
      code: 0,
      msg: '请输入正确的手机号',
    })
  })
})

describe('tokens', () => {
  it('an expired or unknown token does not open the full user record', async () => {
    const token = (await passwordSignIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    expect((await call(operations.ownUserRecord, {}, '')).body.code).toBe(401)
    // This token has the right length and alphabet but was not issued, so only the lookup can
    // refuse it.
    expect((await call(operations.ownUserRecord, {}, 'f'.repeat(48))).body.code).toBe(401)
    // Ends the token in the session table itself; the same token is then refused like an unknown
    // one.
    expireToken(token)
    expect((await call(operations.ownUserRecord, {}, token)).body.code).toBe(401)
  })
})

describe('SMS-code sign-in', () => {
  const codeSignIn = (mobile: string, code: string) =>
    call(operations.smsCodeSignIn, { mobile, code, type: '3' })

  it('signs in with the code from the outbox, once', async () => {
    const code = await smsCode(DEMO, '3')
    const r = await codeSignIn(DEMO, code)
    expect(r.body.code, r.body.msg).toBe(1)
    expect(r.body.data.userinfo).toMatchObject({ id: 1 })
    // The first sign-in used the code up, so repeating the same request fails.
    expect((await codeSignIn(DEMO, code)).body.code).toBe(0)
  })

  it('gives a number without an account a new one', async () => {
    const mobile = '13912345678'
    const r = await codeSignIn(mobile, await smsCode(mobile, '3'))
    expect(r.body.code, r.body.msg).toBe(1)
    const token = r.body.data.userinfo.user_token
    // The new token opens the new account's own record, which shows that the account was stored
    // with this number.
    expect((await call(operations.ownUserRecord, {}, token)).body.data._mobile).toBe(mobile)
  })

  it('a code of another purpose does not sign in', async () => {
    // Purpose '5' is for binding a phone, while this sign-in asks for '3'.
    const code = await smsCode(DEMO, '5')
    expect((await codeSignIn(DEMO, code)).body.code).toBe(0)
  })

  it('locks the code sign-in of a number after 5 wrong codes, even for the right code', async () => {
    const code = await smsCode(DEMO, '3')
    // The code could itself be 0000, and then the wrong attempt would sign in; 1111 is used in
    // that case.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 1; i < LIMITS.maxFailures; i++)
      expect((await codeSignIn(DEMO, wrong)).body.msg).toBe('验证码错误或已失效')
    expect((await codeSignIn(DEMO, wrong)).body.msg).toBe('验证码错误次数过多，请15分钟后再试')
    // The right code was never used, so it is the lock alone that refuses it.
    expect((await codeSignIn(DEMO, code)).body).toMatchObject({
      code: 0,
      msg: '验证码错误次数过多，请15分钟后再试',
    })
  })
})

describe('WeChat provider and sign-in', () => {
  it('issues a code only with consent', async () => {
    // The route compares consent with true strictly, so the text 'true' counts as no consent.
    for (const body of [{}, { consent: false }, { consent: 'true' }]) {
      const res = await authorize(body)
      expect(res.statusCode).toBe(403)
      expect(res.json()).not.toHaveProperty('code')
    }
    // The slash is what makes the name invalid, as dots are allowed. The name is checked before
    // the consent, hence 400.
    expect((await authorize({ consent: true, account: '../etc' })).statusCode).toBe(400)
    const ok = await authorize()
    // expires_in is in seconds: 5 * 60 * 1000 ms / 1000 = 300.
    expect(ok.json()).toMatchObject({ profile: { nickName: '微信用户' }, expires_in: 300 })
    expect(ok.json().code).toMatch(/^[0-9a-f]{32}$/)
  })

  it('an unbound WeChat user gets a binding ticket; the code works once', async () => {
    const code = await wxCode()
    const first = await wechatSignIn({ code })
    expect(first.body.code).toBe(1)
    // No account is bound to this WeChat user, so nobody is signed in yet and the reply holds a
    // result in place of userinfo.
    expect(first.body.data.userinfo).toBeUndefined()
    expect(first.body.data.result).toMatchObject({ openid: expect.any(String), unionid: expect.any(String) })
    expect(first.body.data.result.code).toMatch(/^bind_[0-9a-f]{32}$/)
    expect((await wechatSignIn({ code })).body).toMatchObject({ code: -1, data: null })
  })

  it('a code expires after 5 minutes', async () => {
    const code = await wxCode()
    // Moves on by the exact lifetime with nothing added, so a code must already be refused once
    // its full 5 minutes are over.
    later(PROVIDER_CODE_TTL_MS)
    expect((await wechatSignIn({ code })).body.code).toBe(-1)
  })

  it('the same simulated account always has the same ids; another account other ids', async () => {
    const a1 = (await wechatSignIn({ code: await wxCode('alice') })).body.data.result
    const a2 = (await wechatSignIn({ code: await wxCode('alice') })).body.data.result
    const b = (await wechatSignIn({ code: await wxCode('bob') })).body.data.result
    // The ids come from a hash of the account name, so they match across two separate codes.
    expect([a2.openid, a2.unionid]).toEqual([a1.openid, a1.unionid])
    expect(b.openid).not.toBe(a1.openid)
  })

  it('ignores ids the client names', async () => {
    // Alice is bound first so that her ids belong to a real account; a server that believed them
    // would sign in user 1 below.
    const alice = await bindAccount('alice', DEMO)
    const claim = { openid: alice.result.openid, unionid: alice.result.unionid }
    // ids without a code sign nobody in
    expect((await wechatSignIn(claim)).body.code).toBe(-1)
    expect((await wechatSignIn(claim, 'wx_miniapp')).body.code).toBe(-1)
    // with bob's code the server goes by bob, whatever ids come along
    const r = await wechatSignIn({ ...claim, code: await wxCode('bob') })
    // Bob is not bound, so the lack of userinfo shows that alice's ids had no effect.
    expect(r.body.data.userinfo).toBeUndefined()
    expect(r.body.data.result.openid).not.toBe(alice.result.openid)
    // the binding does not take claimed ids either
    expect((await bindPhone(claim, '13800000002', await smsCode('13800000002', '5'))).body.code).toBe(-1)
  })
})

describe('WeChat phone binding', () => {
  it('binds the ticket holder to the phone; the next WeChat sign-in signs that user in', async () => {
    const { userinfo } = await bindAccount('alice', DEMO)
    expect(userinfo).toMatchObject({ id: 1, mobile: DEMO })
    const again = await wechatSignIn({ code: await wxCode('alice') })
    expect(again.body.code).toBe(1)
    // A bound account skips the binding step: it gets userinfo at once and no ticket.
    expect(again.body.data.result).toBeUndefined()
    expect(again.body.data.userinfo).toMatchObject({ id: 1 })
    expect(again.body.data.userinfo.user_token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('a new number gets an account with the WeChat name', async () => {
    // Only 'wx-demo' has the bare nickname; other accounts get four hex digits after it. The name
    // is taken over because this number has no account yet.
    const { userinfo } = await bindAccount('wx-demo', '13987654321')
    expect(userinfo).toMatchObject({ mobile: '13987654321', nickname: '微信用户' })
  })

  it('a ticket is used once, survives a wrong code, and expires', async () => {
    const ticket = (await wechatSignIn({ code: await wxCode('alice') })).body.data.result.code
    const code = await smsCode(DEMO, '5')
    const wrong = code === '0000' ? '1111' : '0000'
    // The SMS code is checked before the transaction that drops the ticket, so a wrong one leaves
    // the ticket usable for the next try.
    expect((await bindPhone({ code: ticket }, DEMO, wrong)).body).toMatchObject({
      code: 0,
      msg: '验证码错误或已失效',
    })
    expect((await bindPhone({ code: ticket }, DEMO, code)).body.code).toBe(1)
    // The identity is resolved before the SMS code is looked at, so a spent ticket gives -1, not
    // the 0 of a bad SMS code.
    expect((await bindPhone({ code: ticket }, DEMO, code)).body.code).toBe(-1)

    const late = (await wechatSignIn({ code: await wxCode('bob') })).body.data.result.code
    later(BIND_TICKET_TTL_MS)
    // The SMS code is requested after the jump in time, so it is fresh and the ticket alone is too
    // old.
    expect(
      (await bindPhone({ code: late }, '13800000002', await smsCode('13800000002', '5'))).body.code,
    ).toBe(-1)
  })

  it('refuses a phone bound to another WeChat user, and a missing identity', async () => {
    await bindAccount('alice', DEMO)
    const ticket = (await wechatSignIn({ code: await wxCode('bob') })).body.data.result.code
    const r = await bindPhone({ code: ticket }, DEMO, await smsCode(DEMO, '5'))
    // The phone's account holds alice's openid, which differs from bob's; the refusal comes before
    // anything is bound.
    expect(r.body).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信账号' })
    // An empty extend_info is read as an object without a code, so the request fails for want of
    // an identity before '1234' is checked.
    expect((await bindPhone('', DEMO, '1234')).body.code).toBe(-1)
  })
})
