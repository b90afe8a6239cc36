// Counters of wrong passwords and wrong SMS codes (tables auth_failures and auth_locks), kept
// per phone number and client address, so that a stranger cannot lock an owner out:
//
// * 5 failures of one client on one number within 15 minutes lock that number for that client
//   for 15 minutes; the owner on another address is not held up;
// * when 5 different clients have failed on one number within the window, the number is locked
//   for everyone, briefly (5 minutes);
// * 30 failures of one client over any numbers within the window lock that client for every
//   number for 15 minutes.
//
// `kind` tells the counters apart: "password", or "code:<purpose>" for SMS codes.
import { onPrune, sql, transaction } from '../db'
import { now } from '../time'

export const LIMITS = {
  /** failures of one client on one number that lock the number for it */
  maxFailures: 5,
  /** the window in which failures count */
  windowMs: 15 * 60 * 1000,
  /** how long that lock lasts (at least the window, so that old failures are gone after it) */
  lockMs: 15 * 60 * 1000,
  /** clients failing on one number that lock it for everyone */
  clientsPerNumber: 5,
  numberLockMs: 5 * 60 * 1000,
  /** failures of one client over all numbers that lock the client */
  perClient: 30,
  clientLockMs: 15 * 60 * 1000,
}

/** Every client, or every number, in a lock row. */
const ANY = '*'

type Key = { kind: string; mobile: string; client: string }

const lockOf = sql<Key & { now: number }, { until: number }>`
  SELECT MAX(locked_until) AS until FROM auth_locks
  WHERE kind = :kind AND locked_until > :now
    AND ((mobile = :mobile AND client IN (:client, '*')) OR (mobile = '*' AND client = :client))`

/** Minutes left of a lock on this number for this client (0: not locked). */
export function lockedMinutes(kind: string, mobile: string, client: string): number {
  const t = now()
  const until = lockOf.get({ kind, mobile, client, now: t })?.until
  if (!until) return 0
  return Math.max(1, Math.ceil((until - t) / 60000))
}

const addFailure = sql<Key & { at: number }>`
  INSERT INTO auth_failures (kind, mobile, client, at) VALUES (:kind, :mobile, :client, :at)`
const pairCount = sql<Key & { since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM auth_failures
  WHERE kind = :kind AND mobile = :mobile AND client = :client AND at > :since`
const clientsOfNumber = sql<{ kind: string; mobile: string; since: number }, { n: number }>`
  SELECT COUNT(DISTINCT client) AS n FROM auth_failures
  WHERE kind = :kind AND mobile = :mobile AND at > :since`
const clientCount = sql<{ kind: string; client: string; since: number }, { n: number }>`
  SELECT COUNT(*) AS n FROM auth_failures WHERE kind = :kind AND client = :client AND at > :since`
const lock = sql<Key & { until: number }>`
  INSERT INTO auth_locks (kind, mobile, client, locked_until) VALUES (:kind, :mobile, :client, :until)
  ON CONFLICT (kind, mobile, client) DO UPDATE SET locked_until = MAX(locked_until, excluded.locked_until)`

/** Counts a failure; answers how many tries this client has left on the number (0: locked now). */
export function countFailure(kind: string, mobile: string, client: string): number {
  return transaction(() => {
    const t = now()
    const since = t - LIMITS.windowMs
    addFailure.run({ kind, mobile, client, at: t })
    if (clientsOfNumber.get({ kind, mobile, since })!.n >= LIMITS.clientsPerNumber) {
      lock.run({ kind, mobile, client: ANY, until: t + LIMITS.numberLockMs })
    }
    if (clientCount.get({ kind, client, since })!.n >= LIMITS.perClient) {
      lock.run({ kind, mobile: ANY, client, until: t + LIMITS.clientLockMs })
    }
    const n = pairCount.get({ kind, mobile, client, since })!.n
    if (n >= LIMITS.maxFailures) {
      lock.run({ kind, mobile, client, until: t + LIMITS.lockMs })
      return 0
    }
    return LIMITS.maxFailures - n
  })
}

const clearPair = sql<Key>`
  DELETE FROM auth_failures WHERE kind = :kind AND mobile = :mobile AND client = :client`

/** A success clears this client's failures on the number. */
export function clearFailures(kind: string, mobile: string, client: string): void {
  clearPair.run({ kind, mobile, client })
}

const pruneFailures = sql<{ before: number }>`DELETE FROM auth_failures WHERE at <= :before`
const pruneLocks = sql<{ now: number }>`DELETE FROM auth_locks WHERE locked_until <= :now`
onPrune((at) => {
  pruneFailures.run({ before: at - LIMITS.windowMs })
  pruneLocks.run({ now: at })
})

const rowCount = sql<void, { failures: number; locks: number }>`
  SELECT (SELECT COUNT(*) FROM auth_failures) AS failures, (SELECT COUNT(*) FROM auth_locks) AS locks`

/** For tests: how many rows the counters hold. */
export function counterRows(): { failures: number; locks: number } {
  return rowCount.get()!
}
