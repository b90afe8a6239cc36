// A column article (the operators' content by column number: 1 user agreement, 2 privacy policy,
// 3 account-deletion notice, 4 account-deletion risks, 5 membership rules, 6 design rules, …):
// fetched once, with the server's `msg` as a toast when it refuses. The page shows the body
// through the sanitized rich-text path (`richTextFormat`).
//
//   async onLoad() {
//     const article = await loadColumnArticle(this.$api, '3')
//     if (article) this.content = article.content
//   }
import { operations, type ColumnArticle } from '../config/operations'
import { callOpData } from './api-call'
import type { Fields, ReplyRecord } from './http'

type Api = {
  post: (path: string, fields?: Fields) => Promise<ReplyRecord>
  get: (path: string, fields?: Fields) => Promise<ReplyRecord>
}

export type { ColumnArticle }

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/**
 * The article of a column, every field present; null when the server refused (its `msg` shown)
 * or the request failed (the HTTP client has told the user).
 */
export async function loadColumnArticle(api: Api, columnId: string | number): Promise<ColumnArticle | null> {
  const got = await callOpData({ $api: api }, operations.columnArticle, { column_id: columnId })
  if (!got) return null
  const data = got.data
  return data && typeof data === 'object' ? { ...emptyArticle(), ...data } : emptyArticle()
}
