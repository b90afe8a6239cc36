// Sign-in: by password, by SMS code, by WeChat (with the binding of a phone number), and the
// signed-in user's full record. Also the local stand-in for WeChat's authorization service.
//
// WeChat sign-in never trusts ids that the client names. The phone's WeChat hands the app a
// one-time authorization code; the app sends the code, and this server exchanges it for the
// WeChat user's openid/unionid (as a real server exchanges it with WeChat). When no account is
// bound to that WeChat user yet, the reply carries a binding ticket (`result.code`) that only
// this server can resolve; the binding request sends it back and the server binds the WeChat
// identity the ticket stands for. Any `openid`/`unionid` in a request is ignored. No road binds
// a phone number on WeChat's word alone: the number is proven by an SMS code sent to it (on the
// mini-program road as well, where WeChat names the number).
//
// Simulated WeChat provider (outside production only; stands in for WeChat's own servers and
// its sign-in screen):
//   POST /__provider/wechat/authorize  {consent: true, account?: "wx-demo", phone?: "138..."}
//     -> 200 {code, expires_in: 300, profile: {nickName, avatarUrl}}
//     -> 403 {error: "access_denied", errMsg: "auth deny"} without consent
//   `account` picks a simulated WeChat account (letters, digits, ".", "_", "-"; default
//   "wx-demo"); each account has a stable openid/unionid derived from its name. `phone` sets the
//   number the account hands over on the mini-program road. A code is good for one exchange
//   within 5 minutes.
//
// Wrong passwords and wrong SMS codes are counted per number and client address (see
// tables/auth-failures.ts): 5 failures within 15 minutes lock that way of signing in for that
// number, for that client, for 15 minutes.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { op, ok } from '../ops'
import { operations, type FullUserRecord, type SignInUser } from '../../src/config/operations'
import { refuse } from '../envelope'
import { transaction } from '../db'
import { checkPassword } from '../passwords'
import { formatTime } from '../time'
import { formatMoney, insertUser, userById, userByMobile, type User } from '../tables/users'
import { issueToken } from '../tables/sessions'
import { clearFailures, countFailure, LIMITS, lockedMinutes } from '../tables/auth-failures'
import {
  bindingOfUser,
  bindWechat,
  boundUser,
  dropBindTicket,
  identityOfTicket,
  storeBindTicket,
  storeProviderCode,
  takeProviderCode,
  type WxIdentity,
} from '../tables/wechat'
import { requireSmsCode } from './codes'
import { addProviderRoutes } from './index'

export { LIMITS }

// ---- the simulated WeChat provider -----------------------------------------------------------

export const PROVIDER_CODE_TTL_MS = 5 * 60 * 1000
export const BIND_TICKET_TTL_MS = 30 * 60 * 1000
const ACCOUNT_NAME = /^[\w.-]{1,32}$/
const MOBILE = /^1[3-9]\d{9}$/

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The profile of a simulated WeChat account, derived from its name. */
function wxProfile(name: string): Omit<WxIdentity, 'phone'> {
  const h = digest('wechat-account:' + name)
  return {
    openid: 'o' + h.slice(0, 27),
    unionid: 'u' + h.slice(28, 56),
    nickname: name === 'wx-demo' ? '微信用户' : '微信用户' + h.slice(0, 4),
    avatar: '/static/images/avatar-default.png',
  }
}

/** Issues a single-use authorization code for a simulated WeChat account. */
export function authorize(
  accountName = 'wx-demo',
  phone?: string,
): { code: string; profile: { nickName: string; avatarUrl: string } } {
  const code = randomBytes(16).toString('hex')
  storeProviderCode(accountName, phone, code, PROVIDER_CODE_TTL_MS)
  const p = wxProfile(accountName)
  return { code, profile: { nickName: p.nickname, avatarUrl: p.avatar } }
}

/** Exchanges an authorization code once; an unknown, used or expired code gives nothing. */
function exchangeCode(code: unknown): WxIdentity | null {
  if (typeof code !== 'string' || code === '' || code.length > 64) return null
  const found = takeProviderCode(code)
  return found ? { ...wxProfile(found.account), phone: found.phone } : null
}

function issueBindTicket(id: WxIdentity): string {
  const ticket = 'bind_' + randomBytes(16).toString('hex')
  storeBindTicket(ticket, id, BIND_TICKET_TTL_MS)
  return ticket
}

/** The identity a binding request stands for: a binding ticket, or a fresh authorization code. */
function identityForBinding(code: unknown): { identity: WxIdentity; ticket?: string } | null {
  if (typeof code !== 'string' || code === '' || code.length > 64) return null
  if (code.startsWith('bind_')) {
    const identity = identityOfTicket(code)
    return identity ? { identity, ticket: code } : null
  }
  const identity = exchangeCode(code)
  return identity ? { identity } : null
}

