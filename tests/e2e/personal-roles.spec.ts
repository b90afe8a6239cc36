// Who the user is: the role page and its way into the role form, identity verification with its
// private card photos and review states, and my enterprise with its password and carousel.
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, callsOf, devicePages, opPath } from './fixtures'
import { toast } from './steps'
import { DEMO, answerUnreadCounts, openMyTab, preset, startAs } from './personal-steps'

const ROLE_FORM = 'pages/dlzc/tianxiexinxi/tianxiexinxi'
const CROPPING = 'pages/lumo-built-in/image-cropping/image-cropping'

/**
 * Needs startAs to have run. The unread counts are answered before the tab opens, and the wait for
 * the route lets callers take the top page straight away.
 */
async function entry(page: Page, name: string, route: string) {
  await answerUnreadCounts(page)
  await openMyTab(page)
  await topPage(page).getByRole('button', { name }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Only queues the answers for the action sheet, the permission request and the file choice; the
 * caller's next click uses them. Each preset serves the next dialog of its kind, so call this
 * again before every picture.
 */
async function choosePicture(page: Page, name: string) {
  await preset(page, 'action sheet', 1)
  await preset(page, 'permission', true)
  await preset(page, 'file choice', [{ name, type: 'image/png', width: 800, height: 500 }])
}

test('the role page marks the current role and opens the role form, with the own application of that role', async ({
  app,
  server,
}) => {
  const token = await startAs(app, server, DEMO.ordinary, 'android')
  // an enterprise application under review ("&" and "=" in its texts)
  const applied = await server.call(
    'submitRoleApplication',
    {
      userroletype_id: 3,
      picture: '/static/images/avatar-1.png',
      edit_nickname: '小王酒业',
      enterprise_name: '王家酒业&老窖=1',
      corporate_legal_representative: '王小明',
      contact_number: '13800000001',
      address: '遵义市红花岗区',
      main_business_scope: '白酒批发',
      front_of_business_license: '/static/images/banner-1.png',
      is_del_info: '2',
    },
    token,
  )
  // The second argument puts the server's message into the report if the application is refused.
  // It is filed before the role page opens, so that the page can find it.
  expect(applied.code, applied.msg).toBe(1)
  await entry(app, '角色切换', 'pages/wode/role/role')
  const page = topPage(app)
  await expect(page.locator('.role-overview-mark')).toHaveText('当前角色')
  await expect(page.getByRole('button', { name: '切换当前角色' })).toHaveCount(0)
  await page.getByRole('tab', { name: '商家', exact: true }).click()
  await expect(page.locator('.role-overview-mark')).toHaveCount(0)
  await page.getByRole('button', { name: '切换当前角色' }).click()
  await expect.poll(() => topRoute(app)).toBe(ROLE_FORM)
  // No application was filed for this role, and toEqual would reject a roleInfo key, so the form
  // must be opened with these two values alone.
  expect((await devicePages(app)).at(-1)!.query).toEqual({ isFrom: 'myRole', filterType: '2' })

  await app.evaluate(() => (window as any).__device.back())
  await topPage(app).getByRole('tab', { name: '企业' }).click()
  await topPage(app).getByRole('button', { name: '切换当前角色' }).click()
  await expect.poll(() => topRoute(app)).toBe(ROLE_FORM)
  const query = (await devicePages(app)).at(-1)!.query
  expect(query.filterType).toBe('3')
  // The record travels as encoded JSON inside the query. Left raw, the "&" in 王家酒业&老窖=1 would end
  // the parameter early; encoded, the name reads %E7…%26…%3D1 and decodes back whole.
  expect(JSON.parse(decodeURIComponent(query.roleInfo!))).toMatchObject({
    enterprise_name: '王家酒业&老窖=1',
  })
  // the form reads the record whole
  await expect(topPage(app).getByPlaceholder('请输入企业名称')).toHaveValue('王家酒业&老窖=1')
})

test('identity verification: the checks, private photos, review and refiling', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await entry(app, '实名认证', 'pages/wode/realname/realname')
  const page = topPage(app)
  // The checks run in a fixed order and each press reports the first one that fails: name, number,
  // then the emblem photo. The fields are filled one at a time to reach each message.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('请输入姓名')
  await page.getByRole('textbox', { name: '姓名' }).fill(' 王小明 ')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('请输入身份证号')
  // The sample has 18 characters; slice(0, 17) drops the final X, which gives a number that is
  // present but badly formed.
  const id = '11010519491231002X'
  await page.getByRole('textbox', { name: '身份证号' }).fill(id.slice(0, 17))
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('身份证号格式不正确')
  await page.getByRole('textbox', { name: '身份证号' }).fill(id)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('请上传身份证国徽面')

  // The answers are queued anew for each side, and the wait for the image address lets one upload
  // finish before the next begins.
  for (const side of ['身份证国徽面', '身份证人像面']) {
    await choosePicture(app, side + '.png')
    await page.getByRole('button', { name: '上传' + side }).click()
    // no cropping: the photo is stored as it was chosen, under a signed address
    await expect(page.getByRole('button', { name: '上传' + side }).locator('img')).toHaveAttribute(
      'src',
      /\/oss\/private\/\d{8}\/[0-9a-f]{32}\?expires=\d+&signature=[0-9a-f]{64}$/,
    )
  }
  expect(await topRoute(app)).toBe('pages/wode/realname/realname')
  const photo = await page
    .getByRole('button', { name: '上传身份证国徽面' })
    .locator('img')
    .getAttribute('src')
  // Resolving against the server gives a full address. pathname leaves out the query, and with it
  // the expiry and signature, so the first request must get 403 while the complete address gets
  // 200.
  const plain = new URL(photo!, server.url)
  expect((await app.request.get(server.url + plain.pathname)).status()).toBe(403)
  expect((await app.request.get(plain.href)).status()).toBe(200)

  const submits = callsOf(app, 'submitRealName')
  // A double tap must file one application only, hence the single collected request below.
  await page.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(app)).toHaveText('提交审核成功')
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
  expect(submits).toHaveLength(1)
  // The name arrives without the spaces typed around it, and the two values this form did not ask
  // for are still sent, as empty strings.
  expect(submits[0]!.postDataJSON()).toMatchObject({
    name: '王小明',
    idcard_no: id,
    phone: '',
    idcard_time: '',
  })

  await topPage(app).getByRole('button', { name: '实名认证' }).click()
  await expect(topPage(app).locator('.realname-state-title')).toHaveText('审核中')
  await expect(topPage(app)).toContainText('请耐心等待…')
  // While under review the number is masked to its first four and last four characters.
  await expect(topPage(app)).toContainText('1101**********002X')
  // Decides the application through the server's development endpoint. Status 3 is the one the
  // page must show as 审核不通过, together with this reason.
  await app.request.post(`${server.url}/__dev/realname-review`, {
    data: { mobile: DEMO.ordinary, status: 3, reason: '人像面照片模糊' },
  })
  // The page is left and opened again so that it loads the new state of the record.
  await app.evaluate(() => (window as any).__device.back())
  await topPage(app).getByRole('button', { name: '实名认证' }).click()
  const result = topPage(app)
  await expect(result.locator('.realname-state-title')).toHaveText('审核不通过')
  await expect(result).toContainText('不通过原因：人像面照片模糊')
  await result.getByRole('button', { name: '重新提交' }).click()
  // Refiling starts from the earlier application: the number comes back in full, not masked, and
  // the photos are still in place.
  await expect(result.getByRole('textbox', { name: '身份证号' })).toHaveValue(id)
  await expect(result.getByRole('button', { name: '上传身份证人像面' }).locator('img')).toHaveAttribute(
    'src',
    /\/oss\/private\//,
  )
  // the clear mark empties a photo
  await result.getByRole('button', { name: '删除身份证人像面' }).click()
  // The emblem photo is still there, so the check passes over it and names the portrait side that
  // was just emptied.
  await result.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('请上传身份证人像面')
})

