// WeChat: the identities bound to accounts (wechat_bindings), the binding tickets of WeChat
// users without an account (wechat_bind_tickets), and the simulated WeChat provider's accounts
// and authorization codes (wechat_provider_accounts, wechat_provider_codes). Tickets and codes
// are kept only as SHA-256 hashes.
import { createHash } from 'node:crypto'
import { onPrune, sql, transaction } from '../db'
import { now } from '../time'
import type { User } from './users'

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The WeChat identity the server learned from an exchange (never from the client). */
export interface WxIdentity {
  openid: string
  unionid: string
  nickname: string
  avatar: string
  /** the number the WeChat account hands over on the mini-program road, or '' */
  phone: string
}

// ---- bindings -------------------------------------------------------------------------------

export interface WxBinding {
  user_id: number
  openid: string
  unionid: string | null
}

const boundUserOf = sql<{ openid: string; unionid: string }, User>`
  SELECT u.* FROM wechat_bindings b JOIN users u ON u.id = b.user_id
  WHERE u.status = 'normal' AND ((:unionid <> '' AND b.unionid = :unionid) OR b.openid = :openid)
  LIMIT 1`

/** The live account bound to a WeChat identity. */
export function boundUser(id: Pick<WxIdentity, 'openid' | 'unionid'>): User | undefined {
  return boundUserOf.get({ openid: id.openid, unionid: id.unionid })
}

const bindingOf = sql<{ user_id: number }, WxBinding>`SELECT * FROM wechat_bindings WHERE user_id = :user_id`

export function bindingOfUser(userId: number): WxBinding | undefined {
  return bindingOf.get({ user_id: userId })
}

const bind = sql<{ user_id: number; openid: string; unionid: string | null; at: number }>`
  INSERT INTO wechat_bindings (user_id, openid, unionid, bound_at) VALUES (:user_id, :openid, :unionid, :at)
  ON CONFLICT (user_id) DO UPDATE SET openid = excluded.openid, unionid = excluded.unionid,
    bound_at = excluded.bound_at`

/** Binds a WeChat identity to an account (a UniqueViolation when another account has it). */
export function bindWechat(userId: number, id: Pick<WxIdentity, 'openid' | 'unionid'>): void {
  bind.run({ user_id: userId, openid: id.openid, unionid: id.unionid || null, at: now() })
}

// ---- binding tickets ------------------------------------------------------------------------

const insertTicket = sql<WxIdentity & { ticket_hash: string; expires_at: number }>`
  INSERT INTO wechat_bind_tickets (ticket_hash, openid, unionid, nickname, avatar, phone, expires_at)
  VALUES (:ticket_hash, :openid, :unionid, :nickname, :avatar, :phone, :expires_at)`

export function storeBindTicket(ticket: string, id: WxIdentity, ttlMs: number): void {
  insertTicket.run({ ...id, ticket_hash: digest(ticket), expires_at: now() + ttlMs })
}

const ticketOf = sql<{ ticket_hash: string; now: number }, WxIdentity>`
  SELECT openid, unionid, nickname, avatar, phone FROM wechat_bind_tickets
  WHERE ticket_hash = :ticket_hash AND expires_at > :now`

/** The identity a live ticket stands for. */
export function identityOfTicket(ticket: string): WxIdentity | undefined {
  return ticketOf.get({ ticket_hash: digest(ticket), now: now() })
}

const removeTicket = sql<{
  ticket_hash: string
}>`DELETE FROM wechat_bind_tickets WHERE ticket_hash = :ticket_hash`

export function dropBindTicket(ticket: string): void {
  removeTicket.run({ ticket_hash: digest(ticket) })
}

// ---- the simulated provider -----------------------------------------------------------------

const upsertAccount = sql<{ name: string; phone: string | null }>`
  INSERT INTO wechat_provider_accounts (name, phone) VALUES (:name, COALESCE(:phone, ''))
  ON CONFLICT (name) DO UPDATE SET phone = COALESCE(:phone, phone)`
const insertCode = sql<{ code_hash: string; account: string; expires_at: number }>`
  INSERT INTO wechat_provider_codes (code_hash, account, expires_at) VALUES (:code_hash, :account, :expires_at)`

/** Records a provider account (and the number it hands over, when given) and a code of it. */
export function storeProviderCode(
  account: string,
  phone: string | undefined,
  code: string,
  ttlMs: number,
): void {
  transaction(() => {
    upsertAccount.run({ name: account, phone: phone ?? null })
    insertCode.run({ code_hash: digest(code), account, expires_at: now() + ttlMs })
  })
}

const codeOf = sql<{ code_hash: string }, { account: string; expires_at: number; phone: string }>`
  SELECT c.account, c.expires_at, a.phone FROM wechat_provider_codes c
  JOIN wechat_provider_accounts a ON a.name = c.account WHERE c.code_hash = :code_hash`
const removeCode = sql<{ code_hash: string }>`DELETE FROM wechat_provider_codes WHERE code_hash = :code_hash`

/** Uses up an authorization code: its account and number, or undefined (unknown, used, expired). */
export function takeProviderCode(code: string): { account: string; phone: string } | undefined {
  return transaction(() => {
    const code_hash = digest(code)
    const row = codeOf.get({ code_hash })
    if (!row) return undefined
    removeCode.run({ code_hash })
    if (row.expires_at <= now()) return undefined
    return { account: row.account, phone: row.phone }
  })
}

const pruneTickets = sql<{ now: number }>`DELETE FROM wechat_bind_tickets WHERE expires_at <= :now`
const pruneCodes = sql<{ now: number }>`DELETE FROM wechat_provider_codes WHERE expires_at <= :now`
onPrune((at) => {
  pruneTickets.run({ now: at })
  pruneCodes.run({ now: at })
})
