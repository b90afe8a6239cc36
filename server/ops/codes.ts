// The check of an SMS code that an operation consumes, with the limits on wrong codes (kept
// per number, purpose and client address; see tables/auth-failures.ts).
import { refuse } from '../envelope'
import { clearFailures, countFailure, LIMITS, lockedMinutes } from '../tables/auth-failures'
import { checkSmsCode } from './sms'

/** Passes when `code` is the live code of the number and purpose; refuses otherwise. */
export function requireSmsCode(mobile: string, purpose: string, code: string, client: string): void {
  const kind = 'code:' + purpose
  const locked = lockedMinutes(kind, mobile, client)
  if (locked) refuse(`验证码错误次数过多，请${locked}分钟后再试`)
  if (checkSmsCode(mobile, purpose, code)) {
    clearFailures(kind, mobile, client)
    return
  }
  if (countFailure(kind, mobile, client) === 0)
    refuse(`验证码错误次数过多，请${LIMITS.lockMs / 60000}分钟后再试`)
  refuse('验证码错误或已失效')
}
