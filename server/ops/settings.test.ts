// Account security: the password state, the two roads to a new password, and the move to a new
// number, with the tickets that stand between a passed code check and the change it allows.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { useTestServer } from './test-helpers'
import { liveSessionCount, userOfToken } from '../tables/sessions'
import { userById } from '../tables/users'

const { call, later, smsCode, signIn } = useTestServer()

/**
 * DEMO is account 1. It and OTHER start with the password demo123456, while NEW_NUMBER must belong
 * to no account for the move to succeed.
 */
const DEMO = '13800000001'
const OTHER = '13800000002'
const NEW_NUMBER = '13912345678'

/**
 * Used after a change or a refusal to find out which password the account really accepts.
 */
async function passwordSignIn(mobile: string, password: string) {
  return (await call(operations.passwordSignIn, { mobile, account_type: 'mobile', password })).body
}

/** A number registered by code sign-in: an account without a password. */
async function codeAccount(mobile: string): Promise<string> {
  // The code is requested with the same type that the sign-in then sends. The message passed to
  // expect below shows the server's reason if this step fails.
  const code = await smsCode(mobile, '3')
  const r = (await call(operations.smsCodeSignIn, { mobile, code, type: '3' })).body
  expect(r.code, r.msg).toBe(1)
  return r.data.userinfo.user_token
}

/** Passes the check of the bound phone and answers the ticket. */
async function ticketOf(token: string, mobile: string, type: '2' | '3'): Promise<string> {
  // The type decides what the ticket is good for: '2' leads to a new password, '3' to the move to
  // a new number. The tests below rely on one being refused in place of the other.
  const code = await smsCode(mobile, type)
  const r = (await call(operations.checkBoundPhoneCode, { mobile, user_email: '', code, type }, token)).body
  expect(r.code, r.msg).toBe(1)
  expect(r.data.ticket).toMatch(/^[0-9a-f]{48}$/)
  return r.data.ticket
}

describe('password state', () => {
  it('says 1 for an account with a password and 0 for one without; a guest is refused', async () => {
    const demo = await signIn(DEMO)
    // The key is spelled falg in the response, and toEqual accepts no other key beside it.
    expect((await call(operations.passwordState, {}, demo)).body.data).toEqual({ falg: 1 })
    const fresh = await codeAccount('13700000009')
    expect((await call(operations.passwordState, {}, fresh)).body.data).toEqual({ falg: 0 })
    expect((await call(operations.passwordState, {}, '')).body.code).toBe(401)
  })
})

describe('a new password by the old one', () => {
  // Each row changes one field of an otherwise valid request, so that field alone causes the
  // refusal. '12345' is one character short, whereas 'a b c d e f' has an allowed length of 11 and
  // fails for its blanks. One wrong old password out of five leaves the 4 tries named in the last
  // row.
  const REFUSALS: Array<[string, Record<string, string>, string]> = [
    ['old password outside the rule', { security_code: '12345' }, '请输入密码(6~16位字母、数字或特殊字符)'],
    ['new password outside the rule', { password: 'abc' }, '请输入新密码(6~16位字母、数字或特殊字符)'],
    [
      'confirmation outside the rule',
      { password_code: 'a b c d e f' },
      '请输入确认密码(6~16位字母、数字或特殊字符)',
    ],
    ['the two differ', { password_code: 'newpass999' }, '两次输入密码不一致'],
    ['wrong old password', { security_code: 'wrong12345' }, '旧密码错误，还可尝试4次'],
  ]
  for (const [what, change, text] of REFUSALS) {
    it(`refuses: ${what}`, async () => {
      const token = await signIn(DEMO)
      const fields = {
        security_code: 'demo123456',
        password: 'newpass123',
        password_code: 'newpass123',
        ...change,
      }
      const r = (await call(operations.changePasswordByOld, fields, token)).body
      expect(r).toMatchObject({ code: 0, msg: text })
      // The old password must still work after every refusal, and a single wrong try must not lock
      // the sign-in.
      expect((await passwordSignIn(DEMO, 'demo123456')).code).toBe(1)
    })
  }

  it('changes the password and ends every other sign-in of the account, not the caller', async () => {
    // Opened before the change, so there is another session to end. The caller's token is the one
    // that must survive.
    const elsewhere = await signIn(DEMO, '10.0.0.2')
    const token = await signIn(DEMO)
    const r = (
      await call(
        operations.changePasswordByOld,
        { security_code: 'demo123456', password: 'newpass123', password_code: 'newpass123' },
        token,
      )
    ).body
    expect(r).toMatchObject({ code: 1, msg: '密码修改成功' })
    expect(userOfToken(elsewhere)).toBeNull()
    expect(userOfToken(token)?.id).toBe(1)
    expect((await passwordSignIn(DEMO, 'demo123456')).code).toBe(0)
    expect((await passwordSignIn(DEMO, 'newpass123')).code).toBe(1)
  })

  it('locks after five wrong old passwords, as the sign-in does', async () => {
    const token = await signIn(DEMO)
    const wrong = { security_code: 'wrong12345', password: 'newpass123', password_code: 'newpass123' }
    // Four failures use up the tries that only warn; the fifth, sent after the loop, must already
    // answer with the lock. The calls run one after another so that each is counted before the
    // next.
    for (let i = 0; i < 4; i++) await call(operations.changePasswordByOld, wrong, token)
    expect((await call(operations.changePasswordByOld, wrong, token)).body.msg).toBe(
      '密码错误次数过多，请15分钟后再试',
    )
    // While the lock lasts even the correct old password is refused, and with the same kind of
    // message.
    const right = { ...wrong, security_code: 'demo123456' }
    expect((await call(operations.changePasswordByOld, right, token)).body.msg).toMatch(/^密码错误次数过多/)
  })

  it('sends an account without a password to the phone road', async () => {
    // Registering by code leaves the account with no password to compare against, so the refusal
    // points to the phone check and does not count as a wrong password.
    const token = await codeAccount('13700000009')
    const fields = { security_code: 'whatever1', password: 'newpass123', password_code: 'newpass123' }
    expect((await call(operations.changePasswordByOld, fields, token)).body.msg).toBe(
      '您还未设置登录密码，请通过手机号验证设置',
    )
  })
})

