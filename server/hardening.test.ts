// Hostile requests against the server and the answers they must get: malformed fields, secrets
// in URLs, sign-in roads that would trust a provider, sessions that outlive a password change,
// and limits that a stranger could turn against an owner.
import { describe, expect, it } from 'vitest'
import { Writable } from 'node:stream'
import { operations } from '../src/config/operations'
import { useTestServer } from './ops/test-helpers'

/**
 * These modules load in the body of the test module, after the static imports above have been
 * evaluated, test-helpers among them. Written as static imports they would be evaluated before any
 * line of this body ran.
 */
const { buildServer } = await import('./app')
const { pruneNow } = await import('./db')
const { LIMITS, counterRows } = await import('./tables/auth-failures')
const { liveSessionCount } = await import('./tables/sessions')
const { userByMobile } = await import('./tables/users')

/**
 * The cases rely on data that starts afresh for each of them: one sets a new password on the demo
 * account and others lock it, yet later cases sign in with the old password and expect empty
 * failure counters.
 */
const { app, call, later, smsCode } = useTestServer()

const DEMO = '13800000001'
const PASSWORD = 'demo123456'
/**
 * Used only in a negative check, so it has to match the server's wording exactly; an outdated text
 * here would let that check pass without testing anything.
 */
const GENERIC = '服务器错误，请稍后重试'

/**
 * `client` is the address the request appears to come from. Failures are counted per client, so
 * the limit tests pass other addresses and leave the default one for the owner.
 */
const signIn = (mobile: string, password: string, client = '127.0.0.1') =>
  call(operations.passwordSignIn, { mobile, account_type: 'mobile', password }, '', 'POST', client)

describe('malformed fields', () => {
  // Each row is case name, operation, fields and expected message. The message shows the field's
  // label, or its bare name where the schema gives none, as with `column_id`. A number in a list
  // is a real trap: `String([DEMO])` equals the number itself, so only the type check in
  // `checkFields` refuses it. The text `1e400` fails the digits-only pattern, becomes NaN and is
  // refused as malformed.
  it.each([
    [
      'a number as an object that converts itself',
      operations.passwordSignIn,
      { mobile: { toString: 'x' }, password: PASSWORD },
      '请输入正确的手机号',
    ],
    [
      'a number in a list',
      operations.passwordSignIn,
      { mobile: [DEMO], password: PASSWORD },
      '请输入正确的手机号',
    ],
    [
      'a password as an object',
      operations.passwordSignIn,
      { mobile: DEMO, password: { $ne: '' } },
      '参数格式错误：密码',
    ],
    [
      'a password in a list',
      operations.passwordSignIn,
      { mobile: DEMO, password: [PASSWORD] },
      '参数格式错误：密码',
    ],
    [
      'a code as an operator object',
      operations.smsCodeSignIn,
      { mobile: DEMO, code: { $gt: '' } },
      '参数格式错误：验证码',
    ],
    [
      'a code purpose in a list',
      operations.sendSmsCode,
      { mobile: DEMO, type: ['3'] },
      '参数格式错误：验证码类型',
    ],
    ['a banner place as an object', operations.banners, { type: { valueOf: 2 } }, '参数格式错误：type'],
    ['a column as a list', operations.columnArticle, { column_id: [1] }, '参数格式错误：column_id'],
    [
      'a column beyond whole numbers',
      operations.columnArticle,
      { column_id: '1e400' },
      '参数格式错误：column_id',
    ],
    [
      'an oversized password',
      operations.passwordSignIn,
      { mobile: DEMO, password: 'x'.repeat(100_000) },
      '密码不能超过64个字',
    ],
    [
      'an oversized text without its own limit',
      operations.passwordSignIn,
      { mobile: DEMO, password: PASSWORD, account_type: 'm'.repeat(5000) },
      'account_type不能超过2000个字',
    ],
  ])('%s gets the field’s message', async (_case, operation, fields, msg) => {
    // in a JSON body: a query string carries texts only
    const r = await call(operation, fields, '', 'POST')
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })

  // The payloads are raw text because the last one cannot be made with `JSON.stringify`. The first
  // two are valid JSON and fall to the shape check at the top of `checkFields`; the third fails
  // earlier, in parsing, and so has another message.
  it.each([
    ['a list', '[1,2]', '请求参数格式错误'],
    ['a text', '"13800000001"', '请求参数格式错误'],
    ['broken JSON', '{"mobile": ', '请求体不是有效的 JSON'],
  ])('a body that is %s gets a failure envelope', async (_case, payload, msg) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api' + operations.passwordSignIn.path,
      headers: { 'content-type': 'application/json' },
      payload,
    })
    // A refused request is still HTTP 200; the failure is carried by the envelope's `code`. The
    // oversized body below is different and answers 413.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, msg })
  })

  // The password alone is 3,145,728 characters. The body limit has to stay below that, or the
  // 64-character limit of the field would answer instead. `toEqual` also rules out extra keys such
  // as a stack.
  it('a body over the size limit gets a failure envelope, no stack', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api' + operations.passwordSignIn.path,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: DEMO, password: 'x'.repeat(3 * 1024 * 1024) }),
    })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ code: 0, msg: '请求内容过大', data: null })
  })

  // The body is written as text because `__proto__` in an object literal sets the prototype and
  // `JSON.stringify` would then leave it out. Sign-in still has to succeed, since unnamed keys are
  // ignored; a fresh `{}` would show `polluted` if the shared prototype had been changed.
  it('a "__proto__" in a body reaches no object', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api' + operations.passwordSignIn.path,
      headers: { 'content-type': 'application/json' },
      payload: `{"mobile":"${DEMO}","password":"${PASSWORD}","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}`,
    })
    expect(res.json().code).toBe(1)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // null counts as a missing field, and true fails the number pattern as an empty text. 1.5e10 is
  // written out as 15000000000, which passes the pattern, so that body is stopped by its missing
  // password instead.
  it('none of these gets the generic server error', async () => {
    for (const body of [
      { mobile: null, password: null },
      { mobile: true },
      { mobile: 1.5e10 },
      { password: {} },
    ]) {
      expect((await call(operations.passwordSignIn, body)).body.msg).not.toBe(GENERIC)
    }
  })
})

