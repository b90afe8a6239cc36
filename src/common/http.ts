// The HTTP client: the one service through which the app talks to its API server.
//
// A caller names an operation by its path from the API table and hands over one flat record of
// fields; the client puts the base address in front, adds the sign-in header and sends the
// request through the page host. The promise resolves with the reply record
// `{ data: envelope, statusCode, header }` whenever the server answered with an envelope,
// whatever its `code`: a failure envelope (code not 1) is the caller's to show.
//
// What the client itself decides:
//
// * Transport failures and bad replies are the client's, not the caller's. Callers never read an
//   HTTP status and show nothing of their own when the promise rejects, so the client shows one
//   toast per failed request and rejects with an `HttpError`:
//     - no connection / connection dropped (kind "network")   -> "网络错误(502)"
//     - no reply within the request time-out (kind "timeout") -> "请求超时(408)"
//       (the request waited for us and gave up: that is what 408 says; 504 would blame a gateway)
//     - an HTTP status outside 200..299 (kind "status")       -> the text of the status table
//       below; 429 (the server asks us to slow down) -> "服务器太拥挤了~请您稍后重试";
//       any other status -> "服务器错误!"
//     - a success status whose body is not an envelope {code, msg, data} (kind "malformed")
//       -> "服务器错误!"
//   A request the app aborted itself rejects (kind "network") without a toast.
//
// * An expired sign-in: the server answers envelope code 401 ("登录失效，请重新登录"); an HTTP 401
//   means the same. The client clears the sign-in (store `logout`), shows
//   "登录失效，请重新登录" and opens the login page unless it is already on top. Several requests
//   usually fail together when a sign-in expires, so the notice is given once: while the login
//   page is being opened, and for the toast's lifetime after that, further expiries stay quiet.
//   The promise then REJECTS (kind "signin"): callers end their action and show nothing, so the
//   user sees the one notice instead of a second toast from every caller.
//   A 401 for a token that is no longer the current one (the user has signed in anew while the
//   request was on its way) does not touch the new sign-in: it rejects quietly.
//
// * Repeats of the debounced forms `dbPost` / `dbGet`: a call with the same method, path and
//   fields (compared as JSON with sorted keys) while the first is on its way, or within
//   1000 ms after it settled, sends nothing and resolves to `undefined`.
//
// * Fields: POST sends them as a JSON body, fields whose value is undefined left out; a call
//   without fields sends no body. GET sends them as query parameters, percent-encoded UTF-8
//   (encodeURIComponent), undefined and null left out, a structured value as JSON text.
//   The time-out is the page host's request time-out (60 s).
import type { App } from 'vue'
import { host } from '../host'
import type { RequestResult } from '../host/network'
import { API_BASE_URL, LOGIN_PAGE_URL } from '../config'
import { i18n } from './i18n'
import { message } from './message'
import store from '../store'

export type Fields = Record<string, unknown>

/** The response envelope of every operation. */
export interface Envelope<T = any> {
  code: number | string
  msg: string
  data: T
}

/** What the promise of a request resolves to; callers read `data`, the envelope. */
export interface ReplyRecord<T = any> {
  data: Envelope<T>
  statusCode: number
  header: Record<string, string>
}

export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'malformed' | 'signin'

/** Why a request was rejected; the user has already been told (or deliberately not). */
export class HttpError extends Error {
  readonly kind: HttpErrorKind
  readonly status?: number
  /** the user has been told already: a caller that drops the rejection loses nothing */
  readonly reported = true
  constructor(kind: HttpErrorKind, message: string, status?: number) {
    super(message)
    this.name = 'HttpError'
    this.kind = kind
    this.status = status
  }
}

/** Success of an envelope: code 1, as a number or as the text "1". */
export function isSuccess(envelope: unknown): boolean {
  if (!envelope || typeof envelope !== 'object') return false
  const code = (envelope as { code?: unknown }).code
  return code === 1 || code === '1'
}

let apiBase = API_BASE_URL

/** Points the client at another server (tests use a local server); no argument restores the default. */
export function setApiBase(url?: string): void {
  apiBase = url ?? API_BASE_URL
}

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  429: '服务器太拥挤了~请您稍后重试',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const OTHER_SERVER_ERROR = '服务器错误!'
const NETWORK_ERROR = '网络错误(502)'
const TIMEOUT = '请求超时(408)'
const SIGN_IN_EXPIRED = '登录失效，请重新登录'

