// Account security: the password state, a new login password by the old one or by a code sent
// to the bound phone, and the move of the account to another number.
//
// A code sent to the bound phone is checked by its own request (`checkBoundPhoneCode`), which
// answers a ticket (tables/settings-tickets.ts): the page after the check carries the ticket,
// never the code. The new password (`passwordBySms` with `ticket`, sign-in area) and the new
// number (`bindNewPhone`) are accepted only with a live ticket of the signed-in user, issued for
// that change and for the number still bound; the change uses the ticket up. A new password
// ends every other sign-in of the account. Wrong old passwords count as wrong sign-in passwords
// of the number (tables/auth-failures.ts); wrong codes count as codes do (ops/codes.ts).
import { op, ok } from '../ops'
import { operations, type BoundPhoneReply } from '../../src/config/operations'
import { refuse } from '../envelope'
import { isUniqueViolation, transaction } from '../db'
import { checkPassword, hashPassword } from '../passwords'
import { setMobile, setPasswordHash, userById, userByMobile } from '../tables/users'
import { revokeSessionsOf } from '../tables/sessions'
import { clearFailures, countFailure, LIMITS, lockedMinutes } from '../tables/auth-failures'
import {
  issueTicket,
  ticketHolds,
  TICKET_TTL_MS,
  useTicket,
  type TicketPurpose,
} from '../tables/settings-tickets'
import { requireSmsCode } from './codes'
import { PASSWORD } from './register'

const NEW_PASSWORD_TEXT = '请输入新密码(6~16位字母、数字或特殊字符)'
const NO_TICKET = '请先验证当前绑定的手机号'

// ---- the password state -----------------------------------------------------------------------

op(operations.passwordState, {
  auth: 'required',
  handler: ({ user }) => ok({ falg: user.password_hash ? 1 : 0 }),
})

// ---- a new password by the old one ------------------------------------------------------------

op(operations.changePasswordByOld, {
  auth: 'required',
  handler: async ({ fields, user, token, client }) => {
    // the form's own checks, in its order
    if (!PASSWORD.test(fields.security_code)) refuse('请输入密码(6~16位字母、数字或特殊字符)')
    if (!PASSWORD.test(fields.password)) refuse(NEW_PASSWORD_TEXT)
    if (!PASSWORD.test(fields.password_code)) refuse('请输入确认密码(6~16位字母、数字或特殊字符)')
    if (fields.password !== fields.password_code) refuse('两次输入密码不一致')
    if (!user.password_hash) refuse('您还未设置登录密码，请通过手机号验证设置')

    const locked = lockedMinutes('password', user.mobile, client)
    if (locked) refuse(`密码错误次数过多，请${locked}分钟后再试`)
    const good = await checkPassword(fields.security_code, user.password_hash)
    if (!good) {
      const left = countFailure('password', user.mobile, client)
      if (left === 0) refuse(`密码错误次数过多，请${LIMITS.lockMs / 60000}分钟后再试`)
      refuse(`旧密码错误，还可尝试${left}次`)
    }
    clearFailures('password', user.mobile, client)
    const hash = await hashPassword(fields.password)
    transaction(() => {
      // the account as it is now, after the hashing: a change made meanwhile wins
      const now = userById(user.id)
      if (!now || now.password_hash !== user.password_hash) refuse('密码已被修改，请重新操作')
      setPasswordHash(user.id, hash)
      revokeSessionsOf(user.id, token)
    })
    return ok(null, '密码修改成功')
  },
})

// ---- the check of the bound phone -------------------------------------------------------------

const PURPOSE_OF_CODE: Record<'2' | '3', TicketPurpose> = { '2': 'password', '3': 'phone' }

op(operations.checkBoundPhoneCode, {
  auth: 'required',
  handler: ({ fields, user, client }) => {
    // the code goes to the bound number only; a client-sent test flag changes nothing
    if (fields.mobile !== user.mobile) refuse('手机号与当前绑定的手机号不一致')
    requireSmsCode(user.mobile, fields.type, fields.code, client)
    const ticket = issueTicket(user.id, PURPOSE_OF_CODE[fields.type], user.mobile)
    return ok({ ticket, expire_in: TICKET_TTL_MS / 1000 }, '验证成功')
  },
})

// ---- the move to a new number -----------------------------------------------------------------

const TAKEN = '该手机号已被其他账号绑定'

op(operations.bindNewPhone, {
  auth: 'required',
  handler: ({ fields, user, client }) => {
    const ticket = fields.ticket ?? ''
    if (!ticket) refuse(NO_TICKET)
    if (!ticketHolds(ticket, user.id, 'phone', user.mobile)) refuse('验证已失效，请返回重新验证原手机号')
    const mobile = fields.mobile
    if (mobile === user.mobile) refuse('新手机号不能与当前绑定的手机号相同')
    if (userByMobile(mobile)) refuse(TAKEN)
    requireSmsCode(mobile, '5', fields.code, client)
    try {
      transaction(() => {
        if (!useTicket(ticket)) refuse('验证已失效，请返回重新验证原手机号')
        if (!setMobile(user.id, mobile)) refuse('账号不存在')
      })
    } catch (err) {
      // another account took the number in the meantime: the unique index decides
      if (isUniqueViolation(err)) refuse(TAKEN)
      throw err
    }
    const reply: BoundPhoneReply = { mobile, phone: mobile }
    return ok(reply, '手机号修改成功')
  },
})
