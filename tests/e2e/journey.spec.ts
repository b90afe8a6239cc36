// A new user's whole road: registration, the role application, and signing in again by
// password, by SMS code and by WeChat after each sign-out.
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute } from './fixtures'
import { open, requestCode, toast, uploadAvatar } from './steps'

/**
 * `CIRCLE` and `BINDING` are compared with `topRoute` and have no leading slash; `LOGIN` and
 * `CODE_LOGIN` are handed to `open` and need one.
 */
const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
const LOGIN = '/pages/dlzc/loginPage/loginPage'
const CODE_LOGIN = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const BINDING = 'pages/dlzc/phoneNumber/phoneNumber'
const NEW = '13987654321'
const PASSWORD = 'jiu2027ok'

/**
 * Placeholders match by substring unless `exact` is set, so a longer placeholder containing the
 * same words would be found too.
 */
const field = (page: Page, placeholder: string) =>
  topPage(page).getByPlaceholder(placeholder, { exact: true })
const tick = (page: Page) => topPage(page).locator('.sign-in-agreement .sign-in-tick-icon')
/**
 * With no stored record the fallback '{}' makes this undefined instead of throwing.
 */
const signedInId = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}').id as number | undefined

/** What signing out leaves behind: no token, no user record; the app starts signed out. */
async function signOut(page: Page) {
  await page.evaluate(() => {
    localStorage.removeItem('USER_TOKEN')
    localStorage.removeItem('USER_INFO')
    localStorage.setItem('appTabBarType', '0')
  })
  // The running app keeps its token in `window.token`, so clearing the storage alone would leave
  // it signed in. The reload makes it start from the emptied storage.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  expect(await page.evaluate(() => (window as any).token)).toBe('')
}

test('a new user registers, applies for a role, and signs in again by password, code and WeChat', async ({
  app,
  server,
}) => {
  // One registration and four sign-ins run in a single test, so it sets its own limit of 90 s.
  test.setTimeout(90_000)

  // registration
  await open(app, '/pages/dlzc/registerPage/registerPage')
  await field(app, '请输入手机号').fill(NEW)
  await topPage(app).getByRole('checkbox').click()
  const code = await requestCode(app, server, NEW)
  await field(app, '请输入验证码').fill(code)
  await field(app, '请输入密码').fill(PASSWORD)
  await field(app, '确认密码').fill(PASSWORD)
  await topPage(app).getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/dlzc/tianxiexinxi/tianxiexinxi')
  // Kept for the rest of the test: each later sign-in must give this same id, or the phone number
  // would have ended up with a second account.
  const id = await signedInId(app)
  expect(id).toBeGreaterThan(4)

  // the role application (an ordinary user's takes effect at once)
  const form = topPage(app)
  await uploadAvatar(app)
  await form.getByPlaceholder('请输入昵称').fill('新来的酒友')
  await form.getByRole('radio', { name: '男' }).click()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('提交成功')
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)

  // by password
  await signOut(app)
  await open(app, LOGIN)
  await field(app, '请输入手机号').fill(NEW)
  await field(app, '请输入密码').fill(PASSWORD)
  await tick(app).click()
  await topPage(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  expect(await signedInId(app)).toBe(id)

  // by SMS code
  await signOut(app)
  await open(app, CODE_LOGIN)
  await field(app, '请输入手机号').fill(NEW)
  // The tick comes before the code is requested, because the send button on this page refuses with
  // 请勾选协议 without it.
  await tick(app).click()
  await field(app, '请输入验证码').fill(await requestCode(app, server, NEW))
  await topPage(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(app)).toHaveText('登录成功')
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  expect(await signedInId(app)).toBe(id)

  // by WeChat: the first time binds the phone, the next time signs in at once
  await signOut(app)
  await open(app, LOGIN)
  await tick(app).click()
  // Sets WeChat's answer before the tap that asks for it; without a preset the tap would leave a
  // dialog waiting.
  await app.evaluate(() => (window as any).__device.preset('sign-in', 'allow'))
  await topPage(app).getByText('微信快捷登录', { exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe(BINDING)
  await field(app, '请输入手机号').fill(NEW)
  await topPage(app).getByText('获取验证码', { exact: true }).click()
  // This number has already been sent codes earlier in the test. Waiting for the toast makes sure
  // the new one has gone out before the outbox is read.
  await expect(toast(app)).toHaveText('验证码发送成功')
  await field(app, '请输入验证码').fill(await server.sms(NEW))
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  expect(await signedInId(app)).toBe(id)

  // Signing out clears only the browser's storage. The binding made above lives on the server, so
  // this time the tap signs in without the phone page.
  await signOut(app)
  await open(app, LOGIN)
  await tick(app).click()
  await app.evaluate(() => (window as any).__device.preset('sign-in', 'allow'))
  await topPage(app).getByText('微信快捷登录', { exact: true }).click()
  await expect(toast(app)).toHaveText('登录成功')
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  expect(await signedInId(app)).toBe(id)
})
