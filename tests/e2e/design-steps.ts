// Steps the design templates' browser tests share: signing a demo account in through storage,
// opening the design tab, and reading a list request's fields.
import type { Page, Request } from '@playwright/test'
import { expect, topPage, topRoute, type Server } from './fixtures'

export const DESIGN_TAB = 'pages/tabBar/sheji/sheji'

/** Signs a demo account in (its token and record in storage, as a sign-in leaves them); answers the token. */
export async function signInAs(page: Page, server: Server, mobile: string): Promise<string> {
  const r = await server.call('passwordSignIn', { mobile, account_type: 'mobile', password: 'demo123456' })
  expect(r.code, r.msg).toBe(1)
  const user = r.data.userinfo
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(token))
      localStorage.setItem('USER_INFO', JSON.stringify(info))
    },
    [user.user_token, user] as const,
  )
  await page.reload()
  await expect.poll(() => topRoute(page)).not.toBe('')
  return user.user_token as string
}

/** Opens the design tab through the tab bar. */
export async function openDesignTab(page: Page) {
  await page.locator('.h-tabbar').getByText('设计', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(DESIGN_TAB)
  await expect(topPage(page).locator('.design-template-card').first()).toBeVisible()
}

/** The fields a POST request sent. */
export function fieldsOf(r: Request): Record<string, unknown> {
  return JSON.parse(r.postData() || '{}')
}
