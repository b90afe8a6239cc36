// SMS codes (table sms_codes) and the outbox of the stand-in SMS provider (table sms_outbox).
// A code is kept only as a salted SHA-256; the outbox, which only a server with development
// features writes, holds what the "provider" delivered, for /__dev/sms.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { onPrune, sql, transaction } from '../db'
import { now } from '../time'

export interface SmsCode {
  id: number
  mobile: string
  purpose: string
  client: string
  sent_at: number
  expires_at: number
  wrong_tries: number
  state: 'live' | 'used' | 'void'
}

const HOUR_MS = 60 * 60 * 1000

function hashOf(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

const voidLive = sql<{ mobile: string; purpose: string }>`
  UPDATE sms_codes SET state = 'void' WHERE mobile = :mobile AND purpose = :purpose AND state = 'live'`
const insertCode = sql<{
  mobile: string
  purpose: string
  salt: string
  code_hash: string
  client: string
  sent_at: number
  expires_at: number
}>`
  INSERT INTO sms_codes (mobile, purpose, salt, code_hash, client, sent_at, expires_at)
  VALUES (:mobile, :purpose, :salt, :code_hash, :client, :sent_at, :expires_at)`
const insertOutbox = sql<{
  mobile: string
  purpose: string
  code: string
  sent_at: number
  expires_at: number
}>`
  INSERT INTO sms_outbox (mobile, purpose, code, sent_at, expires_at)
  VALUES (:mobile, :purpose, :code, :sent_at, :expires_at)`

/** Records a new code (the older live one of the number and purpose is void from now on). */
export function storeCode(c: {
  mobile: string
  purpose: string
  code: string
  client: string
  ttlMs: number
  outbox: boolean
}): void {
  const t = now()
  const salt = randomBytes(8).toString('hex')
  transaction(() => {
    voidLive.run({ mobile: c.mobile, purpose: c.purpose })
    insertCode.run({
      mobile: c.mobile,
      purpose: c.purpose,
      salt,
      code_hash: hashOf(salt, c.code),
      client: c.client,
      sent_at: t,
      expires_at: t + c.ttlMs,
    })
    if (c.outbox) {
      insertOutbox.run({
        mobile: c.mobile,
        purpose: c.purpose,
        code: c.code,
        sent_at: t,
        expires_at: t + c.ttlMs,
      })
    }
  })
}

const sendsToNumber = sql<{ mobile: string; since: number }, { purpose: string; sent_at: number }>`
  SELECT purpose, sent_at FROM sms_codes WHERE mobile = :mobile AND sent_at > :since ORDER BY sent_at, id`

/** The codes sent to a number since a time, oldest first. */
export function sendsTo(mobile: string, since: number): Array<{ purpose: string; sent_at: number }> {
  return sendsToNumber.all({ mobile, since })
}

const sendsFromClient = sql<{ client: string; since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM sms_codes WHERE client = :client AND sent_at > :since`

/** How many codes a client address had sent since a time. */
export function sendCountFrom(client: string, since: number): number {
  return sendsFromClient.get({ client, since })!.n
}

const liveOf = sql<{ mobile: string; purpose: string }, SmsCode & { salt: string; code_hash: string }>`
  SELECT * FROM sms_codes WHERE mobile = :mobile AND purpose = :purpose AND state = 'live'
  ORDER BY id DESC LIMIT 1`
const markUsed = sql<{ id: number }>`UPDATE sms_codes SET state = 'used' WHERE id = :id`
const markWrong = sql<{ id: number; max: number }>`
  UPDATE sms_codes SET wrong_tries = wrong_tries + 1,
    state = CASE WHEN wrong_tries + 1 >= :max THEN 'void' ELSE state END
  WHERE id = :id`

/**
 * Whether `code` is the live code of the number and purpose. A match uses the code up; a wrong
 * code counts against it, and the code is void after `maxWrongTries` wrong ones.
 */
export function takeCode(mobile: string, purpose: string, code: string, maxWrongTries: number): boolean {
  return transaction(() => {
    const live = liveOf.get({ mobile, purpose })
    if (!live || live.expires_at <= now()) return false
    const given = Buffer.from(hashOf(live.salt, code), 'hex')
    if (timingSafeEqual(given, Buffer.from(live.code_hash, 'hex'))) {
      markUsed.run({ id: live.id })
      return true
    }
    markWrong.run({ id: live.id, max: maxWrongTries })
    return false
  })
}

export interface OutboxMessage {
  mobile: string
  purpose: string
  code: string
  sent_at: number
  expires_at: number
}

const latestOf = sql<{ mobile: string }, OutboxMessage>`
  SELECT mobile, purpose, code, sent_at, expires_at FROM sms_outbox WHERE mobile = :mobile
  ORDER BY id DESC LIMIT 1`

/** The latest message the stand-in provider delivered to a number. */
export function latestOutboxMessage(mobile: string): OutboxMessage | undefined {
  return latestOf.get({ mobile })
}

const pruneCodes = sql<{ before: number }>`DELETE FROM sms_codes WHERE sent_at <= :before`
const pruneOutbox = sql<{ before: number }>`DELETE FROM sms_outbox WHERE sent_at <= :before`
onPrune((at) => {
  // an hour of sends is all the limits look at
  pruneCodes.run({ before: at - HOUR_MS })
  pruneOutbox.run({ before: at - HOUR_MS })
})
