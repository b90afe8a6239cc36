// Sign-in: by password, by SMS code, by WeChat (with the binding of a phone number), and the
// signed-in user's full record. Also the local stand-in for WeChat's authorization service.
//
// WeChat sign-in never trusts ids that the client names. The phone's WeChat hands the app a
// one-time authorization code; the app sends the code, and this server exchanges it for the
// WeChat user's openid/unionid (as a real server exchanges it with WeChat). When no account is
// bound to that WeChat user yet, the reply carries a binding ticket (`result.code`) that only
// this server can resolve; the binding request sends it back and the server binds the WeChat
// identity the ticket stands for. Any `openid`/`unionid` in a request is ignored.
//
// Simulated WeChat provider (stands in for WeChat's own servers and its sign-in screen):
//   POST /__provider/wechat/authorize  {consent: true, account?: "wx-demo", phone?: "138..."}
//     -> 200 {code, expires_in: 300, profile: {nickName, avatarUrl}}
//     -> 403 {error: "access_denied", errMsg: "auth deny"} without consent
//   `account` picks a simulated WeChat account (letters, digits, ".", "_", "-"; default
//   "wx-demo"); each account has a stable openid/unionid derived from its name. `phone` sets the
//   number the account hands over on the mini-program road. A code is good for one exchange
//   within 5 minutes.
//
// Wrong passwords and wrong SMS codes are counted per phone number: 5 failures within 15
// minutes lock that way of signing in for that number for 15 minutes.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { now, onReset } from '../db'
import { addUser, checkPassword, issueToken, newUser, userByMobile, users, type User } from '../users'
import { checkSmsCode } from './sms'
import { addRoutes } from './index'

// ---- limits on wrong passwords and codes ------------------------------------------------------

export const LIMITS = {
  /** failures that lock a way of signing in */
  maxFailures: 5,
  /** the window in which failures count */
  windowMs: 15 * 60 * 1000,
  /** how long the lock lasts */
  lockMs: 15 * 60 * 1000,
}

interface Attempts {
  failures: number[]
  lockedUntil: number
}

const attempts = new Map<string, Attempts>()

function attemptsOf(key: string): Attempts {
  let a = attempts.get(key)
  if (!a) {
    a = { failures: [], lockedUntil: 0 }
    attempts.set(key, a)
  }
  return a
}

/** Minutes left of a lock (0 when not locked). */
function lockedMinutes(key: string): number {
  const a = attempts.get(key)
  if (!a || a.lockedUntil <= now()) return 0
  return Math.max(1, Math.ceil((a.lockedUntil - now()) / 60000))
}

/** Counts a failure; answers how many tries are left before the lock (0: locked now). */
function countFailure(key: string): number {
  const a = attemptsOf(key)
  const t = now()
  a.failures = a.failures.filter((f) => f > t - LIMITS.windowMs)
  a.failures.push(t)
  if (a.failures.length >= LIMITS.maxFailures) {
    a.failures = []
    a.lockedUntil = t + LIMITS.lockMs
    return 0
  }
  return LIMITS.maxFailures - a.failures.length
}

function clearFailures(key: string): void {
  attempts.delete(key)
}

// ---- the simulated WeChat provider -----------------------------------------------------------

export const PROVIDER_CODE_TTL_MS = 5 * 60 * 1000
export const BIND_TICKET_TTL_MS = 30 * 60 * 1000
const ACCOUNT_NAME = /^[\w.-]{1,32}$/
const MOBILE = /^1[3-9]\d{9}$/

interface WxAccount {
  name: string
  openid: string
  unionid: string
  nickName: string
  avatarUrl: string
  phone: string
}

/** The WeChat identity the server learned from an exchange (never from the client). */
interface WxIdentity {
  openid: string
  unionid: string
  nickName: string
  avatarUrl: string
  phone: string
}

const wxAccounts = new Map<string, WxAccount>()
const providerCodes = new Map<string, { account: string; expiresAt: number }>()
const bindTickets = new Map<string, WxIdentity & { expiresAt: number }>()

