// The my tab: a guest's view and its sign-in gate, the view of each role, the entries, and the
// failures of its requests.
import { test, expect, topPage, topRoute, callsOf, opPath, isCallOf } from './fixtures'
import { toast } from './steps'
import { DEMO, answerUnreadCounts, loginPrompt, openMyTab, startAs, setSwitches } from './personal-steps'

const LOGIN = 'pages/dlzc/loginPage/loginPage'

test('a guest on Android: 请登录, zero counters, the sign-in gate on every entry', async ({
  app,
  server,
}) => {
  // A null account makes startAs remove both USER_TOKEN and USER_INFO before it reloads, so the
  // app starts as a guest on the chosen platform.
  await startAs(app, server, null, 'android')
  // Collecting starts before the tab is opened; a summary request sent on opening would otherwise
  // be missed and the zero below would prove nothing.
  const homepage = callsOf(app, 'myHomepage')
  await openMyTab(app)
  const my = topPage(app)
  await expect(my.locator('.my-user')).toContainText('请登录')
  await expect(my.locator('.my-counter-num')).toHaveText(['0', '0', '0'])
  await expect(my.locator('.role-badge')).toHaveCount(0)
  await expect(my.getByRole('button', { name: '实名认证' })).toHaveCount(0)
  await expect(my.getByRole('button', { name: '我的余额' })).toHaveCount(0)
  await expect(my.locator('.my-message-badge')).not.toBeVisible()
  expect(homepage).toHaveLength(0)

  // Each prompt is cancelled, which has to leave the guest on the tab, so the next entry can be
  // clicked from the same place.
  for (const entry of ['我的粉丝', '我的收藏', '会员权益', '商务合作', '设置']) {
    await my.getByRole('button', { name: entry }).click()
    await loginPrompt(app, false)
    expect(await topRoute(app)).toBe('pages/tabBar/my/my')
  }
  await my.getByRole('button', { name: '在线客服' }).click()
  await loginPrompt(app, true)
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // Confirming the prompt moved to the login page; going back restores the tab, whose user block
  // is clicked next.
  await app.evaluate(() => (window as any).__device.back())
  // the user block opens the login page at once
  await my.getByRole('button', { name: '请登录' }).click()
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
})

