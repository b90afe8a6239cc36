// The simulated phone's own dialogs, driven as a screen would drive them.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** Starts a platform call without waiting; `result()` waits for its answer. */
async function start(page: Page, name: string, options?: unknown) {
  // The callback has a block body and returns nothing, so evaluate does not wait for the platform
  // call. Returning the promise would make evaluate hang until a dialog was answered, and the test
  // could never reach the click that answers it.
  await page.evaluate(
    ([n, o]: readonly [string, unknown]) => {
      ;(window as any).__pending = (window as any).__device.invoke(n, o)
    },
    [name, options] as const,
  )
  // The answer is read from a single slot, `window.__pending`, which the next `start` on the same
  // page overwrites. Await `result()` before starting another call, and before any reload, which
  // would discard the slot.
  return { result: () => page.evaluate(() => (window as any).__pending) }
}

test.describe('Android permissions', () => {
  // The answers follow the phone's three codes: 1 for allowed, 0 for denied and -1 for denied for
  // good. The steps depend on each other, because the second prompt differs only after the first
  // refusal.
  test('allow, deny and deny for good, each remembered as the phone does', async ({ app }) => {
    const cam = ['android.permission.CAMERA']
    let call = await start(app, 'requestAndroidPermission', cam)
    let prompt = app.getByRole('dialog')
    await expect(prompt.getByRole('button', { name: '允许' })).toBeVisible()
    // The first prompt must not offer a lasting refusal; that button is expected only once the
    // permission has been denied before. The check for 允许 comes first because a count of 0 would
    // also hold while no dialog had been drawn.
    await expect(prompt.getByRole('button', { name: '拒绝且不再询问' })).toHaveCount(0)
    // Role names match by substring by default, so without `exact` 拒绝 would also match 拒绝且不再询问.
    await prompt.getByRole('button', { name: '拒绝', exact: true }).click()
    expect(await call.result()).toBe(0)

    call = await start(app, 'requestAndroidPermission', cam)
    prompt = app.getByRole('dialog')
    await prompt.getByRole('button', { name: '拒绝且不再询问' }).click()
    expect(await call.result()).toBe(-1)
    // denied for good: answered at once, without a prompt
    expect(
      await app.evaluate((p) => (window as any).__device.invoke('requestAndroidPermission', p), cam),
    ).toBe(-1)
    await expect(app.getByRole('dialog')).toHaveCount(0)

    // the app's settings page turns it back on
    await start(app, 'openAppSettings')
    const settings = app.getByRole('dialog', { name: '应用信息' })
    await expect(settings).toBeVisible()
    await settings.getByRole('switch').first().click()
    // The settings dialog is closed with the phone's back key, not with a button of its own.
    await app.evaluate(() => (window as any).__device.back())
    await expect(settings).toHaveCount(0)
  })

  test('a preset answers without a prompt, once', async ({ app }) => {
    // The preset is queued before the request. The evaluate below waits for the answer itself, so
    // an unexpected prompt would leave it hanging until the test times out.
    await app.evaluate(() => (window as any).__device.preset('permission', true))
    const r = await app.evaluate(() =>
      (window as any).__device.invoke('requestAndroidPermission', [
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    )
    expect(r).toBe(1)
    await expect(app.getByRole('dialog')).toHaveCount(0)
  })
})

test('iOS asks once and then answers what was chosen', async ({ page, server }) => {
  // This test takes `page` rather than `app`, since it has to choose the platform in its own first
  // visit. That visit also gives the page an origin, without which the localStorage write below
  // could not work.
  await page.goto(server.url + '/?platform=ios')
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  // The second load drops the `platform` query, so the check for `ios` below also shows that the
  // choice outlives the address that made it.
  await page.goto(server.url + '/')
  expect(await page.evaluate(() => (window as any).__device.platform())).toBe('ios')
  expect(await page.evaluate(() => (window as any).__device.invoke('checkIosPermission', 'album'))).toBe(
    'notDetermined',
  )
  // The state moves from `notDetermined` to `authorized` through this one dialog, and the check
  // afterwards reads it back without prompting.
  const call = await start(page, 'requestIosPermission', 'album')
  await page.getByRole('dialog').getByRole('button', { name: '允许', exact: true }).click()
  expect(await call.result()).toBe('authorized')
  expect(await page.evaluate(() => (window as any).__device.invoke('checkIosPermission', 'album'))).toBe(
    'authorized',
  )
})

test('picture choice: a preset file comes back as a local file the app can read', async ({ app }) => {
  await app.evaluate(() =>
    (window as any).__device.preset('file choice', [
      { name: 'a.png', type: 'image/png', width: 40, height: 30 },
    ]),
  )
  const r: any = await app.evaluate(() =>
    (window as any).__device.invoke('chooseImage', { count: 1, sourceType: ['album'] }),
  )
  expect(r.ok).toBe(true)
  expect(r.tempFiles[0]).toMatchObject({ name: 'a.png', type: 'image/png' })
  // The chosen path is a blob URL, which lives only as long as the document that made it.
  expect(r.tempFilePaths[0]).toMatch(/^blob:/)
  // A cancelled choice resolves with `ok: false` and `cancel: true`. It does not reject, as a
  // rejection would make this evaluate throw.
  const cancelled: any = await app.evaluate(async () => {
    await (window as any).__device.preset('file choice', 'cancel')
    return (window as any).__device.invoke('chooseImage', { count: 1, sourceType: ['album'] })
  })
  expect(cancelled).toMatchObject({ ok: false, cancel: true })
})

test('location: the default position, or one the user types', async ({ app }) => {
  let call = await start(app, 'getLocation', {})
  await app.getByRole('dialog').getByRole('button', { name: '使用默认位置' }).click()
  expect(await call.result()).toMatchObject({ ok: true, latitude: 27.706626, longitude: 106.937265 })
  // Clearing the position makes the next `getLocation` ask again; the second half of the test
  // needs that dialog to reach the typed branch.
  await app.evaluate(() => (window as any).__device.setPosition(null))
  call = await start(app, 'getLocation', {})
  const d = app.getByRole('dialog')
  await d.getByRole('button', { name: '输入位置' }).click()
  // The fields are filled with text, but the answer must carry numbers: '26.5' has to come back as
  // 26.5, because `toMatchObject` does not convert types.
  await d.getByLabel('纬度').fill('26.5')
  await d.getByLabel('经度').fill('106.7')
  await d.getByRole('button', { name: '确定' }).click()
  expect(await call.result()).toMatchObject({ ok: true, latitude: 26.5, longitude: 106.7 })
})

test('phone call, share, payment and sign-in are answered by the phone', async ({ app }) => {
  let call = await start(app, 'makePhoneCall', { phoneNumber: '13800000002' })
  await expect(app.getByRole('dialog')).toContainText('13800000002')
  await app.getByRole('dialog').getByRole('button', { name: '呼叫' }).click()
  expect(await call.result()).toMatchObject({ ok: true })

  call = await start(app, 'share', {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: '澜杯',
    summary: '酒行业酒商的专业App',
  })
  await app.getByRole('dialog').getByRole('button', { name: '发送' }).click()
  expect(await call.result()).toMatchObject({ errMsg: 'share:ok' })

  call = await start(app, 'requestPayment', { provider: 'alipay', orderInfo: 'order' })
  // `last()` picks one button when several names contain 取消; a click on a locator with more than
  // one match is an error.
  await app.getByRole('dialog').getByRole('button', { name: '取消' }).last().click()
  expect(((await call.result()) as any).ok).toBe(false)

  call = await start(app, 'login', { provider: 'weixin' })
  await app.getByRole('dialog').getByRole('button', { name: '拒绝' }).click()
  expect(await call.result()).toMatchObject({ ok: false })
})

test('host feedback views: toast, modal and action sheet are accessible', async ({ app }) => {
  await app.evaluate(() => (window as any).__device.invoke('showToast', { title: '保存成功', icon: 'none' }))
  await expect(app.getByRole('status')).toHaveText('保存成功')
  let call = await start(app, 'showModal', { title: '提示', content: '当前未登录，请先登录' })
  // The dialog is found by its accessible name, so the title passed to `showModal` must label it.
  const modal = app.getByRole('dialog', { name: '提示' })
  await expect(modal).toContainText('当前未登录，请先登录')
  await modal.getByRole('button', { name: '确定' }).click()
  expect(await call.result()).toMatchObject({ confirm: true })
  call = await start(app, 'showActionSheet', { itemList: ['拍照', '从手机相册选择'] })
  await app.getByRole('dialog').getByRole('button', { name: '从手机相册选择' }).click()
  // `tapIndex` counts from 0: 从手机相册选择 is the second entry of `itemList`, so its index is 1.
  expect(await call.result()).toMatchObject({ tapIndex: 1 })
  // the back key dismisses a sheet as a cancel
  call = await start(app, 'showActionSheet', { itemList: ['拍照'] })
  await app.evaluate(() => (window as any).__device.back())
  expect(await call.result()).toMatchObject({ cancel: true })
})

test('pull-down refresh shows the indicator until the page ends it', async ({ app }) => {
  await app.evaluate(() =>
    (window as any).__device.open('/pages/homePage/platformAnnouncement/platformAnnouncement'),
  )
  await app.evaluate(() => (window as any).__device.pullDown())
  // Pages further down the stack can stay in the document as hidden ones, so the locator is
  // limited to the visible page.
  const indicator = app.locator('.h-page:not(.h-page-hidden) .h-pull')
  // Seeing the active class first matters: the negative check alone would pass before the pull had
  // begun.
  await expect(indicator).toHaveClass(/h-pull-active/)
  await expect(indicator).not.toHaveClass(/h-pull-active/)
})
