// Shared set-up of the browser tests: each worker talks to its own server, whose data is
// reset before every test.
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { BASE_PORT } from '../../playwright.config'
import { operations, type OperationName } from '../../src/config/operations'

export type { OperationName }

/** The path of an operation of the catalogue ("/m7257/5c78dbfd977cf"): a fault switch's `target`. */
export function opPath(name: OperationName): string {
  return operations[name].path
}

/**
 * Whether an address, a request or a response is a call of the operation (its query aside): for
 * `page.route(isCallOf('banners'), …)`, `page.waitForRequest(isCallOf('passwordSignIn'))`,
 * `page.waitForResponse(…)` and request listeners.
 */
export function isCallOf(name: OperationName): (at: string | URL | { url(): string }) => boolean {
  const path = '/api' + opPath(name)
  return (at) => new URL(typeof at === 'string' || at instanceof URL ? at : at.url()).pathname === path
}

/** The calls of an operation that the page makes from now on, in order. */
export function callsOf(page: Page, name: OperationName): Request[] {
  const seen: Request[] = []
  const matches = isCallOf(name)
  page.on('request', (r) => {
    if (matches(r)) seen.push(r)
  })
  return seen
}

export interface Server {
  url: string
  reset(): Promise<void>
  fault(f: {
    /** `opPath(name)` for an operation; "oss" (the storage) or "*" (any request) */
    target: string
    kind: string
    status?: number
    msg?: string
    delayMs?: number
    count?: number
    code?: number
  }): Promise<void>
  /** Sends an operation of the catalogue by its method, as a signed-in client (`token`) would: the envelope. */
  call(name: OperationName, fields?: Record<string, unknown>, token?: string): Promise<any>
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
      async call(name, fields = {}, token = '') {
        const { path, method } = operations[name]
        const headers = { 'user-token': token }
        const r =
          method === 'GET'
            ? await request.get(`${url}/api${path}`, {
                params: fields as Record<string, string | number | boolean>,
                headers,
              })
            : await request.post(`${url}/api${path}`, { data: fields, headers })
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
    // the first screen (the circle tab) settled, its feed drawn and its update check answered:
    // what a test watches from then on is its own
    const updated = page.waitForResponse(isCallOf('appUpdateCheck'))
    await page.goto(server.url + '/')
    await updated
    await expect(page.locator('[data-role="post-card"]').first()).toBeVisible()
    await settled(page)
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
