// SMS verification codes: sending them (operation GetVerifyCode), the outbox that stands in for
// the SMS provider, and checkSmsCode(), which every operation that consumes a code calls.
//
// Purposes ("type"): "1" registration (the number must not have an account yet), "2" setting or
// resetting the login password by phone (the number must have one), "3" sign-in by code (a new
// number registers there) and the check of the bound phone, "5" binding a phone: a signed-in
// user may bind only a number that no account has; on the WeChat road (nobody signed in) the
// binding itself decides.
//
// A code is 4 random digits, lives 5 minutes, is good once, and dies after 5 wrong tries; a new
// code for the same number and purpose replaces the older one. Sending is limited per number
// (one code per 60 s for each purpose, at most 10 an hour) and overall (at most 30 codes a minute). The client's
// `is_test` is never honoured: a code leaves the server only by SMS (here: the outbox, which the
// development route /__dev/sms reads).
import { randomInt, timingSafeEqual } from 'node:crypto'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { defineTable, nextId, now } from '../db'
import { userByMobile } from '../users'
import { addDevRoutes } from './index'

export const SMS_PURPOSES = ['1', '2', '3', '5'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export const SMS_LIMITS = {
  /** how long a code is good */
  ttlMs: 5 * 60 * 1000,
  /** the wait between two codes to one number */
  gapMs: 60 * 1000,
  /** codes to one number within an hour */
  perHour: 10,
  /** codes to all numbers within a minute */
  perMinute: 30,
  /** wrong tries after which a code is void */
  maxWrongTries: 5,
}

const HOUR_MS = 60 * 60 * 1000
const MINUTE_MS = 60 * 1000

export interface SmsMessage {
  id: number
  mobile: string
  purpose: SmsPurpose
  code: string
  sentAt: number
  expiresAt: number
  wrongTries: number
  state: 'live' | 'used' | 'void'
}

/** The messages of the last hour, oldest first. */
export const outbox = defineTable('sms-outbox', () => [] as SmsMessage[])

function prune(t: number): void {
  const box = outbox()
  const keepFrom = box.findIndex((m) => m.sentAt > t - HOUR_MS)
  if (keepFrom < 0) box.length = 0
  else if (keepFrom > 0) box.splice(0, keepFrom)
}

function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Refuses a send that would pass a limit. */
function checkLimits(mobile: string, purpose: SmsPurpose, t: number): void {
  const box = outbox()
  const mine = box.filter((m) => m.mobile === mobile)
  // the 60-second gap is per purpose, as each page's button counts down on its own
  const last = mine.filter((m) => m.purpose === purpose).pop()
  if (last && t - last.sentAt < SMS_LIMITS.gapMs) {
    const wait = Math.max(1, Math.ceil((SMS_LIMITS.gapMs - (t - last.sentAt)) / 1000))
    refuse(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  if (mine.filter((m) => m.sentAt > t - HOUR_MS).length >= SMS_LIMITS.perHour) {
    refuse('该手机号获取验证码次数过多，请1小时后再试')
  }
  if (box.filter((m) => m.sentAt > t - MINUTE_MS).length >= SMS_LIMITS.perMinute) {
    refuse('短信发送繁忙，请稍后再试')
  }
}

/** Refuses a number that the purpose does not allow. */
function checkPurpose(mobile: string, purpose: SmsPurpose, user: { mobile: string } | null): void {
  const account = userByMobile(mobile)
  switch (purpose) {
    case '1':
      if (account) refuse('该手机号已注册，请直接登录')
      break
    case '2':
      if (!account) refuse('该手机号未注册')
      break
    case '3':
      break
    case '5':
      if (user) {
        if (user.mobile === mobile) refuse('新手机号不能与当前绑定的手机号相同')
        if (account) refuse('该手机号已被其他账号绑定')
      }
      break
  }
}

op('GetVerifyCode', {
  auth: 'optional',
  fields: {
    mobile: 'string?',
    accountType: 'string?',
    type: { kind: 'string', label: '验证码类型', oneOf: [...SMS_PURPOSES] },
  },
  handler({ fields, user }) {
    const accountType = fields.accountType ?? 'phone'
    if (accountType !== 'phone') refuse('暂不支持该账号类型')
    const mobile = String(fields.mobile ?? '').trim()
    if (!mobile) refuse('请输入手机号')
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请输入正确的手机号')
    const purpose = fields.type as SmsPurpose
    checkPurpose(mobile, purpose, user)
    const t = now()
    prune(t)
    checkLimits(mobile, purpose, t)
    const box = outbox()
    for (const m of box)
      if (m.mobile === mobile && m.purpose === purpose && m.state === 'live') m.state = 'void'
    box.push({
      id: nextId(),
      mobile,
      purpose,
      code: newCode(),
      sentAt: t,
      expiresAt: t + SMS_LIMITS.ttlMs,
      wrongTries: 0,
      state: 'live',
    })
    return ok({ expire_in: SMS_LIMITS.ttlMs / 1000 }, '验证码发送成功')
  },
})

/**
 * Whether `code` is the live code sent to `mobile` for `purpose`. A matching code is used up; a
 * wrong one counts against the live code, which is void after the fifth wrong try.
 */
export function checkSmsCode(mobile: string, purpose: string | number, code: string | number): boolean {
  const t = now()
  const box = outbox()
  let live: SmsMessage | undefined
  for (let i = box.length - 1; i >= 0; i--) {
    const m = box[i]!
    if (m.mobile === String(mobile) && m.purpose === String(purpose) && m.state === 'live') {
      live = m
      break
    }
  }
  if (!live || live.expiresAt <= t) return false
  if (sameText(String(code ?? '').trim(), live.code)) {
    live.state = 'used'
    return true
  }
  live.wrongTries += 1
  if (live.wrongTries >= SMS_LIMITS.maxWrongTries) live.state = 'void'
  return false
}

/** The latest message sent to a number, for tests and local trials. */
export function latestSms(mobile: string): SmsMessage | undefined {
  const box = outbox()
  for (let i = box.length - 1; i >= 0; i--) if (box[i]!.mobile === mobile) return box[i]
  return undefined
}

addDevRoutes((app) => {
  // GET /__dev/sms?mobile=<number>  {"code": "<latest code>"}
  app.get('/sms', async (req, reply) => {
    const mobile = String((req.query as Record<string, unknown> | undefined)?.mobile ?? '')
    const m = latestSms(mobile)
    if (!m) return reply.code(404).send({ code: null })
    return { code: m.code, type: m.purpose, expires_at: m.expiresAt }
  })
})