addProviderRoutes((app: FastifyInstance) => {
  app.post('/__provider/wechat/authorize', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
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

/** "138****0001" for a mainland number; other texts as they are. */
export function maskMobile(m: string): string {
  return /^\d{11}$/.test(m) ? m.slice(0, 3) + '****' + m.slice(7) : m
}

/** The `userinfo` of a sign-in reply, with a fresh token. */
export function signInRecord(u: User): SignInUser {
  return {
    user_token: issueToken(u.id),
    id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    real_name: u.real_name,
    email: u.email,
    mobile: u.mobile,
    birthday: u.birthday,
    client_id: '',
    phone: u.mobile,
    userroletype_id: u.userroletype_id,
    is_vip: u.is_vip,
  }
}

/** The signed-in user's full record. */
export function fullUserRecord(u: User): FullUserRecord {
  return {
    id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    birthday: u.birthday,
    area: u.area || u.province + u.city,
    introduction: u.introduction,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    is_vip: u.is_vip,
    create_time: formatTime(u.vip_start_at ?? u.created_at),
    vip_last_time: formatTime(u.vip_end_at),
    userroletype_id: u.userroletype_id,
    invite_code: u.invite_code,
    address: u.address,
    address_code: u.address_code,
    hobby: u.hobby,
    tags: u.tags,
    userlevel_id: 0,
    real_name: u.real_name,
    account: maskMobile(u.mobile),
    email: u.email,
    user_money: formatMoney(u.money_cents),
    freeze_money: '0.00',
    total_consumption_money: '0.00',
    score: 0,
    coupon: 0,
    collection_count: 0,
    browse_count: 0,
    total_money: formatMoney(u.money_cents),
    certified: u.is_real,
    is_pay_password: 0,
    follow_count: 0,
    is_close: u.is_close,
    lastid: 0,
    userlevel_name: '',
  }
}

// ---- password sign-in ------------------------------------------------------------------------

op(operations.passwordSignIn, {
  handler: async ({ fields, client }) => {
    const mobile = fields.mobile
    const locked = lockedMinutes('password', mobile, client)
    if (locked) refuse(`密码错误次数过多，请${locked}分钟后再试`)
    const found = userByMobile(mobile)
    // an unknown number costs a hash as well: both answers take the same time
    const good = await checkPassword(fields.password, found?.password_hash)
    // the account as it is now, after the hash (it may have changed meanwhile)
    const user = good && found ? userById(found.id) : undefined
    if (!user || user.password_hash !== found!.password_hash) {
      const left = countFailure('password', mobile, client)
      if (left === 0) refuse(`密码错误次数过多，请${LIMITS.lockMs / 60000}分钟后再试`)
      refuse(`手机号或密码错误，还可尝试${left}次`)
    }
    clearFailures('password', mobile, client)
    return ok({ userinfo: signInRecord(user) }, '登录成功')
  },
})

// ---- SMS-code sign-in ------------------------------------------------------------------------

op(operations.smsCodeSignIn, {
  handler: ({ fields, client }) => {
    const mobile = fields.mobile
    requireSmsCode(mobile, '3', fields.code, client)
    // a number without an account gets one: this road also registers
    const userinfo = transaction(() => signInRecord(userByMobile(mobile) ?? insertUser({ mobile })))
    return ok({ userinfo }, '登录成功')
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
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    refuse('参数格式错误：extend_info')
  }
}

function refuseClosed(u: User): void {
  if (u.is_close === 1) refuse('该账号已被停用，请联系客服', WX_ACCOUNT_CLOSED)
}

op(operations.wechatSignIn, {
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

op(operations.wechatPhoneBinding, {
  handler: ({ fields, client }) => {
    const info = extendInfo(fields.extend_info)
    const found = identityForBinding(info.code)
    if (!found) refuse('微信授权已失效，请重新使用微信登录', WX_AUTH_INVALID)
    const { identity, ticket } = found

    let mobile: string
    if (fields.third_type === 'wx_app') {
      mobile = fields.account ?? ''
      if (!mobile) refuse('请输入手机号')
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
      if (!fields.code) refuse('请输入验证码')
    } else {
      // the mini-program names the number WeChat knows for its user; it still has to be proven
      mobile = identity.phone
      if (!mobile) refuse('未能获取微信绑定的手机号，请使用手机号登录')
      if (!fields.code) refuse('为保障账号安全，请使用手机号验证码登录')
    }
    requireSmsCode(mobile, '5', fields.code ?? '', client)

    const userinfo = transaction(() => {
      let u = boundUser(identity)
      if (u && u.mobile !== mobile) refuse('该微信已绑定其他手机号')
      u ??= userByMobile(mobile)
      if (u) {
        const bound = bindingOfUser(u.id)
        if (
          bound &&
          (bound.openid !== identity.openid || (bound.unionid !== null && bound.unionid !== identity.unionid))
        ) {
          refuse('该手机号已绑定其他微信账号')
        }
        refuseClosed(u)
      } else {
        u = insertUser({ mobile, nickname: identity.nickname, avatar: identity.avatar })
      }
      bindWechat(u.id, identity)
      if (ticket) dropBindTicket(ticket)
      return signInRecord(u)
    })
    return ok({ userinfo }, '绑定成功')
  },
})

// ---- the signed-in user's full record --------------------------------------------------------

op(operations.ownUserRecord, {
  auth: 'required',
  handler: ({ user }) => ok(fullUserRecord(user)),
})
