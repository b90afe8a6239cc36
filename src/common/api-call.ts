// Sending an operation of the catalogue through the HTTP client: the path and the method come
// from the catalogue, the fields and the reply are typed by it.
//
//   const reply = await callOp(this.$api, operations.banners, { type: 1 })
//   if (isSuccess(reply.data)) this.bannerList = reply.data.data   // BannerRecord[]
//
//   // the debounced form: resolves to undefined for a repeat of a call just made
//   const reply = await callOpOnce(this.$api, operations.smsCodeSignIn, { mobile, code, type: '3' })
//
//   // a fetch that shows a refusal's `msg` and answers the data, or undefined when it failed
//   const record = await fetchOp(this.$api, operations.ownUserRecord)
//   if (record) this.avatar = record.avatar
//
// `api` is the screen's `$api` (so tests can hand in their own client); services pass `http`.
import type { AnyOperation, FieldsOf, Method, ReplyOf } from '../config/operations'
import { isSuccess, type Fields, type ReplyRecord } from './http'
import { message } from './message'

type Sender = (path: string, fields?: Fields) => Promise<ReplyRecord>
type OnceSender = (path: string, fields?: Fields) => Promise<ReplyRecord | undefined>

export interface CallOptions {
  /** overrides the catalogue's method (an operation that one screen sends by GET, another by POST) */
  method?: Method
}

/** The fields and options of a call: the fields may be left out only when none is required. */
type CallArgs<O> =
  Record<string, never> extends FieldsOf<O>
    ? [fields?: FieldsOf<O>, options?: CallOptions]
    : [fields: FieldsOf<O>, options?: CallOptions]

/** Sends the operation; the promise settles as the HTTP client's does. */
export function callOp<O extends AnyOperation>(
  api: { post: Sender; get: Sender },
  operation: O,
  ...[fields, options = {}]: CallArgs<O>
): Promise<ReplyRecord<ReplyOf<O>>> {
  const method = options.method ?? operation.method
  const send = method === 'GET' ? api.get : api.post
  return send.call(api, operation.path, fields as Fields | undefined) as Promise<ReplyRecord<ReplyOf<O>>>
}

/** The debounced form (`dbPost` / `dbGet`): undefined for a repeat of a call just made. */
export function callOpOnce<O extends AnyOperation>(
  api: { dbPost: OnceSender; dbGet: OnceSender },
  operation: O,
  ...[fields, options = {}]: CallArgs<O>
): Promise<ReplyRecord<ReplyOf<O>> | undefined> {
  const method = options.method ?? operation.method
  const send = method === 'GET' ? api.dbGet : api.dbPost
  return send.call(api, operation.path, fields as Fields | undefined) as Promise<
    ReplyRecord<ReplyOf<O>> | undefined
  >
}

export interface FetchOptions extends CallOptions {
  /** a refusal stays silent instead of showing the server's `msg` */
  quiet?: boolean
}

type FetchArgs<O> =
  Record<string, never> extends FieldsOf<O>
    ? [fields?: FieldsOf<O>, options?: FetchOptions]
    : [fields: FieldsOf<O>, options?: FetchOptions]

/**
 * Sends the operation and answers the `data` of a successful reply. A refusal (code other than
 * 1) shows the server's `msg` as a toast, unless `quiet`, and answers undefined; so does a
 * request that failed, of which the HTTP client has told the user already.
 */
export async function fetchOp<O extends AnyOperation>(
  api: { post: Sender; get: Sender },
  operation: O,
  ...[fields, options = {}]: FetchArgs<O>
): Promise<ReplyOf<O> | undefined> {
  let reply: ReplyRecord<ReplyOf<O>>
  try {
    reply = await callOp(api, operation, ...([fields, options] as CallArgs<O>))
  } catch {
    return undefined
  }
  if (isSuccess(reply.data)) return reply.data.data
  if (!options.quiet) message.info(reply.data?.msg)
  return undefined
}

type Toaster = { info(text: unknown): void }

/**
 * Sends the operation and answers `{ data }` of a success; null after a failure envelope (its
 * `msg` shown as a toast) or a failed request (the HTTP client has told the user). For the many
 * loads and toggles whose only failure handling is that toast:
 *
 *   const got = await callOpData(this, operations.oneTouchCount, {})
 *   if (got) this.count = got.data.num
 */
export async function callOpData<O extends AnyOperation>(
  page: { $api: { post: Sender; get: Sender }; $message: Toaster },
  operation: O,
  ...args: CallArgs<O>
): Promise<{ data: ReplyOf<O> } | null> {
  let reply: ReplyRecord<ReplyOf<O>>
  try {
    reply = await callOp(page.$api, operation, ...args)
  } catch {
    return null
  }
  const env = reply.data
  if (!env || (env.code !== 1 && env.code !== '1')) {
    page.$message.info(env?.msg)
    return null
  }
  return { data: env.data }
}
