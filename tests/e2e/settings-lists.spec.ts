// The blacklist with its release, the permission states as the phone answers them, and about us.
import { test, expect, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { SETTINGS, openPage, signInApp } from './settings-steps'

test('the blacklist releases a user at once; a refused release keeps the row; the last one leaves the empty view', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.blacklist)
  const page = topPage(app)
  const rows = page.locator('.blacklist-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('郑州酒水批发王')

  // The server answers with a refusal carrying this msg, which the toast shows word for word. It
  // applies to one call, so the same tap succeeds below.
  await server.fault({ target: opPath('removeFromBlacklist'), kind: 'envelope', msg: '操作失败，请重试' })
  await rows.nth(1).getByRole('button', { name: '恢复' }).click()
  await expect(toast(app)).toHaveText('操作失败，请重试')
  // The row may only go once the server has agreed; a refusal leaves all three.
  await expect(rows).toHaveCount(3)

  await rows.nth(1).getByRole('button', { name: '恢复' }).click()
  await expect(toast(app)).toHaveText('移除黑名单成功')
  // The list shrinks without the page being opened again.
  await expect(rows).toHaveCount(2)
  await expect(page).not.toContainText('小林的酒柜')
  // Runs with left at 2, then 1, expecting 1 and then 0 rows. Waiting for each count keeps the
  // next tap from landing on a row that is about to go, since first() is looked up anew each time.
  for (let left = 2; left > 0; left--) {
    await rows.first().getByRole('button', { name: '恢复' }).click()
    await expect(rows).toHaveCount(left - 1)
  }
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('the permission page shows what the phone holds and asks again on every show', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  // The phone's states are set before the page opens and reads them. 'never' is shown as "未开启".
  await app.evaluate(async () => {
    const d = (window as any).__device
    await d.setPermission('location', 'granted')
    await d.setPermission('camera', 'never')
    await d.setPermission('album', 'never')
  })
  await openPage(app, SETTINGS.permissions)
  const page = topPage(app)
  // Finds a row by its label at each use, so the same call sees the text before and after a
  // change.
  const state = (name: string) => page.locator('.permission-row').filter({ hasText: name })
  await expect(page.getByText('为了向您提供更好的用户体验')).toBeVisible()
  await expect(state('位置信息')).toContainText('已开启')
  await expect(state('相机权限')).toContainText('未开启')
  await expect(state('存储权限')).toContainText('未开启')

  // the system settings: the camera switched on there shows here on the way back
  await state('相机权限').getByRole('button').click()
  // Looked up in the whole document and not in the top page, as these settings belong to the phone
  // and not to the app.
  const settings = app.getByRole('dialog', { name: '应用信息' })
  await expect(settings).toBeVisible()
  await settings.getByRole('switch', { name: /相机/ }).click()
  await settings.getByRole('button', { name: '返回' }).click()
  // Nothing reopens the page here, so the new state shows that it asks again on return. The
  // storage row stays off because only the camera was switched.
  await expect(state('相机权限')).toContainText('已开启')
  await expect(state('存储权限')).toContainText('未开启')
  expect(await topRoute(app)).toBe(SETTINGS.permissions)
})

test('on iOS the permission page only asks the phone what it holds', async ({ page, server }) => {
  await page.goto(server.url + '/?platform=ios')
  // Local storage belongs to an origin, so the site has to be loaded before the flag can be
  // written. 'true' is the same text startWith stores for a guide already seen.
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await signInApp(page, server)
  // Only the camera gets a state; the other two are left unset and read "未开启".
  await page.evaluate(() => (window as any).__device.setPermission('camera', 'granted'))
  await openPage(page, SETTINGS.permissions)
  const state = (name: string) => topPage(page).locator('.permission-row').filter({ hasText: name })
  await expect(state('相机权限')).toContainText('已开启')
  await expect(state('位置信息')).toContainText('未开启')
  await expect(state('存储权限')).toContainText('未开启')
  // Checked after the states are on screen, when the phone has already been asked: reading them
  // opened no dialog.
  expect(await page.evaluate(() => (window as any).__device.dialogs())).toEqual([])
})

test('about us shows the platform details and leads to the licence; a failure leaves the fixed texts', async ({
  app,
  server,
}) => {
  await openPage(app, SETTINGS.about)
  const page = topPage(app)
  await expect(page.getByText('当前版本V1.0.8')).toBeVisible()
  await expect(page.getByText('澜杯', { exact: true })).toBeVisible()
  await expect(page.locator('.about-icp')).toContainText('黔ICP备2024031875号-2A')
  await expect(page.getByText('Copyright © 2024-2027 澜杯 版权所有')).toBeVisible()
  await page.getByRole('button', { name: '证照信息' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/zhengzhaoxinxi/zhengzhaoxinxi')

  // Set before the page is opened again, because the details are requested on opening.
  await server.fault({ target: opPath('platformInformation'), kind: 'envelope', msg: '平台信息暂未配置' })
  await openPage(app, SETTINGS.about)
  // The whole text is compared: the number after "当前版本" comes with the platform details and is
  // absent without them.
  await expect(topPage(app).locator('.about-version')).toHaveText('当前版本')
  // A count of 0 toasts would hold even before the failed answer arrives, so the app has to settle
  // first.
  await settled(app)
  await expect(toast(app)).toHaveCount(0)
})
