// The login password: the account-security rows by the password state, the old-password road
// and the phone road (whose second page carries a ticket of the passed check, never the code),
// each with its checks in order and the sign-out after a success.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute, type Server } from './fixtures'
import { toast } from './steps'
import {
  DEMO,
  LOGIN,
  SETTINGS,
  openPage,
  row,
  sentCode,
  signInApp,
  stack,
  stored,
  useSignIn,
} from './settings-steps'

/**
 * The search stays inside the top page because pages lower in the stack remain in the document.
 * The exact match keeps a longer placeholder containing the same text from being taken for this
 * field.
 */
const field = (app: Page, placeholder: string) => topPage(app).getByPlaceholder(placeholder, { exact: true })
const done = (app: Page) => topPage(app).getByRole('button', { name: '完成' })

/**
 * The keys of fill are placeholders. A step without fill taps with the form as the step before
 * left it.
 */
type Step = { fill?: Record<string, string>; expect: string }

/** Taps "完成" after each step's fills and reads the toast. */
async function walkChecks(app: Page, steps: Step[]) {
  // The steps must run one after another on the same form, since a value filled in one step stays
  // for the later ones. Neighbouring steps expect different texts, so the toast left over from the
  // step before cannot satisfy the next one.
  for (const s of steps) {
    for (const [placeholder, value] of Object.entries(s.fill ?? {})) await field(app, placeholder).fill(value)
    await done(app).click()
    await expect(toast(app)).toHaveText(s.expect)
  }
}

/**
 * Asks the server directly, past the app, so the answer does not depend on what the form showed or
 * on the app's stored sign-in. Code 1 counts as success and another code as a refusal.
 */
async function passwordSignInWorks(server: Server, mobile: string, password: string) {
  return (await server.call('passwordSignIn', { mobile, account_type: 'mobile', password })).code === 1
}

test('the old-password road: seven checks in order, then the change and the sign-out', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.accountSafe)
  await row(app, '修改密码').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.changePassword)
  await row(app, '旧密码验证修改').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.byOld)
  await expect(field(app, '请输入旧密码')).toBeFocused()

  // The list goes on filling as requests are made, so it is taken before the first tap and counted
  // twice further down.
  const sent = callsOf(app, 'changePasswordByOld')
  // Each value passes the check before it and stops at the next. 12345 is one character short of
  // six, "new pass" has a fitting length of eight but contains a space, and newpass124 is well
  // formed but differs from newpass123 in its last character.
  await walkChecks(app, [
    { expect: '请输入旧密码' },
    { fill: { 请输入旧密码: '12345' }, expect: '请输入密码(6~16位字母、数字或特殊字符)' },
    { fill: { 请输入旧密码: 'demo123456' }, expect: '请输入新密码' },
    { fill: { 请输入新密码: 'abc' }, expect: '请输入新密码(6~16位字母、数字或特殊字符)' },
    { fill: { 请输入新密码: 'newpass123' }, expect: '请输入确认密码' },
    { fill: { 请再次输入新密码: 'new pass' }, expect: '请输入确认密码(6~16位字母、数字或特殊字符)' },
    { fill: { 请再次输入新密码: 'newpass124' }, expect: '两次输入密码不一致' },
  ])
  // The form stops these seven taps itself, so none of them may reach the server.
  expect(sent).toHaveLength(0)
  // the fields take at most 16 characters
  await field(app, '请再次输入新密码').fill('x'.repeat(20))
  await expect(field(app, '请再次输入新密码')).toHaveValue('x'.repeat(16))

  // a wrong old password: the server's text, the form stays as it was
  await field(app, '请输入旧密码').fill('wrong12345')
  // The confirmation still holds sixteen x from the length check. Without this refill the tap
  // would end at the mismatch text and the wrong old password would never be sent.
  await field(app, '请再次输入新密码').fill('newpass123')
  await done(app).click()
  await expect(toast(app)).toHaveText('旧密码错误，还可尝试4次')
  await expect(field(app, '请输入新密码')).toHaveValue('newpass123')

  await field(app, '请输入旧密码').fill('demo123456')
  // The page's timers are replaced before the tap that succeeds, so the wait between the success
  // toast and the sign-out is one that fastForward can skip below.
  await app.clock.install()
  await done(app).click()
  await expect(toast(app)).toHaveText('密码修改成功')
  // a second tap while the success is shown sends nothing
  await done(app).click()
  await settled(app)
  // One request for the wrong old password and one for the right one. A third would mean that the
  // tap during the success toast was sent as well.
  expect(sent).toHaveLength(2)
  await app.clock.fastForward(500)
  // The login page must be the only one left, so that going back cannot return to a settings page
  // of the ended sign-in. The back call below tries just that.
  await expect.poll(() => stack(app)).toEqual([LOGIN])
  expect(await stored(app, 'USER_TOKEN')).toBeNull()
  await app.evaluate(() => (window as any).__device.back())
  expect(await stack(app)).toEqual([LOGIN])
  expect(await passwordSignInWorks(server, DEMO, 'newpass123')).toBe(true)
})

