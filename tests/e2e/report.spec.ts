// The report page in the browser: a post's report from the detail's sheet (the reasons, the first
// preselected, the evidence check, the counter, one request however often "提交" is tapped, back
// after "举报成功"), a comment's report with its own field, a user's report without reasons,
// the kinds' reasons, and the server's failures.
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { DEMO1 } from './circle-steps'
import { DETAIL, REPORT, comments, openDetail, openOperations, presetPictures, sheetWindow, toast } from './detail-steps'

/**
 * Builds the locator from the top page at each use, so the one helper serves the report page
 * whether it was opened for a post, a comment or a user.
 */
const submit = (page: import('@playwright/test').Page) => topPage(page).getByRole('button', { name: '提交' })

test("a post's report: the reasons with the first chosen, the evidence check, one request, then back", async ({
  page,
  server,
}) => {
  // Recording starts before the detail opens, so a reasons request made at any moment on the way
  // to the report page is counted.
  const reasons = callsOf(page, 'circleReportReasons')
  const { post } = await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
  await openOperations(page)
  await sheetWindow(page).getByRole('button', { name: '举报' }).click()
  await expect.poll(() => topRoute(page)).toBe(REPORT)
  const form = topPage(page)
  const chips = form.getByRole('radio')
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true')
  // The checked radio above proves that the reasons have arrived, so this plain count, which does
  // not wait, can be read here. It would fail if the page asked for them twice.
  expect(reasons).toHaveLength(1)
  await chips.nth(2).click()
  await expect(chips.nth(2)).toHaveAttribute('aria-checked', 'true')
  await expect(chips.first()).toHaveAttribute('aria-checked', 'false')
  // The expected id comes from the server's own list, not from a constant. Index 2 here must be
  // the chip tapped with nth(2), so the page has to show the reasons in the order of the reply.
  const chosen = (await server.call('circleReportReasons')).data[2]

  // no picture: nothing is sent, whatever else is filled in
  const sent = callsOf(page, 'reportCirclePost')
  await form.getByPlaceholder('请输入举报内容').fill('图片与实物不符')
  // The text has seven characters, hence 7/500.
  await expect(form.locator('[data-role="count"]')).toHaveText('7/500')
  await submit(page).click()
  await expect(toast(page)).toHaveText('请上传举报相关证据')
  // 520 characters are put in and the counter stops at 500. The short text is then filled in
  // again, because the request checked further down must carry it as "describe".
  await form.getByPlaceholder('请输入举报内容').fill('长'.repeat(520))
  await expect(form.locator('[data-role="count"]')).toHaveText('500/500')
  await form.getByPlaceholder('请输入举报内容').fill('图片与实物不符')

  // The pictures are set up before the tap on "添加图片", which then yields both of them at once.
  await presetPictures(page, 2)
  await form.getByRole('button', { name: '添加图片' }).click()
  await expect(form.locator('[data-role="picture"]')).toHaveCount(2)
  // The zero below is only worth something once the page is quiet: a request still on its way out
  // would otherwise be missed.
  await settled(page)
  expect(sent).toHaveLength(0)
  // two quick taps: one report
  await submit(page).click()
  // Nothing is awaited between the taps. Playwright clicks only an enabled button, so this tap
  // needs "提交" still enabled and the report page still on top, and yet only one request may
  // result.
  await submit(page).click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(sent).toHaveLength(1)
  const fields = sent[0].postDataJSON()
  // Comparing the key list fixes the names, their order and the absence of extras: a post's report
  // has no comment_id.
  expect(Object.keys(fields)).toEqual(['alcoholreporttype_id', 'describe', 'images', 'video', 'alcohollist_id'])
  expect(fields).toMatchObject({
    alcoholreporttype_id: chosen.aid,
    describe: '图片与实物不符',
    video: '',
    alcohollist_id: String(post.aid),
  })
  // The pictures travel as one string joined by commas. An empty string would split into one part,
  // so two parts mean that two pictures were sent.
  expect(fields.images.split(',')).toHaveLength(2)
})

