// Tickets of passed code checks (table security_tickets). A user who proves the bound phone with
// an SMS code gets a ticket; the next page carries the ticket instead of the code, and the
// change it allows (a new login password, a new bound number) is accepted only with a live
// ticket of that user, for that purpose and that bound number. A ticket is good once and for a
// short while; the table keeps only its SHA-256.
import { createHash, randomBytes } from 'node:crypto'
import { onPrune, sql } from '../db'
import { now } from '../time'

export type TicketPurpose = 'password' | 'phone'

/** How long the page after a passed check may take. */
export const TICKET_TTL_MS = 10 * 60 * 1000

function hashOf(ticket: string): string {
  return createHash('sha256').update(ticket).digest('hex')
}

interface TicketRow {
  ticket_hash: string
  user_id: number
  purpose: TicketPurpose
  mobile: string
  expires_at: number
}

const dropOfUser = sql<{ user_id: number; purpose: TicketPurpose }>`
  DELETE FROM security_tickets WHERE user_id = :user_id AND purpose = :purpose`
const insert = sql<TicketRow>`
  INSERT INTO security_tickets (ticket_hash, user_id, purpose, mobile, expires_at)
  VALUES (:ticket_hash, :user_id, :purpose, :mobile, :expires_at)`

/** A new ticket of a user for one purpose (an older one of the same purpose is void). */
export function issueTicket(userId: number, purpose: TicketPurpose, mobile: string): string {
  const ticket = randomBytes(24).toString('hex')
  dropOfUser.run({ user_id: userId, purpose })
  insert.run({
    ticket_hash: hashOf(ticket),
    user_id: userId,
    purpose,
    mobile,
    expires_at: now() + TICKET_TTL_MS,
  })
  return ticket
}

const live = sql<{ ticket_hash: string; now: number }, TicketRow>`
  SELECT * FROM security_tickets WHERE ticket_hash = :ticket_hash AND expires_at > :now`

/**
 * Whether a ticket is live for this user, purpose and bound number. Checking does not use it
 * up: `useTicket` does, in the transaction of the change it allows.
 */
export function ticketHolds(ticket: string, userId: number, purpose: TicketPurpose, mobile: string): boolean {
  if (!ticket || ticket.length > 128) return false
  const row = live.get({ ticket_hash: hashOf(ticket), now: now() })
  return !!row && row.user_id === userId && row.purpose === purpose && row.mobile === mobile
}

const drop = sql<{ ticket_hash: string }>`DELETE FROM security_tickets WHERE ticket_hash = :ticket_hash`

/** Uses a ticket up; false when it was not there (used or pruned meanwhile). */
export function useTicket(ticket: string): boolean {
  return drop.run({ ticket_hash: hashOf(ticket) }).changes > 0
}

const pruneExpired = sql<{ now: number }>`DELETE FROM security_tickets WHERE expires_at <= :now`
onPrune((at) => pruneExpired.run({ now: at }))
