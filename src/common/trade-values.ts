// Values of the trade publish forms that the form and the server check alike (plain functions:
// the server loads this module too).
//
//   isPrice('1280.5')        true: at most 8 digits and 2 decimals
//   priceCents('1280.5')     128050
//   isProductionDate('2019-06-18', new Date())   a real day from 1930-01-01 to today

/** A quoted price: a number of at most 8 digits and 2 decimals. */
export function isPrice(v: unknown): boolean {
  return typeof v === 'string' && /^\d{1,8}(\.\d{1,2})?$/.test(v.trim())
}

/** A price as whole cents (the text must pass isPrice). */
export function priceCents(v: string): number {
  const [whole = '0', frac = ''] = v.trim().split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

/** The first production date the date picker offers. */
export const FIRST_PRODUCTION_DATE = '1930-01-01'

/** A production date as the date picker gives it ("2019-06-18"): a real day, not before 1930, not after today. */
export function isProductionDate(v: unknown, today: Date): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  const [y, m, d] = v.split('-').map(Number) as [number, number, number]
  const day = new Date(Date.UTC(y, m - 1, d))
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return false
  const pad = (n: number) => String(n).padStart(2, '0')
  const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  return v >= FIRST_PRODUCTION_DATE && v <= todayText
}
