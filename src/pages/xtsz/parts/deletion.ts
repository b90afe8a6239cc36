// What the account-deletion pages share: the reasons that need a text, the states of an
// application and the date the deletion takes effect, as the result page writes it.

/** The reasons whose choice asks for a text of the user's own. */
export const REASONS_NEEDING_TEXT = ['其他', '其它']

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
