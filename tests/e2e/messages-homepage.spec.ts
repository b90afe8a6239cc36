// The user homepage: another user's (the record, follow, copy, the works tabs, report, blacklist),
// one's own (the cover uploaded through the cropping page, a refused save), a guest's, the title
// bar over the cover, and the server's failures.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { PAGES, openPage, queryOf, signInApp, stack } from './messages-steps'

/**
 * Matches the beginning of the tab's accessible name, so text after the label does not matter. The
 * label enters the pattern unescaped and must not hold characters with a meaning in regular
 * expressions.
 */
const tabOf = (app: Page, label: string) => topPage(app).getByRole('tab', { name: new RegExp('^' + label) })

// The parts share one open homepage. Following is toggled twice and so ends as it began, the
// detail and report pages are left by going back, and the blacklist comes last because its success
// closes the homepage.
test("another user's homepage: the record, follow, copy, the works tabs, report and blacklist", async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  const works = callsOf(app, 'userWorks')
  // The pairs are joined with "&&". The record of user 2 drawn below shows that the second pair is
  // still read.
  await openPage(app, PAGES.homepage, 'type=other&&user_id=2')
  const page = topPage(app)
  await expect(page.locator('.user-home-name')).toHaveText('茅台镇老李酒行')
  await expect(page.getByText('帐号：2')).toBeVisible()
  await expect(page.locator('.user-home-cover-picture img')).toHaveAttribute('src', /circle-tasting/)
  await expect(page.locator('[data-role="role-line"]')).toBeVisible()
  await expect(tabOf(app, '酒圈')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.post-card').first()).toBeVisible()
  // user_id is sent as the text it was in the query, while the blacklist request at the end
  // carries it as a number. toMatchObject lets the body hold further fields.
  expect(works[0]!.postDataJSON()).toMatchObject({ user_id: '2', type: 1, page: 1, list_rows: 15 })
  // no follow pill on the cards of the user's own homepage
  await expect(page.locator('.post-card [data-role="follow"]')).toHaveCount(0)

  // the title bar: transparent at the top, white with the name once scrolled
  const title = page.locator('.user-home-bar-title')
  // The name is in the page from the start and merely transparent, so the colour is checked and
  // not the presence. toHaveCSS retries, which also covers a gradual change.
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  // The page scrolls in an inner element, and pages lower in the stack may have one too, so the
  // hidden ones are excluded.
  const scroller = app.locator('.h-page:not(.h-page-hidden) .h-page-scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)')

  // follow: the toast, then the record again
  const follow = page.locator('[data-role="follow"]').first()
  // The first tap ends a mutual follow and the second restores it: the label returns to the mutual
  // one because the other user's follow was never touched.
  await expect(follow).toHaveText('相互关注')
  await follow.click()
  await expect(toast(app)).toHaveText('取消关注成功')
  await expect(follow).toHaveText('+关注')
  await follow.click()
  await expect(toast(app)).toHaveText('关注成功')
  await expect(follow).toHaveText('相互关注')

  // copy the account number
  await page.getByRole('button', { name: '复制帐号' }).click()
  await expect(toast(app)).toHaveText('账号复制成功')
  const copied = await app.evaluate(() => (window as any).__device.invoke('getClipboardData'))
  // The copied value is the bare number, without the label shown beside it on the page.
  expect(copied.data).toBe('2')

  // the design tab asks for templates of kind 3; the resources tab for kind 2
  const [asked] = await Promise.all([app.waitForRequest(isCallOf('userWorks')), tabOf(app, '设计').click()])
  // Changing the tab starts that kind of work at its own first page. The kinds do not follow the
  // order of the tabs here: the design tab is 3, the resources tab 2.
  expect(asked.postDataJSON()).toMatchObject({ type: 3, page: 1 })
  await expect(page.getByRole('button', { name: '一键生成' })).toBeVisible()
  const [resources] = await Promise.all([
    app.waitForRequest(isCallOf('userWorks')),
    tabOf(app, '资源').click(),
  ])
  expect(resources.postDataJSON()).toMatchObject({ type: 2, page: 1 })
  await expect(page.getByRole('button', { name: '一键生成' })).toHaveCount(0)
  const resource = page.locator('.trade-card').first()
  await expect(resource).toBeVisible()
  await resource.click()
  await expect.poll(() => topRoute(app)).toBe('pages/ziyuan/ziyuanDetail/ziyuanDetail')
  // Only the names in the query are compared, in the order written, so the check does not depend
  // on which resource comes first.
  expect(Object.keys(await queryOf(app, 'pages/ziyuan/ziyuanDetail/ziyuanDetail'))).toEqual([
    'aid',
    'filter_type',
  ])
  await app.evaluate(() => (window as any).__device.back())

  // report: the sheet, then the report page for the user
  await page.getByRole('button', { name: '更多操作' }).click()
  // The locator is resolved at each use and serves again when the sheet is reopened for the
  // blacklist.
  const sheet = app.getByRole('dialog', { name: '操作' })
  await sheet.getByText('举报').click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.report)
  expect(await queryOf(app, PAGES.report)).toEqual({ user_id: '2' })
  await app.evaluate(() => (window as any).__device.back())

  // blacklist: a refusal keeps the confirmation open; a success goes back after its toast
  const sent: unknown[] = []
  // Turned below between two taps on the same confirmation; the handler reads it at each request.
  let refuse = true
  await app.route(isCallOf('blacklistUser'), (route) => {
    // The body is recorded before the answer, so refused attempts are in the list too.
    sent.push(route.request().postDataJSON())
    return route.fulfill({
      json: refuse
        ? { code: 0, msg: '操作太频繁，请稍后再试', data: null }
        : { code: 1, msg: '拉黑成功', data: null },
    })
  })
  await page.getByRole('button', { name: '更多操作' }).click()
  await sheet.getByText('拉黑').click()
  const confirm = app.getByRole('alertdialog').filter({ hasText: '确定要拉黑发布者吗?' })
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(app)).toHaveText('操作太频繁，请稍后再试')
  await expect(confirm).toBeVisible()
  refuse = false
  // Taken while the homepage is still on top. Dropping the last entry states that exactly one page
  // closes: from the stack A, B the test expects A, and neither an empty stack nor a different
  // page.
  const before = await stack(app)
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(app)).toHaveText('拉黑成功')
  await expect.poll(() => stack(app)).toEqual(before.slice(0, -1))
  // Two confirmations gave two requests, one refused and one accepted, so neither tap sent twice.
  expect(sent).toEqual([{ user_id: 2 }, { user_id: 2 }])
})

