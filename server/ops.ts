// The operation registry: each operation of the catalogue (src/config/operations) gets its
// handler and its rights here, by its catalogue entry; the entry's fields are checked before the
// handler runs.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { checkFields } from './fields'
import { hasSecret } from '../src/config/fields'
import { fail, ok, Refusal, type Envelope } from './envelope'
import { operationOfKey, type DefinedOperation } from '../src/config/operations'
import { isUniqueViolation } from './db'
import { userOfToken } from './tables/sessions'
import type { User } from './tables/users'

export type Auth = 'none' | 'optional' | 'required'

export interface OpContext<F = Record<string, unknown>, U extends User | null = User | null> {
  key: string
  /** the entry's fields, checked: only these reach the handler */
  fields: F
  /** the request's fields as they came (for an operation that reads more than its entry names) */
  raw: Record<string, unknown>
  user: U
  token: string
  /** the caller's address, for limits that are kept per client */
  client: string
  req: FastifyRequest
  reply: FastifyReply
}

type Handler<F, R, U extends User | null> = (ctx: OpContext<F, U>) => Envelope<R> | Promise<Envelope<R>>

/** How an operation is answered: who may call it, and its handler. */
export type OpDef<F = Record<string, unknown>, R = unknown> =
  /** signed-in callers only (a 401 envelope otherwise): the handler always has a user */
  | { auth: 'required'; handler: Handler<F, R, User> }
  /** 'optional' (the default) or 'none': the user when the caller is signed in, null otherwise */
  | { auth?: 'none' | 'optional'; handler: Handler<F, R, User | null> }

interface Registered {
  entry: DefinedOperation<object, unknown, object>
  auth: Auth
  handler: Handler<unknown, unknown, User | null>
  /** a field carries a password or a code: the operation takes no GET (whose URL would hold it) */
  postOnly: boolean
}

const ops = new Map<string, Registered>()

/**
 * Registers the handler of a catalogue entry: `op(operations.passwordSignIn, { handler })`. The
 * handler's `fields` are the entry's, checked and typed; its reply's `data` has the entry's type.
 */
export function op<F extends object, R, C extends object>(
  entry: DefinedOperation<F, R, C>,
  def: OpDef<C, R>,
): void {
  const known = operationOfKey(entry.key)
  if (!known || known.path !== entry.path) throw new Error(`no operation ${entry.key} in the catalogue`)
  if (!entry.fields) throw new Error(`operation ${entry.name || entry.key} has no fields described`)
  if (ops.has(entry.key)) throw new Error(`operation ${entry.name || entry.key} is defined twice`)
  ops.set(entry.key, {
    entry,
    auth: def.auth ?? 'optional',
    handler: def.handler as Handler<unknown, unknown, User | null>,
    postOnly: hasSecret(entry.fields),
  })
}

/** The registration of a wire key, if it has one. */
export function opOf(key: string): Readonly<Registered> | undefined {
  return ops.get(key)
}

/** Every registered operation's entry. */
export function registeredOperations(): Array<DefinedOperation<object, unknown, object>> {
  return [...ops.values()].map((r) => r.entry)
}

/** Text the client sees when the sign-in is missing or has expired. */
export const SIGNED_OUT = { code: 401, msg: '登录失效，请重新登录' }

/** The caller's address (behind a proxy of your own, with TRUST_PROXY=1, the forwarded one). */
export function clientOf(req: FastifyRequest): string {
  return req.ip || 'unknown'
}

export async function runOp(
  key: string,
  raw: Record<string, unknown>,
  token: string,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<Envelope> {
  const def = ops.get(key)
  if (!def) return fail('该功能暂未开放')
  if (def.postOnly && req.method !== 'POST') return fail('该操作只接受 POST 请求')
  try {
    const user = token ? userOfToken(token) : null
    if (def.auth === 'required' && !user) return fail(SIGNED_OUT.msg, SIGNED_OUT.code)
    const fields = checkFields(raw, def.entry.fields)
    return await def.handler({ key, fields, raw, user, token, client: clientOf(req), req, reply })
  } catch (err) {
    if (err instanceof Refusal) return fail(err.message, err.code, err.data)
    // a change that would duplicate a row another request has just made
    if (isUniqueViolation(err)) return fail('数据已存在，请刷新后重试')
    req.log.error({ err, key }, 'operation failed')
    return fail('服务器错误，请稍后重试')
  }
}

export { ok, fail }