test('a request that fails or is refused leaves the password form usable', async ({ app, server }) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.byOld)
  // The three fields are filled only here. The last tap of the test succeeds without a refill,
  // which shows that the three failures left the values in place.
  await field(app, '请输入旧密码').fill('demo123456')
  await field(app, '请输入新密码').fill('newpass123')
  await field(app, '请再次输入新密码').fill('newpass123')

  // No fault is cleared by hand, so the test relies on each one being used up by a single request:
  // status 500, then a refusal in the answer's body, then a late answer.
  await server.fault({ target: opPath('changePasswordByOld'), kind: 'status', status: 500 })
  await done(app).click()
  await expect(toast(app)).toHaveText('服务器错误(500)')
  await server.fault({
    target: opPath('changePasswordByOld'),
    kind: 'envelope',
    msg: '系统维护中，请稍后再试',
  })
  await done(app).click()
  await expect(toast(app)).toHaveText('系统维护中，请稍后再试')
  // The app gives up after 500 ms while the server waits 3000 ms, so the 408 text comes from the
  // app's own limit. The limit is raised again below, before the request that has to succeed.
  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 500 }))
  await server.fault({ target: opPath('changePasswordByOld'), kind: 'timeout', delayMs: 3000 })
  await done(app).click()
  await expect(toast(app)).toHaveText('请求超时(408)')
  await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 60000 }))
  expect(await topRoute(app)).toBe(SETTINGS.byOld)

  await done(app).click()
  await expect(toast(app)).toHaveText('密码修改成功')
  await expect.poll(() => stack(app)).toEqual([LOGIN])
})

test('the phone road: the code is checked on its page and the next page carries a ticket', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.changePassword)
  await row(app, '手机号验证修改').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.codeCheck)
  const page = topPage(app)
  await expect(page.getByText('修改密码', { exact: true })).toBeVisible()
  await expect(page.getByText('138****0001')).toBeVisible()

  const next = page.getByRole('button', { name: '下一步' })
  await next.click()
  await expect(toast(app)).toHaveText('请输入验证码')
  const boxes = page.locator('.lumo-digital-password-field input')
  // One input holds the whole code, and the boxes only display its characters. Two digits
  // therefore count as a wrong code, not as an empty one.
  await boxes.fill('12')
  await next.click()
  await expect(toast(app)).toHaveText('请输入正确的验证码')

  const sends = callsOf(app, 'sendSmsCode')
  await page.getByText('获取验证码').click()
  await expect(toast(app)).toHaveText('验证码发送成功')
  await expect(page.getByText(/\d+s后重新获取/)).toBeVisible()
  // The toast has already reported the sending, so the first request is in the list by now and can
  // be read without waiting.
  expect(sends[0]!.postDataJSON()).toMatchObject({ mobile: DEMO, type: '2' })
  const code = await sentCode(server, DEMO)
  await boxes.fill(code)
  await expect(page.locator('.phone-check-box').first()).toHaveText(code[0]!)
  await next.click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.byCode)
  // the code page was replaced; the code is not in the address, the ticket is
  expect(await stack(app)).toEqual(['pages/tabBar/jiuquan/jiuquan', SETTINGS.changePassword, SETTINGS.byCode])
  const query = (await app.evaluate(() => (window as any).__device.pages())).at(-1).query
  // The keys are sorted so that their order in the address does not matter. The exact list would
  // also reveal an extra key, such as the mobile number.
  expect(Object.keys(query).sort()).toEqual(['ticket', 'type'])
  expect(query.type).toBe('2')
  expect(JSON.stringify(query)).not.toContain(code)

  // The confirmation field has another placeholder here than on the old-password page, so the
  // steps of the two roads cannot be exchanged.
  await walkChecks(app, [
    { expect: '请输入新密码' },
    { fill: { 请输入新密码: '12345' }, expect: '请输入新密码(6~16位字母、数字或特殊字符)' },
    { fill: { 请输入新密码: 'phone1234' }, expect: '请输入确认密码' },
    { fill: { 请再次输入确认新密码: '1' }, expect: '请输入确认密码(6~16位字母、数字或特殊字符)' },
    { fill: { 请再次输入确认新密码: 'phone1235' }, expect: '两次输入密码不一致' },
  ])
  await field(app, '请再次输入确认新密码').fill('phone1234')
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed.
  const set = app.waitForRequest(isCallOf('passwordBySms'))
  await done(app).click()
  const body = (await set).postDataJSON()
  // The comparison is exact: the body has neither the code nor the mobile number, and the ticket
  // stands for the passed check.
  expect(body).toEqual({ password: 'phone1234', ticket: query.ticket, account_type: 'mobile' })
  await expect(toast(app)).toHaveText('修改密码成功')
  await expect.poll(() => stack(app)).toEqual([LOGIN])
  expect(await passwordSignInWorks(server, DEMO, 'phone1234')).toBe(true)
})

