// SMS verification codes: sending them (sendSmsCode, wire key GetVerifyCode), the outbox that
// stands in for the SMS provider, and checkSmsCode(), which every operation that consumes a
// code calls.
//
// Purposes ("type"): "1" registration (the number must not have an account yet), "2" setting or
// resetting the login password by phone (the number must have one), "3" sign-in by code (a new
// number registers there) and the check of the bound phone, "5" binding a phone: a signed-in
// user may bind only a number that no account has; on the WeChat road (nobody signed in) the
// binding itself decides.
//
// A code is 4 random digits, lives 5 minutes, is good once, and dies after 5 wrong tries; a new
// code for the same number and purpose replaces the older one. Sending is limited so that no
// stranger can lock an owner out or use up everyone's budget:
// * per number and purpose, one code per 60 s (each page's button counts down on its own);
// * per number, after 5 codes within an hour the wait between two codes grows (2, 4, 8 minutes,
//   at most 15), instead of a lock for the rest of the hour;
// * per client address, at most 30 codes a minute.
// The client's `is_test` is never honoured: a code leaves the server only by SMS (here: the
// outbox, which the development route /__dev/sms reads).
import { randomInt } from 'node:crypto'
import { op, ok } from '../ops'
import { operations, type SmsPurpose } from '../../src/config/operations'
import { refuse } from '../envelope'
import { now } from '../time'
import { devFeaturesOn } from '../mode'
import { userByMobile } from '../tables/users'
import { latestOutboxMessage, sendCountFrom, sendsTo, storeCode, takeCode } from '../tables/sms'
import { addDevRoutes } from './index'

export const SMS_LIMITS = {
  /** how long a code is good */
  ttlMs: 5 * 60 * 1000,
  /** the wait between two codes to one number for one purpose */
  gapMs: 60 * 1000,
  /** codes to one number within an hour before the wait between them grows */
  freePerHour: 5,
  /** the longest wait between two codes to one number */
  maxGapMs: 15 * 60 * 1000,
  /** codes one client address may have sent within a minute */
  perClientMinute: 30,
  /** wrong tries after which a code is void */
  maxWrongTries: 5,
}

const HOUR_MS = 60 * 60 * 1000
const MINUTE_MS = 60 * 1000

function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0')
}

/** The wait that growing sends to one number impose: none for the first few of the hour. */
export function growingGapMs(sendsInHour: number): number {
  if (sendsInHour < SMS_LIMITS.freePerHour) return 0
  return Math.min(SMS_LIMITS.maxGapMs, SMS_LIMITS.gapMs * 2 ** (sendsInHour - SMS_LIMITS.freePerHour + 1))
}

function tooSoon(waitMs: number): never {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000))
  refuse(`验证码发送过于频繁，请${seconds < 120 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`}后再试`)
}

/** Refuses a send that would pass a limit. */
function checkLimits(mobile: string, purpose: SmsPurpose, client: string, t: number): void {
  const sent = sendsTo(mobile, t - HOUR_MS)
  const lastOfPurpose = sent.filter((m) => m.purpose === purpose).pop()
  if (lastOfPurpose && t - lastOfPurpose.sent_at < SMS_LIMITS.gapMs) {
    tooSoon(SMS_LIMITS.gapMs - (t - lastOfPurpose.sent_at))
  }
  const last = sent.at(-1)
  const gap = growingGapMs(sent.length)
  if (last && t - last.sent_at < gap) tooSoon(gap - (t - last.sent_at))
  if (sendCountFrom(client, t - MINUTE_MS) >= SMS_LIMITS.perClientMinute) refuse('短信发送繁忙，请稍后再试')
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

op(operations.sendSmsCode, {
  auth: 'optional',
  handler({ fields, user, client }) {
    const accountType = fields.accountType ?? 'phone'
    if (accountType !== 'phone') refuse('暂不支持该账号类型')
    const mobile = String(fields.mobile ?? '').trim()
    if (!mobile) refuse('请输入手机号')
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请输入正确的手机号')
    const purpose = fields.type
    checkPurpose(mobile, purpose, user)
    checkLimits(mobile, purpose, client, now())
    // a real deployment hands the code to its SMS provider here; this server has none, and
    // only outside production does its stand-in keep what it "sent"
    storeCode({ mobile, purpose, code: newCode(), client, ttlMs: SMS_LIMITS.ttlMs, outbox: devFeaturesOn() })
    return ok({ expire_in: SMS_LIMITS.ttlMs / 1000 }, '验证码发送成功')
  },
})

/**
 * Whether `code` is the live code sent to `mobile` for `purpose`. A matching code is used up; a
 * wrong one counts against the live code, which is void after the fifth wrong try.
 */
export function checkSmsCode(mobile: string, purpose: string | number, code: string | number): boolean {
  return takeCode(String(mobile), String(purpose), String(code ?? '').trim(), SMS_LIMITS.maxWrongTries)
}

addDevRoutes((app) => {
  // GET /__dev/sms?mobile=<number>  {"code": "<latest code>"}
  app.get('/sms', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const m = typeof q.mobile === 'string' ? latestOutboxMessage(q.mobile) : undefined
    if (!m) return reply.code(404).send({ code: null })
    return { code: m.code, type: m.purpose, expires_at: m.expires_at }
  })
})
