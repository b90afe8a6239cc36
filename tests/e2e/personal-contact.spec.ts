// Reaching the platform: contact us (copy, the call flow), the customer-service chat in its
// sandboxed web view, the cooperation form and the licence page.
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, callsOf, opPath, isCallOf, settled } from './fixtures'
import { open, toast } from './steps'
import { DEMO, answerUnreadCounts, openMyTab, preset, startAs } from './personal-steps'

/**
 * Opens the "my" tab, taps the named button and returns once the expected page is on top, so
 * callers can use topPage straight away. The unread counts are given their answer before the tab
 * opens and can ask for them.
 */
async function entry(page: Page, name: string, route: string) {
  await answerUnreadCounts(page)
  await openMyTab(page)
  await topPage(page).getByRole('button', { name }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test('contact us: the values, copying, and a call after the permission', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await entry(app, '联系我们', 'pages/wode/contactUs/contactUs')
  const page = topPage(app)
  await expect(page).toContainText('lanbei-kefu')
  await expect(page).toContainText('0851-86620718')
  await page.getByRole('button', { name: '复制微信' }).click()
  await expect(toast(app)).toHaveText('复制成功')
  expect(await app.evaluate(() => (window as any).__device.clipboard())).toBe('lanbei-kefu')

  // The answers to the permission question and the call are stored before the tap, because the tap
  // starts both steps.
  await preset(app, 'permission', 1)
  await preset(app, 'call', 'ok')
  await page.getByRole('button', { name: '拨打客服电话' }).click()
  // Polled because the number is dialled only after the permission step. A list with one entry
  // also shows that it was dialled once.
  await expect.poll(() => app.evaluate(() => (window as any).__device.calls())).toEqual(['0851-86620718'])
  // localStorage holds text, so the flag is compared with "true" and not with a boolean.
  expect(await app.evaluate(() => localStorage.getItem('callPop'))).toBe('true')
})

test('the chat opens this server’s chat page sandboxed; it keeps the messages; a foreign address is refused', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.merchant, 'android')
  await entry(app, '在线客服', 'pages/wode/contactServer/contactServer')
  const page = topPage(app)
  await expect(page.locator('.chat-title')).toHaveText('澜杯客服')
  const frame = page.locator('iframe')
  // The exact value matters. Without allow-same-origin the framed page has an opaque origin and
  // cannot reach the app's storage or document; adding that word would fail this check.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  const chat = page.frameLocator('iframe')
  await expect(chat.getByRole('list', { name: '消息' })).toContainText('欢迎来到澜杯客服')
  await chat.getByRole('textbox', { name: '消息内容' }).fill('<b>余额</b>没到账')
  await chat.getByRole('button', { name: '发送' }).click()
  // The tags must appear literally in the message. Had they been taken as HTML, the text would
  // lack "<b>" and the check would fail.
  await expect(chat.getByRole('list', { name: '消息' })).toContainText('<b>余额</b>没到账')
  await expect(chat.getByRole('list', { name: '消息' })).toContainText('系统会自动确认')
  // under the title bar, down to the bottom of the screen
  const box = (await page.locator('.chat-frame').boundingBox())!
  // The frame may start no higher than 44 pixels, the space kept for the title bar.
  expect(box.y).toBeGreaterThanOrEqual(44)
  // A precision of -1 allows a difference below 5 pixels: a bottom edge at 808 passes, one at 806
  // does not.
  expect(box.y + box.height).toBeCloseTo(812, -1)

  // opened again, the chat keeps its messages
  await app.evaluate(() => (window as any).__device.back())
  // The page was closed and is opened anew with another frame, so the message cannot come from the
  // old frame's document.
  await topPage(app).getByRole('button', { name: '在线客服' }).click()
  await expect(topPage(app).frameLocator('iframe').getByRole('list', { name: '消息' })).toContainText(
    '没到账',
  )

  // a chat record naming another site opens nothing
  await app.evaluate(() => (window as any).__device.back())
  await app.route(isCallOf('customerServiceChat'), (r) =>
    r.fulfill({
      json: { code: 1, msg: '', data: { store_name: '客服', chat_url: 'https://chat.example.net/x' } },
    }),
  )
  await topPage(app).getByRole('button', { name: '在线客服' }).click()
  // The chat page itself still opens for the foreign address; the refusal is told inside it, and
  // no frame is created.
  await expect.poll(() => topRoute(app)).toBe('pages/wode/contactServer/contactServer')
  await expect(topPage(app).getByRole('alert')).toHaveText('客服暂时无法连接，请稍后再试')
  await expect(topPage(app).locator('iframe')).toHaveCount(0)
})

