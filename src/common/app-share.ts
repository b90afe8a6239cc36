// The app link share of the content detail pages: the share rows of the operations sheet
// ("微信好友" 1, "朋友圈" 2) share the app itself — a fixed title and summary, the web
// registration page and the logo — never the item. A share the phone reports done ("share:ok")
// is counted by the page's kind and the page reloads its record; a cancelled or failed share
// ends silently.
//
//   async onSheetRow(n) {
//     if (n === 1 || n === 2) {
//       await shareAndCount(this, n, {
//         operation: operations.countCircleShare,
//         fields: { alcohollist_id: this.aid },
//         then: () => this.getMessageFunc(),
//       })
//     }
//   }
//   // a page that counts nothing (the template detail): `await shareApp(n)`
import { product_host } from '../config'
import type { AnyOperation } from '../config/operations'
import { callOpData, type AskingPage } from './api-call'
import type { Fields } from './http'
import { callHost } from './page-helpers'

export const APP_SHARE_TEXT = '酒行业酒商的专业App,应用商店下载'

/** The share options of a row: 1 a chat friend, 2 moments; null for any other number. */
export function appShareOptions(n: unknown): Record<string, string> | null {
  const row = Number(n)
  if (row !== 1 && row !== 2) return null
  return {
    provider: 'weixin',
    scene: row === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
    type: '0',
    title: APP_SHARE_TEXT,
    summary: APP_SHARE_TEXT,
    href: product_host + '/web/#/pages/dlzc/registerPage/registerPage',
    imageUrl: product_host + '/images/logo.png',
  }
}

/** Shares the app; true when the phone reports the share done. */
export async function shareApp(n: unknown): Promise<boolean> {
  const options = appShareOptions(n)
  if (!options) return false
  const result = await callHost('share', options)
  return result.errMsg === 'share:ok'
}

export interface ShareCount {
  /** the kind's share-count operation, and its fields (the item) */
  operation: AnyOperation
  fields: Fields
  /** after the count: the page reloads its record (the new share count) */
  then?: () => unknown
}

export type ShareOutcome = 'not shared' | 'counted' | 'not counted'

/** Shares the app and, once the share is done, counts it. */
export async function shareAndCount(screen: AskingPage, n: unknown, count: ShareCount): Promise<ShareOutcome> {
  if (!(await shareApp(n))) return 'not shared'
  // a refusal's msg is shown; the record is not reloaded then
  if (!(await callOpData(screen, count.operation, count.fields as never))) return 'not counted'
  await count.then?.()
  return 'counted'
}
