/*
 * Drives the built app in a browser and checks the frame around its screens: which page a start
 * opens, the tab bar, the page stack, launch links and what happens when a script does not load.
 * Most steps go through window.__device, which opens pages, goes back or delivers a link, and the
 * result is then read from the page stack, the address or the visible layout. Tests that take app
 * begin on the circle tab, while those that take page prepare the launch flag or the network
 * themselves before the start they examine. Network rules have to be in place before the request
 * they are meant to stop.
 */
import { test, expect, devicePages, topRoute, topPage } from './fixtures'
import { pages, tabBar } from '../../src/config/pages'

test.describe('launch', () => {
  test('a first start opens the first-launch guide', async ({ page, server }) => {
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe('pages/dlzc/intro/guide')
    await expect(page.locator('[data-splash]')).toHaveCount(0)
  })

  // The strings are the raw stored text, so the quotes matter. The boolean true, the number 1 and
  // the string "1" count as launched; the string "true" does not, and text that is not valid JSON
  // leads to the guide instead of stopping the start.
  for (const [stored, opensTab] of [
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"0"', false],
    ['false', false],
    ['"true"', false],
    ['{not json', false],
  ] as const) {
    test(`launchFlag ${stored} ${opensTab ? 'opens the circle tab' : 'opens the guide'}`, async ({
      page,
      server,
    }) => {
      // Storage belongs to the address, so the first visit only makes it reachable. The flag is
      // read at a start, hence the second visit.
      await page.goto(server.url + '/')
      await page.evaluate((v) => localStorage.setItem('launchFlag', v), stored)
      await page.goto(server.url + '/')
      await expect
        .poll(() => topRoute(page))
        .toBe(opensTab ? 'pages/tabBar/jiuquan/jiuquan' : 'pages/dlzc/intro/guide')
      await expect(page.locator('[data-splash]')).toHaveCount(0)
    })
  }
})

