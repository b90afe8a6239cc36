// What the report page sends for each content kind: the reasons operation, the report
// operation and the names of its reason and item fields. A user report (the query's `user_id`)
// has no reasons.
//
// | type | kind | reasons | report | reason field | item field |
// | 1 | circle post | circleReportReasons | reportCirclePost | alcoholreporttype_id | alcohollist_id |
// | 2 | resource | resourceReportReasons | reportResource | resourcesreporttype_id | resourceslist_id |
// | 3 | design template | designReportReasons | reportDesignTemplate | designreporttype_id | designtemplate_id |
// | 4 | sales post | salesReportReasons | reportSalesPost | sellingreporttype_id | sellinglist_id |
//
// A report of a comment or reply carries its id in `comment_id` beside the item's id.
import { operations, type AnyOperation } from '../../../config/operations'

export interface ReportKind {
  reasons: AnyOperation
  report: AnyOperation
  reason: string
  item: string
}

export const REPORT_KINDS: Readonly<Record<1 | 2 | 3 | 4, ReportKind>> = {
  1: {
    reasons: operations.circleReportReasons,
    report: operations.reportCirclePost,
    reason: 'alcoholreporttype_id',
    item: 'alcohollist_id',
  },
  2: {
    reasons: operations.resourceReportReasons,
    report: operations.reportResource,
    reason: 'resourcesreporttype_id',
    item: 'resourceslist_id',
  },
  3: {
    reasons: operations.designReportReasons,
    report: operations.reportDesignTemplate,
    reason: 'designreporttype_id',
    item: 'designtemplate_id',
  },
  4: {
    reasons: operations.salesReportReasons,
    report: operations.reportSalesPost,
    reason: 'sellingreporttype_id',
    item: 'sellinglist_id',
  },
}

/** The kind of a query's `type`; undefined outside 1 to 4. */
export function reportKind(type: unknown): ReportKind | undefined {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 || n === 4 ? REPORT_KINDS[n] : undefined
}

/** The fields of a report, in the page's order. */
export function reportFields(
  o: { kind?: ReportKind; userId: string; reasonId: unknown; body: string; images: string[]; aid: string; commentId: string },
): Record<string, unknown> | null {
  const common = { describe: o.body, images: o.images.filter(Boolean).join(','), video: '' }
  if (o.userId) return { ...common, user_id: o.userId }
  if (!o.kind) return null
  const fields: Record<string, unknown> = { [o.kind.reason]: o.reasonId, ...common, [o.kind.item]: o.aid }
  if (o.commentId) fields.comment_id = o.commentId
  return fields
}
