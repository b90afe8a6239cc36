// Field checks for requests: each operation names its fields and their kinds; anything
// malformed is refused with a clear message before the operation runs.
import { refuse } from './envelope'

export type FieldKind =
  | 'string' // any text (numbers are accepted and turned into text)
  | 'text' // a non-empty text
  | 'int' // a whole number, as number or text
  | 'number'
  | 'id' // a positive whole number
  | 'mobile' // 11-digit mainland mobile number
  | 'json' // a JSON text
  | 'any'

export interface FieldSpec {
  kind: FieldKind
  required?: boolean
  label?: string // how the message names the field
  max?: number // longest text / largest number
  min?: number
  oneOf?: Array<string | number>
}

export type Schema = Record<string, FieldKind | `${FieldKind}?` | FieldSpec>

function spec(s: FieldKind | `${FieldKind}?` | FieldSpec): FieldSpec {
  if (typeof s !== 'string') return { required: true, ...s }
  if (s.endsWith('?')) return { kind: s.slice(0, -1) as FieldKind, required: false }
  return { kind: s as FieldKind, required: true }
}

const MOBILE = /^1[3-9]\d{9}$/

export function checkFields(input: unknown, schema: Schema): Record<string, any> {
  if (input !== undefined && input !== null && (typeof input !== 'object' || Array.isArray(input))) {
    refuse('请求参数格式错误')
  }
  const src = (input ?? {}) as Record<string, unknown>
  const out: Record<string, any> = {}
  for (const [name, raw] of Object.entries(schema)) {
    const s = spec(raw)
    const label = s.label ?? name
    let v = src[name]
    if (v === undefined || v === null || v === '') {
      if (s.required) refuse(`缺少参数：${label}`)
      continue
    }
    switch (s.kind) {
      case 'string':
      case 'text': {
        if (typeof v === 'number' || typeof v === 'boolean') v = String(v)
        if (typeof v !== 'string') refuse(`参数格式错误：${label}`)
        if (s.kind === 'text' && !(v as string).trim()) refuse(`缺少参数：${label}`)
        if (s.max !== undefined && [...(v as string)].length > s.max) refuse(`${label}不能超过${s.max}个字`)
        break
      }
      case 'int':
      case 'id': {
        const n =
          typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
        if (!Number.isSafeInteger(n)) refuse(`参数格式错误：${label}`)
        if (s.kind === 'id' && n <= 0) refuse(`参数格式错误：${label}`)
        if (s.min !== undefined && n < s.min) refuse(`参数超出范围：${label}`)
        if (s.max !== undefined && n > s.max) refuse(`参数超出范围：${label}`)
        v = n
        break
      }
      case 'number': {
        const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
        if (!Number.isFinite(n)) refuse(`参数格式错误：${label}`)
        v = n
        break
      }
      case 'mobile': {
        const t = String(v)
        if (!MOBILE.test(t)) refuse('请输入正确的手机号')
        v = t
        break
      }
      case 'json': {
        if (typeof v !== 'string') refuse(`参数格式错误：${label}`)
        try {
          v = JSON.parse(v as string)
        } catch {
          refuse(`参数格式错误：${label}`)
        }
        break
      }
      case 'any':
        break
    }
    if (s.oneOf && !s.oneOf.map(String).includes(String(v))) refuse(`参数取值错误：${label}`)
    out[name] = v
  }
  return out
}
