// Reports to the platform (tables report_reasons, reports): the reasons of each content kind,
// and the reports of items, of their comments and of users. Nobody reviews them on this server;
// they are kept for the platform.
import { sql } from '../db'
import type { ContentKind } from './social'

export interface ReportReason {
  id: number
  kind: ContentKind
  name: string
  sort: number
}

const reasonsOf = sql<{ kind: number }, ReportReason>`
  SELECT * FROM report_reasons WHERE kind = :kind ORDER BY sort, id`
const reasonOf = sql<{ id: number }, ReportReason>`SELECT * FROM report_reasons WHERE id = :id`
const insertReasonRow = sql<{ kind: number; name: string; sort: number }>`
  INSERT INTO report_reasons (kind, name, sort) VALUES (:kind, :name, :sort)`

/** The reasons a report of the kind may give, in the page's order. */
export function reportReasons(kind: ContentKind): ReportReason[] {
  return reasonsOf.all({ kind })
}

export function reportReasonById(id: number): ReportReason | undefined {
  return reasonOf.get({ id })
}

export function insertReportReason(kind: ContentKind, name: string, sort: number): void {
  insertReasonRow.run({ kind, name, sort })
}

export interface NewReport {
  reporter_id: number
  /** 1 to 4 an item (or one of its comments), 0 a user */
  kind: 0 | ContentKind
  content_id: number | null
  comment_id: number | null
  reported_user_id: number | null
  reason_id: number | null
  reason_name: string
  describe: string
  /** the evidence pictures' addresses */
  images: string[]
  created_at: number
}

export interface StoredReport extends Omit<NewReport, 'images'> {
  id: number
  images: string
}

const insertRow = sql<Omit<NewReport, 'images'> & { images: string }, { id: number }>`
  INSERT INTO reports (reporter_id, kind, content_id, comment_id, reported_user_id, reason_id,
    reason_name, describe, images, created_at)
  VALUES (:reporter_id, :kind, :content_id, :comment_id, :reported_user_id, :reason_id,
    :reason_name, :describe, :images, :created_at)
  RETURNING id`

/** Stores a report; answers its id. */
export function fileReport(r: NewReport): number {
  return insertRow.get({ ...r, images: JSON.stringify(r.images) })!.id
}

const byReporter = sql<{ reporter_id: number }, StoredReport>`
  SELECT * FROM reports WHERE reporter_id = :reporter_id ORDER BY id`

/** A user's reports, oldest first (tests, and a back office if one comes). */
export function reportsBy(reporterId: number): StoredReport[] {
  return byReporter.all({ reporter_id: reporterId })
}
