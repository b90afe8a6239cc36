// The operation registry: each API-table key gets a handler with its fields and its rights.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { checkFields, type Schema } from './fields'
import { fail, ok, Refusal, type Envelope } from './envelope'
import { apiUrls } from '../src/config/api'
import { userOfToken, type User } from './users'

export type Auth = 'none' | 'optional' | 'required'

export interface OpContext {
  key: string
  fields: Record<string, any>
  raw: Record<string, unknown>
  user: User | null
  token: string
  req: FastifyRequest
  reply: FastifyReply
}

export interface OpDef {
  auth?: Auth
  fields?: Schema
  handler: (ctx: OpContext & { user: User | null }) => Envelope | Promise<Envelope>
}

const ops = new Map<string, OpDef>()

export function op(key: string, def: OpDef): void {
  if (!(key in apiUrls)) throw new Error(`no operation ${key} in the API table`)
  if (ops.has(key)) throw new Error(`operation ${key} is defined twice`)
  ops.set(key, def)
}

export function opOf(key: string): OpDef | undefined {
  return ops.get(key)
}

/** Text the client sees when the sign-in is missing or has expired. */
export const SIGNED_OUT = { code: 401, msg: '登录失效，请重新登录' }

export async function runOp(
  key: string,
  raw: Record<string, unknown>,
  token: string,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<Envelope> {
  const def = ops.get(key)
  if (!def) return fail('该功能暂未开放')
  const user = token ? userOfToken(token) : null
  if (def.auth === 'required' && !user) return fail(SIGNED_OUT.msg, SIGNED_OUT.code)
  try {
    const fields = checkFields(raw, def.fields ?? {})
    return await def.handler({ key, fields, raw, user, token, req, reply })
  } catch (err) {
    if (err instanceof Refusal) return fail(err.message, err.code, err.data)
    req.log.error({ err, key }, 'operation failed')
    return fail('服务器错误，请稍后重试')
  }
}

export { ok, fail }
