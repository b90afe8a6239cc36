// How a catalogue entry is written (see index.ts for the one way to add an operation).
//
//   passwordSignIn: operation('post5c78dbfd977cf', {
//     fields: {
//       mobile: { kind: 'mobile', label: '手机号' },
//       password: { kind: 'secret', label: '密码', max: 64 },
//     },
//     reply: typed<SignInReply>(),
//   }),
//   ownUserRecord: operation('post5c78c4772da97', { method: 'GET', fields: {}, reply: typed<FullUserRecord>() }),
//   circleFeed: operation('post66bc7ed364704'),        not built yet: no fields described
//
// Imports only the API table and the field kinds: the Node server loads it as it is.
import { apiUrls } from '../api'
import { hasSecret, type CheckedFields, type FieldRule, type Schema, type SentFields } from '../fields'

export type Method = 'POST' | 'GET'

/** A request's fields: one flat record. */
export type OperationFields = Record<string, unknown>

/**
 * One operation. `F` (what a caller sends), `R` (the `data` of a successful reply) and `C` (what
 * the server's handler receives) exist for the type checker only.
 */
export interface Operation<F extends object = OperationFields, R = unknown, C extends object = F> {
  /** the catalogue name ("passwordSignIn") */
  readonly name: string
  /** the wire key of the API table ("post5c78dbfd977cf") */
  readonly key: string
  /** the path under the API base ("/m7257/5c78dbfd977cf") */
  readonly path: string
  /** the method its callers use */
  readonly method: Method
  /** the request fields the server checks; undefined for an operation that is not built yet */
  readonly fields: Schema | undefined
  /** never set: carries the types */
  readonly __types?: { fields: F; reply: R; checked: C }
}

/** Any operation of the catalogue, whatever its types. */
export type AnyOperation = Operation<object, unknown, object>

/** An operation whose fields are described: the only kind the server registers. */
export interface DefinedOperation<
  F extends object = OperationFields,
  R = unknown,
  C extends object = F,
> extends Operation<F, R, C> {
  readonly fields: Schema
}

/** The request fields a caller sends. */
export type FieldsOf<O> = O extends Operation<infer F, unknown, object> ? F : never
/** The `data` of a successful reply. */
export type ReplyOf<O> = O extends Operation<object, infer R, object> ? R : never
/** The fields a handler receives, checked. */
export type CheckedFieldsOf<O> = O extends Operation<object, unknown, infer C> ? C : never

declare const replyType: unique symbol
/** Names the type of a reply's `data`; nothing of it exists at run time. */
export interface ReplyType<R> {
  readonly [replyType]?: R
}
const NO_VALUE: ReplyType<never> = Object.freeze({})
/** The reply type of an entry: `reply: typed<SignInReply>()`. */
export function typed<R>(): ReplyType<R> {
  return NO_VALUE
}

interface Definition<S extends Schema, R, X extends boolean> {
  /** POST when not given */
  method?: Method
  /** every field the server reads, with its kind (`{}` for none) */
  fields: S
  /** the type of the reply's `data` (`typed<null>()` for none) */
  reply: ReplyType<R>
  /** callers may send fields of their own beside these; the server reads only these */
  extraFields?: X
}

type Sent<S extends Schema, X extends boolean> = X extends true
  ? SentFields<S> & OperationFields
  : SentFields<S>

/** An entry with its fields and reply described. */
export function operation<const S extends Schema, R, X extends boolean = false>(
  key: string,
  definition: Definition<S, R, X>,
): DefinedOperation<Sent<S, X>, R, CheckedFields<S>>
/** An entry of an operation that is not built yet: any flat record, a reply of unknown form. */
export function operation(key: string, definition?: { method?: Method }): Operation
export function operation(key: string, definition: { method?: Method; fields?: Schema } = {}): AnyOperation {
  const path = apiUrls[key]
  if (path === undefined) throw new Error('no operation ' + key + ' in the API table')
  const method = definition.method ?? 'POST'
  const fields = definition.fields === undefined ? undefined : frozenSchema(definition.fields)
  // a GET puts its fields into the address, where logs and histories keep them
  if (method === 'GET' && hasSecret(fields))
    throw new Error(`operation ${key} sends a secret: it must be POST`)
  return { name: '', key, path, method, fields }
}

/** A copy of a schema that nothing can change at run time. */
function frozenSchema(schema: Schema): Schema {
  const copy: Record<string, FieldRule> = {}
  for (const [name, rule] of Object.entries(schema)) {
    copy[name] =
      typeof rule === 'string'
        ? rule
        : Object.freeze({ ...rule, ...(rule.oneOf ? { oneOf: Object.freeze([...rule.oneOf]) } : {}) })
  }
  return Object.freeze(copy)
}

type Area = Readonly<Record<string, AnyOperation>>
type Joined<T> = (T extends unknown ? (x: T) => void : never) extends (x: infer I) => void ? I : never

/**
 * The catalogue of several areas: each entry gets its name, and everything is frozen. A name
 * or a key in two places stops the start.
 */
export function joinAreas<const A extends readonly Area[]>(...areas: A): Readonly<Joined<A[number]>> {
  const all: Record<string, AnyOperation> = {}
  const keys = new Map<string, string>()
  for (const area of areas) {
    for (const [name, entry] of Object.entries(area)) {
      if (Object.hasOwn(all, name)) throw new Error(`operation name ${name} is used twice`)
      const other = keys.get(entry.key)
      if (other !== undefined) throw new Error(`operations ${other} and ${name} have one key ${entry.key}`)
      keys.set(entry.key, name)
      ;(entry as { name: string }).name = name
      all[name] = Object.freeze(entry)
    }
  }
  return Object.freeze(all) as Readonly<Joined<A[number]>>
}

// ---- records several areas share ---------------------------------------------------------------

/** The `data` of a paged list: the rows of the page asked for and the count of the whole list. */
export interface PagedRows<Row = Record<string, unknown>> {
  data: Row[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}