/** Quiet time after the expiry notice: as long as the toast stays on screen. */
const EXPIRY_QUIET_MS = 2000
/** How long a debounced call counts as "just made" after it settled. */
const DEBOUNCE_MS = 1000

function currentToken(): string {
  const token = store.state.token as unknown
  return typeof token === 'string' ? token : ''
}

function fail(kind: HttpErrorKind, text: string, status?: number): never {
  const shown = i18n.t(text)
  message.info(shown)
  throw new HttpError(kind, shown, status)
}

function isEnvelope(body: unknown): body is Envelope {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string'
}

// ---- expired sign-in ----------------------------------------------------------------

let expiryNoticeActive = false

function onLoginPage(): boolean {
  const pages = host.getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route.replace(/^\/+/, '') === LOGIN_PAGE_URL
}

function signInExpired(sentToken: string): never {
  const now = currentToken()
  // Someone signed in anew while this request was on its way: its 401 is about the old token.
  if (now !== '' && now !== sentToken) throw new HttpError('signin', SIGN_IN_EXPIRED, 401)
  if (now !== '') store.commit('logout')
  if (!expiryNoticeActive) {
    expiryNoticeActive = true
    message.info(i18n.t(SIGN_IN_EXPIRED))
    const opened = onLoginPage() ? Promise.resolve() : Promise.resolve(host.navigateTo(LOGIN_PAGE_URL))
    void opened
      .catch(() => undefined)
      .then(() => {
        setTimeout(() => (expiryNoticeActive = false), EXPIRY_QUIET_MS)
      })
  }
  throw new HttpError('signin', i18n.t(SIGN_IN_EXPIRED), 401)
}

// ---- sending ------------------------------------------------------------------------

type Method = 'GET' | 'POST'

function withoutUndefined(fields: Fields | undefined): Fields | undefined {
  if (fields === undefined || fields === null) return undefined
  const out: Fields = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v
  return out
}

async function send(method: Method, path: string, fields?: Fields): Promise<ReplyRecord> {
  const token = currentToken()
  const result: RequestResult = await host.request({
    url: apiBase + path,
    method,
    data: withoutUndefined(fields),
    header: { 'user-token': token },
  })
  if (!result.ok) {
    if (result.aborted) throw new HttpError('network', result.errMsg)
    if (result.timeout) fail('timeout', TIMEOUT)
    fail('network', NETWORK_ERROR)
  }
  const { statusCode, data, header } = result
  if (statusCode === 401) signInExpired(token)
  if (statusCode < 200 || statusCode > 299)
    fail('status', STATUS_TEXTS[statusCode] ?? OTHER_SERVER_ERROR, statusCode)
  if (!isEnvelope(data)) fail('malformed', OTHER_SERVER_ERROR, statusCode)
  if (data.code === 401 || data.code === '401') signInExpired(token)
  return { data, statusCode, header }
}

// ---- debounced forms ----------------------------------------------------------------

function stableJson(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(stableJson).join(',') + ']'
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + stableJson(v)).join(',') + '}'
  }
  return JSON.stringify(value) ?? 'null'
}

/** Calls in flight or settled less than DEBOUNCE_MS ago, by method + path + fields. */
const recentCalls = new Set<string>()

function debounced(method: Method, path: string, fields?: Fields): Promise<ReplyRecord | undefined> {
  const key = method + ' ' + path + ' ' + stableJson(fields ?? {})
  if (recentCalls.has(key)) return Promise.resolve(undefined)
  recentCalls.add(key)
  const done = () => {
    setTimeout(() => recentCalls.delete(key), DEBOUNCE_MS)
  }
  const p = send(method, path, fields)
  p.then(done, done)
  return p
}

// ---- the client ---------------------------------------------------------------------

export const http = {
  post(path: string, fields?: Fields): Promise<ReplyRecord> {
    return send('POST', path, fields)
  },
  get(path: string, fields?: Fields): Promise<ReplyRecord> {
    return send('GET', path, fields)
  },
  /** `post` that sends nothing and resolves to undefined for a repeat of a call just made. */
  dbPost(path: string, fields?: Fields): Promise<ReplyRecord | undefined> {
    return debounced('POST', path, fields)
  },
  /** `get` that sends nothing and resolves to undefined for a repeat of a call just made. */
  dbGet(path: string, fields?: Fields): Promise<ReplyRecord | undefined> {
    return debounced('GET', path, fields)
  },
}

export type Http = typeof http
export default http

/** Puts the HTTP client on every screen as `$api`. */
export function install(app: App): void {
  app.config.globalProperties.$api = http
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Http
  }
}
