/*
 * Checks how the built app reaches the browser: compression, cache headers, hashed names, and
 * which files are fetched when. Evidence comes from two sides, the responses or requests
 * Playwright sees and the page's own resource timeline, which also tells a cache hit from a
 * network load. Listeners and stored flags must be in place before the page is opened, and where
 * the background fetch matters, the timeline is read only after its mark has appeared. A start
 * without the launchFlag entry shows the guide, which two of the tests depend on.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * One entry of the resource timeline. start and end are milliseconds since the page's navigation
 * began, so entries of one page can be compared with each other. The path has no origin or query.
 */
interface Fetched {
  path: string
  start: number
  end: number
  /**
   * transferSize is 0 for a file taken from the cache. It is also 0 for a file of another origin
   * that does not allow timing, so false is not proof of a cache hit there.
   */
  network: boolean
}

/** Every file the page fetched, with whether it came over the network (not from the cache). */
const fetched = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return {
        path: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
        network: r.transferSize > 0,
      }
    }),
  )

/**
 * Waits for the performance entry the page leaves when its background fetch is through. An entry
 * already there ends the wait at once, so it may be called late.
 */
const warmDone = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('host:warm').length > 0, null, { timeout: 15_000 })

test('the app comes compressed, its own files under hashed names, pictures as WebP, each file once', async ({
  page,
  server,
}) => {
  const headers = new Map<string, Record<string, string>>()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.origin === server.url) headers.set(u.pathname, r.headers())
  })
  // The init script runs before the app's own scripts, so the app finds the flag and goes to the
  // tab bar instead of the guide.
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto(server.url + '/')
  await expect(page.locator('.h-tabbar')).toBeVisible()
  await warmDone(page)

  const page0 = headers.get('/')!
  expect(page0['content-encoding']).toBe('br')
  // The page itself is checked with the server on each use, because it names the hashed files.
  // Those can be immutable, as changed content gets a new name.
  expect(page0['cache-control']).toBe('no-cache')

  const code = [...headers].filter(([p]) => p.startsWith('/assets/'))
  // Without this lower bound the loop below would pass on an empty list.
  expect(code.length).toBeGreaterThan(2)
  for (const [p, h] of code) {
    expect(h['content-encoding'], p).toBe('br')
    expect(h['cache-control'], p).toContain('immutable')
  }

  const pictures = [...headers].filter(([p]) => p.startsWith('/static/') && p.endsWith('.png'))
  // the tab bar's ten icons: the five shown come with the page itself, the other five the
  // background fetch took
  const shown = await page.locator('.h-tab-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  expect(shown).toHaveLength(5)
  for (const src of shown) expect(src).toMatch(/^data:image\/webp;base64,/)
  expect(pictures.filter(([p]) => p.startsWith('/static/tab/'))).toHaveLength(5)
  for (const [p, h] of pictures) {
    expect(p).toMatch(/\.[\w-]{6}\.png$/)
    // The address still ends in .png while the body is WebP, so the content type decides and not
    // the name.
    expect(h['content-type'], p).toBe('image/webp')
    expect(h['cache-control'], p).toContain('immutable')
  }
  // the icon font's style sheet is in the page itself
  expect([...headers.keys()].filter((p) => p.endsWith('.css') && p.startsWith('/static/'))).toEqual([])

  const overNetwork = (await fetched(page)).filter((f) => f.network).map((f) => f.path)
  // Keeps each path whose first position is an earlier one: for a, b, a the third entry has
  // indexOf 0, not 2, and a is reported.
  expect(
    overNetwork.filter((p, i) => overNetwork.indexOf(p) !== i),
    'fetched twice',
  ).toEqual([])

  // the sign-in pages open from the cache the background fetch filled
  const before = (await fetched(page)).length
  await page.evaluate(() => (window as any).__device.open('/pages/dlzc/loginPage/loginPage'))
  await expect(page.locator('.sign-in-submit')).toBeVisible()
  // The timeline only grows while the document stays, so the entries after the old length are
  // those the sign-in page caused.
  const opened = (await fetched(page)).slice(before).filter((f) => f.path.startsWith('/assets/'))
  expect(opened.length).toBeGreaterThan(0)
  expect(opened.filter((f) => f.network)).toEqual([])
})

test('the first chunk’s style sheet, which the page carries, is not fetched again by the guide or a page of the table', async ({
  page,
  server,
}) => {
  const sheets: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname)
  })
  await page.goto(server.url + '/')
  await expect(page.locator('.guide-picture img')).toHaveCount(3)
  await page.evaluate(() => (window as any).__device.open('/pages/xtsz/aboutUs/aboutUs'))
  await expect(page.locator('.about-icp')).toBeVisible()
  expect(sheets.length).toBeGreaterThan(0)
  // the first chunk's files share its name: /assets/index-<hash>.js and .css
  const first = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src)
  // Cuts the hash and the extension: /assets/index-Ab3x.js becomes /assets/index-. The hyphen
  // inside the class lets a hash that contains one go as a whole.
  const name = new URL(first).pathname.replace(/-[\w-]+\.js$/, '-')
  expect(sheets.filter((p) => p.startsWith(name))).toEqual([])
})

test('a first start: the guide’s first picture comes alone, the rest of the guide and the background fetch after it', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/')
  await expect(page.locator('.guide-picture img')).toHaveCount(3)
  await warmDone(page)
  const files = await fetched(page)
  // If nothing matches, the result is undefined in spite of the "!", and reading its times throws,
  // so a missing picture fails the test.
  const at = (re: RegExp) => files.find((f) => re.test(f.path))!
  const first = at(/guide-1\.[\w-]{6}\.png$/)
  for (const later of [at(/guide-2\./), at(/guide-3\./)])
    expect(later.start).toBeGreaterThanOrEqual(first.end)
  // The guide counts as loaded when its slowest picture ends, which need not be the third one.
  const lastPicture = Math.max(...files.filter((f) => /guide-\d/.test(f.path)).map((f) => f.end))
  const background = files.filter((f) => /\/assets\/(?:sign-in|DeviceLayer)-/.test(f.path))
  expect(background.length).toBeGreaterThan(0)
  for (const f of background) expect(f.start, f.path).toBeGreaterThanOrEqual(lastPicture)
})
