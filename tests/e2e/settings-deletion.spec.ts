// Account deletion: the notice, the reasons, the risks with their second confirmation and the
// result page in each state, the sign-out after a submission and the withdrawal.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, opPath, topPage, topRoute, type Server } from './fixtures'
import { toast } from './steps'
import { CIRCLE, DEMO, LOGIN, SETTINGS, openPage, row, signInApp, stack, stored } from './settings-steps'

const MY_TAB = 'pages/tabBar/my/my'

/**
 * Files an application straight through the server with the account's token, so a test can start
 * from a later state without walking through the form. Any code but 1 stops the test here, with
 * the server's msg as the failure text. The app isn't told, so call it before opening the entry.
 */
async function apply(server: Server, token: string, fields: Record<string, unknown>) {
  const r = await server.call('applyForDeletion', fields, token)
  expect(r.code, r.msg).toBe(1)
}

/**
 * Moves the DEMO account's application on through the development endpoint, which takes the mobile
 * number instead of a token. It needs an application already filed. After 'reject' the result page
 * shows "注销驳回"; after 'due' the old token gets 401 and a new sign-in is refused.
 */
async function devDeletion(app: Page, server: Server, action: 'reject' | 'due') {
  const r = await app.request.post(`${server.url}/__dev/deletion`, { data: { mobile: DEMO, action } })
  expect(r.ok()).toBe(true)
}

/**
 * Only taps the row. The page that follows depends on the account's state: the notice when no
 * application stands, the result page when one is in process or rejected. Callers therefore wait
 * for the route they expect.
 */
async function openDeletionEntry(app: Page) {
  await openPage(app, SETTINGS.system)
  await row(app, '注销账号').click()
}

test('from the notice to a submitted application: the reason travels whole, the sign-in ends 2 s later', async ({
  app,
  server,
}) => {
  const token = await signInApp(app, server)
  await openDeletionEntry(app)
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.notice)
  await expect(topPage(app).locator('.settings-article')).toContainText('在您申请注销“澜杯”账号前')
  await topPage(app).getByRole('button', { name: '填写注销申请' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.reasons)
  // The notice has left the stack: the reasons page took its place, so back leads to the settings.
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.system, SETTINGS.reasons])

  const page = topPage(app)
  const next = page.getByRole('button', { name: '下一步' })
  await expect(page.getByRole('radio')).toHaveCount(5)
  await next.click()
  await expect(toast(app)).toHaveText('请选择或填写注销原因')
  await page.getByRole('radio', { name: '其他' }).click()
  await expect(page.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
  // a tap on the chosen reason keeps it chosen
  await page.getByRole('radio', { name: '其他' }).click()
  await expect(page.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
  // "其他" is the one choice here that needs a text; the last test passes with "需要解绑手机号" and an
  // empty one.
  await next.click()
  await expect(toast(app)).toHaveText('请填写注销原因')
  // The reason goes to the risks page in a link's query, so it holds the characters that have a
  // meaning there: space, &, =, ?, # and %. Written unencoded, it would be cut at the first "&"
  // and only "换了新号 " would arrive.
  const reason = '换了新号 & 旧号=不用了?#100%'
  await page.getByPlaceholder('请输入').fill(reason)
  await next.click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.risks)
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.system, SETTINGS.risks])
  await expect(topPage(app).locator('.settings-article')).toContainText(/./)

  const risks = topPage(app)
  await risks.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  // A locator is looked up afresh at each use, so this constant also finds the dialog when it
  // opens a second time after "取消".
  const dialog = risks.getByRole('alertdialog')
  await expect(dialog).toContainText('请再次确认，你已了解注销风险， 并要继续执行该操作')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await risks.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  // Collecting has to start before the confirming tap, or the submission could go unseen.
  const applications = callsOf(app, 'applyForDeletion')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.result)
  expect(applications).toHaveLength(1)
  // The type is the text '5' because it came through the page query, while apply sends a number.
  // The record below names it "其他".
  expect(applications[0]!.postDataJSON()).toEqual({ cancel_type: '5', cancel_reason: reason })

  const record = (await server.call('latestDeletionApplication', { sort_type: 'desc' }, token)).data
  expect(record).toMatchObject({ cancel_reason: reason, cancel_type_text: '其他', status: 1 })
  // The date is built in the browser so that it uses the same time zone as the page. Months count
  // from 0, hence the + 1, and nothing is padded: 5 March 2030, 09:04:07 reads "2030.3.5 9:4:7".
  const date = await app.evaluate((ms) => {
    const d = new Date(ms)
    return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  }, record.delete_at as number)
  await expect(topPage(app).getByText('注销申请提交成功')).toBeVisible()
  await expect(topPage(app).locator('.deletion-result-text')).toHaveText(
    `已提交注销申请您的账号138****0001将在7天后(${date})被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。`,
  )
  // The page leaves by itself, so polling bridges the delay. The result page's texts must be
  // checked before this point, as the stack then holds the login page alone.
  await expect.poll(() => stack(app)).toEqual([LOGIN])
  expect(await stored(app, 'USER_TOKEN')).toBeNull()
})