test('an account without a password sets one on the phone road, in the words of setting', async ({
  app,
  server,
}) => {
  const mobile = '13700000009'
  // The account signs in by SMS directly on the server, since without a password signInApp cannot
  // be used for it. The number must have no password there when the test begins.
  await server.call('sendSmsCode', { mobile, accountType: 'phone', type: '3' })
  const r = await server.call('smsCodeSignIn', { mobile, code: await sentCode(server, mobile), type: '3' })
  const { user_token: token, ...info } = r.data.userinfo
  await useSignIn(app, token, info)
  await openPage(app, SETTINGS.accountSafe)
  // The row has other words for this account and leads straight to the code page, without the page
  // that offers the two roads.
  await row(app, '设置登录密码').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.codeCheck)
  await expect(topPage(app).getByText('设置密码', { exact: true })).toBeVisible()
  await topPage(app).getByText('获取验证码').click()
  await expect(toast(app)).toHaveText('验证码发送成功')
  await topPage(app)
    .locator('.lumo-digital-password-field input')
    .fill(await sentCode(server, mobile))
  await topPage(app).getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.byCode)
  await expect(topPage(app).getByText('确认密码', { exact: true })).toBeVisible()
  await walkChecks(app, [
    { expect: '请输入密码' },
    { fill: { 请输入密码: 'abc' }, expect: '请输入密码(6~16位字母、数字或特殊字符)' },
  ])
  await field(app, '请输入密码').fill('first1234')
  await field(app, '请再次输入确认密码').fill('first1234')
  await done(app).click()
  await expect(toast(app)).toHaveText('设置密码成功')
  await expect.poll(() => stack(app)).toEqual([LOGIN])
  expect(await passwordSignInWorks(server, mobile, 'first1234')).toBe(true)
})

test('the new-password page without a passed check is refused, by the page and by the server', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.byCode, 'type=2')
  // Without a ticket the page shows the alert in place of the form, so the password field must be
  // absent and not merely disabled.
  await expect(topPage(app).getByRole('alert')).toHaveText(/请先验证当前绑定的手机号/)
  await expect(field(app, '请输入新密码')).toHaveCount(0)
  await topPage(app).getByRole('button', { name: '去验证' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.codeCheck)

  // a made-up ticket gets as far as the server, which refuses it
  await openPage(app, SETTINGS.byCode, 'type=2&&ticket=' + 'ab'.repeat(24))
  // Both entries are valid and equal, so the page's own checks let them through and the refusal
  // can only concern the ticket.
  await field(app, '请输入新密码').fill('forged123')
  await field(app, '请再次输入确认新密码').fill('forged123')
  await done(app).click()
  await expect(toast(app)).toHaveText('验证已失效，请返回重新验证手机号')
  expect(await topRoute(app)).toBe(SETTINGS.byCode)
  expect(await passwordSignInWorks(server, DEMO, 'demo123456')).toBe(true)
})

test('a password state outside 0 and 1 still leads to the change road', async ({ app, server }) => {
  await signInApp(app, server)
  // The same function is kept for route and unroute, because unroute finds the handler by the
  // matcher it was registered with.
  const state = isCallOf('passwordState')
  await app.route(state, (route) => route.fulfill({ json: { code: 1, msg: '', data: { falg: 7 } } }))
  await openPage(app, SETTINGS.accountSafe)
  await row(app, '修改密码').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.changePassword)
  // While the route is in place it answers before the server is reached, so the fault set below
  // would have no effect.
  await app.unroute(state)

  // a failed state request: the same, after its toast
  await server.fault({ target: opPath('passwordState'), kind: 'envelope', msg: '查询失败' })
  await openPage(app, SETTINGS.accountSafe)
  await expect(toast(app)).toHaveText('查询失败')
  await expect(row(app, '修改密码')).toBeVisible()
  await expect(row(app, '修改绑定手机号')).toBeVisible()
})