onReset(() => {
  attempts.clear()
  wxAccounts.clear()
  providerCodes.clear()
  bindTickets.clear()
})

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

function wxAccount(name: string): WxAccount {
  let a = wxAccounts.get(name)
  if (!a) {
    const h = digest('wechat-account:' + name)
    a = {
      name,
      openid: 'o' + h.slice(0, 27),
      unionid: 'u' + h.slice(28, 56),
      nickName: name === 'wx-demo' ? '微信用户' : '微信用户' + h.slice(0, 4),
      avatarUrl: '/static/images/avatar-default.png',
      phone: '',
    }
    wxAccounts.set(name, a)
  }
  return a
}

/** Issues a single-use authorization code for a simulated WeChat account. */
export function authorize(
  accountName = 'wx-demo',
  phone?: string,
): { code: string; profile: { nickName: string; avatarUrl: string } } {
  const t = now()
  for (const [c, e] of providerCodes) if (e.expiresAt <= t) providerCodes.delete(c)
  const account = wxAccount(accountName)
  if (phone) account.phone = phone
  const code = randomBytes(16).toString('hex')
  providerCodes.set(code, { account: account.name, expiresAt: t + PROVIDER_CODE_TTL_MS })
  return { code, profile: { nickName: account.nickName, avatarUrl: account.avatarUrl } }
}

/** Exchanges an authorization code once; an unknown, used or expired code gives nothing. */
function exchangeCode(code: unknown): WxIdentity | null {
  if (typeof code !== 'string' || code === '') return null
  const entry = providerCodes.get(code)
  if (!entry) return null
  providerCodes.delete(code)
  if (entry.expiresAt <= now()) return null
  const a = wxAccount(entry.account)
  return {
    openid: a.openid,
    unionid: a.unionid,
    nickName: a.nickName,
    avatarUrl: a.avatarUrl,
    phone: a.phone,
  }
}

function issueBindTicket(id: WxIdentity): string {
  const t = now()
  for (const [k, e] of bindTickets) if (e.expiresAt <= t) bindTickets.delete(k)
  const ticket = 'bind_' + randomBytes(16).toString('hex')
  bindTickets.set(ticket, { ...id, expiresAt: t + BIND_TICKET_TTL_MS })
  return ticket
}

/** The identity a binding request stands for: a binding ticket, or a fresh authorization code. */
function identityForBinding(code: unknown): { identity: WxIdentity; ticket?: string } | null {
  if (typeof code !== 'string' || code === '') return null
  const t = bindTickets.get(code)
  if (t) {
    if (t.expiresAt <= now()) {
      bindTickets.delete(code)
      return null
    }
    const { expiresAt: _e, ...identity } = t
    return { identity, ticket: code }
  }
  const identity = exchangeCode(code)
  return identity ? { identity } : null
}

function boundUser(id: WxIdentity): User | undefined {
  for (const u of users().values()) {
    if (u.status !== 'normal') continue
    if ((id.unionid && u.unionid === id.unionid) || (id.openid && u.openid === id.openid)) return u
  }
  return undefined
}

addRoutes((app: FastifyInstance) => {
  app.post('/__provider/wechat/authorize', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const account = b.account === undefined || b.account === '' ? 'wx-demo' : b.account
    if (typeof account !== 'string' || !ACCOUNT_NAME.test(account)) {
      return reply
        .code(400)
        .send({ error: 'invalid_request', errMsg: 'account: letters, digits, ".", "_" or "-", at most 32' })
    }
    if (b.phone !== undefined && b.phone !== '' && !(typeof b.phone === 'string' && MOBILE.test(b.phone))) {
      return reply.code(400).send({ error: 'invalid_request', errMsg: 'phone: an 11-digit mobile number' })
    }
    if (b.consent !== true) return reply.code(403).send({ error: 'access_denied', errMsg: 'auth deny' })
    return {
      ...authorize(account, (b.phone as string | undefined) || undefined),
      expires_in: PROVIDER_CODE_TTL_MS / 1000,
    }
  })
})

// ---- records ---------------------------------------------------------------------------------

