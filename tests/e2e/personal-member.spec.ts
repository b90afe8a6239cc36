// Membership: the checks of the buy button, a plan bought on Android through each payment
// outcome, and on iOS from the balance (too little balance, a double tap that pays once).
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, callsOf, opPath, isCallOf, settled } from './fixtures'
import { toast } from './steps'
import {
  DEMO,
  answerUnreadCounts,
  loginPrompt,
  openMyTab,
  preset,
  startAs,
  setSwitches,
} from './personal-steps'

const MEMBER = 'pages/wode/memberCenter/memberCenter'
const SUCCESS = 'pages/xtsz/paySuccess/paySuccess'

/**
 * Returns after the three plans are drawn, not merely after the route has changed, so a plan can
 * be chosen at once.
 */
async function openMemberCentre(page: Page) {
  await answerUnreadCounts(page)
  await openMyTab(page)
  await topPage(page).getByRole('button', { name: '会员权益' }).click()
  await expect.poll(() => topRoute(page)).toBe(MEMBER)
  await expect(topPage(page).locator('.member-plan')).toHaveCount(3)
}

/**
 * The button's name differs for members, who see the renewal label. The checkbox is tapped without
 * looking at its state, so this expects a freshly opened page where the agreement is not yet
 * ticked.
 */
async function chooseAndBuy(page: Page, plan: string, button = '立即购买') {
  const p = topPage(page)
  await p.getByRole('radio', { name: plan }).click()
  await p.getByRole('checkbox', { name: '同意服务协议' }).click()
  await p.getByRole('button', { name: button }).click()
}

test('Android: the checks in order, then WeChat Pay to the pay-success page at the server time', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await openMemberCentre(app)
  const p = topPage(app)
  await expect(p).toContainText('您当前未开通会员')
  await expect(p.locator('.member-rules')).toContainText('会员')
  // The same button is tapped three times with one more condition met each time: no plan, a plan
  // without the agreement, then both. This fixes the order of the messages.
  await p.getByRole('button', { name: '立即购买' }).click()
  await expect(toast(app)).toHaveText('请选择会员卡')
  await p.getByRole('radio', { name: '月度会员' }).click()
  await expect(p.getByRole('radio', { name: '月度会员' })).toContainText('￥68.00')
  await p.getByRole('button', { name: '立即购买' }).click()
  await expect(toast(app)).toHaveText('请选购买相关服务协议')
  await p.getByRole('checkbox', { name: '同意服务协议' }).click()
  const orders = callsOf(app, 'createMemberOrder')
  await p.getByRole('button', { name: '立即购买' }).click()

  const sheet = app.getByRole('dialog', { name: '支付方式' })
  await expect(sheet).toBeVisible()
  // No payment method is chosen in advance, which is why paying at once is answered with a request
  // to choose one.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0)
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(app)).toHaveText('请选择支付方式')
  await sheet.getByRole('radio', { name: '微信支付' }).click()
  await sheet.getByRole('button', { name: '立即支付' }).click()
  // the phone's WeChat Pay sheet: its amount is the server's
  const pay = app.getByRole('dialog', { name: '微信支付' })
  // The phone's sheet writes the half-width "¥" and the plan list the full-width "￥", so the two
  // texts cannot be swapped.
  await expect(pay).toContainText('¥68.00')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => topRoute(app)).toBe(SUCCESS)
  expect(orders).toHaveLength(1)
  const success = topPage(app)
  await expect(success).toContainText('支付成功')
  await expect(success).toContainText('支付方式：微信支付')
  // The order number is taken from the answer to the recorded request, so the state read next
  // belongs to the order made here.
  const orderSn = (await (await orders[0]!.response())!.json()).data.order_sn
  const token = await app.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN')!))
  const state = (await server.call('memberOrder', { order_sn: orderSn }, token)).data
  // The month keeps its leading zero and the day loses it: "2027-03-05 09:07:10" is expected as
  // "2027.03.5 09:07". A pay time of another form gives null here and fails the test.
  const [, y, mo, d, hm] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(state.pay_time)!
  await expect(success).toContainText(`支付时间：${y}.${mo}.${Number(d)} ${hm}`)

  await success.getByRole('button', { name: '查看会员' }).click()
  await expect.poll(() => topRoute(app)).toBe(MEMBER)
  await expect(topPage(app)).toContainText('有效期：' + state.vip_last_time)
  await expect(topPage(app).getByRole('button', { name: '立即续费' })).toBeVisible()
})

/**
 * "not installed" is a state of the phone and not an answer of the payment, so the loop below
 * treats it separately. The rows are grouped by method, so the method changes once.
 */
const OUTCOMES = [
  { method: '微信支付', answer: 'cancel', toast: '本次支付已取消' },
  { method: '微信支付', answer: 'fail', toast: '支付失败,请稍后重试' },
  { method: '微信支付', answer: 'not installed', toast: '客户端未安装' },
  { method: '支付宝支付', answer: 'cancel', toast: '本次支付已取消' },
  { method: '支付宝支付', answer: 'fail', toast: '支付失败,请稍后重试' },
]