describe('the check of the bound phone', () => {
  it('answers a ticket for the bound number only', async () => {
    const token = await signIn(DEMO)
    // The code is a real one for OTHER, so the refusal can only come from the number not being the
    // one bound to the account.
    const code = await smsCode(OTHER, '3')
    const r = (await call(operations.checkBoundPhoneCode, { mobile: OTHER, code, type: '3' }, token)).body
    expect(r).toMatchObject({ code: 0, msg: '手机号与当前绑定的手机号不一致' })
    expect(
      (await call(operations.checkBoundPhoneCode, { mobile: DEMO, code: '0000', type: '3' }, '')).body.code,
    ).toBe(401)
  })

  it('ignores a test flag: no code comes back, and a wrong code stays wrong', async () => {
    const token = await signIn(DEMO)
    const sent = (
      await call(operations.sendSmsCode, { is_test: 1, mobile: DEMO, accountType: 'phone', type: '3' }, token)
    ).body
    expect(sent.code).toBe(1)
    // Exactly one key may come back, so the code itself cannot slip into the answer under any
    // name.
    expect(Object.keys(sent.data)).toEqual(['expire_in'])
    const code = await smsCode(DEMO, '3')
    // Adds one and wraps at 10000, padded to four digits: 0041 gives 0042 and 9999 gives 0000. The
    // result is always well formed and never the right code.
    const other = String((Number(code) + 1) % 10000).padStart(4, '0')
    const r = (
      await call(operations.checkBoundPhoneCode, { mobile: DEMO, code: other, type: '3', is_test: 1 }, token)
    ).body
    expect(r).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })
})

describe('a new password by a ticket', () => {
  it('sets the password, ends the other sign-ins, and takes each ticket once', async () => {
    const elsewhere = await signIn(DEMO, '10.0.0.2')
    const token = await signIn(DEMO)
    // Type '2' gives a ticket for the password. setPasswordByTicket checks it once before hashing
    // and uses it up inside the transaction that stores the hash.
    const ticket = await ticketOf(token, DEMO, '2')
    const r = (
      await call(operations.passwordBySms, { password: 'bytick123', ticket, account_type: 'mobile' }, token)
    ).body
    expect(r).toMatchObject({ code: 1 })
    expect(userOfToken(elsewhere)).toBeNull()
    expect(userOfToken(token)?.id).toBe(1)
    expect((await passwordSignIn(DEMO, 'bytick123')).code).toBe(1)
    // The second password is valid, so the refusal is down to the ticket having been used.
    const again = (await call(operations.passwordBySms, { password: 'again1234', ticket }, token)).body
    expect(again).toMatchObject({ code: 0, msg: '验证已失效，请返回重新验证手机号' })
  })

  it('sets a first password on an account that had none', async () => {
    const token = await codeAccount('13700000009')
    // This road never asks for an old password, which is why it also serves an account without
    // one.
    const ticket = await ticketOf(token, '13700000009', '2')
    expect((await call(operations.passwordBySms, { password: 'first1234', ticket }, token)).body.code).toBe(1)
    expect((await call(operations.passwordState, {}, token)).body.data.falg).toBe(1)
  })

  it('refuses a ticket of another user, of the phone check, an expired one, and none without a sign-in', async () => {
    const mine = await signIn(DEMO)
    const theirs = await signIn(OTHER)
    // Both tickets are fresh and unused. The first belongs to the wrong user, the second was
    // issued for the wrong purpose, and both get the same message.
    const theirTicket = await ticketOf(theirs, OTHER, '2')
    const phoneTicket = await ticketOf(mine, DEMO, '3')
    const gone = '验证已失效，请返回重新验证手机号'
    expect(
      (await call(operations.passwordBySms, { password: 'x1234567', ticket: theirTicket }, mine)).body.msg,
    ).toBe(gone)
    expect(
      (await call(operations.passwordBySms, { password: 'x1234567', ticket: phoneTicket }, mine)).body.msg,
    ).toBe(gone)
    // Without a sign-in the answer is 401, whatever the ticket: setPasswordByTicket looks at the
    // user before it looks at the ticket.
    expect(
      (await call(operations.passwordBySms, { password: 'x1234567', ticket: theirTicket }, '')).body.code,
    ).toBe(401)
    const late = await ticketOf(mine, DEMO, '2')
    // Eleven minutes outlast the ticket but not the sign-in, so the refusal is about the ticket
    // and not a 401.
    later(11 * 60 * 1000)
    expect(
      (await call(operations.passwordBySms, { password: 'x1234567', ticket: late }, mine)).body.msg,
    ).toBe(gone)
    // Neither account's password may have changed through any of the refused calls.
    expect((await passwordSignIn(DEMO, 'demo123456')).code).toBe(1)
    expect((await passwordSignIn(OTHER, 'demo123456')).code).toBe(1)
  })

  it('keeps the recovery road by code as it was', async () => {
    // Without a ticket the call needs no sign-in and names the account by its number. The number
    // is asked for first, then the code.
    expect((await call(operations.passwordBySms, { password: 'x1234567', code: '1234' })).body.msg).toBe(
      '缺少参数：手机号',
    )
    expect((await call(operations.passwordBySms, { password: 'x1234567', account: DEMO })).body.msg).toBe(
      '缺少参数：验证码',
    )
    const code = await smsCode(DEMO, '2')
    const r = (
      await call(operations.passwordBySms, { password: 'recover12', account: DEMO, code, type: '2' })
    ).body
    expect(r.code, r.msg).toBe(1)
    expect((await passwordSignIn(DEMO, 'recover12')).code).toBe(1)
  })
})