test('a guest on iOS: the balance row and the member centre open without a sign-in', async ({
  app,
  server,
}) => {
  // the platform flag that hides payments on iOS
  await setSwitches(app, server, { ios_is_hide: 1 })
  // The switch is set before this call on purpose: startAs reloads the page, and the app copies
  // the switches into its flags when its first tab loads. Set afterwards, it would not reach this
  // run.
  await startAs(app, server, null, 'ios')
  await openMyTab(app)
  await topPage(app).getByRole('button', { name: '会员权益' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/memberCenter/memberCenter')
  await expect(topPage(app)).toContainText('您当前未开通会员')
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')

  // This row is absent for the Android guest above; here it is present and opens without a prompt.
  await topPage(app).getByRole('button', { name: '我的余额' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/balance/balance')
  await expect(topPage(app).locator('.balance-amount')).toHaveText('0')
  await expect(topPage(app).getByText('近30天记录')).toHaveCount(0)
  await topPage(app).getByRole('button', { name: '充值' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/recharge/recharge')
  await topPage(app).getByRole('radio', { name: '28元' }).click()
  // The first 充值 belongs to the balance page and only opens the recharge page. This one, pressed
  // with an amount chosen, is where a guest is finally asked to sign in.
  await topPage(app).getByRole('button', { name: '充值' }).click()
  await loginPrompt(app, false)
})

/**
 * One row per demo account. badge is the file name, without its extension, expected in the badge
 * image's address; realName tells whether the 实名认证 button is shown, and enterprise whether 我的企业
 * opens its page or is refused with a toast.
 */
const ROLES = [
  { mobile: DEMO.ordinary, badge: '308', realName: true, enterprise: false },
  { mobile: DEMO.merchant, badge: '26', realName: false, enterprise: false },
  { mobile: DEMO.enterprise, badge: '310', realName: false, enterprise: true },
  { mobile: DEMO.packaging, badge: '331', realName: false, enterprise: false },
]

// Each row becomes a test of its own; the mobile number in the title keeps the titles distinct,
// which Playwright requires within a file.
for (const role of ROLES) {
  test(`signed in as ${role.mobile}: the badge, the cells of the role, the enterprise entry`, async ({
    app,
    server,
  }) => {
    const token = await startAs(app, server, role.mobile, 'android')
    // The route has to be in place before the tab asks for its counts. With 3, the reply carries
    // message 3 and all 3, and the badge must read "3".
    await answerUnreadCounts(app, 3)
    // The expected nickname, counters and role are read from the server with the same token, so
    // the checks follow the demo data instead of repeating it.
    const home = (await server.call('myHomepage', {}, token)).data
    await openMyTab(app)
    const my = topPage(app)
    await expect(my.locator('.my-nickname')).toHaveText(home.nickname)
    // The escaped dot closes the number and leaves the extension open: for badge 26 the pattern
    // accepts /images/26.png but not /images/260.png.
    await expect(my.locator('.role-badge img')).toHaveAttribute('src', new RegExp(`/images/${role.badge}\\.`))
    await expect(my.locator('.my-counter-num')).toHaveText(
      [home.fens_num, home.follow_num, home.total_num].map(String),
    )
    await expect(my.locator('.my-message-badge')).toHaveText('3')
    await expect(my.getByRole('button', { name: '实名认证' })).toHaveCount(role.realName ? 1 : 0)

    await my.getByRole('button', { name: '我的企业' }).click()
    if (role.enterprise) {
      await expect.poll(() => topRoute(app)).toBe('pages/wode/enterprise/enterprise')
      await app.evaluate(() => (window as any).__device.back())
    } else {
      await expect(toast(app)).toHaveText('当前角色不是企业类型')
      expect(await topRoute(app)).toBe('pages/tabBar/my/my')
    }
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
    await my.getByRole('button', { name: '角色切换' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/wode/role/role')
    const pages = await app.evaluate(() => (window as any).__device.pages())
    // Query values are strings, so the numeric role id from the summary is converted before the
    // strict comparison.
    expect(pages.at(-1).query.filterType).toBe(String(home.userroletype_id))
  })
}

test('the entries open their pages, with their queries encoded', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await answerUnreadCounts(app)
  await openMyTab(app)
  const my = topPage(app)
  // Button name, route and the whole query. toEqual allows no extra key, so {} means the page is
  // opened with no parameters at all. The id key differs by page: userid for the follow lists,
  // user_id for the home page.
  const cases: Array<[string, string, Record<string, string>]> = [
    ['编辑资料', 'pages/wode/personalData/personalData', {}],
    ['我的粉丝', 'pages/wode/focus/focus', { leixing: 'fans', type: 'my', userid: '1' }],
    ['我的关注', 'pages/wode/focus/focus', { leixing: 'focus', type: 'my', userid: '1' }],
    ['我的主页', 'pages/homePage/othersPage/othersPage', { type: 'my', user_id: '1' }],
    ['联系我们', 'pages/wode/contactUs/contactUs', {}],
    ['帮助与反馈', 'pages/xtsz/helpFeedback/helpFeedback', {}],
    ['消息', 'pages/homePage/mymessage/mymessage', {}],
  ]
  for (const [name, route, query] of cases) {
    // Names match by substring unless exact is set, so a short one such as 消息 could also match a
    // longer button name.
    await my.getByRole('button', { name, exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(route)
    const pages = await app.evaluate(() => (window as any).__device.pages())
    expect(pages.at(-1).query).toEqual(query)
    await app.evaluate(() => (window as any).__device.back())
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
  }
})

test('failures: the summary keeps what it showed, the chat opens nothing', async ({ app, server }) => {
  await startAs(app, server, DEMO.merchant, 'android')
  await answerUnreadCounts(app)
  await openMyTab(app)
  const my = topPage(app)
  // The first summary must have arrived before the fault is set. Otherwise the fault could hit
  // that first request, and there would be no earlier nickname to keep.
  await expect(my.locator('.my-nickname')).toHaveText('茅台镇老李酒行')
  // back to the tab: the summary is asked for again, and fails
  await server.fault({ target: opPath('myHomepage'), kind: 'status', status: 500 })
  await my.getByRole('button', { name: '联系我们' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/contactUs/contactUs')
  await app.evaluate(() => (window as any).__device.back())
  // Waiting for the toast shows that the repeated request has already failed, so the nickname read
  // next is the one kept after the failure.
  await expect(toast(app)).toHaveText('服务器错误(500)')
  await expect(my.locator('.my-nickname')).toHaveText('茅台镇老李酒行')

  // An envelope fault carries its own message, and the toast must show that text as it is, unlike
  // the status fault above, where the app words the error around the code.
  await server.fault({ target: opPath('customerServiceChat'), kind: 'envelope', msg: '客服暂未上线' })
  await my.getByRole('button', { name: '在线客服' }).click()
  await expect(toast(app)).toHaveText('客服暂未上线')
  expect(await topRoute(app)).toBe('pages/tabBar/my/my')
  // The request is aborted in the browser, so no reply arrives; the 502 in the toast is then the
  // app's own wording for a failed connection.
  await app.route(isCallOf('customerServiceChat'), (r) => r.abort())
  await my.getByRole('button', { name: '在线客服' }).click()
  await expect(toast(app)).toHaveText('网络错误(502)')
  expect(await topRoute(app)).toBe('pages/tabBar/my/my')
})
