// Sign-in tokens (table sessions). A token is 48 random hex digits handed to the app once; the
// table keeps only its SHA-256, so a copy of the database signs nobody in.
import { createHash, randomBytes } from 'node:crypto'
import { onPrune, sql } from '../db'
import { settings } from '../settings'
import { now } from '../time'
import type { User } from './users'

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

const insert = sql<{ token_hash: string; user_id: number; created_at: number; expires_at: number }>`
  INSERT INTO sessions (token_hash, user_id, created_at, expires_at)
  VALUES (:token_hash, :user_id, :created_at, :expires_at)`

/** A new sign-in of a user; answers its token. */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  const t = now()
  insert.run({
    token_hash: tokenHash(token),
    user_id: userId,
    created_at: t,
    expires_at: t + settings.tokenTtlMs,
  })
  return token
}

const userOf = sql<{ token_hash: string; now: number }, User>`
  SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
  WHERE s.token_hash = :token_hash AND s.expires_at > :now AND u.status = 'normal'`

/** The signed-in user of a token, or null for an unknown or expired one. */
export function userOfToken(token: string): User | null {
  if (!token || token.length > 128) return null
  return userOf.get({ token_hash: tokenHash(token), now: now() }) ?? null
}

const revokeAll = sql<{ user_id: number; keep: string }>`
  DELETE FROM sessions WHERE user_id = :user_id AND token_hash <> :keep`

/** Ends every sign-in of a user, but the one of `keep` (a token of that user) when given. */
export function revokeSessionsOf(userId: number, keep = ''): number {
  return revokeAll.run({ user_id: userId, keep: keep ? tokenHash(keep) : '' }).changes
}

const expire = sql<{ token_hash: string; at: number }>`
  UPDATE sessions SET expires_at = :at WHERE token_hash = :token_hash`

/** For tests: makes a token expire now. */
export function expireToken(token: string): boolean {
  return expire.run({ token_hash: tokenHash(token), at: now() - 1 }).changes > 0
}

const countOf = sql<{ user_id: number; now: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM sessions WHERE user_id = :user_id AND expires_at > :now`

export function liveSessionCount(userId: number): number {
  return countOf.get({ user_id: userId, now: now() })!.n
}

const pruneExpired = sql<{ now: number }>`DELETE FROM sessions WHERE expires_at <= :now`
onPrune((at) => pruneExpired.run({ now: at }))
