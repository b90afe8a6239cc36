/*
 * Exercises the ways of signing in: by password, by SMS code, by WeChat with its phone binding,
 * and on the mini-program pages. A table drives the checks a form makes before it sends anything;
 * the other tests follow a request through to the toast, the route and the stored entries.
 * `USER_TOKEN` and `USER_INFO` hold the sign-in, `Wxinfo_tmp` the WeChat identity while a phone is
 * still to be bound. Request listeners, faults and WeChat answers must be set before the tap they
 * are meant for.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, callsOf, devicePages, isCallOf, opPath, settled, topRoute, topPage } from './fixtures'

const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
const LOGIN = 'pages/dlzc/loginPage/loginPage'
const CODE_LOGIN = 'pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const BINDING = 'pages/dlzc/phoneNumber/phoneNumber'
const DEMO = '13800000001'

/**
 * Takes the route without a leading slash, adds the slash for the device and then waits until that
 * route is on top, so callers can use the page's fields at once.
 */
async function open(app: Page, route: string) {
  await app.evaluate((url) => (window as any).__device.open(url), '/' + route)
  await expect.poll(() => topRoute(app)).toBe(route)
}

const toast = (app: Page) => app.getByRole('status')
const field = (app: Page, placeholder: string) => topPage(app).getByPlaceholder(placeholder)
const tick = (app: Page) => topPage(app).locator('.sign-in-agreement .sign-in-tick-icon')
/**
 * Gives the raw string or null. The app's entries are JSON text, so callers parse them, even the
 * token, which is stored with its quotes.
 */
const stored = (app: Page, key: string) => app.evaluate((k) => localStorage.getItem(k), key)

/**
 * `fill` maps placeholders to values. A step without it taps the button on the form as it stands.
 */
type Step = { fill?: Record<string, string>; expect: string }

/** Each check's text, in the order of the checks: every step fixes what the one before complained about. */
const CHECKS: Array<{ page: string; button: string; steps: Step[] }> = [
  {
    page: LOGIN,
    button: '登录',
    steps: [
      { expect: '请输入手机号' },
      { fill: { 请输入手机号: '1380000' }, expect: '请输入正确的手机号' },
      { fill: { 请输入手机号: DEMO }, expect: '请输入密码' },
      { fill: { 请输入密码: '12345' }, expect: '请输入密码(6~16位字母、数字或特殊字符)' },
      { fill: { 请输入密码: 'demo123456' }, expect: '请勾选协议' },
    ],
  },
  {
    page: CODE_LOGIN,
    button: '登录',
    steps: [
      { expect: '请输入手机号' },
      { fill: { 请输入手机号: '23800000001' }, expect: '请输入正确的手机号' },
      { fill: { 请输入手机号: DEMO }, expect: '请输入验证码' },
      { fill: { 请输入验证码: '12' }, expect: '请输入正确的验证码' },
      { fill: { 请输入验证码: '1234' }, expect: '请勾选协议' },
    ],
  },
  {
    page: CODE_LOGIN,
    button: '获取验证码',
    steps: [
      { expect: '请输入手机号' },
      { fill: { 请输入手机号: '1380000' }, expect: '请输入正确手机号' },
      { fill: { 请输入手机号: DEMO }, expect: '请勾选协议' },
    ],
  },
  {
    page: BINDING,
    button: '确定',
    steps: [
      { expect: '请输入手机号' },
      { fill: { 请输入手机号: '1380000' }, expect: '请输入正确的手机号' },
      { fill: { 请输入手机号: DEMO }, expect: '请输入验证码' },
      { fill: { 请输入验证码: '1' }, expect: '请输入正确的验证码' },
    ],
  },
  {
    page: BINDING,
    button: '获取验证码',
    steps: [{ expect: '请输入账号' }, { fill: { 请输入手机号: '1380000' }, expect: '请输入正确账号' }],
  },
  {
    page: LOGIN,
    button: '微信快捷登录',
    steps: [{ expect: '请阅读并勾选《用户注册协议》和《隐私政策》' }],
  },
]

