// Code that loads with its first use (a page, a dialog) may not arrive when the network is
// down: the user is told so, and the next attempt loads it afresh.
import { showToast } from './feedback'

export const LOAD_FAILED_TEXT = '网络不给力，加载失败，请检查网络后重试'

export function reportLoadFailure(what: string, err: unknown): void {
  console.warn(`[host] ${what} could not be loaded`, err)
  showToast({ title: LOAD_FAILED_TEXT, icon: 'none', duration: 2000 })
}
