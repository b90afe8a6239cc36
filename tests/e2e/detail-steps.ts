// Steps of the detail pages' browser tests: a post found on the server, its detail opened over
// the circle tab, the sheet's window, the comment thread's items, the confirm modal.
import type { Page } from '@playwright/test'
import { expect, isCallOf, topPage, topRoute, type Server } from './fixtures'
import { openCircle } from './circle-steps'

export const DETAIL = 'pages/homePage/jiuquanDetail/jiuquanDetail'
export const REPORT = 'pages/homePage/report/report'

/** The first post of the guest feed (100 rows) that matches. */
export async function findPost(server: Server, match: (p: any) => boolean, token = ''): Promise<any> {
  const r = token
    ? await server.call('circleFeed', { page: 1, list_rows: 100 }, token)
    : await server.call('circleFeedGuest', { page: 1, list_rows: 100 })
  const post = r.data.data.find(match)
  expect(post, 'a seed post of that kind').toBeTruthy()
  return post
}

/** The circle tab (signed in as `mobile`, or a guest), then the detail of the post on top of it. */
export async function openDetail(
  page: Page,
  server: Server,
  o: { mobile?: string; aid?: number | string; match?: (p: any) => boolean },
): Promise<{ token: string; post: any }> {
  const { token } = await openCircle(page, server, { mobile: o.mobile })
  const post = o.aid !== undefined ? { aid: o.aid } : await findPost(server, o.match ?? (() => true), token)
  const loaded = page.waitForResponse((r) => isCallOf('circlePost')(r) || isCallOf('circlePostGuest')(r))
  await page.evaluate((url) => (window as any).__device.open(url), `/${DETAIL}?aid=${post.aid}`)
  await loaded
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await expect(topPage(page).locator('[data-role="author"]')).toBeVisible()
  return { token, post }
}

export const toast = (page: Page) => page.getByRole('status')

/** The visible operations window of the detail's sheet. */
export const sheetWindow = (page: Page) => page.locator('.h-subwindow:visible')

/** The title bar's button, which opens the operations row of the sheet. */
export async function openOperations(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '更多' }).click()
  await expect(sheetWindow(page)).toBeVisible()
}

export const comments = (page: Page) => topPage(page).locator('[data-role="comment"]')
export const comment = (page: Page, aid: number | string) =>
  topPage(page).locator(`[data-role="comment"][data-aid="${aid}"]`)

/** The confirm modal of the app ("确定要删除这条评论吗?" and the like). */
export const confirmModal = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })

/** The login prompt: shown, then cancelled. */
export async function dismissLoginPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('当前未登录，请先登录')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toHaveCount(0)
}

/** Pictures the simulated album gives the next picture choice. */
export async function presetPictures(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset(
      'file choice',
      Array.from({ length: count }, (_, i) => ({ name: `e${i}.png`, type: 'image/png', width: 600, height: 600 })),
    )
  }, n)
}