test("a comment's report carries the comment's id beside the post's; a user's report has no reasons", async ({
  page,
  server,
}) => {
  const { post } = await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 && p.comment_num > 2 })
  const other = comments(page).filter({ hasNot: page.locator('[data-role="reply"]') }).first()
  // A comment without replies is preferred, and the first comment serves when there is none.
  // count() does not wait, so the choice is made on the comments already drawn at this moment.
  const target = (await other.count()) ? other : comments(page).first()
  const aid = await target.getAttribute('data-aid')
  await target.locator('[data-role="comment-text"]').first().click({ button: 'right' })
  const sheet = topPage(page).locator('[data-role="comment-sheet"]')
  // Waits for the first button's label before the skip decides on it: "删除" there means the comment
  // cannot be reported by this viewer. A skip also leaves out the user's report, which follows in
  // the same test.
  await expect(sheet.getByRole('button').first()).toHaveText(/举报|删除/)
  test.skip((await sheet.getByRole('button').first().textContent()) !== '举报', 'the first comment is the viewer’s own')
  await sheet.getByRole('button', { name: '举报' }).click()
  await expect.poll(() => topRoute(page)).toBe(REPORT)
  await presetPictures(page, 1)
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(1)
  // The wait is created before the tap and awaited after it. Awaiting it here would hang, since
  // nothing has been submitted yet.
  const sent = page.waitForRequest(isCallOf('reportCirclePost'))
  await submit(page).click()
  expect((await sent).postDataJSON()).toMatchObject({ alcohollist_id: String(post.aid), comment_id: aid })
  // The description was left empty, and the report still succeeds: unlike the picture, the text is
  // not required.
  await expect(toast(page)).toHaveText('举报成功')
  await expect.poll(() => topRoute(page)).toBe(DETAIL)

  // a user: no reason section and no reasons asked
  const reasons = callsOf(page, 'circleReportReasons')
  // The recorder above was created after the comment's report had finished, so the reasons loaded
  // for that report do not count against the zero checked at the end.
  await page.evaluate((url) => (window as any).__device.open(url), `/${REPORT}?user_id=12`)
  await expect.poll(() => topRoute(page)).toBe(REPORT)
  // toBeHidden also passes when the section is not in the document at all, so either way of
  // leaving it out is accepted.
  await expect(topPage(page).locator('[data-role="reasons"]')).toBeHidden()
  await presetPictures(page, 1)
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(1)
  const user = page.waitForRequest(isCallOf('reportUser'))
  await submit(page).click()
  const fields = (await user).postDataJSON()
  // Neither a reason id nor a post id may appear among the keys of a user's report.
  expect(Object.keys(fields)).toEqual(['describe', 'images', 'video', 'user_id'])
  expect(fields).toMatchObject({ describe: '', video: '', user_id: '12' })
  await expect(toast(page)).toHaveText('举报成功')
  expect(reasons).toHaveLength(0)
})

test('every kind loads its own reasons; with none to choose, nothing is sent and the page says so', async ({
  page,
  server,
}) => {
  await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
  for (const [type, name] of [
    [2, 'resourceReportReasons'],
    [3, 'designReportReasons'],
    [4, 'salesReportReasons'],
  ] as const) {
    const asked = page.waitForResponse(isCallOf(name))
    // The "&&" leaves an empty piece between the two parameters, and type must be read all the
    // same, because it decides which reasons are asked for.
    await page.evaluate((url) => (window as any).__device.open(url), `/${REPORT}?aid=1&&type=${type}`)
    const reply = await (await asked).json()
    await expect(topPage(page).getByRole('radio')).toHaveCount(reply.data.length)
    await expect(topPage(page).getByRole('radio').first()).toHaveText(reply.data[0].name)
    // Leaves the report page again, so the pages of earlier kinds do not pile up under the next
    // one.
    await page.evaluate(() => (window as any).__device.back())
  }
  // the reasons fail to come: no made-up reason goes out
  await server.fault({ target: opPath('circleReportReasons'), kind: 'envelope', msg: '举报原因暂不可用', count: 1 })
  // The fault was set for one call before this opening, so the load of the reasons is what uses it
  // up.
  await page.evaluate((url) => (window as any).__device.open(url), `/${REPORT}?aid=1&&type=1`)
  await expect(toast(page)).toHaveText('举报原因暂不可用')
  // With a picture in place, missing evidence cannot be what stops the report; only the missing
  // reason is left.
  await presetPictures(page, 1)
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(1)
  const sent = callsOf(page, 'reportCirclePost')
  await submit(page).click()
  await expect(toast(page)).toHaveText('暂无可选的举报原因，请稍后重试')
  await settled(page)
  expect(sent).toHaveLength(0)
})

for (const [name, fault, text] of [
  ['HTTP 502', { kind: 'status', status: 502 }, '网络错误(502)'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '举报过于频繁' }, '举报过于频繁'],
] as const) {
  test(`the report after ${name}: "${text}", the form kept, 提交 works again`, async ({ page, server }) => {
    await openDetail(page, server, { mobile: DEMO1, match: (p) => p.user_id > 10 })
    // The page gives up after 800 ms while the timeout row delays its reply by 3000 ms, so the
    // limit is what ends the request. It is set after the detail has opened, which therefore loads
    // under the usual limits.
    await page.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
    await openOperations(page)
    await sheetWindow(page).getByRole('button', { name: '举报' }).click()
    await expect.poll(() => topRoute(page)).toBe(REPORT)
    const form = topPage(page)
    // Submitting before a reason is selected would stop at the page's own check and never reach
    // the faulty request.
    await expect(form.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    await form.getByPlaceholder('请输入举报内容').fill('虚假宣传')
    await presetPictures(page, 1)
    await form.getByRole('button', { name: '添加图片' }).click()
    await expect(form.locator('[data-role="picture"]')).toHaveCount(1)
    // Only the report call fails, and only once. Set any later it would miss the first tap; with a
    // higher count the second tap would fail as well.
    await server.fault({ target: opPath('reportCirclePost'), ...fault, count: 1 })
    await submit(page).click()
    await expect(toast(page)).toHaveText(text)
    await expect(form.getByPlaceholder('请输入举报内容')).toHaveValue('虚假宣传')
    await expect(form.locator('[data-role="picture"]')).toHaveCount(1)
    const again = page.waitForResponse(isCallOf('reportCirclePost'))
    await submit(page).click()
    // The second tap sends the form as it was kept, with nothing filled in again; code 1 in the
    // reply marks success.
    expect((await (await again).json()).code).toBe(1)
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
  })
}
