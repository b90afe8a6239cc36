// The HTTP client against the real local API server. The test page and the server have
// different origins; the server is the app's own, so the test browser's same-origin checks are off.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest'
import type { FastifyInstance } from 'fastify'
import { host } from '../host'
import { setNetworkTimeouts, timeouts } from '../host/network'
import { apiUrls } from '../config/api'
import { operation, typed } from '../config/operations'
import { LOGIN_PAGE_URL } from '../config'
import { http, isSuccess, setApiBase, HttpError } from './http'

/**
 * `vi.mock` is hoisted above ordinary declarations, so its factory could not use a plain constant;
 * `vi.hoisted` creates the store early enough. Committing 'logout' empties the token, which lets
 * tests see a cleared sign-in in the state as well as in the recorded call.
 */
const fakeStore = vi.hoisted(() => {
  const state = { token: '' }
  return {
    state,
    commit: vi.fn((name: string) => {
      if (name === 'logout') state.token = ''
    }),
  }
})
vi.mock('../store', () => ({ default: fakeStore }))

let app: FastifyInstance
let base = ''
/** API-table keys this test gives handlers of its own (keys no operation module implements yet). */
const keys = { echo: '', textOk: '', signedIn: '', unimplemented: '' }
/**
 * Counts runs of the echo handler. The server lives in the same process as the tests, so the
 * counter shows which calls really arrived and not merely what the client returned.
 */
let echoHits = 0
/** Signs a fresh user in on the server; its token. */
let signIn: () => string = () => ''

const pathOf = (key: string) => (apiUrls as Record<string, string>)[key]!

/**
 * `inject` hands the request to Fastify directly, so test controls bypass the client and cannot
 * add to its toasts or debouncing.
 */
async function dev(route: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: '/__dev' + route, payload: body })
  expect(res.statusCode).toBe(200)
}
const fault = (body: Record<string, unknown>) => dev('/fault', body)

/**
 * A promise that fulfils yields undefined here and fails the instance check, so an unexpected
 * success cannot pass as a rejection.
 */
async function rejection(p: Promise<unknown>): Promise<HttpError> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(err).toBeInstanceOf(HttpError)
  return err as HttpError
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

let toast: MockInstance<typeof host.showToast>
let navigate: MockInstance<typeof host.navigateTo>
/**
 * `showToast` may be called with a bare string or with options; both are reduced to the text.
 */
const toastTitles = () =>
  toast.mock.calls.map(([opts]) => (typeof opts === 'string' ? opts : String(opts.title)))

// the whole server is imported and started: on a busy machine that takes a while
beforeAll(async () => {
  const dom = (
    globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }
  ).happyDOM
  dom.settings.fetch.disableSameOriginPolicy = true
  // The server modules are loaded inside the hook, so their loading time counts against its
  // 60-second limit.
  const { buildServer } = await import('../../server/app')
  const { op, opOf, ok } = await import('../../server/ops')
  const { insertUser } = await import('../../server/tables/users')
  const { issueToken } = await import('../../server/tables/sessions')
  app = await buildServer({ appDir: false })
  // Port 0 lets the system pick a free port, which is why the base URL can only be built after
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  if (!addr || typeof addr === 'string') throw new Error('no server address')
  base = `http://127.0.0.1:${addr.port}`
  setApiBase(base + '/api')

  // Takes the first four keys of the table that match the pattern and have no operation yet. The
  // fourth, `unimplemented`, is deliberately given no handler below. The list must hold at least
  // four keys, or the last ones become undefined.
  const free = Object.keys(apiUrls).filter((k) => /^post[0-9a-f]{13}$/.test(k) && !opOf(k))
  ;[keys.echo, keys.textOk, keys.signedIn, keys.unimplemented] = free
  // handlers of the test's own on keys the catalogue has not built yet
  const entry = (key: string) => operation(key, { fields: {}, reply: typed<unknown>() })
  // Sends back what the server understood of the request, so tests can compare the token, fields,
  // method and presence of a body after a real trip.
  op(entry(keys.echo), {
    handler: ({ token, raw, req }) => {
      echoHits += 1
      return ok({ token, raw, method: req.method, hasBody: req.body !== undefined && req.body !== null })
    },
  })
  op(entry(keys.textOk), { handler: () => ({ code: '1' as unknown as number, msg: 'ok', data: { n: 7 } }) })
  op(entry(keys.signedIn), { auth: 'required', handler: ({ user }) => ok({ id: user.id }) })

  signIn = () => issueToken(insertUser({ mobile: '13900001111' }).id)
}, 60_000)

// The optional call covers a setup that failed before the server was built.
afterAll(async () => {
  setApiBase()
  await app?.close()
})

