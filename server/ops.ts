// The operation registry: each API-table key gets a handler with its fields and its rights.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { checkFields, hasSecret, type Schema } from './fields'
import { fail, ok, Refusal, type Envelope } from './envelope'
import { apiUrls } from '../src/config/api'
import { isUniqueViolation } from './db'
import { userOfToken } from './tables/sessions'
import type { User } from './tables/users'

export type Auth = 'none' | 'optional' | 'required'

export interface OpContext {
  key: string
  fields: Record<string, any>
  raw: Record<string, unknown>
  user: User | null
  token: string
  /** the caller's address, for limits that are kept per client */
  client: string
  req: FastifyRequest
  reply: FastifyReply
}

export interface OpDef {
  auth?: Auth
  fields?: Schema
  handler: (ctx: OpContext) => Envelope | Promise<Envelope>
}

interface Registered extends OpDef {
  /** a field carries a password or a code: the operation takes no GET (whose URL would hold it) */
  postOnly: boolean
}

const ops = new Map<string, Registered>()

export function op(key: string, def: OpDef): void {
  if (!(key in apiUrls)) throw new Error(`no operation ${key} in the API table`)
  if (ops.has(key)) throw new Error(`operation ${key} is defined twice`)
  ops.set(key, { ...def, postOnly: hasSecret(def.fields) })
}

export function opOf(key: string): OpDef | undefined {
  return ops.get(key)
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
    const fields = checkFields(raw, def.fields ?? {})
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
