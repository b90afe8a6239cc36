// The settings home: the recommendation switch kept on the phone, the cache size and its
// clearing, the update check, and sign-out with the login page as the only page.
import { test, expect, callsOf, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { CIRCLE, LOGIN, SETTINGS, openPage, row, signInApp, stack, stored } from './settings-steps'

test('sign-out leaves the login page alone; the recommendation switch stays on the phone', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.system)
  const page = topPage(app)
  const recommend = page.getByRole('switch')
  await expect(recommend).toHaveAttribute('aria-checked', 'false')
  await recommend.click()
  await expect(recommend).toHaveAttribute('aria-checked', 'true')
  // The choice is stored at the tap; there is no save step.
  expect(await stored(app, 'gexinghuatuijan')).toBe('true')

  // "取消" and a tap on the mask change nothing
  await row(app, '退出登录').click()
  const dialog = page.getByRole('alertdialog', { name: '提示' })
  await expect(dialog).toContainText('确定退出当前账号？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await row(app, '退出登录').click()
  // Playwright clicks the middle of an element by default, where a centred dialog would take the
  // tap. The corner position reaches the mask itself.
  await page.locator('.lumo-popup-mask').click({ position: { x: 10, y: 10 } })
  await expect(dialog).toHaveCount(0)
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.system])
  // Checked after both ways of dismissing, so neither may have ended the sign-in.
  expect(await stored(app, 'USER_TOKEN')).not.toBeNull()

  await row(app, '退出登录').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waiting for the stack comes first; the storage checks below read once and don't retry.
  await expect.poll(() => stack(app)).toEqual([LOGIN])
  expect(await stored(app, 'USER_TOKEN')).toBeNull()
  expect(await stored(app, 'USER_INFO')).toBeNull()
  // The token also lives in memory on window, and sign-out must empty that copy as well as the
  // stored one.
  expect(await app.evaluate(() => (window as any).token)).toBe('')
  // the back key has nothing signed-in to go back to
  await app.evaluate(() => (window as any).__device.back())
  await app.evaluate(() => (window as any).__device.back())
  expect(await stack(app)).toEqual([LOGIN])
  // the preference outlives the sign-in
  expect(await stored(app, 'gexinghuatuijan')).toBe('true')
  // A second sign-in and a newly opened page show that the switch is read back from storage, not
  // just left as it was on screen.
  await signInApp(app, server)
  await openPage(app, SETTINGS.system)
  await expect(topPage(app).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
})

test('the cache row shows the size in steps of 1024 and clearing empties it', async ({ app, server }) => {
  await signInApp(app, server)
  // Pairs on either side of the unit steps. 1023 stays in whole bytes, and 1024 becomes 1.00KB
  // with two decimals. 1536 * 1048576 bytes are 1536 MB, and divided by 1024 once more they give
  // 1.50GB.
  const SIZES: Array<[number, string]> = [
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048576, '1.00MB'],
    [1536 * 1048576, '1.50GB'],
  ]
  for (const [bytes, text] of SIZES) {
    // The files are set before the page opens, so each round's page finds the new size.
    await app.evaluate(
      (n) => (window as any).__device.setCacheFiles([{ path: 'cache/pictures/a.0', size: n }]),
      bytes,
    )
    await openPage(app, SETTINGS.system)
    await expect(row(app, '清除缓存')).toContainText(text)
  }
  // The row adds up all files: 245760 + 1536 + 3072 = 250368 bytes, and divided by 1024 that is
  // 244.50KB.
  await app.evaluate(() =>
    (window as any).__device.setCacheFiles([
      { path: 'cache/pictures/a.0', size: 245760 },
      { path: 'cache/web-pages/index', size: 1536 },
      { path: 'cache/lanbei.log', size: 3072 },
    ]),
  )
  await openPage(app, SETTINGS.system)
  await expect(row(app, '清除缓存')).toContainText('244.50KB')
  await row(app, '清除缓存').click()
  const dialog = topPage(app).getByRole('alertdialog', { name: '提示' })
  await expect(dialog).toContainText('确定要清除本地缓存？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(row(app, '清除缓存')).toContainText('244.50KB')
  await row(app, '清除缓存').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(toast(app)).toHaveText('缓存清理完成!')
  // "244.50KB" doesn't contain "0B", so this can't pass on the old size.
  await expect(row(app, '清除缓存')).toContainText('0B')
})

test('the version row shows the installed version; taps close together run one update check', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.system)
  await expect(row(app, '检查更新')).toContainText(/V\d+\.\d+\.\d+/)
  // The list keeps growing as requests go out, so it serves both counts below.
  const checks = callsOf(app, 'appUpdateCheck')
  // Installed before the first tap, so that the hold between checks can be skipped with
  // fastForward.
  await app.clock.install()
  await row(app, '检查更新').click()
  await row(app, '检查更新').click()
  await expect(toast(app)).toHaveText('已是最新版本')
  // The second tap fell within the hold and sent nothing.
  expect(checks).toHaveLength(1)
  await app.clock.fastForward(1500)
  await row(app, '检查更新').click()
  // Once 1500 ms have passed, a tap checks again. The request may go out a moment after the tap,
  // hence the poll.
  await expect.poll(() => checks.length).toBe(2)
  expect(await topRoute(app)).toBe(SETTINGS.system)
})
