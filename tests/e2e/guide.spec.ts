/*
 * Checks the first-launch guide and the agreement pages end to end in a browser. The guide tests
 * share one piece of browser state, the `launchFlag` entry in localStorage: it is null until the
 * guide is left and 'true' afterwards, and it decides whether a launch opens the guide or the
 * circle tab. Banner lists, server faults, the fake clock and the faked network state are put in
 * place before `page.goto`, because the guide asks for its banners as soon as it opens. The
 * agreement tests open a page inside the running app and look at the article the server sends.
 */
import type { Page } from '@playwright/test'
import { test, expect, isCallOf, opPath, settled, topRoute, topPage } from './fixtures'

const GUIDE = 'pages/dlzc/intro/guide'
const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'

/**
 * Replaces the server's banner list, so it must run before the page is opened. Without this call
 * the guide has three banners; an empty list stands for a guide with nothing to show.
 */
async function setGuideBanners(page: Page, url: string, list: Array<{ thumb: string }>) {
  const r = await page.request.post(`${url}/__dev/banners`, { data: { type: 1, list } })
  expect(r.ok()).toBeTruthy()
}

/**
 * localStorage holds strings, so the tests compare with 'true' in quotes, and with null for a flag
 * that was never written.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('launchFlag'))

/** Waits until the guide's slides have come to rest on slide n (from 0). */
async function restingOn(page: Page, n: number) {
  // The assertion retries until the style matches, which makes it a wait. A slide still moving has
  // another offset than 0%.
  await expect(topPage(page).locator('.h-el-swiper-item').nth(n)).toHaveAttribute(
    'style',
    /translate3d\(0%, 0px, 0px\)/,
  )
}

/** Drags the visible swiper one slide to the left (dx < 0) or right. */
async function swipe(page: Page, dx: number) {
  // `boundingBox` gives null for an element that isn't visible, so the swiper must be on screen
  // before this is called.
  const box = (await topPage(page).locator('.guide-swiper').boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight even moves make a real drag out of it: with dx = -300 the pointer goes 37.5 px per step
  // and ends at x - 300.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y)
  await page.mouse.up()
}

test.describe('first-launch guide', () => {
  test('three banners: 跳过 on the first two slides, 立即体验 on the last, which leaves for good', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    const guide = topPage(page)
    // the pictures uncover once they have come
    await expect(page.locator('[data-splash]')).toHaveCount(0)
    await expect(guide.locator('.guide-picture')).toHaveCount(3)
    // All slides are in the DOM at once, so the text can match more than once; `first()` keeps
    // Playwright from rejecting the locator as ambiguous.
    await expect(guide.getByText('跳过').first()).toBeVisible()
    await expect(guide.getByText('立即体验')).toHaveCount(0)
    // Showing the guide stores nothing. A user who closes the app here would see it again.
    expect(await storedFlag(page)).toBeNull()

    await swipe(page, -300)
    await expect(guide.getByText('跳过').first()).toBeVisible()
    await swipe(page, -300)
    await expect(guide.getByText('立即体验').last()).toBeVisible()
    // The label follows the current slide, not the slide it is drawn on: on the last one no slide
    // says 跳过 any more.
    await expect(guide.getByText('跳过')).toHaveCount(0)
    await guide.getByText('立即体验').last().click()

    await expect.poll(() => topRoute(page)).toBe(CIRCLE)
    expect(await storedFlag(page)).toBe('true')
    // a later launch never shows the guide
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  })

  test('跳过 leaves at once; the stored flag keeps the guide away', async ({ page, server }) => {
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    await topPage(page).getByText('跳过').first().click()
    await expect.poll(() => topRoute(page)).toBe(CIRCLE)
    expect(await storedFlag(page)).toBe('true')
  })

  test('the last slide leaves by itself 3 s after it came, even after swiping back', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    const guide = topPage(page)
    await expect(guide.locator('.guide-picture')).toHaveCount(3)
    await swipe(page, -300)
    await swipe(page, -300)
    await expect(guide.getByText('立即体验').last()).toBeVisible()
    // Taken only after the button was seen, so it lies a little after the real arrival. That is
    // why the lower bound below is 2500 ms and not 3000.
    const arrived = Date.now()
    // the slide animation (500 ms) ends on the last slide before the swipe back
    await restingOn(page, 2)
    await swipe(page, 300)
    // Proves that the swipe back really left the last slide, so the departure that follows comes
    // from a timer the swipe didn't cancel.
    await expect(guide.getByText('跳过').first()).toBeVisible()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(CIRCLE)
    expect(Date.now() - arrived).toBeGreaterThanOrEqual(2500)
    expect(await storedFlag(page)).toBe('true')
  })

  test('a single banner waits for the tap on 立即体验', async ({ page, server }) => {
    await setGuideBanners(page, server.url, [{ thumb: '/static/images/guide-1.png' }])
    // The clock has to be installed before the page loads; otherwise `runFor` would have no hold
    // on the timers the guide starts.
    await page.clock.install()
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    const guide = topPage(page)
    // A single slide is first and last at once, so the button is there without a swipe.
    await expect(guide.getByText('立即体验').last()).toBeVisible()
    await expect(guide.getByText('跳过')).toHaveCount(0)
    // well past the 3 s a last slide waits after it came
    await page.clock.runFor(3500)
    await settled(page)
    expect(await topRoute(page)).toBe(GUIDE)
    await guide.getByText('立即体验').last().click()
    await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  })

  test('without banners the guide stores the flag, opens the circle tab and closes the splash screen', async ({
    page,
    server,
  }) => {
    await setGuideBanners(page, server.url, [])
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(CIRCLE)
    await expect(page.locator('[data-splash]')).toHaveCount(0)
    expect(await storedFlag(page)).toBe('true')
  })

  // Three kinds of failure with the text each one shows: the server's own message, a text carrying
  // the HTTP status, and a fixed text for a body that can't be read.
  for (const [name, fault, toast] of [
    ['a refusal', { kind: 'envelope', msg: '广告位维护中' }, '广告位维护中'],
    ['a server error', { kind: 'status', status: 500 }, '服务器错误(500)'],
    ['a reply that is not an envelope', { kind: 'malformed' }, '服务器错误!'],
  ] as const) {
    test(`a banner request that fails with ${name} still leaves the splash screen and stores the flag`, async ({
      page,
      server,
    }) => {
      await server.fault({ target: opPath('banners'), ...fault })
      await page.goto(server.url + '/')
      await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible()
      await expect.poll(() => topRoute(page)).toBe(CIRCLE)
      await expect(page.locator('[data-splash]')).toHaveCount(0)
      // A failed request counts as a finished guide: with the flag stored, the next launch goes
      // straight to the circle tab.
      expect(await storedFlag(page)).toBe('true')
    })
  }

  test('a first launch without a network keeps the splash screen until the phone connects', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so the app finds itself offline at its
    // very first look. The getter reads `__online` each time, which lets the test flip it later
    // without defining the property again.
    await page.addInitScript(() => {
      const w = window as unknown as { __online: boolean }
      w.__online = false
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online })
    })
    // The browser's network still works, only `onLine` says otherwise. A banner request would
    // therefore go through and be caught here.
    const bannerRequests: string[] = []
    page.on('request', (r) => {
      if (isCallOf('banners')(r)) bannerRequests.push(r.url())
    })
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    // the guide has looked at the network and waits: nothing fetched, nothing stored
    await settled(page)
    expect(bannerRequests).toEqual([])
    await expect(page.locator('[data-splash]')).toHaveCount(1)
    expect(await storedFlag(page)).toBeNull()
    // The value changes before the event is sent, so a listener that reads `navigator.onLine`
    // already sees true.
    await page.evaluate(() => {
      ;(window as unknown as { __online: boolean }).__online = true
      window.dispatchEvent(new Event('online'))
    })
    await expect(page.locator('[data-splash]')).toHaveCount(0)
    await expect(topPage(page).locator('.guide-picture')).toHaveCount(3)
    expect(await topRoute(page)).toBe(GUIDE)
  })
})

