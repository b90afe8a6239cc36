// The wallet on iOS: a recharge verified and credited, a recharge whose verification failed
// kept on the phone and credited on the next visit, a cancelled purchase, and the balance log's
// requests (the 30-day window, the tabs, the date range).
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, callsOf, opPath } from './fixtures'
import { toast } from './steps'
import { DEMO, answerUnreadCounts, openMyTab, preset, startAs } from './personal-steps'

const BALANCE = 'pages/wode/balance/balance'
const RECHARGE = 'pages/wode/recharge/recharge'

/**
 * Call it after `startAs`, once the app is signed in. It resolves when the balance route is on
 * top, so a caller can read that page's elements at once.
 */
async function openBalance(page: Page) {
  await answerUnreadCounts(page)
  await openMyTab(page)
  await topPage(page).getByRole('button', { name: '我的余额' }).click()
  await expect.poll(() => topRoute(page)).toBe(BALANCE)
}

/**
 * Starts on the balance page and ends right after the paying tap, without waiting for a result, so
 * each caller asserts its own outcome. Both pages have a button named 充值: the route poll between
 * the two taps keeps the later steps from acting on the balance page. The payment answer is preset
 * before the tap that asks for it. `exact` stops a short option name from matching inside a longer
 * one, as 8元 would inside 28元.
 */
async function recharge(page: Page, option: string, answer: 'ok' | 'cancel') {
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect.poll(() => topRoute(page)).toBe(RECHARGE)
  await topPage(page).getByRole('radio', { name: option, exact: true }).click()
  await preset(page, 'payment', answer)
  await topPage(page).getByRole('button', { name: '充值' }).click()
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}
/**
 * Formats the date by the local clock of the process running the test; months count from 0, hence
 * the + 1. 5 March 2027 gives 2027-03-05.
 */
function day(d: Date) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('a verified recharge is credited once and shows in the balance and its log', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'ios')
  await openBalance(app)
  await expect(topPage(app).locator('.balance-amount')).toHaveText('0.00')
  await expect(topPage(app).locator('.paged-list')).toContainText('暂无')
  // Recording starts before the purchase, and the array keeps growing as requests go out, so its
  // length can be checked at any later point.
  const verify = callsOf(app, 'verifyApplePurchase')
  await recharge(app, '28元', 'ok')
  await expect(toast(app)).toHaveText('购买成功')
  await expect.poll(() => topRoute(app)).toBe(BALANCE)
  await expect(topPage(app).locator('.balance-amount')).toHaveText('28.00')
  const row = topPage(app).locator('.balance-log-row').first()
  await expect(row).toContainText('余额充值')
  await expect(row.locator('.balance-log-change')).toHaveText('+28.00')
  await expect(row.locator('.balance-log-change')).toHaveCSS('color', 'rgb(250, 32, 51)')
  expect(verify).toHaveLength(1)
  // Null means the key itself is gone; an emptied list left behind as `[]` would fail here.
  expect(await app.evaluate(() => localStorage.getItem('pendingPurchases'))).toBeNull()
})

test('a recharge whose verification failed is kept, told pending, and credited on the next visit', async ({
  app,
  server,
}) => {
  // The token lets the test ask the server directly, apart from what the pages show.
  const token = await startAs(app, server, DEMO.ordinary, 'ios')
  await openBalance(app)
  const verify = callsOf(app, 'verifyApplePurchase')
  // Armed before the purchase so that the first verification meets it. The fault has to be spent
  // by that one request, because the retry on the next visit is expected to succeed.
  await server.fault({ target: opPath('verifyApplePurchase'), kind: 'status', status: 503 })
  await recharge(app, '98元', 'ok')
  await expect(toast(app)).toHaveText('支付已完成，到账确认中，稍后将自动重试')
  await expect(topPage(app).locator('.recharge-pending')).toHaveText('支付已完成，到账确认中，稍后将自动重试')
  const kept = JSON.parse((await app.evaluate(() => localStorage.getItem('pendingPurchases')))!)
  expect(kept).toHaveLength(1)
  // The phone has paid but the server has credited nothing: this is the gap the kept purchase has
  // to bridge.
  expect((await server.call('userAssets', {}, token)).data.user_money).toBe('0.00')
  // the button is usable again
  await expect(topPage(app).getByRole('button', { name: '充值' })).not.toHaveAttribute('aria-busy', 'true')

  // the next visit of the balance page verifies it again
  await app.evaluate(() => (window as any).__device.back())
  await expect.poll(() => topRoute(app)).toBe(BALANCE)
  await expect(toast(app)).toHaveText('充值已到账')
  await expect(topPage(app).locator('.balance-amount')).toHaveText('98.00')
  // One call failed with 503 and one was the retry; going back to the balance page was enough to
  // send it.
  expect(verify).toHaveLength(2)
  expect(await app.evaluate(() => localStorage.getItem('pendingPurchases'))).toBeNull()
  // a third visit sends nothing more, and the money came once
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await topPage(app).getByRole('button', { name: '我的余额' }).click()
  // A second credit of the same purchase would show 196.00 here.
  await expect(topPage(app).locator('.balance-amount')).toHaveText('98.00')
  expect(verify).toHaveLength(2)
  // The server's own log confirms it: two verifications, one entry.
  const log = (await server.call('balanceLog', { page: 1 }, token)).data
  expect(log.total).toBe(1)
})

