// The wheels of the bottom picker for dates and times: which rows each wheel offers between the
// start and the end, and the text of a choice.

export interface Wheels {
  /** labels of each wheel's rows */
  columns: string[][]
  /** the number behind each row (year, month, day, hour or minute) */
  numbers: number[][]
  /** the chosen row of each wheel */
  value: number[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export type DateFields = 'year' | 'month' | 'day'

export interface DateParts {
  y: number
  m: number
  d: number
}

function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate()
}

/** "2024-05-06", "2024-05", "2024/5/6" or "2024"; null when it is none of these. */
export function parseDate(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return null
  const y = Number(m[1])
  const mo = m[2] ? Number(m[2]) : 1
  const d = m[3] ? Number(m[3]) : 1
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null
  return { y, m: mo, d }
}

function cmp(a: DateParts, b: DateParts): number {
  return a.y - b.y || a.m - b.m || a.d - b.d
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

export const DEFAULT_START = '1900-01-01'
export const DEFAULT_END = '2100-12-31'

export function dateBounds(start: unknown, end: unknown): { lo: DateParts; hi: DateParts } {
  const lo = parseDate(start) ?? (parseDate(DEFAULT_START) as DateParts)
  let hi = parseDate(end) ?? (parseDate(DEFAULT_END) as DateParts)
  // an end given as a year or a month means its last day
  if (typeof end === 'string' && /^\s*\d{4}\s*$/.test(end)) hi = { y: hi.y, m: 12, d: 31 }
  else if (typeof end === 'string' && /^\s*\d{4}[-/.]\d{1,2}\s*$/.test(end))
    hi = { ...hi, d: daysIn(hi.y, hi.m) }
  return cmp(lo, hi) <= 0 ? { lo, hi } : { lo: hi, hi: lo }
}

function clampDate(p: DateParts, lo: DateParts, hi: DateParts): DateParts {
  const d = { ...p, d: Math.min(p.d, daysIn(p.y, p.m)) }
  if (cmp(d, lo) < 0) return { ...lo }
  if (cmp(d, hi) > 0) return { ...hi }
  return d
}

/** The wheels for a date, the choice moved within the start and the end. */
export function dateWheels(sel: DateParts, lo: DateParts, hi: DateParts, fields: DateFields): Wheels {
  const p = clampDate(sel, lo, hi)
  const years = range(lo.y, hi.y)
  const months = range(p.y === lo.y ? lo.m : 1, p.y === hi.y ? hi.m : 12)
  const days = range(
    p.y === lo.y && p.m === lo.m ? lo.d : 1,
    p.y === hi.y && p.m === hi.m ? hi.d : daysIn(p.y, p.m),
  )
  const numbers = [years]
  const columns = [years.map((y) => `${y}年`)]
  const value = [years.indexOf(p.y)]
  if (fields !== 'year') {
    numbers.push(months)
    columns.push(months.map((m) => `${m}月`))
    value.push(months.indexOf(p.m))
  }
  if (fields === 'day') {
    numbers.push(days)
    columns.push(days.map((d) => `${d}日`))
    value.push(days.indexOf(p.d))
  }
  return { columns, numbers, value }
}

/** The date that rows of the wheels stand for (wheels not shown keep the first day or month). */
export function dateFromRows(w: Wheels, rows: number[], prev: DateParts): DateParts {
  const at = (c: number, fallback: number) => {
    const list = w.numbers[c]
    if (!list || !list.length) return fallback
    return list[Math.max(0, Math.min(list.length - 1, rows[c] ?? 0))]
  }
  return { y: at(0, prev.y), m: at(1, prev.m), d: at(2, prev.d) }
}

export function formatDate(p: DateParts, fields: DateFields): string {
  if (fields === 'year') return String(p.y)
  if (fields === 'month') return `${p.y}-${pad2(p.m)}`
  return `${p.y}-${pad2(p.m)}-${pad2(p.d)}`
}

export function today(): DateParts {
  const n = new Date()
  return { y: n.getFullYear(), m: n.getMonth() + 1, d: n.getDate() }
}

export interface TimeParts {
  h: number
  min: number
}

export function parseTime(text: unknown): TimeParts | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? { h, min } : null
}

export function timeBounds(start: unknown, end: unknown): { lo: TimeParts; hi: TimeParts } {
  const lo = parseTime(start) ?? { h: 0, min: 0 }
  const hi = parseTime(end) ?? { h: 23, min: 59 }
  const before = lo.h * 60 + lo.min <= hi.h * 60 + hi.min
  return before ? { lo, hi } : { lo: hi, hi: lo }
}

export function timeWheels(sel: TimeParts, lo: TimeParts, hi: TimeParts): Wheels {
  const t = Math.min(Math.max(sel.h * 60 + sel.min, lo.h * 60 + lo.min), hi.h * 60 + hi.min)
  const p = { h: Math.floor(t / 60), min: t % 60 }
  const hours = range(lo.h, hi.h)
  const minutes = range(p.h === lo.h ? lo.min : 0, p.h === hi.h ? hi.min : 59)
  return {
    columns: [hours.map(pad2), minutes.map(pad2)],
    numbers: [hours, minutes],
    value: [hours.indexOf(p.h), minutes.indexOf(p.min)],
  }
}

export function timeFromRows(w: Wheels, rows: number[]): TimeParts {
  const at = (c: number) => {
    const list = w.numbers[c]
    return list[Math.max(0, Math.min(list.length - 1, rows[c] ?? 0))]
  }
  return { h: at(0), min: at(1) }
}

export function formatTime(p: TimeParts): string {
  return `${pad2(p.h)}:${pad2(p.min)}`
}
