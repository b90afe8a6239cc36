// Steps of the trade details' browser tests: a detail opened from the circle tab (as a guest or
// signed in, on Android or iOS), its parts.
import type { Page } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type OperationName, type Server } from './fixtures'
import { openCircle } from './circle-steps'

export const RESOURCE_DETAIL = 'pages/ziyuan/ziyuanDetail/ziyuanDetail'
export const SALES_DETAIL = 'pages/xiaoguan/xiaoguanDetail/xiaoguanDetail'

/**
 * Opens a detail over the circle tab and waits for its record load (`op`) to be answered.
 * Answers the token of the sign-in ('' for a guest).
 */
export async function openDetail(
  page: Page,
  server: Server,
  url: string,
  o: {
    mobile?: string
    platform?: 'android' | 'ios'
    op?: OperationName
    wait?: boolean
    timeoutMs?: number
  } = {},
): Promise<string> {
  const { token } = await openCircle(page, server, { mobile: o.mobile, platform: o.platform })
  const op =
    o.op ??
    (url.includes('ziyuan')
      ? o.mobile
        ? 'resource'
        : 'resourceGuest'
      : o.mobile
        ? 'salesPost'
        : 'salesPostGuest')
  if (o.timeoutMs)
    await page.evaluate((ms) => (window as any).__device.setNetworkTimeouts({ request: ms }), o.timeoutMs)
  const loaded = page.waitForResponse(isCallOf(op))
  await page.evaluate((u) => (window as any).__device.open(u), url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
  if (o.wait !== false) await loaded
  return token
}

export const detail = (page: Page) => topPage(page).locator('.trade-detail')
export const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

export { confirmModal, dismissLoginPrompt, openOperations, sheetWindow } from './detail-steps'