test('Android: each failed payment says why and keeps the sheet and its order; Alipay then pays', async ({
  app,
  server,
}) => {
  await startAs(app, server, DEMO.packaging, 'android')
  await openMemberCentre(app)
  const orders = callsOf(app, 'createMemberOrder')
  await chooseAndBuy(app, '季度会员')
  const sheet = app.getByRole('dialog', { name: '支付方式' })
  await expect(sheet).toBeVisible()
  for (const o of OUTCOMES) {
    // Where WeChat is missing, no payment answer is stored, since there is no payment sheet to
    // give it.
    if (o.answer === 'not installed')
      await app.evaluate(() => (window as any).__device.setWechatInstalled(false))
    else await preset(app, 'payment', o.answer)
    const radio = sheet.getByRole('radio', { name: o.method })
    // The choice can remain from the round before, so the radio is tapped only if it is not
    // already checked.
    if ((await radio.getAttribute('aria-checked')) !== 'true') await radio.click()
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(app)).toHaveText(o.toast)
    await expect(sheet).toBeVisible()
    // Restores WeChat after each round; for the rounds that did not remove it this changes
    // nothing.
    await app.evaluate(() => (window as any).__device.setWechatInstalled(true))
  }
  // the server refuses the channel's order information
  await server.fault({ target: opPath('alipayOrderInfo'), kind: 'envelope', msg: '订单已关闭' })
  // Alipay is still chosen from the last round, so the tap asks for that channel's order
  // information.
  await sheet.getByRole('button', { name: '立即支付' }).click()
  // The user sees the app's own text here, not the message the server gave.
  await expect(toast(app)).toHaveText('订单无效，支付失败')

  await preset(app, 'payment', 'ok')
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => topRoute(app)).toBe(SUCCESS)
  await expect(topPage(app)).toContainText('支付方式：支付宝')
  await expect(topPage(app)).toContainText(/支付时间：\d{4}\.\d{2}\.\d{1,2} \d{2}:\d{2}/)
  // one order, tried six times
  expect(orders).toHaveLength(1)
})

test('iOS: too little balance is told; taps while a balance payment runs pay one order', async ({
  app,
  server,
}) => {
  // the platform flag that hides payments on iOS
  await setSwitches(app, server, { ios_is_hide: 1 })
  // The switch is set before the app starts as this user, so it is in force by the time the member
  // centre is opened.
  await startAs(app, server, DEMO.ordinary, 'ios')
  await openMemberCentre(app)
  // the iOS list while the platform flag is set
  await expect(topPage(app).getByRole('radio', { name: '月度会员' })).toContainText('￥84.00')
  await chooseAndBuy(app, '月度会员')
  await expect(toast(app)).toHaveText('余额不足，请到我的余额进行充值')

  // Starts again as another user, a member whose button offers a renewal and whose balance covers
  // the plan.
  await startAs(app, server, DEMO.merchant, 'ios')
  await openMemberCentre(app)
  const orders = callsOf(app, 'createMemberOrder')
  const pays = callsOf(app, 'payFromBalance')
  const p = topPage(app)
  // Done by hand instead of through chooseAndBuy, which taps the button once, while this test
  // needs a double tap.
  await p.getByRole('radio', { name: '季度会员' }).click()
  await p.getByRole('checkbox', { name: '同意服务协议' }).click()
  // the balance payment is held back: a second tap after the order came back must not buy again
  let release = () => {}
  // The promise's function runs at once, so release already holds the real resolver when it is
  // called below; the empty function before it is just a starting value.
  const held = new Promise<void>((r) => (release = r))
  await app.route(isCallOf('payFromBalance'), async (route) => {
    await held
    await route.continue()
  })
  await p.getByRole('button', { name: '立即续费' }).dblclick()
  // The payment request shows that the order has come back, so the next tap falls into the time
  // when the order is done and the payment is still held.
  await expect.poll(() => pays.length).toBe(1)
  await p.getByRole('button', { name: '立即续费' }).click()
  await settled(app)
  // Called after the third tap has had its chance to send something. Releasing earlier could let
  // the payment finish before that tap.
  release()
  await expect.poll(() => topRoute(app)).toBe(SUCCESS)
  await expect(topPage(app)).toContainText('支付方式：余额')
  // Three taps in all, two before the order came back and one during the payment, must come to one
  // order and one payment.
  expect(orders).toHaveLength(1)
  expect(pays).toHaveLength(1)
  const token = await app.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN')!))
  // The balance is read from the server as text; a payment taken twice would leave less.
  expect((await server.call('userAssets', {}, token)).data.user_money).toBe('158.00')
})

test('iOS: a guest is asked to sign in before anything is said about the balance', async ({
  app,
  server,
}) => {
  // the platform flag that hides payments on iOS
  await setSwitches(app, server, { ios_is_hide: 1 })
  // A null user starts the app as a guest.
  await startAs(app, server, null, 'ios')
  await openMemberCentre(app)
  await chooseAndBuy(app, '年度会员')
  await loginPrompt(app, false)
  // Checked after the prompt has appeared. Before the tap had any effect, a count of zero would
  // pass at once.
  await expect(toast(app)).toHaveCount(0)
})

test('the back arrow lands on the my tab', async ({ app, server }) => {
  await startAs(app, server, DEMO.merchant, 'android')
  await openMemberCentre(app)
  // This is the page's own arrow, not the device's back. It leads to the tab from which
  // openMemberCentre came.
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
})
