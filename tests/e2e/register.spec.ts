/*
 * Drives registration, password recovery and the role form in the browser, and checks both what
 * the pages show and what the server holds afterwards. Most tests follow one path: fill fields,
 * tap, read the toast, then compare the recorded request bodies with the server's own answer.
 * Recording through `callsOf` has to start before the tap it is meant to catch. The role form is
 * reached in two ways, right after registering or through an address carrying a held application,
 * and its tests cover both. Repeated form checks are table-driven, and the rows of a table build
 * on the fields left by the rows before.
 */
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  callsOf,
  devicePages,
  opPath,
  settled,
  topRoute,
  topPage,
  type Server,
} from './fixtures'
import { GAP_PX, dragHandle, fixRandom, open, requestCode, sliderReady, toast, uploadAvatar } from './steps'

/**
 * `REGISTER` and `RECOVERY` start with a slash because they are opened as addresses. The constants
 * below have none, as that is the form `topRoute` returns; hence `REGISTER.slice(1)` in
 * comparisons and `'/' + LOGIN` when opening.
 */
const REGISTER = '/pages/dlzc/registerPage/registerPage'
const RECOVERY = '/pages/dlzc/forgotPasswordPage/forgotPasswordPage'
const ROLE = 'pages/dlzc/tianxiexinxi/tianxiexinxi'
const LOGIN = 'pages/dlzc/loginPage/loginPage'
const CIRCLE = 'pages/tabBar/jiuquan/jiuquan'
const MY = 'pages/tabBar/my/my'
/**
 * Has no account when a test begins: recovery with this number is answered with 该手机号未注册. `DEMO`
 * has one, with the password demo123456.
 */
const NEW = '13912345678'
const DEMO = '13800000001'

interface Fields {
  mobile?: string
  code?: string
  password?: string
  password1?: string
}

/**
 * A field left undefined keeps what the page already holds, while an empty string clears it; the
 * table of form cases relies on this. The confirmation's placeholder differs between the pages,
 * and callers that don't fill that field pass an empty string. `exact` keeps 请输入手机号 from also
 * matching 请输入手机号码.
 */
async function fill(page: Page, f: Fields, confirmPlaceholder: string) {
  const top = topPage(page)
  if (f.mobile !== undefined) await top.getByPlaceholder('请输入手机号', { exact: true }).fill(f.mobile)
  if (f.code !== undefined) await top.getByPlaceholder('请输入验证码', { exact: true }).fill(f.code)
  if (f.password !== undefined) await top.getByPlaceholder('请输入密码', { exact: true }).fill(f.password)
  if (f.password1 !== undefined)
    await top.getByPlaceholder(confirmPlaceholder, { exact: true }).fill(f.password1)
}

/** The bodies of requests seen by `callsOf`. */
function bodies(calls: Request[]): Array<Record<string, unknown>> {
  // A request without a body counts as an empty object, so comparisons fail with a readable
  // difference instead of a null error.
  return calls.map((r) => (r.postDataJSON() ?? {}) as Record<string, unknown>)
}

/**
 * The device answers are preset before the tap, since the tap sets off the album choice at once.
 * It resolves when the picture's address contains /oss/, meaning the stored upload is shown and
 * the form can be submitted.
 */
async function uploadLicence(page: Page) {
  await page.evaluate(async () => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset('file choice', [{ name: 'licence.png', type: 'image/png', width: 600, height: 400 }])
  })
  await topPage(page).getByRole('button', { name: '上传营业执照' }).click()
  await expect(topPage(page).locator('.role-license-picture img')).toHaveAttribute('src', /\/oss\//)
}

/**
 * Signs in straight at the server, leaving the app's own storage alone. It also serves as proof
 * that a password works; on a refusal the server's message appears in the failure.
 */
async function signInToken(server: Server, mobile: string, password: string): Promise<string> {
  const r = await server.call('passwordSignIn', { mobile, account_type: 'mobile', password })
  expect(r.code, r.msg).toBe(1)
  return r.data.userinfo.user_token
}

/**
 * Reads the application as the server holds it, which can differ from the body the form posted.
 */
async function examine(server: Server, token: string) {
  return (await server.call('ownRoleApplication', {}, token)).data.examine
}

// ---- the two forms ------------------------------------------------------------------------------