/**
 * Each row gives the form's values and the message of the first check that fails, so the list
 * fixes the order of the checks. Spaces alone count as empty. The number with 10 digits is refused
 * for its format, and the one with 11 lets the checks move on to the industry.
 */
const COOPERATION_CASES: Array<[Record<string, string>, string]> = [
  [{}, '请输入联系人姓名'],
  [{ 联系人: '   ' }, '请输入联系人姓名'],
  [{ 联系人: '王经理' }, '请输入联系方式'],
  [{ 联系人: '王经理', 联系方式: '1390000000' }, '手机号格式不正确'],
  [{ 联系人: '王经理', 联系方式: '13900000000' }, '请输入所在行业'],
  [{ 联系人: '王经理', 联系方式: '13900000000', 行业: '白酒' }, '请输入所在地区'],
  [{ 联系人: '王经理', 联系方式: '13900000000', 行业: '白酒', 地区: '遵义' }, '请输入合作内容'],
]

test('cooperation: the checks in order, a server failure keeps the form, two taps send once', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await entry(app, '商务合作', 'pages/wode/Cooperation/Cooperation')
  const page = topPage(app)
  // The exact match keeps a short label from also finding a field whose longer name contains it.
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true })
  for (const [values, text] of COOPERATION_CASES) {
    // All five fields are written in each round, the missing ones emptied, so nothing is left over
    // from the row before.
    for (const label of ['联系人', '联系方式', '行业', '地区', '合作内容'])
      await field(label).fill(values[label] ?? '')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(app)).toHaveText(text)
  }
  // a twelfth digit cannot be typed
  await field('联系方式').fill('139000000001')
  // Twelve digits were given and the first eleven remain, which makes the value valid again.
  await expect(field('联系方式')).toHaveValue('13900000000')
  // The other four fields still hold the values of the last case, so the form is now complete.
  await field('合作内容').fill('  区域代理合作  ')

  const sent = callsOf(app, 'sendCooperationRequest')
  await server.fault({ target: opPath('sendCooperationRequest'), kind: 'envelope', msg: '提交过于频繁' })
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(app)).toHaveText('提交过于频繁')
  // The outer spaces are still in the field after the refusal: trimming applies to what is sent,
  // not to what the user typed.
  await expect(field('合作内容')).toHaveValue('  区域代理合作  ')
  // The added full stop makes the second body differ from the refused one, so the last check
  // cannot be met by the first request.
  await field('合作内容').fill('  区域代理合作。  ')
  await page.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(app)).toHaveText('提交成功')
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
  // One request was refused and one came from the double tap, so the second tap sent nothing.
  expect(sent).toHaveLength(2)
  expect(sent[1]!.postDataJSON()).toEqual({
    contacts: '王经理',
    contact_information: '13900000000',
    industry: '白酒',
    region: '遵义',
    collaboration_content: '区域代理合作。',
  })
})

test('the licence page draws the licence HTML, sanitized', async ({ app }) => {
  await app.route(isCallOf('platformInformation'), (r) =>
    r.fulfill({
      json: {
        code: 1,
        msg: '',
        data: {
          license: '<h3>营业执照信息</h3><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        },
      },
    }),
  )
  await open(app, '/pages/wode/zhengzhaoxinxi/zhengzhaoxinxi')
  await expect(topPage(app).locator('.licence-body')).toContainText('营业执照信息')
  await settled(app)
  // Browsers do not run a script element inserted through innerHTML, but they do run an image's
  // onerror. The flag alone would therefore not show that the script was removed, hence the count
  // that follows.
  expect(await app.evaluate(() => (window as any).__hit)).toBeUndefined()
  expect(await topPage(app).locator('.licence-body script').count()).toBe(0)
})
