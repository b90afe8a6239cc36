// Account deletion (tables deletion_reasons, deletion_applications). A user applies; seven days
// later the deletion takes effect unless the user withdrew the application or the back office
// rejected it meanwhile. One application in process per account (a unique index decides).
//   status: 1 in process, 2 carried out, 3 rejected, 4 withdrawn
import { onPrune, sql, transaction } from '../db'
import { now } from '../time'
import { markDeleted } from './users'
import { revokeSessionsOf } from './sessions'

export const DELETION = { inProcess: 1, done: 2, rejected: 3, withdrawn: 4 } as const
export type DeletionStatus = (typeof DELETION)[keyof typeof DELETION]

/** How long after the application the account is deleted. */
export const DELETION_DELAY_MS = 7 * 24 * 3600 * 1000

// ---- reasons --------------------------------------------------------------------------------

export interface DeletionReason {
  aid: number
  name: string
  needs_text: number
  sort: number
}

const reasons = sql<void, DeletionReason>`SELECT * FROM deletion_reasons ORDER BY sort, aid`
const reasonById = sql<{ aid: number }, DeletionReason>`SELECT * FROM deletion_reasons WHERE aid = :aid`
const insertReason = sql<DeletionReason>`
  INSERT INTO deletion_reasons (aid, name, needs_text, sort) VALUES (:aid, :name, :needs_text, :sort)`

export function deletionReasons(): DeletionReason[] {
  return reasons.all()
}
export function deletionReason(aid: number): DeletionReason | undefined {
  return reasonById.get({ aid })
}
export function insertDeletionReason(r: DeletionReason): void {
  insertReason.run(r)
}

// ---- applications ---------------------------------------------------------------------------

export interface DeletionApplication {
  aid: number
  user_id: number
  cancel_type: number | null
  cancel_type_text: string
  cancel_reason: string
  status: DeletionStatus
  created_at: number
  delete_at: number
  decided_at: number | null
}

const latest = sql<{ user_id: number }, DeletionApplication>`
  SELECT * FROM deletion_applications WHERE user_id = :user_id ORDER BY created_at DESC, aid DESC LIMIT 1`

/** The user's newest application, whatever its state. */
export function latestDeletionOf(userId: number): DeletionApplication | undefined {
  return latest.get({ user_id: userId })
}

const insert = sql<Omit<DeletionApplication, 'aid' | 'status' | 'decided_at'>, DeletionApplication>`
  INSERT INTO deletion_applications (user_id, cancel_type, cancel_type_text, cancel_reason, created_at, delete_at)
  VALUES (:user_id, :cancel_type, :cancel_type_text, :cancel_reason, :created_at, :delete_at)
  RETURNING *`

/**
 * A new application, in process. While the user has one in process this fails with a
 * UniqueViolation (the unique index decides, also between requests that race).
 */
export function insertDeletion(a: {
  user_id: number
  cancel_type: number | null
  cancel_type_text: string
  cancel_reason: string
  created_at?: number
}): DeletionApplication {
  const at = a.created_at ?? now()
  return insert.get({ ...a, created_at: at, delete_at: at + DELETION_DELAY_MS })!
}

const decide = sql<{ aid: number; from: number; to: number; at: number }>`
  UPDATE deletion_applications SET status = :to, decided_at = :at WHERE aid = :aid AND status = :from`

/** Moves an application in process to another state; false when it was no longer in process. */
export function decideDeletion(aid: number, to: Exclude<DeletionStatus, 1>): boolean {
  return decide.run({ aid, from: DELETION.inProcess, to, at: now() }).changes > 0
}

const due = sql<{ now: number }, { aid: number; user_id: number }>`
  SELECT aid, user_id FROM deletion_applications WHERE status = 1 AND delete_at <= :now ORDER BY aid`

/**
 * Carries out the applications whose time has come: each account is deleted and every sign-in
 * of it ends. Answers how many accounts went.
 */
export function carryOutDueDeletions(at = now()): number {
  return transaction(() => {
    let n = 0
    for (const a of due.all({ now: at })) {
      decide.run({ aid: a.aid, from: DELETION.inProcess, to: DELETION.done, at })
      if (markDeleted(a.user_id)) n++
      revokeSessionsOf(a.user_id)
    }
    return n
  })
}

const dueNow = sql<{ aid: number; at: number }>`
  UPDATE deletion_applications SET delete_at = :at WHERE aid = :aid AND status = 1`

/** For tests: the application's seven days are over. */
export function makeDeletionDue(aid: number, at = now()): void {
  dueNow.run({ aid, at })
}

onPrune((at) => carryOutDueDeletions(at))