test.describe('tab bar', () => {
  test('shows the five tabs in bar order with the selected colour', async ({ app }) => {
    // the host's tab bar (the circle tab has strips of tabs of its own)
    const bar = app.locator('.h-tabbar')
    const tabs = bar.getByRole('tab')
    // A list given to toHaveText fixes the number of tabs and their order as well as their texts.
    await expect(tabs).toHaveText(['酒圈', '资源', '设计', '销冠', '我的'])
    const selected = bar.getByRole('tab', { selected: true })
    await expect(selected).toHaveText('酒圈')
    await expect(selected.locator('.h-tab-text')).toHaveCSS('color', 'rgb(243, 131, 46)')
    await expect(app.getByRole('tab', { name: '资源' }).locator('.h-tab-text')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    )
  })

  test('on an iPhone the tabs keep their height above the bottom safe area, and bars keep clear of the status bar and the safe area', async ({
    page,
    server,
  }) => {
    // Only the first visit names the platform. The second is still expected to have the iPhone
    // layout, so the test relies on the app keeping the choice between visits.
    await page.goto(server.url + '/?platform=ios')
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto(server.url + '/')
    const tab = page.locator('.h-tabbar').getByRole('tab', { name: '资源' })
    await expect(tab).toBeVisible()
    // The three boxes are measured in one call and so belong to the same layout. toJSON turns each
    // one into a plain object that can be handed from the browser to the test.
    const [bar, item, shown] = await page.evaluate(() => {
      const box = (el: Element | null) => el!.getBoundingClientRect().toJSON() as DOMRect
      return [
        box(document.querySelector('.h-tabbar')),
        box(document.querySelector('.h-tab')),
        box(document.querySelector('.h-page:not(.h-page-hidden)')),
      ]
    })
    // 50 px of bar (its top border included, as on Android) over the 34 px safe area
    expect(bar.height).toBeCloseTo(84, 0)
    // The tab is one pixel lower than the 50 px bar because of the border on top. A precision of 0
    // accepts a difference of less than half a pixel.
    expect(item.height).toBeCloseTo(49, 0)
    expect(shown.bottom).toBeCloseTo(bar.top, 0)

    // a screen's own bottom bar keeps its controls above the same safe area
    await page.locator('.post-card').first().locator('.post-card-text').first().click()
    const bottomBar = page.locator('[data-role="bottom-bar"]')
    await expect(bottomBar).toBeVisible()
    // The computed padding is text such as 40px, from which parseFloat takes the number. It must
    // be more than 34, so that some space remains beyond the safe area itself.
    expect(parseFloat(await bottomBar.evaluate((el) => getComputedStyle(el).paddingBottom))).toBeGreaterThan(
      34,
    )

    // and the host's title bar lies under the 44 px status bar, its back arrow with it
    const [titleBar, back, scroller] = await page.evaluate(() => {
      // The search starts from the visible page, because hidden pages stay in the document and may
      // have a title bar of their own.
      const top = document.querySelector('.h-page:not(.h-page-hidden)')!
      const box = (sel: string) => top.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect
      return [box('.h-titlebar'), box('.h-titlebar-back'), box('.h-page-scroll')]
    })
    // 88 is the 44 px status bar plus 44 px of title bar. The arrow fills the lower half, from 44
    // to 88, and the page content begins at 88.
    expect(titleBar.height).toBeCloseTo(88, 0)
    expect(back.top).toBeCloseTo(44, 0)
    expect(back.bottom).toBeCloseTo(titleBar.bottom, 0)
    expect(scroller.top).toBeCloseTo(titleBar.bottom, 0)
  })

  test('switching tabs keeps tab pages alive and closes pushed pages', async ({ app }) => {
    await app.getByRole('tab', { name: '资源' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/ziyuan/ziyuan')
    await expect(app.locator('.h-tabbar').getByRole('tab', { selected: true })).toHaveText('资源')
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/agreements/agreements?type=1'))
    await expect.poll(() => topRoute(app)).toBe('pages/dlzc/agreements/agreements')
    await expect(app.getByRole('tablist')).toBeHidden()
    await app.evaluate(() => (window as any).__device.open('/pages/tabBar/my/my'))
    // Opening a tab page empties the stack down to that one page, so the agreements page is gone.
    expect(await devicePages(app)).toEqual([{ route: 'pages/tabBar/my/my', query: {} }])
    // the circle tab was opened before and is still alive
    expect(await app.locator('.h-page[data-route="pages/tabBar/jiuquan/jiuquan"]').count()).toBe(1)
  })
})

test.describe('page stack', () => {
  test('every page of the page table opens', async ({ app, server }) => {
    // One test walks through the whole page table, which needs more time than a usual test is
    // given.
    test.setTimeout(120_000)
    // signed in: a page of a signed-in user opened by a guest asks for the sign-in instead
    const r0 = await server.call('passwordSignIn', {
      mobile: '13800000001',
      account_type: 'mobile',
      password: 'demo123456',
    })
    await app.evaluate(
      (t) => localStorage.setItem('USER_TOKEN', JSON.stringify(t)),
      r0.data.userinfo.user_token,
    )
    // The token was written while the app was running. The reload makes the app start with it, as
    // a signed-in user.
    await app.reload()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    for (const record of pages) {
      if (record.path === 'pages/tabBar/index/index') continue
      const r = await app.evaluate((url) => (window as any).__device.open(url), '/' + record.path)
      // Only the end of the message is compared, so the check holds whichever navigation call
      // opened the page. The path is passed along to name the page that failed.
      expect(r.errMsg, record.path).toMatch(/:ok$/)
      await expect.poll(() => topRoute(app), { message: record.path }).toBe(record.path)
      // A pushed page is closed again so that the stack does not grow with the table. A tab page
      // needs no closing, since it is the only page in the stack.
      if (!record.tab) await app.evaluate(() => (window as any).__device.back())
    }
  })

  test('back key and browser back close the top page; a root page stays', async ({ app }) => {
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/agreements/agreements?a=1&&b=&c=x=y'))
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/privacyPolicy/privacyPolicy'))
    const stack = await devicePages(app)
    expect(stack.map((p) => p.route)).toEqual([
      'pages/tabBar/jiuquan/jiuquan',
      'pages/dlzc/agreements/agreements',
      'pages/dlzc/privacyPolicy/privacyPolicy',
    ])
    // query values arrive exactly as written; "&&" gives no empty key
    expect(stack[1].query).toEqual({ a: '1', b: '', c: 'x=y' })
    await expect(app).toHaveURL(/#\/pages\/dlzc\/privacyPolicy\/privacyPolicy$/)
    // The browser's back button and the device's back key are tried in turn, and each has to close
    // exactly one page.
    await app.goBack()
    await expect.poll(() => topRoute(app)).toBe('pages/dlzc/agreements/agreements')
    // The address is written anew from the parsed values, so the double ampersand becomes a single
    // one while the empty b and the second equals sign in c survive.
    await expect(app).toHaveURL(/#\/pages\/dlzc\/agreements\/agreements\?a=1&b=&c=x=y$/)
    await app.evaluate(() => (window as any).__device.back())
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    // At the bottom of the stack a back call changes nothing, so the page count stays at one.
    await app.evaluate(() => (window as any).__device.back())
    expect((await devicePages(app)).length).toBe(1)
  })

  test('a title bar has a back arrow only where there is a page to go back to', async ({ app }) => {
    // a tab page lies at the bottom of the stack
    await expect(topPage(app).locator('[data-role="circle-tab"]')).toBeVisible()
    await expect(topPage(app).getByRole('button', { name: '返回' })).toHaveCount(0)
    await app.evaluate(() => (window as any).__device.open('/pages/xtsz/aboutUs/aboutUs'))
    const top = topPage(app)
    await expect(top.getByText('关于我们')).toBeVisible()
    await top.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    // so does a page the app was relaunched on, and a detail page under the host's title bar
    for (const [url, shown] of [
      ['/pages/xtsz/aboutUs/aboutUs', 'text=关于我们'],
      ['/pages/homePage/jiuquanDetail/jiuquanDetail?aid=1', '[data-role="author"]'],
    ]) {
      // reLaunch closes the pages before it and makes the new page the root. The same page that
      // had an arrow when pushed must have none now.
      await app.evaluate((u) => (window as any).__device.invoke('reLaunch', u), url)
      // The expected route is cut out of the address: the leading slash and everything from the
      // question mark on are dropped, so /pages/homePage/jiuquanDetail/jiuquanDetail?aid=1 gives
      // pages/homePage/jiuquanDetail/jiuquanDetail.
      await expect.poll(() => topRoute(app)).toBe(url.slice(1).split('?')[0])
      // The content is awaited first, because a page that is not drawn yet has no arrow either and
      // would pass the next check for the wrong reason.
      await expect(topPage(app).locator(shown).first()).toBeVisible()
      await expect(topPage(app).getByRole('button', { name: '返回' })).toHaveCount(0)
    }
  })

  test('a page below the top keeps its state and scroll position', async ({ app }) => {
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/agreements/agreements'))
    const below = app.locator('.h-page[data-route="pages/dlzc/agreements/agreements"] .h-page-scroll')
    // The text must be there before the scrolling. An empty page has no height to scroll, and the
    // browser would limit the position to less than 300.
    await expect(below.locator('.h-el-rich-text, [class*="rich"]').first()).toBeVisible()
    await below.evaluate((el) => (el.scrollTop = 300))
    await app.evaluate(() => (window as any).__device.open('/pages/dlzc/privacyPolicy/privacyPolicy'))
    await expect.poll(() => topRoute(app)).toBe('pages/dlzc/privacyPolicy/privacyPolicy')
    await app.evaluate(() => (window as any).__device.back())
    await expect.poll(() => topRoute(app)).toBe('pages/dlzc/agreements/agreements')
    expect(await below.evaluate((el) => el.scrollTop)).toBe(300)
  })

  test('the detail pages have the host title bar with its one text button', async ({ app }) => {
    await app.evaluate(() =>
      (window as any).__device.open('/pages/homePage/jiuquanDetail/jiuquanDetail?aid=1'),
    )
    const top = topPage(app)
    await expect(top.locator('.h-titlebar')).toContainText('详情')
    // The button is found by its spoken name, while its visible text is a single private-use
    // character.
    await expect(top.getByRole('button', { name: '更多' })).toHaveText('\ue8af')
    // the button opens the operations sheet; a guest is asked to sign in first
    await top.getByRole('button', { name: '更多' }).click()
    // The dialog has to be closed first, since the back button to be tapped next belongs to the
    // page behind it.
    await app.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
    await top.locator('.h-titlebar').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
  })

  test('a reload starts afresh at the entry page', async ({ app, server }) => {
    await app.evaluate(() => (window as any).__device.open('/pages/xtsz/aboutUs/aboutUs'))
    await app.reload()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    expect((await devicePages(app)).length).toBe(1)
    void server
  })
})

test.describe('launch links', () => {
  test('a link opens its page with the four values, once', async ({ app }) => {
    await app.evaluate(() =>
      (window as any).__device.launch(
        'lanbei://open?path=pages/dlzc/agreements/agreements&goods_id=7&activity_id=2&sku_id=3&bargain_id=4',
      ),
    )
    await expect.poll(() => topRoute(app)).toBe('pages/dlzc/agreements/agreements')
    const stack = await devicePages(app)
    // The comparison is exact, so path is used to choose the page and is not handed on among its
    // values.
    expect(stack[stack.length - 1].query).toEqual({
      goods_id: '7',
      activity_id: '2',
      sku_id: '3',
      bargain_id: '4',
    })
    // coming to the front again does not reopen it
    await app.evaluate(() => (window as any).__device.launch(''))
    // Two pages are the circle tab and the agreements page. A third would mean that the old link
    // had been followed again.
    expect((await devicePages(app)).length).toBe(2)
  })

  // The cases are a link without a query, one with an empty query, a path that is not in the page
  // table and a path that is a script address.
  for (const link of [
    'lanbei://open',
    'lanbei://open?',
    'lanbei://open?path=pages/not/a/page',
    'lanbei://open?path=javascript:alert(1)',
  ]) {
    test(`"${link}" opens nothing`, async ({ app }) => {
      await app.evaluate((l) => (window as any).__device.launch(l), link)
      // navigations run one after another: a page opened now comes after anything the link opened
      await app.evaluate(() => (window as any).__device.open('/pages/xtsz/aboutUs/aboutUs'))
      // A page opened by the link would stand between these two, or take the place of the first.
      expect((await devicePages(app)).map((p) => p.route)).toEqual([
        'pages/tabBar/jiuquan/jiuquan',
        'pages/xtsz/aboutUs/aboutUs',
      ])
    })
  }
})

test('the app fills a phone screen and sits in a phone frame on a wide window', async ({
  browser,
  server,
}) => {
  // A page made directly from the browser has a context of its own, so the wide window and the
  // missing touch input do not affect other tests. It has to be closed by hand at the end.
  const wide = await browser.newPage({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  })
  await wide.goto(server.url + '/')
  const frame = wide.locator('[data-host-frame]')
  await expect(frame).toHaveCSS('width', '375px')
  const box = await frame.boundingBox()
  // The middle of the frame must be the middle of the window. With 1280 px of window and 375 px of
  // frame, the left edge is at 452.5, and 452.5 plus 187.5 is 640.
  expect(Math.round(box!.x + box!.width / 2)).toBe(640)
  await wide.close()
  void tabBar
})

test.describe('a page whose code does not arrive', () => {
  const PAGE = 'pages/dlzc/tijiaochenggong/tijiaochenggong'

  test('says so, stays where it was, and opens on the next try once the network is back', async ({ app }) => {
    // The network may go only after the start has reached the circle tab, otherwise the start
    // itself would be cut off. The page must not have been opened before, or its code would
    // already be there.
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    await app.context().setOffline(true)
    // A failed opening is reported in the returned errMsg and does not throw, so it can be
    // compared like a success.
    const failed = await app.evaluate((u) => (window as any).__device.open(u), '/' + PAGE)
    expect(failed.errMsg).toBe('navigateTo:fail page could not be loaded')
    await expect(app.getByRole('status')).toHaveText('网络不给力，加载失败，请检查网络后重试')
    expect(await topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')

    await app.context().setOffline(false)
    // The same call is made again without a reload, which shows that the failed load is not
    // remembered as final.
    const opened = await app.evaluate((u) => (window as any).__device.open(u), '/' + PAGE)
    expect(opened.errMsg).toBe('navigateTo:ok')
    await expect.poll(() => topRoute(app)).toBe(PAGE)
    await expect(topPage(app).getByText('提交成功').first()).toBeVisible()
  })

  test('the table of the pages not loaded at start: a page opens once it arrives, also after it failed', async ({
    page,
    server,
  }) => {
    // the table is not part of the first load; it fails here until the network lets it through
    let blocked = true
    const asked: string[] = []
    // The handler reads blocked at each request, so changing the variable later is enough to let
    // the file through. The addresses are collected to prove that the file was asked for.
    await page.route(/\/assets\/page-table-[^/]*\.js$/, (route) => {
      asked.push(route.request().url())
      return blocked ? route.abort() : route.continue()
    })
    await page.goto(server.url + '/')
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    // This is the start under test: the flag is set now, so it goes to the circle tab, which has
    // to work while the table is still blocked.
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/jiuquan/jiuquan')
    await expect(page.locator('.h-tabbar')).toBeVisible()
    const failed = await page.evaluate((u) => (window as any).__device.open(u), '/' + PAGE)
    expect(failed.errMsg).toBe('navigateTo:fail page could not be loaded')
    await expect(page.getByRole('status')).toHaveText('网络不给力，加载失败，请检查网络后重试')
    // Without this check the test could pass for another reason, for example if the pattern no
    // longer matched the file's name and the opening failed for some other cause.
    expect(asked.length).toBeGreaterThan(0)

    blocked = false
    const opened = await page.evaluate((u) => (window as any).__device.open(u), '/' + PAGE)
    expect(opened.errMsg).toBe('navigateTo:ok')
    await expect.poll(() => topRoute(page)).toBe(PAGE)
    await expect(topPage(page).getByText('提交成功').first()).toBeVisible()
  })
})

test.describe('the first screen before the shared services', () => {
  // The middle of the file name is left open because it may differ from build to build.
  const SERVICES = /\/assets\/app-services-[^/]*\.js$/
  const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
  const MY = 'pages/tabBar/my/my'

  async function start(page: import('@playwright/test').Page, url: string) {
    // The script runs before the app's own code, so the very first visit already finds the flag. A
    // preparing visit, as used above, would load the services once before the visit under test.
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto(url + '/')
  }

  test('the tab bar and the header come first; a tab tapped meanwhile opens once they are in', async ({
    page,
    server,
  }) => {
    let release!: () => void
    // A Promise runs its function at once, so release is set before anything can call it. The
    // exclamation mark in the declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    // The request is held, neither failed nor answered, until release is called. This keeps the
    // app in the state before the services for as long as the checks need.
    await page.route(SERVICES, async (route) => {
      await held
      await route.continue()
    })
    await start(page, server.url)
    await expect(page.locator('.h-tabbar')).toBeVisible()
    await expect(topPage(page).locator('[data-role="header-picture"]')).toBeVisible()
    expect(await topRoute(page)).toBe(CIRCLE)
    await page.locator('.h-tab[aria-label="我的"]').click()
    // A fixed wait is needed to show that nothing happens. A poll for the circle tab would succeed
    // at once, before a wrong switch had time to show.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(CIRCLE)
    await expect(topPage(page).locator('[data-role="post-card"]')).toHaveCount(0)

    release()
    // The tab is not tapped again: the tap made during the wait was kept and is carried out once
    // the services are in.
    await expect.poll(() => topRoute(page)).toBe(MY)
    // The circle tab had no posts before the release. Going back to it shows that it filled in
    // after the late arrival.
    await page.locator('.h-tab[aria-label="酒圈"]').click()
    await expect(topPage(page).locator('[data-role="post-card"]').first()).toBeVisible()
  })

  test('when they do not arrive: the tab says so and a tap on its row tries again; a tab opens on the next try', async ({
    page,
    server,
  }) => {
    let blocked = true
    await page.route(SERVICES, (route) => (blocked ? route.abort() : route.continue()))
    await start(page, server.url)
    // The failure shows in two places, as a row inside the tab that can be tapped and as a passing
    // message over the app.
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.getByRole('status')).toHaveText('网络不给力，加载失败，请检查网络后重试')
    // This tap needs the missing services too, so it ends in the same message and the app stays on
    // the circle tab.
    await page.locator('.h-tab[aria-label="我的"]').click()
    await expect(page.getByRole('status')).toHaveText('网络不给力，加载失败，请检查网络后重试')
    expect(await topRoute(page)).toBe(CIRCLE)

    blocked = false
    // The tap on the row loads the services again without a reload of the app. The posts must
    // appear and the row must go, so that no old failure stays beside the content.
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(topPage(page).locator('[data-role="post-card"]').first()).toBeVisible()
    await expect(topPage(page).getByText('加载失败，点击重试')).toHaveCount(0)
    // The first tap on this tab ended in a failure, so it is tapped anew, and this time the page
    // opens.
    await page.locator('.h-tab[aria-label="我的"]').click()
    await expect.poll(() => topRoute(page)).toBe(MY)
  })
})
