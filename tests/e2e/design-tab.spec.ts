// The design tab and the template detail in the browser: the list requests for 全部, the
// category row and the panel; a guest's card actions; the one-touch count in its one form; the
// owner deleting a template; a failing list.
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { DESIGN_TAB, fieldsOf, openDesignTab, signInAs } from './design-steps'
import { presetPictures } from './detail-steps'

/**
 * The template detail's route. detail-steps exports a DETAIL of its own for the circle post's
 * page, so the two must not be swapped.
 */
const DETAIL = 'pages/sheji/designDetail/designDetail'

test.describe('design tab', () => {
  test('the list asks with the place filter, the category row and the panel', async ({ app }) => {
    // Listening starts before the tab opens, so lists[0] is its first load and each later step
    // reads the next index. A stray extra request would shift the indexes and fail a later step.
    const lists = callsOf(app, 'designFeedGuest')
    await openDesignTab(app)
    await expect.poll(() => lists.length).toBe(1)
    // 全部: both category fields empty; the recommended filter sends no place
    expect(fieldsOf(lists[0]!)).toMatchObject({
      model_id: '',
      designcate_id: '',
      keyword: '',
      filter_type: 1,
      place_lat: '',
      place_lng: '',
      place_city: '',
      page: 1,
      list_rows: 15,
    })
    const tab = topPage(app)
    // Fifteen cards match list_rows: 15, so the first page came back full.
    await expect(tab.locator('.design-template-card')).toHaveCount(15)

    // a category of the row: its id alone
    await tab.locator('.sheji-category', { hasText: '产品主图' }).click()
    await expect.poll(() => lists.length).toBe(2)
    expect(fieldsOf(lists[1]!)).toMatchObject({ model_id: 2, designcate_id: '' })

    // the panel: a top category and the subcategory the wheel settles on
    await tab.getByRole('button', { name: '分类' }).click()
    await tab.locator('.sheji-panel-top', { hasText: '节日海报' }).click()
    // The subcategory wheel is not touched: 11 is where it rests once 节日海报 is chosen. Both taps in
    // the panel lead to a single list request, the third.
    await tab.locator('.sheji-panel-ok').click()
    await expect.poll(() => lists.length).toBe(3)
    expect(fieldsOf(lists[2]!)).toMatchObject({ model_id: 1, designcate_id: 11 })
    await expect(tab.locator('.sheji-category-on')).toHaveText('节日海报')

    // "重置": the first category and its first subcategory
    await tab.getByRole('button', { name: '分类' }).click()
    // Another top category is picked first so that the reset has something to undo. It sends the
    // list at once, without the panel's ok button, and falls back to 1 and 11.
    await tab.locator('.sheji-panel-top', { hasText: '促销活动' }).click()
    await tab.locator('.sheji-panel-reset').click()
    await expect.poll(() => lists.length).toBe(4)
    expect(fieldsOf(lists[3]!)).toMatchObject({ model_id: 1, designcate_id: 11 })

    // the chosen city filter sends the city and no position
    await tab.locator('[data-filter="4"]').click()
    await expect.poll(() => lists.length).toBe(5)
    expect(fieldsOf(lists[4]!)).toMatchObject({ filter_type: 4, place_city: '遵义市', place_lat: '' })

    // back to 全部: the subcategory is not sent with an empty category
    await tab.locator('.sheji-category', { hasText: '全部' }).click()
    // The request before the city filter still carried subcategory 11, so the empty designcate_id
    // here shows that 全部 clears it along with the category.
    await expect.poll(() => lists.length).toBe(6)
    expect(fieldsOf(lists[5]!)).toMatchObject({ model_id: '', designcate_id: '' })
  })

  test('a guest sees the grid; the heart, the add icon and the floating buttons ask for a sign-in', async ({
    app,
  }) => {
    const adds = callsOf(app, 'addToOneTouch')
    const collects = callsOf(app, 'collectDesignTemplate')
    await openDesignTab(app)
    const tab = topPage(app)
    await expect(tab.getByRole('button', { name: '发布模板' })).toHaveCount(0)
    await expect(tab.locator('.one-touch-button-badge')).toHaveText('0')
    // The cards repeat the first two controls, hence `.first()`. Each prompt is cancelled and seen
    // to be gone before the next click, so one left over cannot pass for the next control's
    // prompt.
    for (const control of [
      tab.getByRole('button', { name: '加入一键列表' }).first(),
      tab.getByRole('button', { name: '收藏' }).first(),
      tab.getByRole('button', { name: '一键生成' }),
      tab.getByRole('button', { name: '企业模板' }),
    ]) {
      await control.click()
      const prompt = app.getByRole('dialog').filter({ hasText: '当前未登录，请先登录' })
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '取消' }).click()
      await expect(prompt).toHaveCount(0)
    }
    // Zero calls would prove little right after the clicks; waiting for the page to settle gives a
    // late request time to show up in both lists.
    await settled(app)
    expect(adds).toHaveLength(0)
    expect(collects).toHaveLength(0)
    expect(await topRoute(app)).toBe(DESIGN_TAB)
  })

  test('the one-touch count shows as the number up to 99 and as "99+" above, on the tab and the detail', async ({
    app,
    server,
  }) => {
    await signInAs(app, server, '13800000001')
    // The route handler below reads `num` at each request, so assigning it later changes the next
    // answer without a new route.
    let num = 99
    await app.route(isCallOf('oneTouchCount'), (route) =>
      route.fulfill({ json: { code: 1, msg: 'ok', data: { num } } }),
    )
    await openDesignTab(app)
    const tab = topPage(app)
    await expect(tab.locator('.one-touch-button-badge')).toHaveText('99')
    // Set before the click, since a successful add makes the tab ask for the count again. The add
    // itself goes to the server; only the count is stubbed, and 100 is the first number shown as
    // "99+".
    num = 100
    await tab.getByRole('button', { name: '加入一键列表' }).first().click()
    await expect(toast(app)).toHaveText('模板加入成功')
    await expect(tab.locator('.one-touch-button-badge')).toHaveText('99+')

    await tab.locator('.design-template-card').first().click()
    await expect.poll(() => topRoute(app)).toBe(DETAIL)
    await expect(topPage(app).locator('.one-touch-button-badge')).toHaveText('99+')
    // with "99+" the one-touch button opens the preview
    await topPage(app).getByRole('button', { name: '一键生成' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/sheji/preview/preview')
  })

  test('the collect heart turns over in place; a collect refused by the server changes nothing', async ({
    app,
    server,
  }) => {
    await signInAs(app, server, '13800000001')
    await openDesignTab(app)
    const tab = topPage(app)
    // The heart's label names what a tap will do, not the present state: 收藏 while the template is
    // not collected, 取消收藏 once it is.
    const heart = tab.locator('.design-template-card').nth(1).locator('.design-template-card-heart')
    await expect(heart).toHaveAttribute('aria-label', '收藏')
    await heart.click()
    await expect(toast(app)).toHaveText('收藏成功')
    await expect(heart).toHaveAttribute('aria-label', '取消收藏')
    // Set after the first tap has succeeded, so the refusal meets the second one, which tries to
    // take the collection back.
    await server.fault({
      target: opPath('collectDesignTemplate'),
      kind: 'envelope',
      msg: '收藏失败，请稍后重试',
    })
    await heart.click()
    await expect(toast(app)).toHaveText('收藏失败，请稍后重试')
    // The label already read like this before the tap, so it says something only after the toast
    // has shown that the refusal arrived.
    await expect(heart).toHaveAttribute('aria-label', '取消收藏')
  })

  test('a failing list offers a retry that loads it', async ({ app, server }) => {
    await server.fault({ target: opPath('designFeedGuest'), kind: 'status', status: 500 })
    // openDesignTab is not used because it waits for a card, which a failed list does not show.
    // The retry succeeds with nothing lifting the fault, so the first request has used it up.
    await app.locator('.h-tabbar').getByText('设计', { exact: true }).click()
    const tab = topPage(app)
    await expect(tab.getByText('加载失败，点击重试')).toBeVisible()
    await tab.getByText('加载失败，点击重试').click()
    await expect(tab.locator('.design-template-card')).toHaveCount(15)
  })
})

