// The sales and resource details for a guest, a signed-in reader and the author: the login
// prompts, the toggles with their toasts and the fresh record, comments, the operations sheet
// (report, blacklist, share, delete), the review overlays.
import { test, expect, topPage, topRoute, callsOf, isCallOf, settled } from './fixtures'
import { toast, CIRCLE } from './circle-steps'
import {
  confirmModal,
  dismissLoginPrompt,
  openDetail,
  openOperations,
  role,
  sheetWindow,
  RESOURCE_DETAIL,
  SALES_DETAIL,
} from './trade-detail-steps'

/**
 * Requests the page sends carry this aid as the string '501', while the direct server calls below
 * pass the number 501.
 */
const SALES_501 = `/${SALES_DETAIL}?aid=501`

test('a guest: the record by the guest key, no comments asked for, the login prompt on every control that needs one', async ({
  page,
  server,
}) => {
  // Both collectors start before the detail opens, so a call made during its load would be caught
  // as well.
  const comments = callsOf(page, 'salesComments')
  const signedIn = callsOf(page, 'salesPost')
  await openDetail(page, server, SALES_501)
  await expect(role(page, 'author-name')).toHaveText('茅台镇老李酒行')
  await expect(role(page, 'facts-row')).toContainText('开单喜报')
  await expect(role(page, 'follow')).toHaveText('+关注')
  const counters = { collect: '', like: '', share: '' }
  // The counts are kept as shown before any click and compared again at the end, which proves that
  // a refused click changes nothing on screen. A missing text becomes ''.
  for (const k of Object.keys(counters) as Array<keyof typeof counters>)
    counters[k] = (await role(page, k + '-count').textContent()) ?? ''
  // The prompt is dismissed after each click, so the next control starts from a page without it.
  for (const control of ['follow', 'collect', 'like', 'share', 'author-avatar']) {
    await role(page, control).click()
    await dismissLoginPrompt(page)
  }
  // The login prompt has to come in place of the operations sheet, hence the check below that no
  // sheet opened behind it.
  await topPage(page).getByRole('button', { name: '更多' }).click()
  await dismissLoginPrompt(page)
  await expect(sheetWindow(page)).toHaveCount(0)
  await topPage(page).getByPlaceholder('想对你说......').fill('你好')
  await topPage(page).getByPlaceholder('想对你说......').press('Enter')
  await dismissLoginPrompt(page)
  // The two length checks read the arrays once and don't retry, so the page has to settle first; a
  // request sent late would otherwise go unnoticed.
  await settled(page)
  expect(comments).toHaveLength(0)
  expect(signedIn).toHaveLength(0)
  await expect(topPage(page).getByText('全部评论')).toHaveCount(0)
  for (const k of Object.keys(counters) as Array<keyof typeof counters>)
    await expect(role(page, k + '-count')).toHaveText(counters[k])
  // the confirmed prompt opens the login page
  await role(page, 'like').click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/dlzc/loginPage/loginPage')
})

