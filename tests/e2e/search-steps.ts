// Steps of the search pair's browser tests: the app opened with a stored history (and a sign-in),
// a search page opened by its link, typing and searching, the chips, the results' requests.
import type { Page, Request } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type OperationName, type Server } from './fixtures'

export interface KindCase {
  name: 'circle' | 'resources' | 'sales' | 'design'
  search: string
  results: string
  history: string
  feed: OperationName
  feedGuest: OperationName
}

export const KINDS: Record<KindCase['name'], KindCase> = {
  circle: {
    name: 'circle',
    search: 'pages/homePage/searchye/searchye',
    results: 'pages/homePage/recommendCommodityList/recommendCommodityList',
    history: 'appSearchHistory',
    feed: 'circleFeed',
    feedGuest: 'circleFeedGuest',
  },
  resources: {
    name: 'resources',
    search: 'pages/ziyuan/searchye/searchye',
    results: 'pages/ziyuan/recommendCommodityList/recommendCommodityList',
    history: 'appSearchHistory1',
    feed: 'resourceFeed',
    feedGuest: 'resourceFeedGuest',
  },
  sales: {
    name: 'sales',
    search: 'pages/xiaoguan/searchye/searchye',
    results: 'pages/xiaoguan/recommendCommodityList/recommendCommodityList',
    history: 'appSearchHistory4',
    feed: 'salesFeed',
    feedGuest: 'salesFeedGuest',
  },
  design: {
    name: 'design',
    search: 'pages/sheji/searchye/searchye',
    results: 'pages/sheji/recommendCommodityList/recommendCommodityList',
    history: 'appSearchHistory2',
    feed: 'designFeed',
    feedGuest: 'designFeedGuest',
  },
}

/**
 * The app opened (the guide seen) with these local-storage entries already stored, as a restart
 * would find them: history lists, and with `mobile` the sign-in of that demo account.
 */
export async function startWith(
  page: Page,
  server: Server,
  stored: Record<string, unknown> = {},
  mobile?: string,
): Promise<string> {
  const entries: Record<string, unknown> = { launchFlag: true, ...stored }
  let token = ''
  if (mobile) {
    const r = await server.call('passwordSignIn', { mobile, account_type: 'mobile', password: 'demo123456' })
    expect(r.code, r.msg).toBe(1)
    token = String(r.data.userinfo.user_token)
    entries.USER_TOKEN = token
    entries.USER_INFO = r.data.userinfo
  }
  await page.goto(server.url + '/')
  await page.evaluate((all) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
  await page.goto(server.url + '/')
  // the first screen, the circle tab, has its feed in: its requests are over
  await expect(topPage(page).locator('[data-role="post-card"]').first()).toBeVisible()
  return token
}

/** Opens a page by its link, as an in-app link would. */
export async function openLink(page: Page, url: string): Promise<void> {
  const r = await page.evaluate((u) => (window as any).__device.open(u), url)
  expect(r.errMsg).toMatch(/:ok$/)
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
}

/** A search page's link with the tab's values, encoded as the tabs write them. */
export function searchLink(kind: KindCase, query: Record<string, string> = {}): string {
  const q = Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(v))
  return '/' + kind.search + (q.length ? '?' + q.join('&&') : '')
}

export const box = (page: Page) => topPage(page).getByPlaceholder('请输入想要搜索的内容')
export const chips = (page: Page) => topPage(page).locator('[data-role="history"]')
export const chipNames = (page: Page) => chips(page).locator('.search-chip-name').allTextContents()

/** The list requests of a kind (either operation) from now on. */
export function listCalls(page: Page, kind: KindCase): Request[] {
  const seen: Request[] = []
  const a = isCallOf(kind.feed)
  const b = isCallOf(kind.feedGuest)
  page.on('request', (r) => {
    if (a(r) || b(r)) seen.push(r)
  })
  return seen
}

/** Types the text into the shown page's box and taps "搜索" (or presses the keyboard's key). */
export async function searchFor(page: Page, text: string, by: 'button' | 'key' = 'button'): Promise<void> {
  await box(page).fill(text)
  if (by === 'key') await box(page).press('Enter')
  else await topPage(page).locator('[data-role="search-go"]').click()
}

/** The phone's back key. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__device.back())
}

/** The top page's query as the phone's page stack holds it (values as sent). */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  const pages = await page.evaluate(() => (window as any).__device.pages())
  return pages[pages.length - 1]?.query ?? {}
}

/** A stored history list, as local storage holds it. */
export async function storedHistory(page: Page, key: string): Promise<string[] | null> {
  const v = await page.evaluate((k) => localStorage.getItem(k), key)
  return v === null ? null : (JSON.parse(v) as Array<{ name: string }>).map((e) => e.name)
}

/** The list of names as a stored history. */
export const historyOf = (names: string[]) => names.map((name) => ({ name }))
