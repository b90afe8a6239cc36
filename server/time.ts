// Times: stored as whole milliseconds since 1970 (columns named *_at), shown to the app as
// "2027-01-01 09:30:00" in China time.

export function now(): number {
  return Date.now()
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "2027-01-01 09:30:00" in China time; "" for no time. */
export function formatTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return ''
  const d = new Date(ms + CHINA_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** The time of a "2027-01-01 09:30:00" text in China time (the seconds and the clock may be left out). */
export function parseTime(text: string): number {
  const m = TIME_TEXT.exec(text.trim())
  if (!m) throw new Error(`not a time: ${JSON.stringify(text)}`)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - CHINA_OFFSET_MS
}