test.describe('checks before sending', () => {
  for (const c of CHECKS) {
    test(`${c.page.split('/').pop()} "${c.button}": ${c.steps.map((s) => s.expect).join(' > ')}`, async ({
      app,
    }) => {
      // The listener is attached before the page opens, so a request made while opening would be
      // counted as well.
      const sent: Request[] = []
      app.on('request', (r) => {
        // Only API calls matter here; the app's own scripts and pictures come over the same
        // connection.
        if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r)
      })
      // the pages send nothing when they open; what the checks send is all there is
      await open(app, c.page)
      // Fields keep their values between steps, so a step fills only what the last message named.
      // On the password page: nothing filled gives 请输入手机号, the 7 digits 1380000 give 请输入正确的手机号,
      // the full number gives 请输入密码, and so on to the missing tick.
      for (const step of c.steps) {
        for (const [placeholder, value] of Object.entries(step.fill ?? {}))
          await field(app, placeholder).fill(value)
        // Matching by text covers real buttons and plain labels alike. It has to be exact: 登录 is
        // also part of 验证码登录.
        await topPage(app).getByText(c.button, { exact: true }).click()
        // Neighbouring steps expect different texts, so a toast left over from the step before
        // can't satisfy this one.
        await expect(toast(app)).toHaveText(step.expect)
      }
      // Comparing the addresses and not just the count makes a failure name the calls that slipped
      // out.
      expect(sent.map((r) => r.url())).toEqual([])
    })
  }

  test('the phone field stops at 11 characters, the password at 16, the code at 4', async ({ app }) => {
    await open(app, LOGIN)
    // 15 characters go in at once and the first 11 must remain, so the limit has to hold for a
    // pasted value too.
    await field(app, '请输入手机号').fill('138000000012345')
    await expect(field(app, '请输入手机号')).toHaveValue('13800000001')
    await field(app, '请输入密码').fill('a'.repeat(20))
    await expect(field(app, '请输入密码')).toHaveValue('a'.repeat(16))
    await open(app, CODE_LOGIN)
    await field(app, '请输入验证码').fill('123456')
    await expect(field(app, '请输入验证码')).toHaveValue('1234')
  })
})

/**
 * Leaves the password page filled in and ticked but not sent; the caller makes the tap. The
 * default password is the right one for the demo account.
 */
async function passwordForm(app: Page, password = 'demo123456') {
  await open(app, LOGIN)
  await field(app, '请输入手机号').fill(DEMO)
  await field(app, '请输入密码').fill(password)
  await tick(app).click()
}