function maskMobile(m: string): string {
  return /^\d{11}$/.test(m) ? m.slice(0, 3) + '****' + m.slice(7) : m
}

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback
}

/** The `userinfo` of a sign-in reply, with a fresh token. */
export function signInRecord(u: User): Record<string, unknown> {
  return {
    user_token: issueToken(u),
    id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    real_name: text(u.real_name),
    email: text(u.email),
    mobile: u.mobile,
    birthday: u.birthday,
    client_id: '',
    phone: u.mobile,
    userroletype_id: u.userroletype_id,
    is_vip: u.is_vip,
  }
}

/** The signed-in user's full record. */
export function fullUserRecord(u: User): Record<string, unknown> {
  const area = typeof u.area === 'string' ? u.area : u.province + u.city
  return {
    id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    birthday: u.birthday,
    area,
    introduction: typeof u.introduction === 'string' ? u.introduction : u.introduce,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    is_vip: u.is_vip,
    create_time: text(u.vip_start_time, u.createtime),
    vip_last_time: u.vip_end_time,
    userroletype_id: u.userroletype_id,
    invite_code: text(u.invite_code),
    address: text(u.address),
    address_code: text(u.address_code),
    hobby: text(u.hobby),
    tags: text(u.tags),
    userlevel_id: 0,
    real_name: text(u.real_name),
    account: maskMobile(u.mobile),
    email: text(u.email),
    user_money: u.money,
    freeze_money: '0.00',
    total_consumption_money: '0.00',
    score: 0,
    coupon: 0,
    collection_count: 0,
    browse_count: 0,
    total_money: u.money,
    certified: u.is_real,
    is_pay_password: 0,
    follow_count: 0,
    is_close: 0,
    lastid: 0,
    userlevel_name: '',
  }
}

// ---- password sign-in ------------------------------------------------------------------------

op('post5c78dbfd977cf', {
  fields: {
    mobile: { kind: 'mobile', label: '手机号' },
    account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
    password: { kind: 'string', label: '密码', max: 64 },
  },
  handler: ({ fields }) => {
    const mobile = fields.mobile as string
    const key = 'password:' + mobile
    const locked = lockedMinutes(key)
    if (locked) refuse(`密码错误次数过多，请${locked}分钟后再试`)
    const user = userByMobile(mobile)
    // an unknown number and a wrong password get the same answer and count alike
    if (!user || !user.password_hash || !checkPassword(String(fields.password), user.password_hash)) {
      const left = countFailure(key)
      if (left === 0) refuse(`密码错误次数过多，请${LIMITS.lockMs / 60000}分钟后再试`)
      refuse(`手机号或密码错误，还可尝试${left}次`)
    }
    clearFailures(key)
    return ok({ userinfo: signInRecord(user) }, '登录成功')
  },
})

// ---- SMS-code sign-in ------------------------------------------------------------------------

/** Checks an SMS code of a purpose, with the per-number limit on wrong codes. */
async function checkCode(mobile: string, purpose: string, code: string): Promise<void> {
  const key = 'code:' + mobile
  const locked = lockedMinutes(key)
  if (locked) refuse(`验证码错误次数过多，请${locked}分钟后再试`)
  if (await checkSmsCode(mobile, purpose, code)) {
    clearFailures(key)
    return
  }
  const left = countFailure(key)
  if (left === 0) refuse(`验证码错误次数过多，请${LIMITS.lockMs / 60000}分钟后再试`)
  refuse('验证码错误或已失效')
}

op('post5c78dca45ebc1', {
  fields: {
    mobile: { kind: 'mobile', label: '手机号' },
    code: { kind: 'string', label: '验证码', max: 8 },
    type: { kind: 'string', required: false, oneOf: ['3'] },
  },
  handler: async ({ fields }) => {
    const mobile = fields.mobile as string
    await checkCode(mobile, '3', String(fields.code))
    // a number without an account gets one: this road also registers
    const user = userByMobile(mobile) ?? addUser(newUser({ mobile }))
    return ok({ userinfo: signInRecord(user) }, '登录成功')
  },
})

