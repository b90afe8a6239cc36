// Field checks of the forms: validate(value, rule[, parameter]) is true when the value passes.
// It shows nothing; the caller shows its own text on failure.
import type { App } from 'vue'

export type Rule = 'require' | 'phone' | 'password' | 'captcha' | 'length' | 'idcard' | 'email'

/** 11-digit mainland mobile number. */
const PHONE = /^1[3-9]\d{9}$/
/** 6 to 16 letters, digits or printable ASCII special characters; no blanks. */
const PASSWORD = /^[\x21-\x7e]{6,16}$/
/** The 4-digit SMS code. */
const CAPTCHA = /^\d{4}$/
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const ID18 = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/
const ID15 = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** A real calendar date from 1900 up to today. */
function plausibleBirthDate(year: number, month: number, day: number): boolean {
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
  return date.getTime() <= Date.now()
}

/** ISO 7064 MOD 11-2 check character of the first 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]!
  return ID_CHECK[sum % 11]!
}

function isIdCard(text: string): boolean {
  const long = ID18.exec(text)
  if (long) {
    if (!plausibleBirthDate(Number(long[1]), Number(long[2]), Number(long[3]))) return false
    return idCardCheckChar(text.slice(0, 17)) === text[17]!.toUpperCase()
  }
  // the old 15-digit number: two-digit year of the 1900s, no check digit
  const short = ID15.exec(text)
  if (short) return plausibleBirthDate(1900 + Number(short[1]), Number(short[2]), Number(short[3]))
  return false
}

/** "min,max": the text's length in characters (code points) lies within them; either side may be left out. */
function inLength(text: string, parameter: unknown): boolean {
  const parts = String(parameter ?? '').split(',')
  if (parts.length !== 2) {
    console.warn('[validate] "length" needs a parameter "min,max", got', parameter)
    return false
  }
  const [minText, maxText] = parts.map((p) => p.trim()) as [string, string]
  const min = minText === '' ? 0 : Number(minText)
  const max = maxText === '' ? Infinity : Number(maxText)
  if (Number.isNaN(min) || Number.isNaN(max)) {
    console.warn('[validate] "length" needs a parameter "min,max", got', parameter)
    return false
  }
  const length = [...text].length
  return length >= min && length <= max
}

export function validate(value: unknown, rule: Rule | string, parameter?: string): boolean {
  if (rule === 'require') return isPresent(value)
  const text = asText(value)
  switch (rule) {
    case 'phone':
      return text !== null && PHONE.test(text)
    case 'password':
      return text !== null && PASSWORD.test(text)
    case 'captcha':
      return text !== null && CAPTCHA.test(text)
    case 'email':
      return text !== null && EMAIL.test(text)
    case 'length':
      return text !== null && inLength(text, parameter)
    case 'idcard':
      return text !== null && isIdCard(text)
    default:
      console.warn('[validate] unknown rule', rule)
      return false
  }
}

export default validate

/** Puts the field check on every screen as `$validate` (screens call it directly). */
export function install(app: App): void {
  app.config.globalProperties.$validate = validate
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $validate: typeof validate
  }
}
