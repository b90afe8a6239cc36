// Requests at once: parallel registrations and sign-ins leave one account per number, and the
// request that loses a race gets a clear failure envelope.
import { describe, expect, it } from 'vitest'
import { useTestServer } from './ops/test-helpers'
import { operations } from '../src/config/operations'

const { db, isUniqueViolation } = await import('./db')
const { insertUser } = await import('./tables/users')

const { app, call } = useTestServer()

/** Sends a code (without waiting: every number is a new one) and reads it from the outbox. */
async function smsCode(mobile: string, type: string, client: string): Promise<string> {
  const sent = await call(operations.sendSmsCode, { mobile, accountType: 'phone', type }, '', 'POST', client)
  expect(sent.body.code, sent.body.msg).toBe(1)
  return (await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })).json().code
}

const REGISTERED = '该手机号已注册，请直接登录'
const numberOf = (i: number) => '136' + String(i).padStart(8, '0')
/** one client address per number, so that no per-client SMS budget runs out */
const clientOf = (i: number) => `10.9.${Math.floor(i / 200)}.${i % 200}`

const duplicates = () =>
  db()
    .prepare("SELECT mobile, COUNT(*) AS n FROM users WHERE status = 'normal' GROUP BY mobile HAVING n > 1")
    .all()

describe('50 requests at once', () => {
  it('50 registrations of new numbers make 50 accounts, each signed in once', async () => {
    const codes = []
    for (let i = 0; i < 50; i++) codes.push(await smsCode(numberOf(i), '1', clientOf(i)))
    const replies = await Promise.all(
      codes.map((code, i) =>
        call(
          operations.register,
          { mobile: numberOf(i), code, password: 'abc12345', type: 1 },
          '',
          'POST',
          clientOf(i),
        ),
      ),
    )
    expect(replies.map((r) => r.body.msg)).toEqual(Array(50).fill('注册成功'))
    expect(new Set(replies.map((r) => r.body.data.userinfo.id)).size).toBe(50)
    const rows = db()
      .prepare(
        "SELECT COUNT(*) AS users, (SELECT COUNT(*) FROM sessions) AS sessions FROM users WHERE mobile LIKE '136%'",
      )
      .get()
    expect(rows).toEqual({ users: 50, sessions: 50 })
  })

  it('a registration racing a code sign-in of the same number: one account, the loser told why', async () => {
    const pairs = []
    for (let i = 0; i < 25; i++) {
      pairs.push({
        mobile: numberOf(i),
        register: await smsCode(numberOf(i), '1', clientOf(i)),
        signIn: await smsCode(numberOf(i), '3', clientOf(i)),
      })
    }
    const replies = await Promise.all(
      pairs.flatMap((p, i) => [
        call(
          operations.register,
          { mobile: p.mobile, code: p.register, password: 'abc12345' },
          '',
          'POST',
          clientOf(i),
        ),
        call(
          operations.smsCodeSignIn,
          { mobile: p.mobile, code: p.signIn, type: '3' },
          '',
          'POST',
          clientOf(i),
        ),
        // and the demo accounts signing in meanwhile
        call(operations.passwordSignIn, { mobile: `1380000000${(i % 4) + 1}`, password: 'demo123456' }),
      ]),
    )
    const messages = replies.map((r) => r.body.msg)
    expect(messages.filter((m) => m === '登录成功')).toHaveLength(50)
    // every registration lost to the code sign-in, which made the account first
    expect(messages.filter((m) => m === REGISTERED)).toHaveLength(25)
    expect(duplicates()).toEqual([])
    expect(db().prepare("SELECT COUNT(*) AS n FROM users WHERE mobile LIKE '136%'").get()).toEqual({ n: 25 })
  })

  it('the unique index itself refuses a second live account of a number', () => {
    try {
      insertUser({ mobile: '13800000001' })
      expect.unreachable()
    } catch (err) {
      expect(isUniqueViolation(err)).toBe(true)
    }
    expect(duplicates()).toEqual([])
  })
})