const FORM_CASES: Array<[string, Fields, string, string]> = [
  ['nothing typed', {}, '请输入手机号', '请输入手机号'],
  ['a short number', { mobile: '1391234567' }, '请输入正确的手机号', '请输入正确的手机号'],
  ['no code', { mobile: NEW }, '请输入验证码', '请输入验证码'],
  ['a 3-digit code', { code: '123' }, '请输入正确的验证码', '请输入正确的验证码'],
  ['no password', { code: '1234' }, '请输入密码', '请输入密码'],
  [
    'a short password',
    { password: '12345' },
    '请输入密码(6~16位字母、数字或特殊字符)',
    '请输入密码(6~16位字母、数字或特殊字符)',
  ],
  ['no confirmation', { password: 'abc12345' }, '请输入确认密码', '请输入密码'],
  [
    'a short confirmation',
    { password1: 'abc' },
    '请输入确认密码(6~16位字母、数字或特殊字符)',
    '请输入确认密码(6~16位字母、数字或特殊字符)',
  ],
  ['different passwords', { password1: 'abc123456' }, '两次密码输入不一致', '两次输入的密码不一致'],
]

// Both pages run the same cases; `textIndex` picks the expected text, 0 for registration and 1 for
// recovery. For a missing confirmation, for example, registration says 请输入确认密码 and recovery says
// 请输入密码.
for (const [page, url, button, confirm, textIndex] of [
  ['registration', REGISTER, '注册', '确认密码', 0],
  ['recovery', RECOVERY, '确定', '请确认密码', 1],
] as const) {
  test(`the ${page} page checks its fields in order`, async ({ app }) => {
    const sent = callsOf(app, page === 'registration' ? 'register' : 'passwordBySms')
    await open(app, url)
    // The order of the cases matters, as each adds to the fields already typed. 'a 3-digit code'
    // sets only the code and gets past the number check because 'no code' has typed a valid number
    // before it.
    for (const [name, fields, ...texts] of FORM_CASES) {
      await fill(app, fields, confirm)
      await topPage(app).getByRole('button', { name: button, exact: true }).click()
      // The case's name is passed as the message, so a failure inside the loop tells which case it
      // was.
      await expect(toast(app), name).toHaveText(texts[textIndex]!)
    }
    // The password is still abc12345 from an earlier case; with the same confirmation no field
    // check is left to stop the form.
    await fill(app, { password1: 'abc12345' }, confirm)
    await topPage(app).getByRole('button', { name: button, exact: true }).click()
    if (page === 'registration') {
      // every field passes: the agreement comes last
      await expect(toast(app)).toHaveText('请勾选协议')
      expect(sent).toEqual([])
    } else {
      // the server alone knows the code is wrong
      await expect(toast(app)).toHaveText('该手机号未注册')
      expect(sent).toHaveLength(1)
    }
  })
}

// `ticked` marks the page that needs no agreement: recovery goes from a valid number straight to
// the slider, registration first asks for the tick.
for (const [page, url, ticked] of [
  ['registration', REGISTER, false],
  ['recovery', RECOVERY, true],
] as const) {
  test(`the ${page} page's send-code button checks the number${ticked ? '' : ' and the agreement'} before the slider`, async ({
    app,
  }) => {
    const sent = callsOf(app, 'sendSmsCode')
    await open(app, url)
    const send = topPage(app).getByText('获取验证码')
    await send.click()
    await expect(toast(app)).toHaveText('请输入手机号')
    await fill(app, { mobile: '1391234' }, '')
    await send.click()
    // This button's wording lacks the 的 that the submit check uses for the same mistake, so the
    // two texts can't be shared.
    await expect(toast(app)).toHaveText('请输入正确手机号')
    await fill(app, { mobile: NEW }, '')
    await send.click()
    if (!ticked) {
      await expect(toast(app)).toHaveText('请勾选协议')
      // Without the tick the slider must not open at all.
      await expect(app.locator('.qz-verify')).toHaveCount(0)
      await topPage(app).getByRole('checkbox').click()
      await send.click()
    }
    await expect(app.locator('.qz-verify')).toBeVisible()
    await expect(app.locator('.qz-verify')).toContainText('拖动完成上方拼图')
    // closing sends nothing
    await app.locator('.qz-verify').getByRole('button', { name: '关闭' }).click()
    await expect(app.locator('.qz-verify')).toHaveCount(0)
    // the button is idle again (the next tap opens the check anew), and nothing went out
    await send.click()
    await expect(app.locator('.qz-verify')).toBeVisible()
    // Opening the check twice and closing it once asks for no code; that takes a passed slider.
    expect(sent).toEqual([])
  })
}

