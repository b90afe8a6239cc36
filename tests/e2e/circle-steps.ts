// Steps of the circle's browser tests: the tab opened as a guest or signed in, its feed
// requests, its cards.
import type { Page, Request } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type Server } from './fixtures'

export const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
export const DEMO1 = '13800000001'
export const DEMO2 = '13800000002'

/** The fields of a feed request. */
export function feedFields(r: Request): Record<string, unknown> {
  return r.postDataJSON() as Record<string, unknown>
}

/** Waits for the next feed request (guest or signed in) that `act` causes; answers its fields. */
export async function nextFeed(page: Page, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const guest = isCallOf('circleFeedGuest')
  const signed = isCallOf('circleFeed')
  const [request] = await Promise.all([page.waitForRequest((r) => guest(r) || signed(r)), act()])
  return feedFields(request)
}

/** The app opened on the circle tab, the guide seen, optionally signed in as a demo account. */
export async function openCircle(
  page: Page,
  server: Server,
  o: { mobile?: string; platform?: 'android' | 'ios' } = {},
): Promise<{ token: string; first: Record<string, unknown> }> {
  let token = ''
  let user: Record<string, unknown> = {}
  if (o.mobile) {
    const r = await server.call('passwordSignIn', {
      mobile: o.mobile,
      account_type: 'mobile',
      password: 'demo123456',
    })
    user = r.data.userinfo
    token = String(user.user_token)
  }
  const query = o.platform ? '?platform=' + o.platform : ''
  await page.goto(server.url + '/' + query)
  await page.evaluate(
    ({ t, user }) => {
      localStorage.setItem('launchFlag', 'true')
      if (t) {
        localStorage.setItem('USER_TOKEN', JSON.stringify(t))
        localStorage.setItem('USER_INFO', JSON.stringify(user))
      }
    },
    { t: token, user },
  )
  const first = await nextFeed(page, () => page.goto(server.url + '/' + query))
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  await expect(cards(page).first()).toBeVisible()
  return { token, first }
}

export const cards = (page: Page) => topPage(page).locator('[data-role="post-card"]')
export const card = (page: Page, aid: number | string) =>
  topPage(page).locator(`[data-role="post-card"][data-aid="${aid}"]`)

/** The filter title of the place filter row (1 推荐, 2 同城, 3 关注, 4 the city). */
export const filterTitle = (page: Page, n: 1 | 2 | 3 | 4) => topPage(page).locator(`[data-filter="${n}"]`)

export const toast = (page: Page) => page.getByRole('status')

/** Scrolls the shown page to its bottom (its list then loads the next page). */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('.h-page:not(.h-page-hidden) .h-page-scroll') as HTMLElement | null
    if (el) el.scrollTop = el.scrollHeight
  })
}