test('the page never stays on its indicator when the record fails', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await answerUnreadCounts(app)
  await openMyTab(app)
  // Set once the tab is open and before the entry is clicked, so the failure falls on the record
  // the identity page asks for.
  await server.fault({ target: opPath('realNameRecord'), kind: 'status', status: 500 })
  await topPage(app).getByRole('button', { name: '实名认证' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/realname/realname')
  await expect(app.getByRole('progressbar')).toHaveCount(0)
  // A missing indicator alone could also mean a blank page; the name field shows that the user
  // gets a usable form.
  await expect(topPage(app).getByRole('textbox', { name: '姓名' })).toBeVisible()
})

test('my enterprise: read-only details, the password never shown, the carousel and the checks of 保存', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.enterprise, 'android')
  await entry(app, '我的企业', 'pages/wode/enterprise/enterprise')
  const page = topPage(app)
  await expect(page.getByRole('textbox', { name: '企业名称' })).toHaveValue('贵州醇香酒业有限公司')
  await expect(page.getByRole('textbox', { name: '企业名称' })).toBeDisabled()
  const password = page.getByRole('textbox', { name: '企业密码' })
  await expect(password).toHaveValue('')
  await expect(page).toContainText('已设置企业密码，不修改请留空')
  // The anchors keep out 删除轮播图1 and 添加轮播图, whose names also contain 轮播图, so just the pictures are
  // counted.
  await expect(page.getByRole('button', { name: /^轮播图\d$/ })).toHaveCount(3)
  await expect(page.getByRole('button', { name: '添加轮播图' })).toBeVisible()

  await password.fill('12345')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toHaveText('企业密码不能少于6位')
  // An empty password means "leave it unchanged" and passes the length check, which lets the next
  // save reach the carousel check.
  await password.fill('')
  // Deletes from the last to the first. Numbers follow position, so going upwards would renumber
  // the remaining pictures, and 删除轮播图3 would no longer exist by its turn.
  for (let i = 3; i >= 1; i--) await page.getByRole('button', { name: '删除轮播图' + i }).click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toHaveText('请上传至少一张设计主页轮播图')

  // a new picture, cropped to 702 × 280
  await choosePicture(app, 'carousel.png')
  await page.getByRole('button', { name: '添加轮播图' }).click()
  await expect.poll(() => topRoute(app)).toBe(CROPPING)
  // The crop box has to be on screen before 确定 is pressed, or the crop could be confirmed before
  // the picture is ready.
  await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/enterprise/enterprise')
  // The old pictures are all deleted, so the new one takes the first position.
  await expect(page.getByRole('button', { name: '轮播图1' }).locator('img')).toHaveAttribute(
    'src',
    /\/oss\/upload\//,
  )
  await page.getByRole('textbox', { name: '设计模板起售价' }).fill('')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toHaveText('请填写模板起售价')
  await page.getByRole('textbox', { name: '设计模板起售价' }).fill('25.5')
  await password.fill('135790')
  // The earlier presses each ended in a refusal toast; collecting from here makes saves[0] the
  // request of the accepted save.
  const saves = callsOf(app, 'saveEnterpriseProfile')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toHaveText('编辑成功')
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
  expect(saves[0]!.postDataJSON()).toMatchObject({
    enterprise_password: '135790',
    design_template_starting_price: '25.5',
  })
  // The pattern allows no comma, so it accepts exactly one full address under /oss/upload/: the
  // new picture, with none of the deleted ones left in the value.
  expect(saves[0]!.postDataJSON().carousel_chart).toMatch(/^http:\/\/[^,]+\/oss\/upload\/[^,]+$/)

  // opened anew, the password is still not shown
  await topPage(app).getByRole('button', { name: '我的企业' }).click()
  await expect(topPage(app).getByRole('textbox', { name: '企业密码' })).toHaveValue('')
  // The price was sent as 25.5 and comes back with two decimals, 25.50.
  await expect(topPage(app).getByRole('textbox', { name: '设计模板起售价' })).toHaveValue('25.50')
})