describe('the move to a new number', () => {
  it('needs the ticket of the old number, then a code of the new one', async () => {
    const token = await signIn(DEMO)
    // Both calls below carry this good code, so only the ticket can be at fault. A missing ticket
    // and one issued for the password get different messages.
    const code = await smsCode(NEW_NUMBER, '5')
    expect(
      (await call(operations.bindNewPhone, { mobile: NEW_NUMBER, code, type: '5' }, token)).body,
    ).toMatchObject({
      code: 0,
      msg: '请先验证当前绑定的手机号',
    })
    const passwordTicket = await ticketOf(token, DEMO, '2')
    expect(
      (
        await call(
          operations.bindNewPhone,
          { mobile: NEW_NUMBER, code, type: '5', ticket: passwordTicket },
          token,
        )
      ).body.msg,
    ).toBe('验证已失效，请返回重新验证原手机号')
    // Neither refusal may have moved the account off its old number.
    expect(userById(1)?.mobile).toBe(DEMO)
  })

  it('binds the new number: the account signs in with it, and the ticket is used up', async () => {
    const token = await signIn(DEMO)
    const ticket = await ticketOf(token, DEMO, '3')
    // No code has been requested for the new number yet, so '0000' cannot be right.
    const wrong = (
      await call(operations.bindNewPhone, { mobile: NEW_NUMBER, code: '0000', type: '5', ticket }, token)
    ).body
    expect(wrong.code).toBe(0)
    // a wrong code leaves the ticket as it was
    const code = await smsCode(NEW_NUMBER, '5')
    // Sends the ticket from the failed try again; success shows that only a completed move uses it
    // up.
    const r = (await call(operations.bindNewPhone, { mobile: NEW_NUMBER, code, type: '5', ticket }, token))
      .body
    expect(r).toMatchObject({
      code: 1,
      msg: '手机号修改成功',
      data: { mobile: NEW_NUMBER, phone: NEW_NUMBER },
    })
    expect(userById(1)?.mobile).toBe(NEW_NUMBER)
    // The password belongs to the account and moves with it: the new number signs in with it, the
    // old one no longer does, and the current session goes on.
    expect((await passwordSignIn(NEW_NUMBER, 'demo123456')).code).toBe(1)
    expect((await passwordSignIn(DEMO, 'demo123456')).code).toBe(0)
    expect(userOfToken(token)?.id).toBe(1)
    const record = (await call(operations.ownUserRecord, {}, token)).body.data
    expect(record._mobile).toBe(NEW_NUMBER)
    // A good code for a third number, so the refusal that follows comes from the spent ticket.
    const code2 = await smsCode('13912345679', '5')
    expect(
      (await call(operations.bindNewPhone, { mobile: '13912345679', code: code2, ticket }, token)).body.msg,
    ).toBe('验证已失效，请返回重新验证原手机号')
  })

  it('refuses a number another account has', async () => {
    const token = await signIn(DEMO)
    const ticket = await ticketOf(token, DEMO, '3')
    // No code was ever requested for this number, yet the message is about the number being taken,
    // so that check comes before the one of the code.
    const r = (await call(operations.bindNewPhone, { mobile: OTHER, code: '1234', ticket }, token)).body
    expect(r).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
    // The refused move leaves the account's one session alone.
    expect(liveSessionCount(1)).toBe(1)
  })
})