test.describe('password login', () => {
  test('a demo account ends on the circle tab signed in, and a reload keeps the sign-in', async ({
    app,
    server,
  }) => {
    // The array keeps growing as requests go out, so it is created before the tap and read
    // afterwards.
    const sent = callsOf(app, 'passwordSignIn')
    await passwordForm(app)
    // A double click stands for an impatient user: the second click must not send a second
    // request, which the length check below confirms.
    await topPage(app).getByRole('button', { name: '登录', exact: true }).dblclick()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    // The page stack holds the circle tab alone, so going back can't return to the login form.
    expect((await devicePages(app)).map((p) => p.route)).toEqual([CIRCLE])
    expect(sent).toHaveLength(1)
    expect(sent[0]!.postDataJSON()).toEqual({ mobile: DEMO, account_type: 'mobile', password: 'demo123456' })

    const token = JSON.parse((await stored(app, 'USER_TOKEN'))!)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // The token is kept in two places, and both copies must agree.
    expect(JSON.parse((await stored(app, 'USER_INFO'))!)).toMatchObject({ id: 1, user_token: token })
    // A reload throws away everything in memory, so `window.token` can only have its value again
    // from the storage.
    await app.reload()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    expect(await app.evaluate(() => (window as any).token)).toBe(token)
    // Shows that the server accepts the stored token, and for the right account.
    const full = await server.call('ownUserRecord', {}, token)
    expect(full).toMatchObject({ code: 1, data: { id: 1 } })
  })

  test('a wrong password leaves the form usable', async ({ app }) => {
    await passwordForm(app, 'wrong-pass')
    const submit = topPage(app).getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(toast(app)).toHaveText('手机号或密码错误，还可尝试4次')
    await expect(app.getByRole('progressbar')).toHaveCount(0)
    expect(await topRoute(app)).toBe(LOGIN)
    // Phone number and tick are still in place after the refusal; replacing the password is all
    // the user has to do.
    await field(app, '请输入密码').fill('demo123456')
    await submit.click()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  })

  test('a request without a reply clears the busy flag', async ({ app, server }) => {
    // The fault is used up by one request: the second tap below sends the same form and gets a
    // real reply.
    await server.fault({ target: opPath('passwordSignIn'), kind: 'status', status: 500 })
    await passwordForm(app)
    const submit = topPage(app).getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(toast(app)).toHaveText('服务器错误(500)')
    await expect(app.getByRole('progressbar')).toHaveCount(0)
    // If the busy flag were still set, this tap would do nothing and the route would never change.
    await submit.click()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  })

  test('"验证码登录" replaces the page; "密码登录" opens a new one on top', async ({ app }) => {
    await open(app, LOGIN)
    await topPage(app).getByText('验证码登录', { exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(CODE_LOGIN)
    // The code page has taken the place of the login page, with only the circle tab beneath it.
    expect((await devicePages(app)).map((p) => p.route)).toEqual([CIRCLE, CODE_LOGIN])
    await topPage(app).getByText('密码登录', { exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(LOGIN)
    // In this direction the code page stays in the stack, so going back from the login page leads
    // to it.
    expect((await devicePages(app)).map((p) => p.route)).toEqual([CIRCLE, CODE_LOGIN, LOGIN])
  })
})

test.describe('code login', () => {
  test('signs in with the code from the outbox and says "登录成功"', async ({ app, server }) => {
    await open(app, CODE_LOGIN)
    // Asks the server for the code directly, which leaves out the slider. The type '3' is the same
    // purpose the page itself sends after the slider is passed.
    const sent = await server.call('sendSmsCode', {
      is_test: 0,
      mobile: DEMO,
      accountType: 'phone',
      type: '3',
    })
    expect(sent.code).toBe(1)
    await field(app, '请输入手机号').fill(DEMO)
    await field(app, '请输入验证码').fill(await server.sms(DEMO))
    await tick(app).click()
    await topPage(app).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(app)).toHaveText('登录成功')
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    expect(JSON.parse((await stored(app, 'USER_TOKEN'))!)).toMatch(/^[0-9a-f]{48}$/)
  })

  test("a wrong code shows the server's text and a later tap sends again", async ({ app }) => {
    // Installed before the page opens, so that the time the client measures between two equal
    // requests can be moved by the test.
    await app.clock.install()
    const sent = callsOf(app, 'smsCodeSignIn')
    await open(app, CODE_LOGIN)
    await field(app, '请输入手机号').fill(DEMO)
    // Four digits pass the form's own check, so it is the server that turns the code down.
    await field(app, '请输入验证码').fill('0000')
    await tick(app).click()
    const submit = topPage(app).getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(toast(app)).toHaveText('验证码错误或已失效')
    // the same request right after is a repeat the client drops; a second later it is sent
    await submit.click()
    await settled(app)
    expect(sent).toHaveLength(1)
    // Moves the page's clock past the span in which a repeat is dropped, without a real wait.
    await app.clock.runFor(1000)
    await submit.click()
    await expect.poll(() => sent.length).toBe(2)
  })

  test('the send-code button opens the slider; closing it sends nothing', async ({ app }) => {
    const sent = callsOf(app, 'sendSmsCode')
    await open(app, CODE_LOGIN)
    await field(app, '请输入手机号').fill(DEMO)
    await tick(app).click()
    await topPage(app).getByText('获取验证码', { exact: true }).click()
    const slider = topPage(app).getByRole('dialog', { name: '滑块验证' })
    await expect(slider).toBeVisible()
    await slider.getByRole('button', { name: '关闭' }).click()
    await expect(slider).toHaveCount(0)
    // the button is idle again: the next tap opens the slider anew; nothing went out meanwhile
    await topPage(app).getByText('获取验证码', { exact: true }).click()
    await expect(slider).toBeVisible()
    // Neither opening the slider nor closing it may send a code; only passing it does.
    expect(sent).toHaveLength(0)
  })

  test('passing the slider sends one code of purpose "3" and starts the count-down', async ({
    app,
    server,
  }) => {
    const sent = callsOf(app, 'sendSmsCode')
    await open(app, CODE_LOGIN)
    await field(app, '请输入手机号').fill(DEMO)
    await tick(app).click()
    // the gap at its leftmost place (150 rpx = 75 px on this screen)
    await app.evaluate(() => {
      // `Math.random` is set aside and pinned to 0 before the tap, because the place of the gap is
      // drawn when the slider opens.
      const w = window as any
      w.__random = Math.random
      Math.random = () => 0
    })
    await topPage(app).getByText('获取验证码', { exact: true }).click()
    const handle = topPage(app).getByRole('slider', { name: '拖动滑块' })
    await expect(handle).toBeVisible()
    // Put back only once the handle is visible, when the gap has its place. Restored earlier, the
    // gap could land anywhere and the fixed drag below would miss it.
    await app.evaluate(() => (Math.random = (window as any).__random))
    const box = (await handle.boundingBox())!
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await app.mouse.down()
    // The last move must end on the gap, 75 px to the right of the start, because the release that
    // follows is what gets judged.
    for (const dx of [20, 40, 60, 75])
      await app.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2)
    await app.mouse.up()
    await expect(topPage(app).getByRole('dialog', { name: '滑块验证' })).toHaveCount(0)
    await expect(toast(app)).toHaveText('验证码发送成功')
    // The pattern takes any number of seconds, since the count-down is already running when this
    // looks.
    await expect(topPage(app).getByText(/^\d+s后重新获取$/)).toBeVisible()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.postDataJSON()).toMatchObject({ mobile: DEMO, type: '3' })
    expect(await server.sms(DEMO)).toMatch(/^\d{4}$/)
  })
})

/**
 * Sets the answer first, then taps. One answer serves one question, so each further tap needs a
 * preset of its own or leaves WeChat's dialog open.
 */
async function wechatTap(app: Page, answer: 'allow' | 'deny' | 'cancel') {
  await app.evaluate((a) => (window as any).__device.preset('sign-in', a), answer)
  await topPage(app).getByText('微信快捷登录', { exact: true }).click()
}

test.describe('WeChat sign-in', () => {
  test('an unbound WeChat user binds a phone, and later signs in at once', async ({ app, server }) => {
    const wxRequests = callsOf(app, 'wechatSignIn')
    await open(app, LOGIN)
    await tick(app).click()
    await wechatTap(app, 'allow')
    await expect.poll(() => topRoute(app)).toBe(BINDING)
    // the app sends the authorization code, no ids of its own
    const extend = JSON.parse(wxRequests[0]!.postDataJSON().extend_info)
    expect(Object.keys(extend)).toEqual(['code'])
    // The identity is turned into JSON twice on its way into the storage: the first parse gives a
    // string, the second the object.
    const identity = JSON.parse(JSON.parse((await stored(app, 'Wxinfo_tmp'))!))
    // `Object.keys` keeps the order of insertion, so this fixes the fields and their order, and an
    // added field would fail it.
    expect(Object.keys(identity)).toEqual(['unionid', 'openid', 'gender', 'nickname', 'avatar', 'code'])
    expect(identity).toMatchObject({ gender: 0, nickname: '微信用户', code: expect.stringMatching(/^bind_/) })

    await field(app, '请输入手机号').fill('13800000002')
    await topPage(app).getByText('获取验证码', { exact: true }).click()
    await expect(toast(app)).toHaveText('验证码发送成功')
    await field(app, '请输入验证码').fill(await server.sms('13800000002'))
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await expect(toast(app)).toHaveText('绑定成功，登录中')
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    // The temporary identity must be gone once the binding has succeeded.
    expect(await stored(app, 'Wxinfo_tmp')).toBeNull()
    // Id 2 is the account of the phone entered above, not the demo account, whose id is 1.
    expect(JSON.parse((await stored(app, 'USER_INFO'))!)).toMatchObject({ id: 2 })

    // signed out, the same WeChat user is signed in without a binding
    await app.evaluate(() => {
      localStorage.removeItem('USER_TOKEN')
      localStorage.removeItem('USER_INFO')
    })
    await app.reload()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    await open(app, LOGIN)
    await tick(app).click()
    await wechatTap(app, 'allow')
    await expect(toast(app)).toHaveText('登录成功')
    expect(JSON.parse((await stored(app, 'USER_INFO'))!)).toMatchObject({ id: 2 })
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    expect(JSON.parse((await stored(app, 'USER_TOKEN'))!)).toMatch(/^[0-9a-f]{48}$/)
  })

  for (const answer of ['deny', 'cancel'] as const) {
    test(`a WeChat that answers "${answer}" ends silently`, async ({ app }) => {
      const wxRequests = callsOf(app, 'wechatSignIn')
      await open(app, LOGIN)
      await tick(app).click()
      await wechatTap(app, answer)
      // the sign-in has ended: a second tap asks WeChat again
      await topPage(app).getByText('微信快捷登录', { exact: true }).click()
      // No answer was preset for the second tap, so its dialog stays open and can be seen here.
      // Had the first attempt still counted as busy, no dialog would come up.
      await expect
        .poll(() => app.evaluate(() => (window as any).__device.dialogs()))
        .toEqual([expect.objectContaining({ kind: 'sign-in' })])
      expect(wxRequests).toHaveLength(0)
      await expect(toast(app)).toHaveCount(0)
      await expect(app.getByRole('progressbar')).toHaveCount(0)
      expect(await topRoute(app)).toBe(LOGIN)
    })
  }

  test('without WeChat on the phone it says so', async ({ app }) => {
    await open(app, LOGIN)
    // Set before the tap, since the tap is what finds WeChat missing.
    await app.evaluate(() => (window as any).__device.setWechatInstalled(false))
    await tick(app).click()
    await topPage(app).getByText('微信快捷登录', { exact: true }).click()
    await expect(toast(app)).toHaveText('请安装微信后再使用此功能')
  })

  // Negative codes show the server's message; code 0 has null here because the page is to stay
  // silent.
  for (const [code, shown] of [
    [-1, '授权已失效'],
    [-999, '账号已停用'],
    [0, null],
  ] as const) {
    test(`a WeChat reply with code ${code} ${shown ? 'shows its message' : 'shows nothing'}`, async ({
      app,
      server,
    }) => {
      // For code 0 the server still sends a text, 不显示, so a page that wrongly showed it would be
      // caught by the toast check.
      await server.fault({ target: opPath('wechatSignIn'), kind: 'envelope', code, msg: shown ?? '不显示' })
      const wxReplies: unknown[] = []
      app.on('response', (r) => {
        if (isCallOf('wechatSignIn')(r)) wxReplies.push(r)
      })
      await open(app, LOGIN)
      await tick(app).click()
      await wechatTap(app, 'allow')
      if (shown) await expect(toast(app)).toHaveText(shown)
      else {
        // the reply has been handled once the loading indicator is gone
        await expect.poll(() => wxReplies.length).toBe(1)
        await expect(app.getByRole('progressbar')).toHaveCount(0)
        await settled(app)
        await expect(toast(app)).toHaveCount(0)
      }
      await expect(app.getByRole('progressbar')).toHaveCount(0)
      expect(await topRoute(app)).toBe(LOGIN)
    })
  }
})

test.describe('mini-program sign-in', () => {
  const AUTH = 'pages/dlzc/loginPage/auth-login'
  const BIND = 'pages/dlzc/bindPhoneNum/bindPhoneNum'

  test('"暂不登录" goes to the circle tab without signing in', async ({ app }) => {
    await open(app, AUTH)
    await topPage(app).getByText('暂不登录', { exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(CIRCLE)
    // Leaving this way must not store a token.
    expect(await stored(app, 'USER_TOKEN')).toBeNull()
  })

  test('asks for the tick, then an unbound WeChat user goes to the phone binding', async ({ app }) => {
    await open(app, AUTH)
    // The locator is looked up anew at each use, so the same one serves the refused tap and the
    // one after the tick.
    const oneTouch = topPage(app).getByRole('button', { name: '一键登录' })
    await oneTouch.click()
    await expect(toast(app)).toHaveText('请先勾选平台服务协议和隐私政策')
    await tick(app).click()
    await app.evaluate(() => (window as any).__device.preset('sign-in', 'allow'))
    await oneTouch.click()
    await expect.poll(() => topRoute(app)).toBe(BIND)
    const identity = JSON.parse(JSON.parse((await stored(app, 'Wxinfo_tmp'))!))
    // Unlike the identity stored from the app's login page, this one starts with `openid` and has
    // no `code`.
    expect(Object.keys(identity)).toEqual(['openid', 'unionid', 'gender', 'nickname', 'avatar'])
    // this WeChat account hands over no phone number: the server says so and the identity stays
    await app.evaluate(() => (window as any).__device.preset('sign-in', 'allow'))
    await topPage(app).getByRole('button', { name: '绑定手机号并登录' }).click()
    await expect(toast(app)).toHaveText('未能获取微信绑定的手机号，请使用手机号登录')
    expect(await stored(app, 'Wxinfo_tmp')).not.toBeNull()
    expect(await topRoute(app)).toBe(BIND)
  })

  test('a reply with code 0 says "授权失败，请使用其他方式登录"', async ({ app, server }) => {
    // The same code 0 that the login page passes over in silence gets a text of the page's own
    // here. The server's 不显示 must not appear, and the toast check compares the whole text.
    await server.fault({ target: opPath('wechatSignIn'), kind: 'envelope', code: 0, msg: '不显示' })
    await open(app, AUTH)
    await tick(app).click()
    await app.evaluate(() => (window as any).__device.preset('sign-in', 'allow'))
    await topPage(app).getByRole('button', { name: '一键登录' }).click()
    await expect(toast(app)).toHaveText('授权失败，请使用其他方式登录')
  })
})
