// Steps of the trade tabs' browser tests (资源, 销冠): a tab opened as a guest or signed in, its
// list requests, its cards, its module row and its sheets.
import type { Page, Request } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type OperationName, type Server } from './fixtures'
import { openCircle } from './circle-steps'

export const RESOURCES = 'pages/tabBar/ziyuan/ziyuan'
export const SALES = 'pages/tabBar/xiaoguan/xiaoguan'

export type Trade = 'resources' | 'sales'

const FEEDS: Record<Trade, [OperationName, OperationName]> = {
  resources: ['resourceFeed', 'resourceFeedGuest'],
  sales: ['salesFeed', 'salesFeedGuest'],
}

/** The fields of a request. */
export const fieldsOf = (r: Request): Record<string, unknown> => r.postDataJSON() as Record<string, unknown>

/** Waits for the next list request of the tab that `act` causes; answers its fields (and which key). */
export async function nextList(
  page: Page,
  trade: Trade,
  act: () => Promise<unknown>,
): Promise<Record<string, unknown> & { signedIn: boolean }> {
  const [signed, guest] = FEEDS[trade].map(isCallOf)
  const [request] = await Promise.all([page.waitForRequest((r) => signed!(r) || guest!(r)), act()])
  return { ...fieldsOf(request), signedIn: signed!(request) }
}

/**
 * The app opened (as a guest, or signed in as a demo account) and switched to a trade tab;
 * answers the tab's first list request. `before` runs once the circle tab is up (routes, presets).
 */
export async function openTrade(
  page: Page,
  server: Server,
  trade: Trade,
  o: { mobile?: string; platform?: 'android' | 'ios'; before?: () => Promise<unknown> } = {},
): Promise<{ token: string; first: Record<string, unknown> & { signedIn: boolean } }> {
  const { token } = await openCircle(page, server, o)
  await o.before?.()
  const first = await nextList(page, trade, () =>
    page
      .locator('.h-tabbar')
      .getByText(trade === 'resources' ? '资源' : '销冠', { exact: true })
      .click(),
  )
  await expect.poll(() => topRoute(page)).toBe(trade === 'resources' ? RESOURCES : SALES)
  return { token, first }
}

export const tradeCards = (page: Page) => topPage(page).locator('[data-role="trade-card"]')
export const moduleTitle = (page: Page, name: string) =>
  topPage(page).locator('[data-role="module-title"]', { hasText: name })
export const filterTitle = (page: Page, n: 1 | 2 | 3 | 4) => topPage(page).locator(`[data-filter="${n}"]`)
export const subFilter = (page: Page) => topPage(page).locator('[data-role="sub-filter"]')
export const sheet = (page: Page, name: 'more-modules' | 'more-categories') =>
  topPage(page).locator(`[data-role="${name}"]`)
export const chip = (page: Page, name: 'more-modules' | 'more-categories', text: string) =>
  sheet(page, name).locator('[data-role="chip"]', { hasText: text })
export const toast = (page: Page) => page.getByRole('status')