test.describe('agreement pages', () => {
  // The heading is what proves that the right article came; the column number serves the test's
  // title.
  for (const [path, column, heading] of [
    ['/pages/dlzc/agreements/agreements', 1, '一、账号注册与使用'],
    ['/pages/dlzc/privacyPolicy/privacyPolicy', 2, '一、我们收集的信息'],
    ['/pages/dlzc/serviceAgreement/serviceAgreement', 8, '一、服务内容'],
  ] as const) {
    test(`${path} shows column ${column}`, async ({ app }) => {
      await app.evaluate((u) => (window as any).__device.open(u), path)
      // `__device.open` takes the path with its leading slash, `topRoute` reports it without.
      await expect.poll(() => topRoute(app)).toBe(path.slice(1))
      await expect(topPage(app).getByText(heading)).toBeVisible()
      await expect(app.getByRole('progressbar')).toHaveCount(0)
    })
  }

  test('server HTML with scripts and event handlers is shown without running them', async ({
    app,
    server,
  }) => {
    // Each way of running code writes its own number: 1 the image's onerror, 2 the script, 3 the
    // link, 4 the svg's onload, 5 the iframe. If the check below fails, the value tells which one
    // ran.
    const r = await app.request.post(`${server.url}/__dev/column`, {
      data: {
        column_id: 1,
        content:
          '<p id="kept">协议正文</p><img src="/nope.png" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
          '<a href="javascript:window.__hacked=3">链接</a><svg onload="window.__hacked=4"></svg><iframe srcdoc="<script>parent.__hacked=5</script>"></iframe>',
      },
    })
    expect(r.ok()).toBeTruthy()
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/agreements/agreements'))
    const body = topPage(app).locator('.article-body')
    await expect(body.getByText('协议正文')).toBeVisible()
    await body.getByText('链接').click()
    // every picture of the article has loaded (or failed) and the tap has been handled
    await expect
      .poll(() =>
        body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true)
    await settled(app)
    expect(await app.evaluate(() => (window as any).__hacked)).toBeUndefined()
    // Not running is not enough: the markup itself must be gone from the rendered article, in
    // upper or lower case.
    const html = await body.innerHTML()
    expect(html).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i)
  })

  test('a refused article shows the server text and leaves the page empty', async ({ app, server }) => {
    await server.fault({ target: opPath('columnArticle'), kind: 'envelope', msg: '文章已下架' })
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/privacyPolicy/privacyPolicy'))
    await expect(app.getByRole('status').filter({ hasText: '文章已下架' })).toBeVisible()
    await expect(topPage(app).locator('.article-body')).toHaveText('')
    await expect(app.getByRole('progressbar')).toHaveCount(0)
  })
})
