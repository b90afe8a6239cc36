// Sending an operation of the catalogue through the HTTP client: the path and the method come
// from the catalogue, the fields and the reply are typed by it.
//
//   const reply = await callOp(this.$api, operations.banners, { type: 1 })
//   if (isSuccess(reply.data)) this.bannerList = reply.data.data   // BannerRecord[]
//
//   // the debounced form: resolves to undefined for a repeat of a call just made
//   const reply = await callOpOnce(this.$api, operations.smsCodeSignIn, { mobile, code, type: '3' })
//
//   // for a screen: `{ data }` of a success, null after the refusal's toast (or a failed request)
//   const record = (await callOpData(this, operations.ownUserRecord))?.data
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

export interface DataOptions extends CallOptions {
  /** a refusal stays silent instead of showing the server's `msg` */
  quiet?: boolean
}

type DataArgs<O> =
  Record<string, never> extends FieldsOf<O>
    ? [fields?: FieldsOf<O>, options?: DataOptions]
    : [fields: FieldsOf<O>, options?: DataOptions]

type Toaster = { info(text: unknown): void }

/** What callOpData needs of a screen: its client, and its toast (the shared one when it has none). */
export interface AskingPage {
  $api: { post: Sender; get: Sender }
  $message?: Toaster
}

/**
 * The one page-side call for "the data of a success, the server's msg for a refusal": sends the
 * operation and answers `{ data }` of a success (code 1, as a number or as the text "1"); null
 * after a refusal (its `msg` shown as a toast, unless `quiet`) or a failed request (the HTTP
 * client has told the user). `{ data }` tells a success whose data is null from a failure.
 *
 *   const got = await callOpData(this, operations.oneTouchCount, {})
 *   if (got) this.count = got.data.num
 *   // a load whose data is a record or a list
 *   const record = (await callOpData(this, operations.ownUserRecord))?.data
 *   if (record) this.avatar = record.avatar
 *   // a service without a page: its client alone (the shared toast)
 *   await callOpData({ $api: api }, operations.columnArticle, { column_id: 5 }, { method: 'POST' })
 */
export async function callOpData<O extends AnyOperation>(
  page: AskingPage,
  operation: O,
  ...[fields, options = {}]: DataArgs<O>
): Promise<{ data: ReplyOf<O> } | null> {
  let reply: ReplyRecord<ReplyOf<O>>
  try {
    reply = await callOp(page.$api, operation, ...([fields, options] as CallArgs<O>))
  } catch {
    return null
  }
  if (isSuccess(reply.data)) return { data: reply.data.data }
  if (!options.quiet) (page.$message ?? message).info(reply.data?.msg)
  return null
}
