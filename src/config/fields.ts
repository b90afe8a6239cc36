// The field kinds of an operation's request: the catalogue describes each operation's fields with
// them once, the server checks every request against that description (server/fields.ts), and
// the type checker reads from it what a caller sends and what a handler receives.
//
//   fields: {
//     mobile: { kind: 'mobile', label: '手机号' },            required
//     code: { kind: 'secret', label: '验证码', max: 8 },       required; the operation takes POST only
//     type: { kind: 'string', required: false, oneOf: ['3'] },
//     user_id: 'id',                                          shorthand: required
//     keyword: 'string?',                                     shorthand: optional
//   }
//
// Plain data only (no DOM, no Vue, no page host): the Node server loads this module as it is.

export type FieldKind =
  | 'string' // any text (numbers are accepted and turned into text)
  | 'text' // a non-empty text
  | 'secret' // a password or a code: text that is never logged or echoed; its operation is POST only
  | 'int' // a whole number, as number or text
  | 'number'
  | 'id' // a positive whole number
  | 'mobile' // 11-digit mainland mobile number
  | 'json' // a JSON text, handed over parsed
  | 'any' // whatever came (the handler checks it)

export interface FieldSpec {
  readonly kind: FieldKind
  /** true unless set to false */
  readonly required?: boolean
  /** how the messages name the field */
  readonly label?: string
  /** the longest text (in characters), the largest number */
  readonly max?: number
  readonly min?: number
  /** the values the field may hold (compared as text: "1" and 1 are one value) */
  readonly oneOf?: ReadonlyArray<string | number>
}

/** A field: its kind (`'id'`), its kind as optional (`'id?'`), or a full spec. */
export type FieldRule = FieldKind | `${FieldKind}?` | FieldSpec

/** The request fields of an operation: only these reach its handler, checked. */
export type Schema = { readonly [field: string]: FieldRule }

/** The longest text a text field takes when its spec names no `max`. */
export const DEFAULT_MAX_TEXT = 2000
/** The longest secret (password or code) when its spec names no `max`. */
export const DEFAULT_MAX_SECRET = 128

/** The full spec of a field rule. */
export function spec(rule: FieldRule): FieldSpec {
  if (typeof rule !== 'string') return { required: true, ...rule }
  if (rule.endsWith('?')) return { kind: rule.slice(0, -1) as FieldKind, required: false }
  return { kind: rule as FieldKind, required: true }
}

/** Whether a schema carries a password or a code (its operation then takes POST only). */
export function hasSecret(schema: Schema | undefined): boolean {
  return Object.values(schema ?? {}).some((rule) => spec(rule).kind === 'secret')
}

/** The highest page number a paged list accepts. */
export const MAX_PAGE = 100_000

/** The request fields of a paged list, to spread into a list operation's fields. */
export const pagingFields = {
  page: { kind: 'int', required: false, min: 1, max: MAX_PAGE, label: 'page' },
  list_rows: { kind: 'int', required: false, min: 1, label: 'list_rows' },
} as const satisfies Schema

// ---- what the type checker reads from a schema -------------------------------------------------

type KindOf<R> = R extends `${infer K extends FieldKind}?`
  ? K
  : R extends FieldKind
    ? R
    : R extends { readonly kind: infer K extends FieldKind }
      ? K
      : never

type IsOptional<R> = R extends `${string}?` ? true : R extends { readonly required: false } ? true : false

/** What a caller may send for each kind. */
interface SentValues {
  string: string | number
  text: string | number
  secret: string
  int: number | string
  number: number | string
  id: number | string
  mobile: string
  json: string
  any: unknown
}

/** What a handler receives for each kind, after the check. */
interface CheckedValues {
  string: string
  text: string
  secret: string
  int: number
  number: number
  id: number
  mobile: string
  json: unknown
  any: unknown
}

type NumericKind = 'int' | 'number' | 'id'
type Choices<R> = R extends { readonly oneOf: ReadonlyArray<infer V extends string | number> } ? V : never
/** "1" as the number 1 */
type NumberOf<V> = V extends number ? V : V extends `${infer N extends number}` ? N : never

type SentValue<R> = [Choices<R>] extends [never]
  ? SentValues[KindOf<R>]
  : KindOf<R> extends NumericKind
    ? NumberOf<Choices<R>> | `${NumberOf<Choices<R>>}`
    : Choices<R> | NumberOf<Choices<R>>

type CheckedValue<R> = [Choices<R>] extends [never]
  ? CheckedValues[KindOf<R>]
  : KindOf<R> extends NumericKind
    ? NumberOf<Choices<R>>
    : `${Choices<R>}`

type RequiredKeys<S> = { [K in keyof S]: IsOptional<S[K]> extends true ? never : K }[keyof S]
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>
type Flat<T> = { [K in keyof T]: T[K] } & {}

/** The fields a caller sends for a schema. */
export type SentFields<S extends Schema> = Flat<
  { -readonly [K in RequiredKeys<S>]: SentValue<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: SentValue<S[K]>
  }
>

/** The fields a handler receives for a schema: each checked; an optional field not sent is absent. */
export type CheckedFields<S extends Schema> = Flat<
  { -readonly [K in RequiredKeys<S>]: CheckedValue<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: CheckedValue<S[K]>
  }
>