/** Taps the own cover, picks a picture from the album and lands on the cropping page. */
async function chooseCover(app: Page) {
  // The answers are stored before the tap, because the tap starts the whole chain: the entry with
  // index 1 of the action sheet, the permission, then a picture of 1500 by 1000.
  await app.evaluate(async () => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset('file choice', [{ name: 'cover.png', type: 'image/png', width: 1500, height: 1000 }])
  })
  await topPage(app).locator('[data-role="cover"]').click()
  // Returns with the cropping page on top, so the callers can use topPage at once.
  await expect.poll(() => topRoute(app)).toBe(PAGES.cropping)
}

test('one’s own homepage: no follow button or sheet; the cover is cropped, uploaded and saved, a refused save puts the old one back', async ({
  app,
  server,
}) => {
  await signInApp(app, server, '13800000002')
  await openPage(app, PAGES.homepage, 'type=my&&user_id=2')
  const page = topPage(app)
  await expect(page.locator('.user-home-name')).toHaveText('茅台镇老李酒行')
  // The absence checks come after the name has appeared. On a page not yet drawn, a count of zero
  // would pass without meaning anything.
  await expect(page.locator('[data-role="follow"]').first()).toHaveCount(0)
  await expect(page.getByRole('button', { name: '更多操作' })).toHaveCount(0)
  const cover = page.locator('.user-home-cover-picture img')
  await expect(cover).toHaveAttribute('src', /circle-tasting/)

  // The refusal sits on the save and not on the upload, so the cropped picture gets as far as the
  // server before the cover has to go back.
  await server.fault({ target: opPath('saveProfile'), kind: 'envelope', msg: '封面图保存失败' })
  await chooseCover(app)
  // The crop area of 750 by 500 has the ratio 3:2, the same as the 1500 by 1000 picture chosen in
  // chooseCover.
  expect(await queryOf(app, PAGES.cropping)).toMatchObject({ rectWidth: '750', rectHeight: '500' })
  // The crop box is awaited before confirming, so that there is an area to cut out when the button
  // is tapped.
  await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe(PAGES.homepage)
  await expect(toast(app)).toHaveText('封面图保存失败')
  await expect(cover).toHaveAttribute('src', /circle-tasting/)

  // again, saved: the new picture stays, and the server holds it
  await chooseCover(app)
  await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect(toast(app)).toHaveText('封面图修改成功')
  await expect(cover).toHaveAttribute('src', /\/oss\//)
  const shown = await cover.getAttribute('src')
  // The record is read from the server by a separate call, so the check covers what was stored and
  // not just what the page displays.
  const record = await server.call('userHomepageGuest', { user_id: 2 })
  // The shown address may have more around the stored value, hence a containment check and not
  // equality.
  expect(shown).toContain(record.data.background)
  expect(record.data.background).not.toMatch(/circle-tasting/)
})

test('a guest sees the record and the works; the sheet and the follow ask to sign in', async ({
  app,
  server,
}) => {
  const records = callsOf(app, 'userHomepageGuest')
  await openPage(app, PAGES.homepage, 'type=other&&user_id=3')
  const page = topPage(app)
  await expect(page.locator('.user-home-name')).toHaveText('贵州醇香酒业')
  // A guest's homepage uses a request of its own, userHomepageGuest, and asks for the record once.
  expect(records).toHaveLength(1)
  await expect(page.locator('.post-card').first()).toBeVisible()
  // Both controls end in the same prompt. Each round cancels it, or it would cover the control of
  // the next round.
  for (const control of [
    page.locator('[data-role="follow"]').first(),
    page.getByRole('button', { name: '更多操作' }),
  ]) {
    await control.click()
    const prompt = app.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('当前未登录，请先登录')
    await prompt.getByRole('button', { name: '取消' }).click()
  }
  // an enterprise's templates stand behind its password
  await tabOf(app, '设计').click()
  await expect(toast(app)).toHaveText('请先输入企业名称和密码进入企业主页')
  // Does nothing at run time; it counts as a use of the server fixture, which is named in the
  // parameters but not called in this test.
  void server
})

test('the homepage answers the server failures: a refused record, an HTTP error and a time-out of the works', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  // The fault is on the signed-in request for the record, which differs from the one a guest's
  // homepage sends.
  await server.fault({ target: opPath('userHomepage'), kind: 'envelope', msg: '该用户不存在' })
  await openPage(app, PAGES.homepage, 'type=other&&user_id=2')
  await expect(toast(app)).toHaveText('该用户不存在')
  await expect(topPage(app).locator('.user-home-name')).toHaveText('')

  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
  await server.fault({ target: opPath('userWorks'), kind: 'status', status: 503 })
  // Leaves the homepage without a record, so the next one is opened afresh. Its record loads, and
  // the works alone fail.
  await app.evaluate(() => (window as any).__device.back())
  await openPage(app, PAGES.homepage, 'type=other&&user_id=2')
  await expect(toast(app)).toHaveText('服务不可用(503)')
  const retry = topPage(app).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  // Armed before the retry tap, as a fault hits the next matching request. The works are thus
  // asked three times: 503 on opening, a time-out on the first retry (3000 ms against 800 ms),
  // then the posts.
  await server.fault({ target: opPath('userWorks'), kind: 'timeout', delayMs: 3000 })
  await retry.click()
  await expect(toast(app)).toHaveText('请求超时(408)')
  // The retry text has to survive a failed retry, since the same element is tapped again here.
  await retry.click()
  await expect(topPage(app).locator('.post-card').first()).toBeVisible()
  await settled(app)
})
