// Sending an operation of the catalogue through the HTTP client: the path and the method come
// from the catalogue, the fields and the reply are typed by it.
//
//   const reply = await callOp(this.$api, operations.banners, { type: 1 })
//   if (isSuccess(reply.data)) this.bannerList = reply.data.data   // BannerRecord[]
//
//   // the debounced form: resolves to undefined for a repeat of a call just made
//   const reply = await callOpOnce(this.$api, operations.smsCodeSignIn, { mobile, code, type: '3' })
//
// `api` is the screen's `$api` (so tests can hand in their own client); services pass `http`.
//
//   // for a screen: the data, or null after the refusal's toast
//   const record = await callOpData(this, operations.ownUserRecord)
import type { AnyOperation, FieldsOf, Method, ReplyOf } from '../config/operations'
import type { Fields, ReplyRecord } from './http'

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

interface AskingPage {
  $api: { post: Sender; get: Sender }
  $message: { info(text: unknown): void }
}

/**
 * Sends the operation for a screen and answers the reply's data on success. A refusal shows its
 * `msg` as a toast and answers null; so does a request that failed (the HTTP client has said why).
 *
 *   const record = await callOpData(this, operations.ownUserRecord)
 *   if (record) this.userInfo = { ...record }
 */
export async function callOpData<O extends AnyOperation>(
  page: AskingPage,
  operation: O,
  ...args: CallArgs<O>
): Promise<ReplyOf<O> | null> {
  let reply: ReplyRecord<ReplyOf<O>>
  try {
    reply = await callOp(page.$api, operation, ...args)
  } catch {
    return null
  }
  const env = reply.data
  // code 1, as a number or as the text "1", is success
  if (env && (env.code === 1 || env.code === '1')) return env.data
  page.$message.info(env?.msg)
  return null
}
