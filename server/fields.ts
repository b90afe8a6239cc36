// Field checks for requests: each operation's catalogue entry names its fields and their kinds
// (src/config/fields.ts); anything malformed is refused with a clear message before the
// operation runs.
//
// Only plain values are taken: a field holding an object or a list where text or a number is
// expected is refused with the field's message (the check never converts or calls into what
// the client sent), and only the request's own fields are read.
import { refuse } from './envelope'
import {
  DEFAULT_MAX_SECRET,
  DEFAULT_MAX_TEXT,
  spec,
  type CheckedFields,
  type Schema,
} from '../src/config/fields'

const MOBILE = /^1[3-9]\d{9}$/

/** Text of a plain value: a text, or a finite number or a boolean written out; else undefined. */
function plainText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return undefined
}

function length(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The fields of a request that the schema names, checked (refuses the request otherwise). */
export function checkFields<S extends Schema>(input: unknown, schema: S): CheckedFields<S> {
  if (input !== undefined && input !== null && (typeof input !== 'object' || Array.isArray(input))) {
    refuse('请求参数格式错误')
  }
  const src = (input ?? {}) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [name, raw] of Object.entries(schema)) {
    const s = spec(raw)
    const label = s.label ?? name
    const malformed = (): never => refuse(`参数格式错误：${label}`)
    let v = Object.hasOwn(src, name) ? src[name] : undefined
    if (v === undefined || v === null || v === '') {
      if (s.required) refuse(`缺少参数：${label}`)
      continue
    }
    switch (s.kind) {
      case 'string':
      case 'text':
      case 'secret': {
        const t = plainText(v) ?? malformed()
        if (s.kind === 'text' && !t.trim()) refuse(`缺少参数：${label}`)
        const max = s.max ?? (s.kind === 'secret' ? DEFAULT_MAX_SECRET : DEFAULT_MAX_TEXT)
        // counted cheaply first: a text longer in code units than allowed may still fit in characters
        if (t.length > max && length(t) > max) refuse(`${label}不能超过${max}个字`)
        v = t
        break
      }
      case 'int':
      case 'id': {
        const n =
          typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,16}$/.test(v.trim()) ? Number(v) : NaN
        if (!Number.isSafeInteger(n)) malformed()
        if (s.kind === 'id' && n <= 0) malformed()
        if (s.min !== undefined && n < s.min) refuse(`参数超出范围：${label}`)
        if (s.max !== undefined && n > s.max) refuse(`参数超出范围：${label}`)
        v = n
        break
      }
      case 'number': {
        const n =
          typeof v === 'number'
            ? v
            : typeof v === 'string' && v.trim() !== '' && v.length <= 32
              ? Number(v)
              : NaN
        if (!Number.isFinite(n)) malformed()
        if (s.min !== undefined && n < s.min) refuse(`参数超出范围：${label}`)
        if (s.max !== undefined && n > s.max) refuse(`参数超出范围：${label}`)
        v = n
        break
      }
      case 'mobile': {
        const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
        if (!MOBILE.test(t)) refuse('请输入正确的手机号')
        v = t
        break
      }
      case 'json': {
        if (typeof v !== 'string') malformed()
        const max = s.max ?? DEFAULT_MAX_TEXT
        if ((v as string).length > max) refuse(`${label}不能超过${max}个字`)
        try {
          v = JSON.parse(v as string, dropPrototypeKeys)
        } catch {
          malformed()
        }
        break
      }
      case 'any':
        break
    }
    if (s.oneOf) {
      const plain = typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
      if (plain === undefined || !s.oneOf.some((x) => String(x) === plain)) refuse(`参数取值错误：${label}`)
    }
    out[name] = v
  }
  return out as CheckedFields<S>
}

/** A JSON reviver that leaves out keys which would reach an object's prototype. */
export function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' || key === 'prototype' ? undefined : value
}