test('the slider passes within 5 px of the gap and starts again otherwise', async ({ app, server }) => {
  const sent = callsOf(app, 'sendSmsCode')
  await open(app, RECOVERY)
  await fill(app, { mobile: DEMO }, '')
  // Done before the slider opens, because the picture is drawn as soon as it shows and the gap has
  // to lie at `GAP_PX` for the distances below.
  await fixRandom(app)
  await topPage(app).getByText('获取验证码').click()
  const slider = app.locator('.qz-verify')
  await expect(slider).toBeVisible()
  // No move at all, 6 px short and 6 px too far: each must fail. With the pass at + 5 further
  // down, this puts the upper limit between 5 and 6.
  for (const dx of [0, GAP_PX - 6, GAP_PX + 6]) {
    // the picture is drawn as soon as the check shows, and again for each new attempt
    await sliderReady(app)
    await dragHandle(app, dx)
    await expect(toast(app), `released at ${dx}`).toContainText('验证失败')
    await expect(slider).toBeVisible()
    // a new attempt: the handle is back at the left end
    await expect(slider.getByRole('slider')).toHaveAttribute('aria-valuenow', '0')
  }
  // Three failed attempts have sent nothing.
  expect(sent).toEqual([])
  await sliderReady(app)
  await dragHandle(app, GAP_PX + 5)
  await expect(slider).toHaveCount(0)
  await expect(toast(app)).toHaveText('验证码发送成功')
  // Exactly one code was asked for, and `type` '2' marks it as one for recovery.
  expect(bodies(sent)).toEqual([expect.objectContaining({ mobile: DEMO, type: '2' })])
  expect(await server.sms(DEMO)).toMatch(/^\d{4}$/)
  // the button counts down
  await expect(topPage(app).getByText(/^\d+s后重新获取$/)).toBeVisible()
})

// ---- registration and the role form --------------------------------------------------------------

test('a registration signs the new user in and opens the role form', async ({ app, server }) => {
  await open(app, REGISTER)
  // the agreement links open the agreement pages
  await topPage(app).getByText('《用户注册协议》').click()
  await expect.poll(() => topRoute(app)).toBe('pages/dlzc/agreements/agreements')
  await app.evaluate(() => (window as any).__device.back())
  // The page must be on top again before its fields are filled, otherwise `topPage` would still be
  // the agreement page.
  await expect.poll(() => topRoute(app)).toBe(REGISTER.slice(1))

  await fill(app, { mobile: NEW }, '确认密码')
  await topPage(app).getByRole('checkbox').click()
  // The number and the tick come first because the send button checks both before it opens the
  // slider.
  const code = await requestCode(app, server, NEW)
  await fill(app, { code, password: 'abc12345', password1: 'abc12345' }, '确认密码')
  await topPage(app).getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(app)).toHaveText('注册成功,登录中...')
  await expect.poll(() => topRoute(app)).toBe(ROLE)
  const stack = await devicePages(app)
  // The registration page stays in the stack below the role form, and the circle page below that.
  expect(stack.map((p) => p.route)).toEqual([CIRCLE, REGISTER.slice(1), ROLE])
  expect(stack[2]!.query).toEqual({ isFrom: 'register', phone: NEW })
  // The token is stored as JSON text, quotes included, so it is parsed before its 48 hex digits
  // are checked.
  expect(JSON.parse((await app.evaluate(() => localStorage.getItem('USER_TOKEN')))!)).toMatch(
    /^[0-9a-f]{48}$/,
  )

  const form = topPage(app)
  await expect(form.locator('.role-title')).toHaveText('填写信息')
  await expect(form.getByRole('tab', { selected: true })).toHaveText('普通用户')
  await expect(form.getByRole('tab')).toHaveText(['普通用户', '企业', '商家', '包材商家'])
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(NEW)
  await expect(form.getByText('跳过')).toBeVisible()

  // the checks of the ordinary role, in order
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请选择用户头像')
  await uploadAvatar(app)
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请输入用户昵称')
  // The spaces around the name are deliberate: the posted nickname must be 新酒友 without them.
  await form.getByPlaceholder('请输入昵称').fill('  新酒友  ')
  // The number was filled in from registration, so it has to be cleared to reach the check for a
  // missing one.
  await form.getByPlaceholder('请输入手机号码').fill('')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请输入手机号码')
  await form.getByPlaceholder('请输入手机号码').fill('1391234567')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请输入正确的手机号')
  await form.getByPlaceholder('请输入手机号码').fill(NEW)
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请选择性别')
  await form.getByRole('radio', { name: '女' }).click()
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

  // Recording begins just before the double tap; the failed checks above are not covered by it.
  const posted = callsOf(app, 'submitRoleApplication')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  // The second tap comes while the first is still being handled, and `posted` must still hold one
  // request.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('提交成功')
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  expect(posted).toHaveLength(1)
  // 女 is sent as 2. `is_del_info` stays empty because the ordinary role is not asked about
  // deleting old data.
  expect(bodies(posted)[0]).toMatchObject({
    userroletype_id: 1,
    edit_nickname: '新酒友',
    contact_number: NEW,
    sex: 2,
    is_del_info: '',
  })

  // A fresh sign-in with the chosen password shows that the registration was stored, not just
  // shown on the page.
  const token = await signInToken(server, NEW, 'abc12345')
  // The ordinary role is in state 2, passed, straight away; the merchant application in the next
  // test is held in state 1.
  expect(await examine(server, token)).toMatchObject({
    userroletype_id: 1,
    examine_status: 2,
    edit_nickname: '新酒友',
  })
})