// The spies are made anew for each test because `afterEach` restores them. `navigateTo` resolves
// without opening a page, so only its calls are observed.
beforeEach(() => {
  fakeStore.state.token = ''
  fakeStore.commit.mockClear()
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  navigate = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

afterEach(async () => {
  vi.restoreAllMocks()
  await dev('/reset')
})

describe('requests', () => {
  // The empty token is a case of its own: the server must read '' for a signed-out user, not a
  // leftover value.
  it.each([
    ['signed out', ''],
    ['signed in', 'tok-abc'],
  ])('sends user-token %s, also for a POST without fields (no body then)', async (_label, token) => {
    fakeStore.state.token = token
    const reply = await http.post(pathOf(keys.echo))
    expect(reply.statusCode).toBe(200)
    expect(reply.data.data).toMatchObject({ token, method: 'POST', hasBody: false, raw: {} })
  })

  it('POST sends the fields as a JSON body, undefined fields left out', async () => {
    const reply = await http.post(pathOf(keys.echo), {
      page: 2,
      keyword: '酒 & 茶',
      skip: undefined,
      none: null,
    })
    expect(reply.data.data.raw).toEqual({ page: 2, keyword: '酒 & 茶', none: null })
    // `toEqual` treats a property holding undefined as absent, so the `in` check is what proves
    // the key is missing. Null, by contrast, is a JSON value and arrives.
    expect('skip' in reply.data.data.raw).toBe(false)
  })

  it('GET sends the fields as query parameters', async () => {
    // The characters `&`, `=` and `?` would split or end a parameter if they were not encoded.
    // Query values carry no type, so the number 3 comes back as the text '3'.
    const reply = await http.get(pathOf(keys.echo), { user_type: '1', q: '中文 &=?', n: 3, skip: undefined })
    expect(reply.data.data).toMatchObject({ method: 'GET', raw: { user_type: '1', q: '中文 &=?', n: '3' } })
    expect('skip' in reply.data.data.raw).toBe(false)
  })

  it('a signed-in operation answers with the user of a valid token', async () => {
    fakeStore.state.token = signIn()
    const reply = await http.post(pathOf(keys.signedIn))
    expect(isSuccess(reply.data)).toBe(true)
    // A valid token must not trigger the logout that an expired one does.
    expect(fakeStore.commit).not.toHaveBeenCalled()
  })

  it('code "1" as text is success', async () => {
    const reply = await http.post(pathOf(keys.textOk))
    expect(reply.data).toEqual({ code: '1', msg: 'ok', data: { n: 7 } })
    expect(isSuccess(reply.data)).toBe(true)
  })

  // Success is 1 or '1' and nothing else in this table: true is refused although it loosely equals
  // 1, and a missing envelope is a plain false instead of an exception.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: '0' }, false],
    [{ code: 401 }, false],
    [{ code: true }, false],
    [undefined, false],
    [null, false],
  ])('isSuccess(%j) is %s', (envelope, expected) => {
    expect(isSuccess(envelope)).toBe(expected)
  })

  // A refusal by the server is an ordinary reply, so the promise resolves and the toast is left to
  // the caller, as `submitForm` does with `msg`.
  it('a failure envelope resolves, and the client shows nothing', async () => {
    await fault({ target: keys.echo, kind: 'envelope', msg: '库存不足' })
    const failed = await http.post(pathOf(keys.echo), { a: 1 })
    expect(failed.data).toMatchObject({ code: 0, msg: '库存不足' })
    const unimplemented = await http.get(pathOf(keys.unimplemented))
    expect(unimplemented.data).toMatchObject({ code: 0, msg: '该功能暂未开放' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('failures of the transport', () => {
  // Status 418 gets the general text, the same one a malformed body gets below; the other four
  // have their own.
  it.each([
    [500, '服务器错误(500)'],
    [404, '请求出错(404)'],
    [503, '服务不可用(503)'],
    [429, '服务器太拥挤了~请您稍后重试'],
    [418, '服务器错误!'],
  ])('HTTP %i rejects with one toast "%s"', async (status, text) => {
    await fault({ target: keys.echo, kind: 'status', status })
    const err = await rejection(http.post(pathOf(keys.echo)))
    expect(err).toMatchObject({ kind: 'status', status })
    expect(toastTitles()).toEqual([text])
  })

  it('a success status whose body is not an envelope rejects (malformed)', async () => {
    // The fault is aimed by path here and by key in the other tests; the route takes both.
    await fault({ target: pathOf(keys.echo), kind: 'malformed' })
    const err = await rejection(http.get(pathOf(keys.echo)))
    expect(err.kind).toBe('malformed')
    expect(toastTitles()).toEqual(['服务器错误!'])
  })

  it('a dropped connection rejects (network)', async () => {
    await fault({ target: keys.echo, kind: 'drop' })
    const err = await rejection(http.post(pathOf(keys.echo)))
    expect(err.kind).toBe('network')
    expect(toastTitles()).toEqual(['网络错误(502)'])
  })

  // The reply is held back for 1500 ms while the limit is 300, so finishing in under 1400 ms shows
  // that the client gave up by itself and did not wait for the server.
  it('no reply within the time-out rejects (timeout) with one toast', async () => {
    const before = timeouts.request
    // the host's time-outs are typed as their fixed values; tests shorten them
    setNetworkTimeouts({ request: 300 } as unknown as Parameters<typeof setNetworkTimeouts>[0])
    try {
      await fault({ target: keys.echo, kind: 'timeout', delayMs: 1500 })
      const started = Date.now()
      const err = await rejection(http.post(pathOf(keys.echo)))
      expect(err.kind).toBe('timeout')
      expect(Date.now() - started).toBeLessThan(1400)
      expect(toastTitles()).toEqual(['请求超时(408)'])
    } finally {
      // The time-outs are shared by the whole module, so the old value is put back even when an
      // expectation fails; otherwise later tests would run with 300 ms.
      setNetworkTimeouts({ request: before })
    }
  })
})

describe('expired sign-in', () => {
  it('clears the sign-in, tells once and opens the login page once for concurrent requests', async () => {
    const token = signIn()
    fakeStore.state.token = token
    await dev('/expire-token', { token })
    // Both requests start before either reply is handled, so both carry the expired token. Each
    // must reject, yet the notice and the login page may appear just once between them.
    const errors = await Promise.all([
      rejection(http.post(pathOf(keys.signedIn))),
      rejection(http.get(pathOf(keys.signedIn), { a: 1 })),
    ])
    expect(errors.map((e) => e.kind)).toEqual(['signin', 'signin'])
    expect(fakeStore.commit).toHaveBeenCalledWith('logout')
    expect(fakeStore.state.token).toBe('')
    expect(toastTitles()).toEqual(['登录失效，请重新登录'])
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith(LOGIN_PAGE_URL)

    // once the notice has gone, an HTTP 401 is an expired sign-in as well
    await sleep(2100)
    // The recorded calls are dropped so that the counts below belong to the second expiry alone.
    toast.mockClear()
    navigate.mockClear()
    // This token was never issued, which does not matter: the echo operation does not require a
    // sign-in, and the 401 comes from the fault.
    fakeStore.state.token = 'tok-2'
    await fault({ target: keys.echo, kind: 'status', status: 401 })
    const err = await rejection(http.post(pathOf(keys.echo)))
    expect(err.kind).toBe('signin')
    expect(fakeStore.state.token).toBe('')
    expect(toastTitles()).toEqual(['登录失效，请重新登录'])
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('a 401 for a token replaced by a new sign-in leaves the new sign-in alone', async () => {
    // Without this wait, the absence of a toast at the end could be due to the quiet time and
    // would prove nothing about the replaced token.
    await sleep(2100) // past the quiet time of the notice above
    fakeStore.state.token = 'old-token'
    // The call is not awaited, so the old token must already have been taken for the request when
    // the next lines replace it. Were it read later, the request would carry the fresh token and
    // succeed, and `rejection` would fail.
    const pending = http.post(pathOf(keys.signedIn))
    const fresh = signIn()
    fakeStore.state.token = fresh // signed in anew while the request was on its way
    const err = await rejection(pending)
    expect(err.kind).toBe('signin')
    expect(fakeStore.commit).not.toHaveBeenCalled()
    expect(fakeStore.state.token).toBe(fresh)
    expect(toast).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('debounced forms', () => {
  it('a repeat while the first is under way or just settled resolves to undefined without sending', async () => {
    // Earlier tests have used the echo handler too, so the count starts again from zero.
    echoHits = 0
    const path = pathOf(keys.echo)
    // Of these four calls three are sent. The repeat matches the first despite its other field
    // order, while a different value or a different method makes a request of its own: hence 3
    // hits.
    const first = http.dbPost(path, { a: 1, b: 'x' })
    const repeat = http.dbPost(path, { b: 'x', a: 1 }) // same fields, other order
    const other = http.dbPost(path, { a: 2, b: 'x' })
    const asGet = http.dbGet(path, { a: 1, b: 'x' })
    expect(await repeat).toBeUndefined()
    expect((await first)?.data.data.raw).toEqual({ a: 1, b: 'x' })
    expect((await other)?.data.data.raw).toEqual({ a: 2, b: 'x' })
    expect((await asGet)?.data.data.method).toBe('GET')
    expect(echoHits).toBe(3)

    // Settling does not end the quiet period at once, so an identical call right after the reply
    // is still swallowed and the count stays at 3.
    expect(await http.dbPost(path, { a: 1, b: 'x' })).toBeUndefined() // settled moments ago
    expect(echoHits).toBe(3)

    await sleep(1100)
    // After 1100 ms the same fields count as a new submission, which raises the count to 4.
    const later = await http.dbPost(path, { a: 1, b: 'x' })
    expect(later?.data.code).toBe(1)
    expect(echoHits).toBe(4)
  })

  // Only the first caller learns of the failure. The repeat resolves to undefined, which
  // `submitForm` ends as 'silent', so the user sees one toast and not two.
  it('a debounced call that failed still rejects, and its repeat stays quiet', async () => {
    await fault({ target: keys.echo, kind: 'status', status: 500 })
    const path = pathOf(keys.echo)
    const first = http.dbGet(path, { id: 9 })
    const repeat = http.dbGet(path, { id: 9 })
    expect((await rejection(first)).kind).toBe('status')
    expect(await repeat).toBeUndefined()
    expect(toastTitles()).toEqual(['服务器错误(500)'])
  })
})
