/*
 * Sends codes through in-process HTTP requests to one server, reads them back from the development
 * outbox route, and hands them to checkSmsCode() directly. Only the test clock moves: each test
 * starts at the same instant and later() jumps forward, so waits of an hour take no real time.
 * Because the clock goes back to that instant, the tables are reset before each test as well;
 * sends left from an earlier test would hold up the next one. A refused send is an ordinary reply
 * with code 0, so the tests look at the body and not at the HTTP status.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations } from '../../src/config/operations'

const { buildServer, resetDb, clearFaults } = await import('../app')
const { issueToken } = await import('../tables/sessions')
const { checkSmsCode, SMS_LIMITS, growingGapMs } = await import('./sms')

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ appDir: false })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  resetDb()
  clearFaults()
  // Only Date is faked. Timers stay real, so the asynchronous work behind app.inject() goes on
  // without anyone advancing them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

const DEMO = '13800000001' // has an account
const OTHER = '13800000002' // has an account
const NEW = '13900001111' // has none

function later(ms: number) {
  vi.setSystemTime(new Date(Date.now() + ms))
}

/**
 * `extra` is spread last, so a test can override is_test or accountType as well as add fields.
 * `client` becomes the remote address of the request, which the limit per client address counts
 * by. The raw body is returned beside the parsed one for searching the text itself.
 */
async function send(
  mobile: string,
  type: string,
  token = '',
  extra: Record<string, unknown> = {},
  client = '127.0.0.1',
) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + operations.sendSmsCode.path,
    payload: { is_test: 0, mobile, accountType: 'phone', type, ...extra },
    headers: { 'user-token': token },
    remoteAddress: client,
  })
  expect(res.statusCode).toBe(200)
  return { body: res.json() as { code: number; msg: string; data: unknown }, raw: res.body }
}

/**
 * A number without a message gives null too: the route then answers 404 with `code: null`, and the
 * status is not looked at here.
 */
async function outboxCode(mobile: string): Promise<string | null> {
  const res = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })
  return (res.json() as { code: string | null }).code
}

/**
 * A refused send fails the test here with the server's message, so a caller never goes on with a
 * missing code.
 */
async function sentCode(mobile: string, type: string): Promise<string> {
  const r = await send(mobile, type)
  expect(r.body.code, r.body.msg).toBe(1)
  return (await outboxCode(mobile))!
}

/**
 * Opens a session straight in the table, without a sign-in request. User 1 is the account of DEMO,
 * which the row about the number already bound relies on.
 */
const tokenOf = (id: number) => issueToken(id)