test('the role form keeps typed fields across tabs and sends a merchant application for review', async ({
  app,
  server,
}) => {
  const token = await signInToken(server, DEMO, 'demo123456')
  // Written in the form the app itself uses, JSON text. The reload makes the app start with this
  // token, so it has to come before the form is opened.
  await app.evaluate((t) => {
    localStorage.setItem('USER_TOKEN', JSON.stringify(t))
  }, token)
  await app.reload()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  await open(app, `/${ROLE}?isFrom=register&&phone=${DEMO}`)
  const form = topPage(app)
  await uploadAvatar(app)
  await form.getByPlaceholder('请输入昵称').fill('老王酒行')
  // the phone follows to 联系电话 on another tab
  await form.getByRole('tab', { name: '包材商家' }).click()
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue(DEMO)
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('老王酒行')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请输入商家名称')
  await form.getByPlaceholder('请输入商家名称').fill('老王酒行 & 包装')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  // The name passes, so the next missing field is named. Each role has its own list of required
  // fields: the company form below asks for 企业地址 at this point.
  await expect(toast(app)).toHaveText('请输入商铺位置')
  await form.getByRole('tab', { name: '企业' }).click()
  await form.getByPlaceholder('请输入企业名称').fill('醇香')
  await form.getByPlaceholder('请输入企业法人').fill('王五')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请输入企业地址')
  // `exact` is needed because 商家 is also part of 包材商家.
  await form.getByRole('tab', { name: '商家', exact: true }).click()
  // This name was typed under 包材商家; the two merchant roles share the field.
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('老王酒行 & 包装')
  await form.getByPlaceholder('请输入商铺位置').fill('遵义市汇川区上海路1号')
  await form.getByPlaceholder('请输入主营范围').fill('酱香白酒 批发')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请上传营业执照正面')
  await uploadLicence(app)
  await form.getByRole('button', { name: '提交', exact: true }).click()
  // Asked last, after the picture, and not at all for the ordinary role in the test above.
  await expect(toast(app)).toHaveText('请勾选是否同意删除原来角色的数据')
  await form.getByRole('radio', { name: '否' }).click()
  const posted = callsOf(app, 'submitRoleApplication')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('提交成功')
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  // fields typed on other tabs travel with the record
  expect(bodies(posted)[0]).toMatchObject({
    userroletype_id: 2,
    enterprise_name: '醇香',
    is_del_info: '2',
    main_business_scope: '酱香白酒 批发',
  })
  // The form posted 醇香 as the company name, but for role 2 the server keeps that field empty.
  // State 1 means that the application waits for review.
  expect(await examine(server, token)).toMatchObject({
    userroletype_id: 2,
    examine_status: 1,
    merchant_name: '老王酒行 & 包装',
    enterprise_name: '',
    front_of_business_license: expect.stringMatching(/\/oss\//),
  })
})

test('skipping the role form keeps the new sign-in', async ({ app, server }) => {
  await open(app, REGISTER)
  await fill(app, { mobile: NEW }, '确认密码')
  await topPage(app).getByRole('checkbox').click()
  const code = await requestCode(app, server, NEW)
  await fill(app, { code, password: 'abc12345', password1: 'abc12345' }, '确认密码')
  await topPage(app).getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe(ROLE)
  await topPage(app).getByText('跳过').click()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  // Leaving through 跳过 must not clear the token that registering has stored.
  expect(JSON.parse((await app.evaluate(() => localStorage.getItem('USER_TOKEN')))!)).toMatch(
    /^[0-9a-f]{48}$/,
  )
})

test('a second tap on 注册 while the first is on its way sends nothing more; a refusal keeps the fields', async ({
  app,
  server,
}) => {
  await open(app, REGISTER)
  await fill(app, { mobile: NEW }, '确认密码')
  await topPage(app).getByRole('checkbox').click()
  const code = await requestCode(app, server, NEW)
  // Makes a code that is surely wrong yet still four digits, so it passes the page's check and the
  // server has to refuse it. 0041 becomes 0042, and 9999 wraps round to 0000.
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
  await fill(app, { code: wrong, password: 'abc12345', password1: 'abc12345' }, '确认密码')
  const sent = callsOf(app, 'register')
  // The first request hangs for 1500 ms, which leaves time for a second tap while it is under way.
  await server.fault({ target: opPath('register'), kind: 'timeout', delayMs: 1500 })
  const button = topPage(app).getByRole('button', { name: '注册', exact: true })
  await button.click()
  await expect(app.getByRole('progressbar', { name: '注册中...' })).toBeVisible()
  // `force` skips Playwright's wait for the button to be uncovered and enabled; without it the
  // click would be held back until the request had ended and would prove nothing.
  await button.click({ force: true })
  await expect(app.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  expect(sent).toHaveLength(1)
  // This tap reaches the server and meets the real refusal, with the fields as typed before the
  // timeout.
  await button.click()
  await expect(toast(app)).toHaveText('验证码错误或已失效')
  expect(await topRoute(app)).toBe(REGISTER.slice(1))
  await expect(topPage(app).getByPlaceholder('请输入验证码')).toHaveValue(wrong)
})

// ---- recovery ------------------------------------------------------------------------------------

test('a recovered password signs in; the login page opens with empty fields', async ({ app, server }) => {
  // The login page is opened first so that recovery starts on top of it, as the stack check below
  // needs.
  await open(app, '/' + LOGIN)
  await open(app, RECOVERY)
  await fill(app, { mobile: DEMO }, '请确认密码')
  const code = await requestCode(app, server, DEMO)
  await fill(app, { code, password: 'n3wPass!', password1: 'n3wPass!' }, '请确认密码')
  await topPage(app).getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // The recovery page has given way to a new login page, on top of the one opened at the start.
  expect((await devicePages(app)).map((p) => p.route)).toEqual([CIRCLE, LOGIN, LOGIN])
  await expect(topPage(app).getByPlaceholder('请输入密码', { exact: true })).toHaveValue('')
  // not signed in by the recovery
  expect(await app.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
  // The new password signs in and the old one is refused, so the change took effect on the server.
  await signInToken(server, DEMO, 'n3wPass!')
  const old = await server.call('passwordSignIn', {
    mobile: DEMO,
    account_type: 'mobile',
    password: 'demo123456',
  })
  expect(old.code).not.toBe(1)
})

// ---- the role form from the role page ------------------------------------------------------------

const MERCHANT_RECORD = {
  userroletype_id: 2,
  picture: '/static/images/avatar-2.png',
  edit_nickname: '老李酒行',
  contact_number: '13800000002',
  merchant_name: '老李 & 儿子?酒行=好酒',
  address: '仁怀市茅台镇',
  main_business_scope: '酱香白酒',
  front_of_business_license: '/static/images/banner-1.png',
  is_del_info: '1',
  reject_reason: '执照模糊&请重拍',
  carousel_chart: '[]',
  shop_level: 3,
}

function roleUrl(record: Record<string, unknown> | null, role = 2) {
  // The record travels inside the address as encoded JSON. Without the encoding, the &, ? and = in
  // the merchant's name would split the query and cut the record short. With null the part is left
  // out, which opens an empty form.
  return (
    `/${ROLE}?isFrom=myRole&&filterType=${role}` +
    (record ? '&&roleInfo=' + encodeURIComponent(JSON.stringify(record)) : '')
  )
}

for (const [status, texts] of [
  [1, ['审核中', '请耐心等待…']],
  [2, ['已通过']],
] as const) {
  test(`a held application in review state ${status} is shown, not edited`, async ({ app }) => {
    await open(app, roleUrl({ ...MERCHANT_RECORD, examine_status: status }))
    const form = topPage(app)
    await expect(form.locator('.role-title')).toHaveText('填写商家信息')
    // The role is fixed by `filterType` in the address, so there are no tabs to change it.
    await expect(form.getByRole('tablist')).toHaveCount(0)
    for (const t of texts) await expect(form.getByText(t, { exact: true })).toBeVisible()
    // The name contains &, ? and =, so this also shows that the record came through the address
    // whole.
    await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue(MERCHANT_RECORD.merchant_name)
    await expect(form.getByPlaceholder('请输入商家名称')).toBeDisabled()
    // An `is_del_info` of '1' shows as 是; the posts in the other tests send '2' for 否.
    await expect(form.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)
    await expect(form.getByRole('button', { name: '重新提交' })).toHaveCount(0)
    await expect(form.getByText('跳过')).toHaveCount(0)
  })
}

test('a rejected application shows its reason; 重新提交 edits and posts it again, then the my tab opens', async ({
  app,
  server,
}) => {
  // The form itself is fed from the address; the sign-in is for posting, and lets the server's
  // copy be read at the end.
  const token = await signInToken(server, DEMO, 'demo123456')
  await app.evaluate((t) => localStorage.setItem('USER_TOKEN', JSON.stringify(t)), token)
  await app.reload()
  await expect.poll(() => topRoute(app)).toBe(CIRCLE)
  // The state is given as the text '3' here, while the test above passes numbers; the page must
  // take both.
  await open(app, roleUrl({ ...MERCHANT_RECORD, examine_status: '3' }))
  const form = topPage(app)
  await expect(form.getByText('审核不通过', { exact: true })).toBeVisible()
  await expect(form.getByText('不通过原因：执照模糊&请重拍')).toBeVisible()
  await form.getByRole('button', { name: '重新提交' }).click()
  await expect(form.getByText('审核不通过', { exact: true })).toHaveCount(0)
  await expect(form.getByPlaceholder('请输入商家名称')).toBeEnabled()
  // the delete-data choice starts empty again
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('请勾选是否同意删除原来角色的数据')
  await form.getByRole('radio', { name: '否' }).click()
  const posted = callsOf(app, 'submitRoleApplication')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(app)).toHaveText('提交成功')
  await expect.poll(() => topRoute(app)).toBe(MY)
  // Fields the form doesn't show, such as `shop_level`, go back as they came with the record, and
  // so does the old reason. `examine_status` is emptied and the delete choice is the new one.
  expect(bodies(posted)[0]).toMatchObject({
    examine_status: '',
    reject_reason: '执照模糊&请重拍',
    merchant_name: '老李 & 儿子?酒行=好酒',
    shop_level: 3,
    is_del_info: '2',
    userroletype_id: 2,
  })
  // The server sets its own values: the application waits in state 1 again and the posted reason
  // is dropped.
  expect(await examine(server, token)).toMatchObject({
    examine_status: 1,
    reject_reason: '',
    merchant_name: '老李 & 儿子?酒行=好酒',
  })
})

test('the role-page entry without a held application opens an empty form for that role', async ({ app }) => {
  // Role 3 is the company, so its title and fields are expected without any record.
  await open(app, roleUrl(null, 3))
  const form = topPage(app)
  await expect(form.locator('.role-title')).toHaveText('填写企业信息')
  await expect(form.getByPlaceholder('请输入企业名称')).toHaveValue('')
  await expect(form.getByPlaceholder('请输入企业地址')).toBeVisible()
  await expect(form.getByText('跳过')).toHaveCount(0)
})

test('the submitted page shows its fixed texts', async ({ app }) => {
  await open(app, '/pages/dlzc/tijiaochenggong/tijiaochenggong')
  const page = topPage(app)
  for (const t of ['提交成功', '等待后台审核'])
    await expect(page.locator('.submitted-body').getByText(t, { exact: true })).toBeVisible()
  // The time is the moment of display, so only its shape can be checked.
  await expect(page.getByText(/^提交时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  await page.getByRole('button', { name: '返回登录' }).click()
  // The route is expected to stay the same, so there is no change to poll for. Waiting until the
  // app has settled gives a navigation the time to show before the check.
  await settled(app)
  expect(await topRoute(app)).toBe('pages/dlzc/tijiaochenggong/tijiaochenggong')
})