test('a signed-in reader: toggles with their toasts and a fresh record, a comment, the report and the share', async ({
  page,
  server,
}) => {
  // The token is kept to ask the server directly as the same reader.
  const token = await openDetail(page, server, SALES_501, { mobile: '13800000003' })
  await expect(topPage(page).getByText('全部评论(2)')).toBeVisible()
  const collect = role(page, 'collect-count')
  const before = Number(await collect.textContent())
  // The first click collects or uncollects depending on what the server already holds for this
  // reader, so that state picks the expected order. From a count of 7, a post not yet collected
  // goes to 8 and back to 7; a collected one goes to 6 and back to 7.
  const collected = (await server.call('salesPost', { aid: 501 }, token)).data.is_collection === 1
  const turns = [
    ['收藏成功', before + 1],
    ['收藏取消', before],
  ] as const
  for (const [text, n] of collected
    ? ([
        ['收藏取消', before - 1],
        ['收藏成功', before],
      ] as const)
    : turns) {
    // The wait is set up before the click, since a response that arrives earlier than the wait
    // would be missed. It proves that the record is loaded afresh after the toggle.
    const reload = page.waitForResponse(isCallOf('salesPost'))
    await role(page, 'collect').click()
    await expect(toast(page)).toHaveText(text)
    await reload
    await expect(collect).toHaveText(String(n))
    // The toast has to be gone before the next turn, so that each turn sees only its own.
    await expect(toast(page)).toHaveCount(0)
  }
  await role(page, 'like').click()
  // The starting state of like and follow isn't read here, so either wording passes.
  await expect(toast(page)).toHaveText(/点赞成功|取消点赞成功/)
  await role(page, 'follow').click()
  // The toast of the like may still be on screen, and a locator that matches two elements fails
  // the check; last() takes the newer one.
  await expect(toast(page).last()).toHaveText(/关注成功|取消关注成功/)

  // a comment: sent, the thread reloads with it
  const input = topPage(page).getByPlaceholder('想对你说......')
  await input.fill('恭喜，下次一起合作')
  const sent = page.waitForRequest(isCallOf('sendSalesComment'))
  await input.press('Enter')
  expect((await sent).postDataJSON()).toEqual({ sellinglist_id: '501', content: '恭喜，下次一起合作' })
  // The two comments counted at the start plus the one just sent.
  await expect(topPage(page).getByText('全部评论(3)')).toBeVisible()
  await expect(topPage(page).getByText('恭喜，下次一起合作')).toBeVisible()
  await expect(input).toHaveValue('')

  // another's post: report and blacklist; the report opens for this sales post
  await openOperations(page)
  await expect(sheetWindow(page)).toContainText('操作')
  await expect(sheetWindow(page).getByRole('button', { name: '拉黑' })).toBeVisible()
  await sheetWindow(page).getByRole('button', { name: '举报' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/homePage/report/report')
  // The last entry of the page list is the page on top. Its query values are strings, so the type
  // is '4' here, whereas the delete request of the author's test carries the number 4.
  const pages = await page.evaluate(() => (window as any).__device.pages())
  expect(pages.at(-1).query).toMatchObject({ aid: '501', type: '4' })
  // The share steps look for their controls in the top page, so the detail has to be back on top
  // first.
  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe(SALES_DETAIL)

  // a completed share is counted once, with the page's id, and shown
  const counted = callsOf(page, 'countSalesShare')
  const share = role(page, 'share-count')
  const shares = Number(await share.textContent())
  await role(page, 'share').click()
  await expect(sheetWindow(page)).toContainText('分享到')
  // The outcome of the share is set before the channel is tapped, because the tap is what uses it.
  await page.evaluate(() => (window as any).__device.preset('share', 'ok'))
  await sheetWindow(page).getByRole('button', { name: '微信好友' }).click()
  await expect(share).toHaveText(String(shares + 1))
  // Comparing the whole list checks the number of calls along with the body: a share counted twice
  // would give two entries. It is read after the new count shows, as this check doesn't retry.
  expect(counted.map((r) => r.postDataJSON())).toEqual([{ sellinglist_id: '501' }])
})

test('the author: no follow control, the sheet offers 删除 and deleting goes back to the tab', async ({
  page,
  server,
}) => {
  await openDetail(page, server, SALES_501, { mobile: '13800000002' })
  await expect(role(page, 'author-name')).toBeVisible()
  await expect(role(page, 'follow')).toHaveCount(0)
  await openOperations(page)
  await expect(sheetWindow(page).getByRole('button', { name: '举报' })).toHaveCount(0)
  // Waiting starts ahead of the sheet's button, so the request can't slip by whenever the page
  // sends it.
  const removal = page.waitForRequest(isCallOf('deleteOwnWorks'))
  await sheetWindow(page).getByRole('button', { name: '删除' }).click()
  await expect(confirmModal(page)).toContainText('确定要删除这条帖子吗?')
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  expect((await removal).postDataJSON()).toEqual({ type: 4, aid: '501' })
  await expect(toast(page)).toHaveText('删除成功')
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // Asking the server as a guest shows that the post is gone there too, not just from the screen.
  expect((await server.call('salesPostGuest', { aid: 501 })).code).not.toBe(1)
})

test('the review overlays: 审核中 for an own resource under review; the rejection panel with its working buttons', async ({
  page,
  server,
}) => {
  await openDetail(page, server, `/${RESOURCE_DETAIL}?aid=139&&filter_type=2`, { mobile: '13800000002' })
  await expect(role(page, 'under-review')).toHaveText('审核中')
  // This opens over the first detail, leaving the tab, resource 139 and resource 140 on the stack.
  // Both details share one route, so the wait is on the panel's text instead.
  await page.evaluate((u) => (window as any).__device.open(u), `/${RESOURCE_DETAIL}?aid=140&&filter_type=1`)
  // The locator is resolved anew at each use, so it still finds the panel after the trip to the
  // publish form and back.
  const panel = role(page, 'rejected')
  await expect(panel).toContainText('未通过原因：内容与模块不符，请修改后重新发布')
  await expect(panel).toContainText('审核未通过')
  await panel.getByRole('button', { name: '重新发布' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/ziyuan/publish/publish')
  await page.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(page)).toBe(RESOURCE_DETAIL)
  await panel.getByRole('button', { name: '删除作品' }).click()
  await confirmModal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // Deleting closes resource 140 alone and leaves the tab and resource 139. The route couldn't
  // show this, being the same for both details.
  await expect
    .poll(() => page.evaluate(() => (window as any).__device.pages().length) as Promise<number>)
    .toBe(2)
})