describe('passwords and codes in URLs', () => {
  // The rows carry all-plausible fields, so that the request method is the reason for the refusal
  // and not a malformed value.
  it.each([
    ['password sign-in', operations.passwordSignIn, { mobile: DEMO, password: PASSWORD }],
    ['code sign-in', operations.smsCodeSignIn, { mobile: DEMO, code: '1234' }],
    ['registration', operations.register, { mobile: '13900000001', code: '1234', password: PASSWORD }],
    ['password by code', operations.passwordBySms, { account: DEMO, code: '1234', password: PASSWORD }],
    ['WeChat sign-in', operations.wechatSignIn, { extend_info: '{"code":"x"}', third_type: 'wx_app' }],
    ['WeChat binding', operations.wechatPhoneBinding, { account: DEMO, code: '1234', third_type: 'wx_app' }],
  ])('%s takes POST only', async (_case, key, fields) => {
    const r = await call(key, fields, '', 'GET')
    expect(r.body).toEqual({ code: 0, msg: '该操作只接受 POST 请求', data: null })
  })

  // A second server is built because the log has to go to a stream the test can read. It is closed
  // before the log is examined.
  it('the log names request paths only, never their query', async () => {
    let log = ''
    const sink = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk)
        done()
      },
    })
    const logged = await buildServer({ appDir: false, logger: { stream: sink } })
    try {
      const url = `/api${operations.passwordSignIn.path}?mobile=${DEMO}&password=s3cret-in-url`
      expect((await logged.inject({ method: 'GET', url })).json().msg).toBe('该操作只接受 POST 请求')
      await logged.inject({
        method: 'GET',
        url: `/api${operations.columnArticle.path}?column_id=1&token=abc`,
      })
    } finally {
      await logged.close()
    }
    // Proves that requests were logged at all; with an empty log the two negative checks below
    // would pass for nothing.
    expect(log).toContain(operations.passwordSignIn.path)
    expect(log).not.toContain('s3cret-in-url')
    expect(log).not.toContain('token=abc')
  })
})

