// What the account-deletion pages share: the checks of the reasons, the states of an
// application and the date the deletion takes effect, as the result page writes it.
import type { DeletionReasonRow } from '../../../config/operations'

/** The reasons whose choice asks for a text of the user's own. */
export const REASONS_NEEDING_TEXT = ['其他', '其它']

/** What stops the reasons page, in order; null when it may go on. */
export function reasonsRefusal(
  reasons: ReadonlyArray<DeletionReasonRow>,
  chosen: number | string,
  text: string,
): string | null {
  const typed = text.trim() !== ''
  if ((chosen === '' || chosen === undefined || chosen === null) && !typed) return '请选择或填写注销原因'
  const reason = reasons.find((r) => String(r.aid) === String(chosen))
  if (reason && REASONS_NEEDING_TEXT.includes(reason.name) && !typed) return '请填写注销原因'
  return null
}

/** The state of an application (text or number alike): 1 in process, 3 rejected. */
export function deletionState(status: unknown): 'inProcess' | 'rejected' | 'other' {
  const s = String(status ?? '').trim()
  return s === '1' ? 'inProcess' : s === '3' ? 'rejected' : 'other'
}

/**
 * "2024.3.5 9:7:3": year, month (from 1), day, hours, minutes, seconds in local time, each
 * without leading zeros; "" for no time.
 */
export function formatDeletionDate(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n)
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}