test.describe('template detail', () => {
  test('the owner deletes an own template; the tab reloads without it', async ({ app, server }) => {
    await signInAs(app, server, '13800000003')
    await openDesignTab(app)
    // Signed in, the tab loads through designFeed and not the guest operation. Listening starts
    // after the first load, so what is counted here is the reload that follows the deletion.
    const lists = callsOf(app, 'designFeed')
    const tab = topPage(app)
    // template 1 is demo 3's own
    await app.evaluate(() => (window as any).__device.open('/pages/sheji/designDetail/designDetail?aid=1'))
    await expect.poll(() => topRoute(app)).toBe(DETAIL)
    const detail = topPage(app)
    await expect(detail.getByText('编号：MB100001')).toBeVisible()
    await expect(detail.locator('[data-role="carousel-count"]')).toHaveText('1/2')
    // the owner sees no follow button and deletes instead of reporting
    await expect(detail.locator('.design-detail-follow')).toHaveCount(0)
    await detail.getByRole('button', { name: '分享' }).click()
    await expect(detail.getByText('举报')).toHaveCount(0)
    // Clicking 删除 also shows that the sheet was open, which the zero count for 举报 just above does
    // not show by itself.
    await detail.getByText('删除', { exact: true }).click()
    const confirm = detail.getByRole('alertdialog')
    await expect(confirm).toContainText('确定要删除这套模板吗?')
    const deletions = callsOf(app, 'deleteOwnWorks')
    // a second tap while the deletion is under way sends nothing
    await confirm.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(app)).toHaveText('删除成功')
    await expect.poll(() => topRoute(app)).toBe(DESIGN_TAB)
    expect(deletions).toHaveLength(1)
    // toEqual admits no further field. The aid is text because it comes from the page's query,
    // while the type is a number.
    expect(fieldsOf(deletions[0]!)).toEqual({ type: 3, aid: '1' })
    await expect.poll(() => lists.length).toBeGreaterThan(0)
    await expect(tab.locator('.design-template-card').first()).toBeVisible()
    const r = await server.call('designTemplateGuest', { aid: 1 })
    expect(r.msg).toBe('模板不存在或已删除')
  })

  test("another user's template: follow, report with its aid, other templates without this one", async ({
    app,
    server,
  }) => {
    // user 2 does not follow the owner in the seed; the owner follows user 2
    await signInAs(app, server, '13800000002')
    await app.evaluate(() => (window as any).__device.open('/pages/sheji/designDetail/designDetail?aid=5'))
    await expect.poll(() => topRoute(app)).toBe(DETAIL)
    const detail = topPage(app)
    await expect(detail.locator('.design-detail-nickname')).toHaveText('贵州醇香酒业')
    // the enterprise's role badge picture (member or not)
    await expect(detail.locator('[data-role="role-badge"] img')).toHaveAttribute(
      'src',
      /\/(309|310)\.[\w-]+\.(png|webp)$/,
    )
    // the owner's other templates: 1, 10 and 14, never 5 itself
    await expect(detail.locator('.design-detail-others .design-template-card')).toHaveCount(3)
    await detail.locator('.design-detail-follow').click()
    await expect(toast(app)).toHaveText('关注成功')
    // The owner already follows user 2, so following back gives 相互关注 and not the one-sided label.
    await expect(detail.locator('.design-detail-follow')).toHaveText('相互关注')
    // the sheet: the shared share rows, the contact, and the report of another's template
    await detail.getByRole('button', { name: '分享' }).click()
    const sheet = detail.getByRole('dialog', { name: '分享至' })
    // Given an array, toHaveText checks the number of buttons, their order and each text, so an
    // extra row fails here too.
    await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', '联系商家', '举报', '取消'])
    // the app itself is shared, to a chat friend; the sheet stays open
    await app.evaluate(() => (window as any).__device.preset('share', 'ok'))
    await sheet.getByRole('button', { name: '微信好友' }).click()
    // The share is recorded some time after the click, so its count is polled before the entry is
    // read.
    await expect
      .poll(() => app.evaluate(async () => (await (window as any).__device.shares()).length))
      .toBe(1)
    const [shared] = await app.evaluate(() => (window as any).__device.shares())
    expect(shared).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      title: '酒行业酒商的专业App,应用商店下载',
    })
    // The shared link ends at the registration page, not at this template; the `$` makes sure
    // nothing follows it.
    expect(String(shared.href)).toMatch(/\/web\/#\/pages\/dlzc\/registerPage\/registerPage$/)
    await expect(sheet).toBeVisible()

    // the report page of the shared pieces, for a template (kind 3)
    const reasons = callsOf(app, 'designReportReasons')
    await sheet.getByRole('button', { name: '举报' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/homePage/report/report')
    const pages = await app.evaluate(() => (window as any).__device.pages())
    expect(pages[pages.length - 1].query).toEqual({ aid: '5', type: '3' })
    const form = topPage(app)
    // The first reason is chosen from the start and the form is sent without touching it, which is
    // why the request must carry the aid of the server's first reason.
    await expect(form.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    expect(reasons).toHaveLength(1)
    const first = (await server.call('designReportReasons')).data[0]
    await form.getByPlaceholder('请输入举报内容').fill('盗用他人设计')
    // The album's answer has to be ready before 添加图片 is clicked, since that click makes the choice
    // straight away.
    await presetPictures(app, 1)
    await form.getByRole('button', { name: '添加图片' }).click()
    await expect(form.locator('[data-role="picture"]')).toHaveCount(1)
    const sent = callsOf(app, 'reportDesignTemplate')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app)).toHaveText('举报成功')
    await expect.poll(() => topRoute(app)).toBe(DETAIL)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.postDataJSON()).toMatchObject({
      designreporttype_id: first.aid,
      describe: '盗用他人设计',
      video: '',
      designtemplate_id: '5',
    })
  })
})
