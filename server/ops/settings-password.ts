// The settings' change of the login password by phone: the sign-in area's passwordBySms calls
// this when a ticket comes instead of a code (see ops/settings.ts for the ticket road).
import { ok, SIGNED_OUT } from '../ops'
import { refuse, type Envelope } from '../envelope'
import { transaction } from '../db'
import { hashPassword } from '../passwords'
import { setPasswordHash, userById, type User } from '../tables/users'
import { revokeSessionsOf } from '../tables/sessions'
import { ticketHolds, useTicket } from '../tables/settings-tickets'

export const TICKET_GONE = '验证已失效，请返回重新验证手机号'

/** Sets the signed-in user's password on the ticket of a passed check of the bound phone. */
export async function setPasswordByTicket(
  user: User | null,
  token: string,
  ticket: string,
  password: string,
): Promise<Envelope<null>> {
  if (!user) refuse(SIGNED_OUT.msg, SIGNED_OUT.code)
  if (!ticketHolds(ticket, user.id, 'password', user.mobile)) refuse(TICKET_GONE)
  const hash = await hashPassword(password)
  transaction(() => {
    const now = userById(user.id)
    if (!now || now.mobile !== user.mobile || !useTicket(ticket)) refuse(TICKET_GONE)
    setPasswordHash(user.id, hash)
    // every other sign-in of the account ends; this one stays until the app signs out
    revokeSessionsOf(user.id, token)
  })
  return ok(null, '密码设置成功')
}