// ---- WeChat sign-in --------------------------------------------------------------------------

/** Code of a WeChat reply whose authorization cannot be used (unknown, used or expired). */
export const WX_AUTH_INVALID = -1
/** Code of a WeChat reply whose bound account may not sign in. */
export const WX_ACCOUNT_CLOSED = -999

function extendInfo(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    refuse('参数格式错误：extend_info')
  }
}

function refuseClosed(u: User): void {
  if (u.is_close === 1 || u.is_close === '1') refuse('该账号已被停用，请联系客服', WX_ACCOUNT_CLOSED)
}

op('post5d7660a421e69', {
  fields: {
    extend_info: { kind: 'string', required: false, max: 4096 },
    third_type: { kind: 'string', oneOf: ['wx_app', 'wx_miniapp'] },
  },
  handler: ({ fields }) => {
    // only the authorization code counts; openid/unionid named by the client are ignored
    const identity = exchangeCode(extendInfo(fields.extend_info).code)
    if (!identity) refuse('微信授权已失效，请重新授权登录', WX_AUTH_INVALID)
    const user = boundUser(identity)
    if (user) {
      refuseClosed(user)
      return ok({ userinfo: signInRecord(user) }, '登录成功')
    }
    const result: Record<string, unknown> = { openid: identity.openid, unionid: identity.unionid }
    // the App road binds with this ticket; the mini-program road sends a fresh code instead
    if (fields.third_type === 'wx_app') result.code = issueBindTicket(identity)
    return ok({ result }, '请绑定手机号')
  },
})

// ---- WeChat phone binding --------------------------------------------------------------------

op('post5d7757d28d076', {
  fields: {
    account: { kind: 'string', required: false, max: 32 },
    code: { kind: 'string', required: false, max: 8 },
    code_type: { kind: 'string', required: false },
    password: { kind: 'string', required: false, max: 64 },
    invite_code: { kind: 'string', required: false, max: 32 },
    account_type: { kind: 'string', required: false, oneOf: ['mobile'] },
    third_type: { kind: 'string', oneOf: ['wx_app', 'wx_miniapp'] },
    extend_info: { kind: 'string', required: false, max: 8192 },
  },
  handler: async ({ fields }) => {
    const info = extendInfo(fields.extend_info)
    const found = identityForBinding(info.code)
    if (!found) refuse('微信授权已失效，请重新使用微信登录', WX_AUTH_INVALID)
    const { identity, ticket } = found

    let mobile: string
    if (fields.third_type === 'wx_app') {
      mobile = String(fields.account ?? '')
      if (!mobile) refuse('请输入手机号')
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
      if (!fields.code) refuse('请输入验证码')
      await checkCode(mobile, '5', String(fields.code))
    } else {
      // the mini-program hands over the number WeChat knows for its user
      mobile = identity.phone
      if (!mobile) refuse('未能获取微信绑定的手机号，请使用手机号登录')
    }

    let user = boundUser(identity)
    if (user && user.mobile !== mobile) refuse('该微信已绑定其他手机号')
    user ??= userByMobile(mobile)
    if (user) {
      if (
        (user.openid && user.openid !== identity.openid) ||
        (user.unionid && user.unionid !== identity.unionid)
      ) {
        refuse('该手机号已绑定其他微信账号')
      }
      refuseClosed(user)
      user.openid = identity.openid
      user.unionid = identity.unionid
    } else {
      user = addUser(
        newUser({
          mobile,
          openid: identity.openid,
          unionid: identity.unionid,
          ...(identity.nickName ? { nickname: identity.nickName } : {}),
          ...(identity.avatarUrl ? { avatar: identity.avatarUrl } : {}),
        }),
      )
    }
    if (ticket) bindTickets.delete(ticket)
    return ok({ userinfo: signInRecord(user) }, '绑定成功')
  },
})

// ---- the signed-in user's full record --------------------------------------------------------

op('post5c78c4772da97', {
  auth: 'required',
  handler: ({ user }) => ok(fullUserRecord(user as User)),
})