test('an application in process is shown with its reason and withdrawn; the settings then start afresh', async ({
  app,
  server,
}) => {
  const token = await signInApp(app, server)
  // With an empty cancel_reason the page shows the wording of type 1, "不再使用澜杯了", as the reason.
  await apply(server, token, { cancel_type: 1, cancel_reason: '' })
  await openDeletionEntry(app)
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.result)
  const page = topPage(app)
  await expect(page.getByText('处理中')).toBeVisible()
  await expect(page.getByText('注销理由：不再使用澜杯了')).toBeVisible()

  // a refused withdrawal keeps the page as it was, and a later tap tries again
  await server.fault({ target: opPath('withdrawDeletion'), kind: 'envelope', msg: '操作太频繁，请稍后再试' })
  await page.getByRole('button', { name: '取消申请' }).click()
  await expect(toast(app)).toHaveText('操作太频繁，请稍后再试')
  expect(await topRoute(app)).toBe(SETTINGS.result)
  // The fault served one call only: nothing clears it, yet this second tap gets through.
  await page.getByRole('button', { name: '取消申请' }).click()
  await expect(toast(app)).toHaveText('撤销申请成功')
  await expect.poll(() => topRoute(app)).toBe(MY_TAB)
  // Unlike a submission, a withdrawal keeps the sign-in.
  expect(await stored(app, 'USER_TOKEN')).not.toBeNull()

  await openDeletionEntry(app)
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.notice)
})

test('a rejected application offers a new one; the result page goes back to the my tab', async ({
  app,
  server,
}) => {
  const token = await signInApp(app, server)
  // A text without a cancel_type is accepted too.
  await apply(server, token, { cancel_reason: '不想用了' })
  await devDeletion(app, server, 'reject')
  await openDeletionEntry(app)
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.result)
  await expect(topPage(app).getByText('注销驳回')).toBeVisible()
  await topPage(app).getByRole('button', { name: '重新申请' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.notice)
  // The notice replaced the result page, so back doesn't return to the rejection.
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.system, SETTINGS.notice])

  // Going back to the notice submitted nothing, so the server still holds the rejected application
  // and the result page shows it again.
  await openPage(app, SETTINGS.result)
  await expect(topPage(app).getByText('注销驳回')).toBeVisible()
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(app)).toBe(MY_TAB)
})

test('a reason alone goes on without a text; once carried out, the account signs in no more', async ({
  app,
  server,
}) => {
  const token = await signInApp(app, server)
  await openPage(app, SETTINGS.reasons)
  await topPage(app).getByRole('radio', { name: '需要解绑手机号' }).click()
  await topPage(app).getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.risks)
  const query = (await app.evaluate(() => (window as any).__device.pages())).at(-1).query
  // Both keys travel even when the text is empty, and the type arrives as a string.
  expect(query).toEqual({ cancel_type: '2', cancel_reason: '' })

  // The walk through the app stopped before the confirmation, so this is the account's first
  // application; 'due' needs one to carry out.
  await apply(server, token, { cancel_type: 2 })
  await devDeletion(app, server, 'due')
  expect((await server.call('ownUserRecord', {}, token)).code).toBe(401)
  // These are the demo account's usual credentials, so the refusal comes from the deletion and not
  // from a wrong password.
  const again = await server.call('passwordSignIn', {
    mobile: DEMO,
    account_type: 'mobile',
    password: 'demo123456',
  })
  expect(again.code).toBe(0)
})
