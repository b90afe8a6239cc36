// Server failures seen through a real form: each is told once, and the form stays usable.
import type { Page } from '@playwright/test'
import { test, expect, opPath, topPage, topRoute } from './fixtures'
import { open, toast, uploadAvatar } from './steps'

/**
 * `open` takes the route with a leading slash while `topRoute` reports it without one, hence
 * `LOGIN.slice(1)` in the comparisons. `CIRCLE` is already in the reported form.
 */
const LOGIN = '/pages/dlzc/loginPage/loginPage'
const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'

/**
 * Stops short of submitting, so the caller can still change the conditions first, such as going
 * offline.
 */
async function fillLogin(page: Page) {
  await open(page, LOGIN)
  await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001')
  await topPage(page).getByPlaceholder('请输入密码').fill('demo123456')
  await topPage(page).locator('.sign-in-agreement .sign-in-tick-icon').click()
}

/**
 * Each row holds a test name, the fault without its target, and the exact toast. 404 and 503 have
 * their own texts, 418 shares the general one with an unreadable body, and an envelope's `msg` is
 * shown as it is.
 */
const FAULTS: Array<[string, Record<string, unknown>, string]> = [
  ['HTTP 404', { kind: 'status', status: 404 }, '请求出错(404)'],
  ['HTTP 503', { kind: 'status', status: 503 }, '服务不可用(503)'],
  ['HTTP 418', { kind: 'status', status: 418 }, '服务器错误!'],
  ['a body that is not JSON', { kind: 'malformed' }, '服务器错误!'],
  ['no reply in time', { kind: 'timeout', delayMs: 3000 }, '请求超时(408)'],
  ['a failure envelope', { kind: 'envelope', msg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
]

for (const [name, fault, text] of FAULTS) {
  test(`password sign-in: ${name} shows "${text}" and the form can be sent again`, async ({
    app,
    server,
  }) => {
    await app.clock.install()
    // The limit of 800 ms lies below the 3000 ms delay of the timeout row, so the page gives up
    // before the reply comes.
    await app.evaluate(() => (window as any).__device.setNetworkTimeouts({ request: 800 }))
    // Only the sign-in path is hit. No `count` is given, and the second submit succeeds only if
    // the fault is used up by the first.
    await server.fault({ target: opPath('passwordSignIn'), ...fault } as any)
    await fillLogin(app)
    const submit = topPage(app).getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(toast(app)).toHaveText(text)
    await expect(app.getByRole('progressbar')).toHaveCount(0)
    expect(await topRoute(app)).toBe(LOGIN.slice(1))
    // the same form a second later is not a repeat any more
    await app.clock.runFor(1000)
    await submit.click()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  })
}

test('password sign-in without a network says "网络错误(502)" and works once the network is back', async ({
  app,
}) => {
  await app.clock.install()
  await fillLogin(app)
  const submit = topPage(app).getByRole('button', { name: '登录', exact: true })
  // The network is cut only after the form is open and filled, so the sign-in is what meets the
  // failure.
  await app.context().setOffline(true)
  await submit.click()
  await expect(toast(app)).toHaveText('网络错误(502)')
  await expect(app.getByRole('progressbar')).toHaveCount(0)
  await app.context().setOffline(false)
  await app.clock.runFor(1000)
  await submit.click()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
})

test('an expired sign-in is told once, clears the sign-in and opens the login page', async ({
  app,
  server,
}) => {
  const r = await server.call('passwordSignIn', {
    mobile: '13800000001',
    account_type: 'mobile',
    password: 'demo123456',
  })
  const token = r.data.userinfo.user_token as string
  // The token is stored as JSON, quotes included, and the reload lets the app start with it.
  await app.evaluate((t) => localStorage.setItem('USER_TOKEN', JSON.stringify(t)), token)
  await app.reload()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  await open(app, '/pages/dlzc/tianxiexinxi/tianxiexinxi?isFrom=register&&phone=13800000001')
  await uploadAvatar(app)
  await topPage(app).getByPlaceholder('请输入昵称').fill('酒友')
  await topPage(app).getByRole('radio', { name: '男' }).click()
  // The token expires only after the avatar upload, so the submit is what runs into it.
  const expired = await app.request.post(`${server.url}/__dev/expire-token`, { data: { token } })
  expect((await expired.json()).ok).toBe(true)
  await topPage(app).getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('登录失效，请重新登录')
  await expect.poll(() => topRoute(app)).toBe(LOGIN.slice(1))
  // The sign-in must be gone from storage and from the running page's `window.token` alike.
  expect(await app.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
  expect(await app.evaluate(() => (window as any).token)).toBe('')
})