describe('the mini-program road proves the number', () => {
  async function miniProgramCode(phone: string): Promise<string> {
    const res = await app.inject({
      method: 'POST',
      url: '/__provider/wechat/authorize',
      payload: { consent: true, account: 'mini-' + phone, phone },
    })
    return res.json().code
  }
  // Two codes travel here: the provider's, inside `extend_info`, and the optional SMS code in
  // `code`. `account` stays empty, so the number is known only through the provider's code.
  // Without an SMS code the key is left out altogether.
  const bind = async (phone: string, code?: string) =>
    call(operations.wechatPhoneBinding, {
      account_type: 'mobile',
      account: '',
      third_type: 'wx_miniapp',
      ...(code === undefined ? {} : { code }),
      extend_info: JSON.stringify({ code: await miniProgramCode(phone) }),
    })

  it('refuses to sign into an existing account on WeChat’s word alone', async () => {
    const r = await bind(DEMO)
    expect(r.body).toEqual({ code: 0, msg: '为保障账号安全，请使用手机号验证码登录', data: null })
    expect(r.raw).not.toContain('user_token')
  })

  // A code counts only when both number and purpose match. The first has the right purpose, 5, but
  // another number; the second has the right number but purpose 3, that of code sign-in; the third
  // has both.
  it('refuses a code of another number or purpose, and signs in with the number’s own code', async () => {
    const other = await smsCode('13800000002', '5')
    expect((await bind(DEMO, other)).body.msg).toBe('验证码错误或已失效')
    const signInCode = await smsCode(DEMO, '3')
    expect((await bind(DEMO, signInCode)).body.msg).toBe('验证码错误或已失效')
    const r = await bind(DEMO, await smsCode(DEMO, '5'))
    expect(r.body.code, r.body.msg).toBe(1)
    expect(r.body.data.userinfo).toMatchObject({ id: 1, mobile: DEMO })
  })
})

