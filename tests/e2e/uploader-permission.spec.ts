// An uploader on a real screen (the role application form) through the simulated phone's
// album permission: Android asks (with the app's one-time explanation), iOS goes straight on.
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, type Server } from './fixtures'

const ROLE = 'pages/dlzc/tianxiexinxi/tianxiexinxi'
const DEMO = '13800000001'

/**
 * Signs in through the server's API instead of the sign-in screen, then opens the form on top of
 * the start tab. The query goes on both page loads, so a setting such as the platform holds from
 * the first.
 */
async function openRoleForm(page: Page, server: Server, query = '') {
  const r = await server.call('passwordSignIn', {
    mobile: DEMO,
    account_type: 'mobile',
    password: 'demo123456',
  })
  const token = r.data.userinfo.user_token
  await page.goto(server.url + '/' + query)
  // Storage belongs to an origin, so the first visit is needed before these keys can be set. The
  // token is stored as JSON, with its quotes, while the flag is a bare string.
  await page.evaluate((t) => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('USER_TOKEN', JSON.stringify(t))
  }, token)
  // Loads the app again with both keys in place; the form may only be opened once the start tab is
  // on top.
  await page.goto(server.url + '/' + query)
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/jiuquan/jiuquan')
  await page.evaluate((u) => (window as any).__device.open(u), `/${ROLE}?isFrom=register&&phone=${DEMO}`)
  await expect.poll(() => topRoute(page)).toBe(ROLE)
  // the merchant's form asks for a business licence
  await topPage(page).getByRole('tab', { name: '商家', exact: true }).click()
}

/**
 * Queues the phone's answers before the tap, because the tap starts the flow that uses them.
 * Without a file nothing is queued for the album, which suits a run that is denied before reaching
 * it.
 */
async function tapLicence(page: Page, file = true) {
  await page.evaluate(async (withFile) => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    if (withFile)
      await d.preset('file choice', [{ name: 'licence.png', type: 'image/png', width: 600, height: 400 }])
  }, file)
  await topPage(page).getByRole('button', { name: '上传营业执照' }).click()
}

const picture = (page: Page) => topPage(page).locator('.role-license-picture img')

test.describe('Android', () => {
  test('denied: the explanation shows while the phone asks, then the denial leads to the settings page', async ({
    page,
    server,
  }) => {
    await openRoleForm(page, server)
    await tapLicence(page, false)
    await expect(page.getByText('权限使用说明')).toBeVisible()
    const prompt = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '允许' }) })
    // Names match by substring unless exact is set, so a longer label holding the same word would
    // match too.
    await prompt.getByRole('button', { name: '拒绝', exact: true }).click()
    await expect(page.getByText('权限使用说明')).toBeHidden()
    const modal = page.getByRole('dialog', { name: '温馨提示' })
    await expect(modal).toContainText('相册权限已禁止,立即去开启?')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog', { name: '应用信息' })).toBeVisible()
    // The mark is stored even though the permission was denied.
    expect(await page.evaluate(() => localStorage.getItem('albumPop'))).toBe('true')
    await expect(picture(page)).toHaveCount(0)
  })

  test('allowed: the picture is uploaded, and the explanation is not shown again', async ({
    page,
    server,
  }) => {
    await openRoleForm(page, server)
    await tapLicence(page)
    await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
    // Waits for an address in the upload folder, so a local preview of the chosen file would not
    // pass.
    await expect(picture(page)).toHaveAttribute('src', /\/oss\/upload\//)
    // granted now: another uploader of the form neither explains nor asks, it opens the album
    await page.evaluate(async () => {
      const d = (window as any).__device
      await d.preset('action sheet', 1)
      await d.preset('file choice', [{ name: 'a.png', type: 'image/png', width: 400, height: 300 }])
    })
    await topPage(page).getByRole('button', { name: '上传头像' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/lumo-built-in/image-cropping/image-cropping')
    // Zero left means the queued picture was taken, so the album really was opened.
    expect(await page.evaluate(() => (window as any).__device.pendingPresets('file choice'))).toBe(0)
    await expect(page.getByText('权限使用说明')).toBeHidden()
  })
})

test('iOS: no prompt from the app; the album opens at once and the picture is uploaded', async ({
  page,
  server,
}) => {
  await openRoleForm(page, server, '?platform=ios')
  await tapLicence(page)
  await expect(picture(page)).toHaveAttribute('src', /\/oss\/upload\//)
  // A missing element counts as hidden too, so this comes after the upload, when an explanation
  // would have had its chance to appear.
  await expect(page.getByText('权限使用说明')).toBeHidden()
})
