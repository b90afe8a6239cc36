// Help and feedback: the help list and an article, the feedback form with and without
// screenshots, and the history with the platform's replies.
import type { Page } from '@playwright/test'
import { test, expect, isCallOf, opPath, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { CIRCLE, SETTINGS, openPage, row, signInApp, stack } from './settings-steps'

/**
 * Sets the phone's answers to the action sheet, the permission question and the file choice, then
 * taps the button. The answers must be in place before the tap, which sets off those prompts. The
 * names go in as an argument because the callback runs in the browser and can't see this
 * function's variables. It doesn't wait for the pictures, so callers wait for the tile count.
 */
async function addScreenshots(app: Page, names: string[]) {
  await app.evaluate(async (files) => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset(
      'file choice',
      files.map((name: string) => ({ name, type: 'image/png', width: 390, height: 844 })),
    )
  }, names)
  await topPage(app).getByRole('button', { name: '添加截图' }).click()
}

test('help: the list, an article, and feedback without screenshots into the history', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.help)
  await expect(row(app, '忘记登录密码怎么办？')).toBeVisible()
  await row(app, '忘记登录密码怎么办？').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.helpDetail)
  const article = topPage(app)
  await expect(article.getByText('忘记登录密码怎么办？')).toBeVisible()
  await expect(article.locator('.settings-article')).toContainText('忘记密码时')
  await article.getByRole('button', { name: '意见反馈' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.feedback)

  const form = topPage(app)
  // the first type is chosen when the types arrive; a tap on it keeps it
  await expect(form.getByRole('radio', { name: '功能建议' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('radio', { name: '使用故障' }).click()
  await form.getByRole('radio', { name: '使用故障' }).click()
  await expect(form.getByRole('radio', { name: '使用故障' })).toHaveAttribute('aria-checked', 'true')
  // The types are a single choice: picking one releases the other.
  await expect(form.getByRole('radio', { name: '功能建议' })).toHaveAttribute('aria-checked', 'false')

  const body = form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题')
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(toast(app)).toHaveText('请输入问题描述')
  // A text of spaces alone counts as empty and gets the same message.
  await body.fill('   ')
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(toast(app)).toHaveText('请输入问题描述')
  // One character over the limit: the box keeps the first 300 of the 301, and the counter reads
  // 300/300.
  await body.fill('长'.repeat(301))
  await expect(body).toHaveValue('长'.repeat(300))
  await expect(form.getByText('300/300')).toBeVisible()
  await body.fill('发布页偶尔闪退，重启后恢复')
  // The counter includes punctuation: twelve characters and the comma make 13.
  await expect(form.getByText('13/300')).toBeVisible()

  // a failure keeps the form as it was
  await app.clock.install()
  // The fault is spent on the first submission, and the later one goes through. The clock is
  // installed beforehand so that the client's one-second hold runs on it and can be skipped
  // instead of waited out.
  await server.fault({ target: opPath('sendFeedback'), kind: 'status', status: 503 })
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(toast(app)).toHaveText('服务不可用(503)')
  await expect(body).toHaveValue('发布页偶尔闪退，重启后恢复')
  // (the client takes the same submission again once a second has passed)
  await app.clock.fastForward(1100)

  // The wait is set up without await before the tap; started afterwards, it could miss a request
  // already sent.
  const sent = app.waitForRequest(isCallOf('sendFeedback'))
  await form.getByRole('button', { name: '提交反馈' }).click()
  // Type 3 is "使用故障", the radio tapped above. Without screenshots thumb is an empty string, not an
  // empty JSON list.
  expect((await sent).postDataJSON()).toEqual({ type_id: 3, body: '发布页偶尔闪退，重启后恢复', thumb: '' })
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.history)
  // the form was replaced: back returns to the article
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.help, SETTINGS.helpDetail, SETTINGS.history])
  // The newest feedback stands first, and it has no reply yet.
  const first = topPage(app).locator('.feedback-row').first()
  await expect(first).toContainText('发布页偶尔闪退，重启后恢复')
  await expect(first).toContainText('反馈类型：使用故障')
  await expect(first).not.toContainText('平台回复：')
  // the seeded feedback with its reply comes after it
  await expect(topPage(app).locator('.feedback-row')).toHaveCount(3)
  // Two entries were there before this one, which makes the three rows; the oldest place holds the
  // one with a reply.
  await expect(topPage(app).locator('.feedback-row').last()).toContainText('平台回复：感谢反馈！')
})

test('feedback with screenshots: deleted ones are left out, at most six, and the history shows them', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.feedback)
  const form = topPage(app)
  await expect(form.getByText('请上传应用截图，最多上传6张')).toBeVisible()
  await addScreenshots(app, ['a.png', 'b.png', 'c.png'])
  await expect(form.locator('.picture-tiles-picture')).toHaveCount(3)
  // The addresses are read while all three tiles exist, to be compared with the request later.
  // getAttribute gives src as written, where the src property would give a resolved address.
  const shots = await form
    .locator('.picture-tiles-picture img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
  // Removes a.png, so b.png and c.png stay in front.
  await form.getByRole('button', { name: '删除截图' }).first().click()
  await expect(form.locator('.picture-tiles-picture')).toHaveCount(2)

  // Two kept and four added reach the limit of six exactly, and the add button disappears.
  await addScreenshots(app, ['d.png', 'e.png', 'f.png', 'g.png'])
  await expect(form.locator('.picture-tiles-picture')).toHaveCount(6)
  await expect(form.getByRole('button', { name: '添加截图' })).toHaveCount(0)
  // Removing g.png leaves five, and the add button returns as soon as there is room.
  await form.getByRole('button', { name: '删除截图' }).last().click()
  await expect(form.getByRole('button', { name: '添加截图' })).toBeVisible()

  await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('截图里的按钮点不动')
  const sent = app.waitForRequest(isCallOf('sendFeedback'))
  await form.getByRole('button', { name: '提交反馈' }).click()
  // The body is JSON and thumb is a JSON text inside it, so it takes a second parse.
  const thumb = JSON.parse((await sent).postDataJSON().thumb)
  expect(thumb).toHaveLength(5)
  // Three minus one, plus four, minus one makes five. The two older pictures keep their order at
  // the front: shots without its first entry.
  expect(thumb.slice(0, 2)).toEqual(shots.slice(1))
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.history)
  const first = topPage(app).locator('.feedback-row').first()
  await expect(first).toContainText('截图里的按钮点不动')
  await expect(first.locator('.feedback-row-shot')).toHaveCount(5)
})