test('a cancelled purchase shows nothing; the next tap makes a new order', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'ios')
  await openBalance(app)
  const orders = callsOf(app, 'createRechargeOrder')
  await recharge(app, '84元', 'cancel')
  // The order is created before the payment sheet answers, so even a cancelled purchase leaves one
  // request.
  await expect.poll(() => orders.length).toBe(1)
  await expect(topPage(app).getByRole('button', { name: '充值' })).not.toHaveAttribute('aria-busy', 'true')
  // no option: the first check
  await topPage(app).getByRole('radio', { name: '84元' }).click()
  // 84元 was still chosen after the cancel, so the tap above took the choice away. This tap is
  // stopped on the page and creates no order.
  await topPage(app).getByRole('button', { name: '充值' }).click()
  await expect(toast(app)).toHaveText('请选择充值金额')
  await topPage(app).getByRole('radio', { name: '84元' }).click()
  // The cancel answer was used up by the first purchase, so the new one needs its own.
  await preset(app, 'payment', 'ok')
  await topPage(app).getByRole('button', { name: '充值' }).click()
  await expect(toast(app)).toHaveText('购买成功')
  // One order from the cancelled purchase and one from this one; the tap without an option added
  // none.
  expect(orders).toHaveLength(2)
})

test('the balance log: the last 30 days, the tabs and a confirmed date range', async ({ app, server }) => {
  await startAs(app, server, DEMO.merchant, 'ios')
  // Recording starts before the page opens, so `logs[0]` is the request of its first load.
  const logs = callsOf(app, 'balanceLog')
  await openBalance(app)
  await expect(topPage(app).locator('.balance-log-row')).toHaveCount(2)
  // the last 30 days by the server's days (China time), wherever the browser's clock is
  const china = new Date(Date.now() + 8 * 3600 * 1000)
  // Reads the UTC fields because `china` is already shifted by 8 hours; local getters would add
  // the browser's zone on top. 17:00 UTC on 1 March becomes 01:00 on 2 March, giving the 2nd.
  const chinaDay = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  // `Date.UTC` carries a day of zero or below into earlier months: 2 March 2027 less 30 is day -28
  // of March, which comes out as 2027-01-31.
  const at = (back: number) =>
    chinaDay(new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() - back)))
  expect(logs[0]!.postDataJSON()).toMatchObject({
    create_time: at(30),
    end_time: at(0),
    money_type: '',
    page: 1,
    list_rows: 15,
  })
  // a pull-down loads the list once again, without doubling its rows
  await app.evaluate(() => (window as any).__device.pullDown())
  await expect.poll(() => logs.length).toBe(2)
  await expect(topPage(app).locator('.balance-log-row')).toHaveCount(2)

  await topPage(app).getByRole('link', { name: '查看全部' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/wode/balanceDetail/balanceDetail')
  await expect(topPage(app).locator('.balance-log-row')).toHaveCount(4)
  // The full log asks without dates and with `money_type` '0', where the balance page sent an
  // empty string.
  expect(logs.at(-1)!.postDataJSON()).toMatchObject({ create_time: '', end_time: '', money_type: '0' })
  await topPage(app).getByRole('tab', { name: '支出记录' }).click()
  // Waiting for the row count first makes sure the tab's request has gone out before `logs.at(-1)`
  // is read.
  await expect(topPage(app).locator('.balance-log-row')).toHaveCount(1)
  await expect(topPage(app).locator('.balance-log-change')).toHaveText('-168.00')
  expect(logs.at(-1)!.postDataJSON()).toMatchObject({ money_type: '2' })

  await topPage(app).getByRole('button', { name: '选择日期' }).click()
  const popup = app.getByRole('dialog', { name: '选择日期' })
  const today = new Date()
  // Confirming with no day chosen must ask for a range and leave the dialog open.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(app)).toHaveText('选择日期筛选区间')
  await expect(popup).toBeVisible()
  // The range uses the local calendar, as `day` does, not `chinaDay`. On the first of a month both
  // taps land on the same cell, and the range is that one day.
  const first = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`
  await popup.locator(`[data-date="${first}"]`).click()
  await popup.locator(`[data-date="${day(today)}"]`).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)
  // Polled, because the dialog can close before the new request is recorded.
  await expect
    .poll(() => logs.at(-1)!.postDataJSON())
    .toMatchObject({
      create_time: first,
      end_time: day(today),
      money_type: '2',
    })
  // the range stays across the tabs
  await topPage(app).getByRole('tab', { name: '收入记录' }).click()
  // Switching tabs changes `money_type` from '2' to '1' and carries the chosen start date along.
  await expect.poll(() => logs.at(-1)!.postDataJSON()).toMatchObject({ create_time: first, money_type: '1' })
})
