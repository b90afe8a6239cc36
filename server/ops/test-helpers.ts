// The setup the operation tests share: one server for the file (no app files served) on its own
// database in memory, seeded afresh with no faults and the clock at a fixed time before each
// test, and the ways to call an operation of the catalogue and to fetch a sent SMS code.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations, type AnyOperation } from '../../src/config/operations'

const { buildServer, resetDb, clearFaults } = await import('../app')

export const TEST_START = new Date('2027-03-01T08:00:00Z')

/** Registers the hooks of a test file's server and hands back the helpers that use it. */
export function useTestServer() {
  let current: FastifyInstance | undefined

  beforeAll(async () => {
    current = await buildServer({ appDir: false })
  })
  afterAll(async () => {
    await current?.close()
  })
  beforeEach(() => {
    // only the clock is faked: the server's own timers keep running
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(TEST_START)
    resetDb()
    clearFaults()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** The file's server (it exists from the first test on). */
  const app = new Proxy({} as FastifyInstance, {
    get(_target, key) {
      if (!current) throw new Error('the test server is not built yet')
      const v: unknown = Reflect.get(current, key, current)
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v
    },
  })

  /**
   * Calls an operation of the catalogue (`call(operations.passwordSignIn, fields)`) by its own
   * method unless `method` says otherwise, from `client`'s address; the reply must be HTTP 200.
   * The fields are what a client might send, well-formed or not.
   */
  async function call(
    operation: AnyOperation,
    fields: Record<string, unknown> = {},
    token = '',
    method: 'POST' | 'GET' = operation.method,
    client = '127.0.0.1',
  ) {
    const url = '/api' + operation.path
    const res =
      method === 'GET'
        ? await app.inject({
            method,
            url,
            query: fields as Record<string, string>,
            headers: { 'user-token': token },
            remoteAddress: client,
          })
        : await app.inject({
            method,
            url,
            payload: fields,
            headers: { 'user-token': token },
            remoteAddress: client,
          })
    expect(res.statusCode).toBe(200)
    return { body: res.json() as { code: number; msg: string; data: any }, raw: res.body }
  }

  /** Moves the faked clock on. */
  function later(ms: number) {
    vi.setSystemTime(new Date(Date.now() + ms))
  }

  /** Sends an SMS code of a purpose and reads it from the outbox. */
  async function smsCode(mobile: string, type: string, client = '127.0.0.1'): Promise<string> {
    // past any wait between two codes to one number
    later(61 * 1000)
    const sent = await call(
      operations.sendSmsCode,
      { is_test: 0, mobile, accountType: 'phone', type },
      '',
      'POST',
      client,
    )
    expect(sent.body.code, sent.body.msg).toBe(1)
    const res = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })
    const code = String(res.json().code)
    expect(code).toMatch(/^\d{4}$/)
    return code
  }

  /** Signs a demo account in by its password (demo123456) and answers its token. */
  async function signIn(mobile: string, client = '127.0.0.1'): Promise<string> {
    const r = await call(
      operations.passwordSignIn,
      { mobile, account_type: 'mobile', password: 'demo123456' },
      '',
      'POST',
      client,
    )
    expect(r.body.code, r.body.msg).toBe(1)
    return r.body.data.userinfo.user_token as string
  }

  return { app, call, later, smsCode, signIn }
}