describe('a password set by code ends other sessions', () => {
  // Resets the demo account whoever's token is sent, which lets one helper play a signed-out
  // recovery, the owner's own change and another user's reset. Each call asks for a new code of
  // purpose 2.
  const setPassword = async (token: string, type?: string) =>
    call(
      operations.passwordBySms,
      {
        account: DEMO,
        code: await smsCode(DEMO, '2'),
        password: 'n3w-pass',
        account_type: 'mobile',
        ...(type ? { type } : {}),
      },
      token,
    )
  const me = (token: string) => call(operations.ownUserRecord, {}, token)

  it('a recovery (signed out) ends every session of the account', async () => {
    const a = (await signIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    const b = (await signIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    expect((await setPassword('', '2')).body.code).toBe(1)
    for (const t of [a, b]) expect((await me(t)).body.code).toBe(401)
    // Account 1 is the demo user. The count also catches a session that the reset itself might
    // have opened, which the two old tokens would not reveal.
    expect(liveSessionCount(1)).toBe(0)
  })

  it('a change from the account’s own settings keeps only the session that made it', async () => {
    const mine = (await signIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    const other = (await signIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    const stranger = (await signIn('13800000002', PASSWORD)).body.data.userinfo.user_token
    expect((await setPassword(mine)).body.code).toBe(1)
    expect((await me(mine)).body.code).toBe(1)
    expect((await me(other)).body.code).toBe(401)
    // another account's sign-in is not touched, and it keeps no session of this one
    expect((await me(stranger)).body.code).toBe(1)
    expect((await signIn(DEMO, 'n3w-pass')).body.code).toBe(1)
  })

  // Being signed in is not enough to keep a session: the exception holds only for a token of the
  // account whose password changes.
  it('a signed-in user resetting another number keeps no session of it', async () => {
    const owner = (await signIn(DEMO, PASSWORD)).body.data.userinfo.user_token
    const someoneElse = (await signIn('13800000002', PASSWORD)).body.data.userinfo.user_token
    expect((await setPassword(someoneElse)).body.code).toBe(1)
    expect((await me(owner)).body.code).toBe(401)
    expect((await me(someoneElse)).body.code).toBe(1)
  })
})

describe('limits a stranger cannot turn against the owner', () => {
  const STRANGER = '10.0.0.66'

  it('wrong passwords lock the number for the client that sent them only', async () => {
    // Once locked, the client is refused even with the right password, while the same number still
    // signs in from the default address.
    for (let i = 0; i < LIMITS.maxFailures; i++) await signIn(DEMO, 'wrong-pass', STRANGER)
    expect((await signIn(DEMO, PASSWORD, STRANGER)).body.msg).toBe('密码错误次数过多，请15分钟后再试')
    expect((await signIn(DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('after many clients fail on one number it is locked for everyone, briefly', async () => {
    // Each address fails just once, so it is the number of different clients that locks the
    // number. The lock then holds for an address that never failed, and ends one millisecond past
    // `numberLockMs`.
    for (let c = 1; c <= LIMITS.clientsPerNumber; c++) await signIn(DEMO, 'wrong-pass', `10.0.1.${c}`)
    expect((await signIn(DEMO, PASSWORD)).body.msg).toBe(
      `密码错误次数过多，请${LIMITS.numberLockMs / 60000}分钟后再试`,
    )
    later(LIMITS.numberLockMs + 1)
    expect((await signIn(DEMO, PASSWORD)).body.code).toBe(1)
  })

  it('a client failing across many numbers is locked for every number', async () => {
    // Padding gives a valid 11-digit number that differs each time, for example 13900000007 for i
    // = 7, so no number collects more than one failure and only the client's own total grows.
    for (let i = 0; i < LIMITS.perClient; i++)
      await signIn('139' + String(i).padStart(8, '0'), 'x-wrong', STRANGER)
    expect((await signIn('13800000002', PASSWORD, STRANGER)).body.msg).toMatch(/^密码错误次数过多/)
    expect((await signIn('13800000002', PASSWORD)).body.code).toBe(1)
  })

  it('wrong codes of a stranger do not lock the owner’s code sign-in', async () => {
    const codeSignIn = (code: string, client: string) =>
      call(operations.smsCodeSignIn, { mobile: DEMO, code, type: '3' }, '', 'POST', client)
    for (let i = 0; i < LIMITS.maxFailures; i++) await codeSignIn('0000', STRANGER)
    expect((await codeSignIn('0000', STRANGER)).body.msg).toMatch(/^验证码错误次数过多/)
    const r = await codeSignIn(await smsCode(DEMO, '3'), '127.0.0.1')
    expect(r.body.code, r.body.msg).toBe(1)
  })

  it('the failure counters are pruned once they no longer count', async () => {
    for (let i = 0; i < LIMITS.maxFailures; i++) await signIn(DEMO, 'wrong-pass', STRANGER)
    expect(counterRows()).toEqual({ failures: LIMITS.maxFailures, locks: 1 })
    // Failures expire by `windowMs` and locks by `lockMs`; waiting out the longer of the two lets
    // a single prune clear both.
    later(Math.max(LIMITS.windowMs, LIMITS.lockMs) + 1)
    pruneNow()
    expect(counterRows()).toEqual({ failures: 0, locks: 0 })
  })
})

describe('sign-in time', () => {
  it('an unknown number takes as long as a wrong password (the hash is computed either way)', async () => {
    const time = async (mobile: string) => {
      const t = performance.now()
      // The address is taken from the number's last two digits, so the unknown numbers do not add
      // to one client's failures. The known number repeats with one client, so the rounds must
      // stay within `maxFailures`, or a lock refusal would be timed instead.
      await signIn(mobile, 'wrong-pass', `10.0.2.${mobile.slice(-2)}`)
      return performance.now() - t
    }
    // With four samples this picks index 2, the third smallest: 40, 42, 45 and 90 give 45, so one
    // slow run does not decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
    const known: number[] = []
    const unknown: number[] = []
    // Known and unknown numbers take turns, so a slowdown of the machine falls on both series.
    for (let i = 0; i < 4; i++) {
      known.push(await time(DEMO))
      unknown.push(await time('139000000' + String(10 + i)))
    }
    // Confirms that the compared number really has no account; otherwise both series would measure
    // the same path.
    expect(userByMobile('13900000010')).toBeUndefined()
    // The bounds are wide to absorb noise, yet a skipped hash would show: 3 ms against 60 ms gives
    // 0.05, far below 0.5.
    const ratio = median(unknown) / median(known)
    expect(ratio).toBeGreaterThan(0.5)
    expect(ratio).toBeLessThan(2)
  })
})
