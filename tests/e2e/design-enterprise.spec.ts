// The enterprise gate and homepage in the browser: the local checks, a wrong and a right
// password, the homepage opened by its address without the gate, the access record of another
// user, the homepage's title bar and its call.
import { test, expect, callsOf, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { openDesignTab, signInAs } from './design-steps'

const GATE = 'pages/sheji/enterprisePassword/enterprisePassword'
const HOME = 'pages/sheji/designHomepage/designHomepage'

test.describe('enterprise gate', () => {
  test('short, wrong and right passwords; the homepage by its address stays closed until then', async ({
    app,
    server,
  }) => {
    await signInAs(app, server, '13800000001')
    // by its address, without the gate: nothing of the enterprise is shown
    await app.evaluate(() =>
      (window as any).__device.open('/pages/sheji/designHomepage/designHomepage?user_id=3'),
    )
    await expect.poll(() => topRoute(app)).toBe(HOME)
    await expect(toast(app)).toHaveText('请先输入企业名称和密码进入企业主页')
    await expect(topPage(app).locator('.design-home-empty')).toBeVisible()
    await expect(topPage(app).locator('.design-template-card')).toHaveCount(0)
    await expect(topPage(app).locator('.design-home-name')).toHaveText('')

    // the tab's enterprise button opens the gate (no record yet)
    await app.evaluate(() => (window as any).__device.back())
    await openDesignTab(app)
    await topPage(app).getByRole('button', { name: '企业模板' }).click()
    await expect.poll(() => topRoute(app)).toBe(GATE)
    const gate = topPage(app)
    const checks = callsOf(app, 'enterprisePasswordCheck')
    const enter = () => gate.getByText('进入', { exact: true }).click()
    const password = gate.locator('.lumo-digital-password-field input')

    await enter()
    await expect(toast(app)).toHaveText('请输入企业名称')
    await gate.getByPlaceholder('请输入企业名称').fill('贵州醇香酒业有限公司')
    await enter()
    await expect(toast(app)).toHaveText('请输入企业密码')
    await password.fill('12345')
    await expect(gate.locator('.enterprise-gate-box').nth(4)).toHaveText('●')
    await enter()
    await expect(toast(app)).toHaveText('企业密码不能少于6位')
    await settled(app)
    expect(checks).toHaveLength(0)

    await password.fill('654321')
    await enter()
    await expect(toast(app)).toHaveText('企业名称或密码错误，还可尝试4次')
    expect(await app.evaluate(() => localStorage.getItem('enterprisepassword'))).toBeNull()

    await password.fill('123456')
    await enter()
    await expect.poll(() => topRoute(app)).toBe(HOME)
    const home = topPage(app)
    await expect(home.locator('.design-home-name')).toHaveText('贵州醇香酒业有限公司')
    await expect(home.getByText('价格52元起')).toBeVisible()
    await expect(home.locator('.design-template-card')).toHaveCount(4)
    const record = JSON.parse((await app.evaluate(() => localStorage.getItem('enterprisepassword')))!)
    expect(record).toEqual({ user_id: 3, self_user_id: 1 })
    // the gate page was replaced by the homepage
    const pages = await app.evaluate(() => (window as any).__device.pages())
    expect(pages.map((p: { route: string }) => p.route)).not.toContain(GATE)

    // the title: the name (under 15 characters) whole
    const title = home.locator('.design-home-bar-title')
    await expect(title).toHaveText('贵州醇香酒业有限公司')
    // the back arrow leaves for the design tab
    await home.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/sheji/sheji')
    // the record now opens the homepage straight away
    await topPage(app).getByRole('button', { name: '企业模板' }).click()
    await expect.poll(() => topRoute(app)).toBe(HOME)
  })

  test('a record written while another user was signed in leads to the gate', async ({ app, server }) => {
    await app.evaluate(() =>
      localStorage.setItem('enterprisepassword', JSON.stringify({ user_id: 3, self_user_id: 2 })),
    )
    await signInAs(app, server, '13800000001')
    await openDesignTab(app)
    await topPage(app).getByRole('button', { name: '企业模板' }).click()
    await expect.poll(() => topRoute(app)).toBe(GATE)
  })
})
