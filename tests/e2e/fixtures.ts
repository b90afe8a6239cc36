// Shared set-up of the browser tests: each worker talks to its own server, whose data is
// reset before every test.
import { test as base, expect, type Page } from '@playwright/test'
import { BASE_PORT } from '../../playwright.config'

export interface Server {
  url: string
  reset(): Promise<void>
  fault(f: {
    target: string
    kind: string
    status?: number
    msg?: string
    delayMs?: number
    count?: number
    code?: number
  }): Promise<void>
  post(path: string, body?: unknown, token?: string): Promise<any>
  sms(mobile: string): Promise<string>
}

export const test = base.extend<{ server: Server; app: Page }>({
  // a test fails when the page throws or leaves a promise rejection unhandled
  page: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
    await use(page)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
  server: async ({ request }, use, testInfo) => {
    const url = `http://127.0.0.1:${BASE_PORT + testInfo.parallelIndex}`
    const server: Server = {
      url,
      async reset() {
        await request.post(`${url}/__dev/reset`)
      },
      async fault(f) {
        const r = await request.post(`${url}/__dev/fault`, { data: f })
        expect(r.ok()).toBeTruthy()
      },
      async post(path, body = {}, token = '') {
        const r = await request.post(`${url}/api${path}`, { data: body, headers: { 'user-token': token } })
        return r.json()
      },
      async sms(mobile) {
        const r = await request.get(`${url}/__dev/sms?mobile=${mobile}`)
        return (await r.json()).code
      },
    }
    await server.reset()
    await use(server)
  },
  // the app opened at its entry page with the first-launch guide already seen
  app: async ({ page, server }, use) => {
    await page.goto(server.url + '/')
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto(server.url + '/')
    await use(page)
  },
})

export { expect }

export async function devicePages(
  page: Page,
): Promise<Array<{ route: string; query: Record<string, string> }>> {
  return page.evaluate(() => (window as any).__device.pages())
}

export async function topRoute(page: Page): Promise<string> {
  const pages = await devicePages(page)
  return pages[pages.length - 1]?.route ?? ''
}

/** The visible page's root element. */
export function topPage(page: Page) {
  return page.locator('.h-page:not(.h-page-hidden)')
}

/**
 * Resolves once the page's main thread has nothing left to do: every task, timer due now and
 * frame the app had queued has run. For checks that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })))
}
