// Steps the personal-centre browser tests share: signing a demo account in on a platform, the
// my tab, and answering the unread counts (the message centre's operation).
import type { Page } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type Server } from './fixtures'

export const MY_TAB = 'pages/tabBar/my/my'

export const DEMO = {
  ordinary: '13800000001',
  merchant: '13800000002',
  enterprise: '13800000003',
  packaging: '13800000004',
} as const

/**
 * Signs a demo account in (its token and record in local storage, as a sign-in leaves them) on
 * a platform, and loads the app afresh; answers the token. No account: a guest on the platform.
 */
export async function startAs(
  page: Page,
  server: Server,
  mobile: string | null,
  platform: 'android' | 'ios' = 'android',
): Promise<string> {
  let token = ''
  let user: Record<string, unknown> | null = null
  if (mobile) {
    const r = await server.call('passwordSignIn', { mobile, account_type: 'mobile', password: 'demo123456' })
    expect(r.code, r.msg).toBe(1)
    token = r.data.userinfo.user_token as string
    user = r.data.userinfo as Record<string, unknown>
  }
  await page.evaluate(
    ({ token, user, platform }) => {
      ;(window as any).__device.setPlatform(platform)
      if (token) localStorage.setItem('USER_TOKEN', JSON.stringify(token))
      else localStorage.removeItem('USER_TOKEN')
      if (user) localStorage.setItem('USER_INFO', JSON.stringify(user))
      else localStorage.removeItem('USER_INFO')
    },
    { token, user, platform },
  )
  await page.reload()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  return token
}

/** The message centre's unread counts, answered here (that operation is the circle's). */
export async function answerUnreadCounts(page: Page, all = 0) {
  await page.route(isCallOf('unreadCounts'), (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { article: 0, message: all, chat: 0, all } } }),
  )
}

/** Switches to the my tab and waits for its user block. */
export async function openMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => topRoute(page)).toBe(MY_TAB)
  await expect(topPage(page).locator('.my-user')).toBeVisible()
}

/** The modal a guest gets: confirms or cancels it. */
export async function loginPrompt(page: Page, confirm: boolean) {
  const modal = page.getByRole('dialog', { name: '提示' })
  await expect(modal).toContainText('当前未登录，请先登录')
  await modal.getByRole('button', { name: confirm ? '确定' : '取消' }).click()
}

/** Answers the next system dialog of a kind (see README: the simulated phone). */
export async function preset(page: Page, kind: string, answer: unknown) {
  await page.evaluate(([k, a]) => (window as any).__device.preset(k, a), [kind, answer] as const)
}

/** Sets the server's feature switches; the app copies them into its flags when its first tab loads. */
export async function setSwitches(page: Page, server: Server, switches: Record<string, 0 | 1>) {
  const r = await page.request.post(`${server.url}/__dev/feature-switches`, { data: switches })
  expect(r.ok()).toBeTruthy()
}