describe('sendSmsCode purposes', () => {
  // Columns: test name, number, purpose, signed in as user 1 or not, expected reply code, expected
  // message. An empty message is not compared.
  it.each([
    ['registration of a new number', NEW, '1', false, 1, ''],
    ['registration of a registered number', DEMO, '1', false, 0, '该手机号已注册，请直接登录'],
    ['password by phone of a registered number', DEMO, '2', false, 1, ''],
    ['password by phone of an unknown number', NEW, '2', false, 0, '该手机号未注册'],
    ['code sign-in of a registered number', DEMO, '3', false, 1, ''],
    ['code sign-in of a new number (it registers there)', NEW, '3', false, 1, ''],
    ['check of the bound phone, signed in', DEMO, '3', true, 1, ''],
    ['binding a new number, signed in', NEW, '5', true, 1, ''],
    ['binding the number already bound, signed in', DEMO, '5', true, 0, '新手机号不能与当前绑定的手机号相同'],
    ["binding another account's number, signed in", OTHER, '5', true, 0, '该手机号已被其他账号绑定'],
    ['binding on the WeChat road (signed out)', OTHER, '5', false, 1, ''],
    ['a purpose that does not exist', NEW, '4', false, 0, '参数取值错误：验证码类型'],
  ])('%s', async (_name, mobile, type, signedIn, code, msg) => {
    const r = await send(mobile, type, signedIn ? tokenOf(1) : '')
    expect(r.body.code).toBe(code)
    if (msg) expect(r.body.msg).toBe(msg)
    // A code must be in the outbox exactly when the send succeeded, so a refusal that still stored
    // a code would fail here.
    expect((await outboxCode(mobile)) !== null).toBe(code === 1)
  })

  it.each([
    ['an empty number', '', '请输入手机号'],
    ['a malformed number', '1380000', '请输入正确的手机号'],
  ])('refuses %s', async (_name, mobile, msg) => {
    expect((await send(mobile, '3')).body).toMatchObject({ code: 0, msg })
  })

  it('refuses an e-mail account', async () => {
    const r = await send('', '3', '', { accountType: 'email', user_email: 'a@b.cn' })
    expect(r.body.code).toBe(0)
  })

  it('sends 4 random digits and never returns the code, whatever is_test says', async () => {
    const r = await send(NEW, '1', '', { is_test: 1 })
    expect(r.body.code).toBe(1)
    const code = await outboxCode(NEW)
    expect(code).toMatch(/^\d{4}$/)
    // The whole reply is searched for the code in quotes, the data for its bare digits. The data
    // holds only expire_in, 300, which is too short to match four digits by chance.
    expect(r.raw).not.toContain(`"${code}"`)
    expect(JSON.stringify(r.body.data)).not.toContain(code!)
    const none = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${OTHER}` })
    expect(none.statusCode).toBe(404)
  })
})

describe('sendSmsCode limits', () => {
  it('one code per number and purpose per 60 s', async () => {
    expect((await send(NEW, '3')).body.code).toBe(1)
    later(30 * 1000)
    const r = await send(NEW, '3')
    expect(r.body).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请30秒后再试' })
    // another number, or the same number on another page's purpose, is not held up
    expect((await send(DEMO, '3')).body.code).toBe(1)
    expect((await send(NEW, '1')).body.code).toBe(1)
    // Exactly 60 s after the first send: a wait equal to the gap is enough.
    later(30 * 1000)
    expect((await send(NEW, '3')).body.code).toBe(1)
  })

  it('after 5 codes within an hour the wait to one number grows, but never locks it for the hour', async () => {
    // The five sends fall at 0, 61, 122, 183 and 244 s, and the clock stops at 305 s. The gap is
    // now 60 * 2 = 120 s and 61 s have passed since the fifth, which leaves the 59 s expected
    // below.
    for (let i = 0; i < SMS_LIMITS.freePerHour; i++) {
      expect((await send(NEW, '3')).body.code, `code ${i + 1}`).toBe(1)
      later(61 * 1000)
    }
    // the sixth waits 2 minutes after the fifth (any purpose), the seventh 4, the eighth 8
    expect((await send(NEW, '3')).body).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请59秒后再试' })
    later(60 * 1000)
    expect((await send(NEW, '1')).body.code).toBe(1)
    // The sixth code went at 365 s and the gap is now 240 s. At 545 s 60 s are left, and at 605 s
    // the seventh goes. The gap is then 480 s, so at 665 s 420 s are left, told as 7 minutes
    // because waits from 120 s on are given in minutes.
    later(3 * 60 * 1000)
    expect((await send(NEW, '3')).body).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请60秒后再试' })
    later(60 * 1000)
    expect((await send(NEW, '3')).body.code).toBe(1)
    later(60 * 1000)
    expect((await send(NEW, '1')).body).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请7分钟后再试' })
    // the wait is capped, and an hour after the first codes it is back to the 60 s of a purpose
    expect(growingGapMs(50)).toBe(SMS_LIMITS.maxGapMs)
    // At 4265 s the hour reaches back to 665 s, later than the last send at 605 s, so no send
    // counts any more.
    later(60 * 60 * 1000)
    expect((await send(NEW, '3')).body.code).toBe(1)
  })

  it('at most 30 codes a minute from one client address; other clients are not held up', async () => {
    // One number more than the limit, all different, so that no limit per number can be what
    // refuses.
    const numbers = Array.from(
      { length: SMS_LIMITS.perClientMinute + 1 },
      (_, i) => '137' + String(i).padStart(8, '0'),
    )
    for (const m of numbers.slice(0, -1)) expect((await send(m, '3', '', {}, '10.0.0.7')).body.code).toBe(1)
    expect((await send(numbers.at(-1)!, '3', '', {}, '10.0.0.7')).body).toMatchObject({
      code: 0,
      msg: '短信发送繁忙，请稍后再试',
    })
    // the owner of that number, on another address, still gets a code
    expect((await send(numbers.at(-1)!, '3', '', {}, '10.0.0.8')).body.code).toBe(1)
    // The thirty sends were made at one instant, so they leave the one-minute window together.
    later(61 * 1000)
    expect((await send('13900002222', '3', '', {}, '10.0.0.7')).body.code).toBe(1)
  })
})

describe('checkSmsCode', () => {
  it('takes a right code once, within 5 minutes, for its number and purpose only', async () => {
    const code = await sentCode(NEW, '1')
    expect(checkSmsCode(NEW, '3', code)).toBe(false)
    expect(checkSmsCode(DEMO, '1', code)).toBe(false)
    later(SMS_LIMITS.ttlMs - 1000)
    expect(checkSmsCode(NEW, '1', code)).toBe(true)
    expect(checkSmsCode(NEW, '1', code)).toBe(false)
  })

  it('refuses an expired code', async () => {
    const code = await sentCode(NEW, '1')
    // The end is exclusive: at exactly five minutes the code is already void.
    later(SMS_LIMITS.ttlMs)
    expect(checkSmsCode(NEW, '1', code)).toBe(false)
  })

  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong tries the right code is %s', async (wrong, accepted) => {
    const code = await sentCode(DEMO, '2')
    // A guess that differs from the random code, even when that is 0000.
    const bad = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < wrong; i++) expect(checkSmsCode(DEMO, '2', bad)).toBe(false)
    expect(checkSmsCode(DEMO, '2', code)).toBe(accepted)
  })

  it('a new code of the same purpose replaces the older one', async () => {
    const first = await sentCode(DEMO, '3')
    later(61 * 1000)
    let second = await sentCode(DEMO, '3')
    // (the two may happen to be equal: send again until they differ)
    while (second === first) {
      later(61 * 1000)
      second = await sentCode(DEMO, '3')
    }
    // This try with the old code counts as one wrong try against the new one, which remains good.
    expect(checkSmsCode(DEMO, '3', first)).toBe(false)
    expect(checkSmsCode(DEMO, '3', second)).toBe(true)
  })

  it('a code of another purpose to the same number stays good', async () => {
    const signIn = await sentCode(DEMO, '3')
    later(61 * 1000)
    await sentCode(DEMO, '2')
    expect(checkSmsCode(DEMO, '3', signIn)).toBe(true)
  })
})
