// The money rules: orders priced by the server, a balance debited inside one transaction and
// never below zero, an order paid once however many requests race for it, a channel trade and
// an App Store transaction credited once, forged or negative amounts refused.
import { describe, expect, it } from 'vitest'
import { operations } from '../../src/config/operations'
import { PURCHASE_REJECTED } from '../../src/config/operations/personal'
import { useTestServer, TEST_START } from './test-helpers'

/**
 * These modules are loaded by awaited imports, so this code asks for them only after the static
 * imports above, test-helpers among them, have been evaluated.
 */
const { db } = await import('../db')
const { setDevFeatures } = await import('../mode')
const { formatTime } = await import('../time')

const { app, call, signIn, later } = useTestServer()

const USER = '13800000001' // ordinary, balance 0
const MEMBER = '13800000002' // member until 2027-12-31, balance 356.00

/**
 * Reads the cents straight from the table, so the checks do not lean on the operations being
 * tested.
 */
function balanceOf(id: number): number {
  return (db().prepare('SELECT money_cents FROM users WHERE id = ?').get(id) as { money_cents: number })
    .money_cents
}
/**
 * Ordered by id, so the last element is the entry written last. Each entry holds the signed
 * change, the balance after it, and a ref naming what caused it.
 */
function logOf(id: number): Array<{ change_cents: number; balance_cents: number; ref: string }> {
  return db()
    .prepare('SELECT change_cents, balance_cents, ref FROM balance_log WHERE user_id = ? ORDER BY id')
    .all(id) as never
}
function vipEndOf(id: number): number {
  return (db().prepare('SELECT vip_end_at FROM users WHERE id = ?').get(id) as { vip_end_at: number })
    .vip_end_at
}

/**
 * Creates an order for a plan and returns its number. The order stays unpaid until a payment names
 * that number, so a test can hold several open at once.
 */
async function order(token: string, plan: number): Promise<string> {
  const r = (await call(operations.createMemberOrder, { viprule_id: plan }, token)).body
  expect(r.code, r.msg).toBe(1)
  return r.data.order_sn as string
}

/** An App Store purchase in the simulated store, as the phone makes it after the person paid. */
async function purchase(productid: string, username: string): Promise<string> {
  // Posts to the simulated provider's own route without a user token. The username is the user id,
  // a hyphen and the order number, which ties the purchase to one order of one user.
  const res = await app.inject({
    method: 'POST',
    url: '/__provider/appstore/purchase',
    payload: { productid, username },
  })
  expect(res.statusCode).toBe(200)
  return res.json().transactionIdentifier as string
}

/**
 * The money must be the price of the chosen option, as option 1 at 28 or option 4 at 398; any
 * other pair is refused and the check below fails.
 */
async function rechargeOrder(token: string, option = 1, money = 28): Promise<string> {
  const r = (
    await call(
      operations.createRechargeOrder,
      { payable_money: money, product_id: option, pay_type: 'iospay' },
      token,
    )
  ).body
  expect(r.code, r.msg).toBe(1)
  return r.data.order_sn as string
}

describe('membership orders', () => {
  it('are priced from the plan, whatever else the request carries', async () => {
    const token = await signIn(USER)
    // The extra price and amount must have no effect: plan 3 costs 598.00 whatever the caller
    // sends.
    const r = (await call(operations.createMemberOrder, { viprule_id: 3, price: '0.01', amount: 1 }, token))
      .body
    expect(r).toMatchObject({ code: 1, data: { amount: '598.00' } })
    expect((await call(operations.createMemberOrder, { viprule_id: 999 }, token)).body.msg).toBe(
      '会员卡不存在，请刷新后重试',
    )
    // The plans are readable without a sign-in. Their prices are the base of the sums in cents
    // below: 68.00 is 6800 and 168.00 is 16800.
    expect((await call(operations.memberPlans, {})).body.data.map((p: any) => [p.aid, p.price])).toEqual([
      [1, '68.00'],
      [2, '168.00'],
      [3, '598.00'],
    ])
  })

  it('paid from the balance: debited, the membership extended from its end, logged, at the server time', async () => {
    const token = await signIn(MEMBER)
    // Read before paying, because a running membership is extended from its own end and not from
    // the moment of payment.
    const endBefore = vipEndOf(2)
    const sn = await order(token, 2)
    const r = (await call(operations.payFromBalance, { order_sn: sn }, token)).body
    expect(r).toMatchObject({
      code: 1,
      msg: '支付成功',
      data: { status: 'paid', pay_type: 'yue', pay_time: formatTime(TEST_START.getTime()) },
    })
    expect(balanceOf(2)).toBe(35600 - 16800)
    // Plan 2 adds 90 days, counted in milliseconds.
    expect(vipEndOf(2)).toBe(endBefore + 90 * 24 * 3600 * 1000)
    // The debit is logged as a negative change, with the balance after it: 35600 - 16800 = 18800.
    expect(logOf(2).at(-1)).toEqual({ change_cents: -16800, balance_cents: 18800, ref: 'member:' + sn })
    const state = (await call(operations.memberOrder, { order_sn: sn }, token)).body.data
    expect(state).toMatchObject({ status: 'paid', pay_type: 'yue', vip_last_time: formatTime(vipEndOf(2)) })
  })

  it('too little balance changes nothing', async () => {
    const token = await signIn(USER)
    const sn = await order(token, 1)
    // The balance is 0 and the plan costs 6800. The balance, the order and the log are all checked
    // afterwards, since a refused payment must leave no trace in any of them.
    expect((await call(operations.payFromBalance, { order_sn: sn }, token)).body).toMatchObject({
      code: 0,
      msg: '余额不足，请到我的余额进行充值',
    })
    expect(balanceOf(1)).toBe(0)
    expect((await call(operations.memberOrder, { order_sn: sn }, token)).body.data.status).toBe('unpaid')
    expect(logOf(1)).toEqual([])
  })

  it('concurrent pays of one order pay it once', async () => {
    const token = await signIn(MEMBER)
    const sn = await order(token, 1)
    // All ten requests are started before any reply is awaited, so they compete for the same
    // unpaid order.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => call(operations.payFromBalance, { order_sn: sn }, token)),
    )
    const codes = replies.map((r) => r.body.code)
    expect(codes.filter((c) => c === 1)).toHaveLength(1)
    // The set folds the nine refusals into one message, proving that each loser was told the order
    // is already paid and none failed for another reason.
    expect(new Set(replies.filter((r) => r.body.code !== 1).map((r) => r.body.msg))).toEqual(
      new Set(['订单已支付，请勿重复支付']),
    )
    expect(balanceOf(2)).toBe(35600 - 6800)
    // Filtered by ref because this user's log already holds seeded entries.
    expect(logOf(2).filter((e) => e.ref === 'member:' + sn)).toHaveLength(1)
  })

  it('concurrent pays of three orders the balance covers two of: two paid, the balance never below zero', async () => {
    const token = await signIn(MEMBER)
    const a = await order(token, 2)
    const b = await order(token, 2)
    const c = await order(token, 2)
    // Three orders need 50400 cents and the balance is 35600. Two take 33600 and leave 2000, too
    // little for the third.
    const replies = await Promise.all(
      [a, b, c].map((sn) => call(operations.payFromBalance, { order_sn: sn }, token)),
    )
    // Sorted because which of the three orders loses the race does not matter, only that exactly
    // one does.
    expect(replies.map((r) => r.body.code).sort()).toEqual([0, 1, 1])
    expect(balanceOf(2)).toBe(35600 - 2 * 16800)
    expect(balanceOf(2)).toBeGreaterThanOrEqual(0)
  })

  it("another user's order is not found, and paying it takes nothing", async () => {
    const sn = await order(await signIn(MEMBER), 1)
    const other = await signIn('13800000003')
    // Reading, paying and opening a channel trade all answer that the order does not exist, so the
    // reply does not reveal that it belongs to someone else.
    for (const o of [operations.payFromBalance, operations.memberOrder, operations.wechatPayOrderInfo]) {
      expect((await call(o, { order_sn: sn }, other)).body.msg).toBe('订单不存在')
    }
    // User 3 holds 8400 cents, enough for this order of 6800, so the refusal cannot come from a
    // short balance.
    expect(balanceOf(3)).toBe(8400)
  })
})

describe('channel payments', () => {
  // Plays the payer's side: hands the order information to the simulated channel, whose JSON reply
  // carries the resulting status.
  async function complete(provider: string, orderInfo: unknown) {
    return app.inject({ method: 'POST', url: '/__provider/pay/complete', payload: { provider, orderInfo } })
  }

  it('a WeChat Pay trade confirmed by the channel pays the order once', async () => {
    const token = await signIn(USER)
    const sn = await order(token, 1)
    const info = (
      await call(
        operations.wechatPayOrderInfo,
        { order_sn: sn, order_config_id: 13, wxpaytype: 'AppPay' },
        token,
      )
    ).body.data
    expect(info).toMatchObject({ package: 'Sign=WXPay', total_fee: 6800 })
    expect((await complete('wxpay', info)).json()).toEqual({ ok: true, status: 'paid' })
    // Confirming the same trade again still answers paid instead of an error. That it granted
    // nothing twice shows in the membership end below: 30 days, not 60.
    expect((await complete('wxpay', info)).json()).toEqual({ ok: true, status: 'paid' })
    const state = (await call(operations.memberOrder, { order_sn: sn }, token)).body.data
    expect(state).toMatchObject({ status: 'paid', pay_type: 'wxpay' })
    // This user had no running membership, so the 30 days count from the server's present time.
    expect(vipEndOf(1)).toBe(TEST_START.getTime() + 30 * 24 * 3600 * 1000)
    // the balance plays no part
    expect(balanceOf(1)).toBe(0)
    // Once an order is paid, no trade can be opened for it through the other channel either.
    expect((await call(operations.alipayOrderInfo, { order_sn: sn }, token)).body.msg).toBe(
      '订单已支付，请勿重复支付',
    )
  })

  it.each([
    ['a changed amount', (i: any) => ({ ...i, total_fee: 1 })],
    ['another trade number', (i: any) => ({ ...i, prepayid: 'wx000' })],
    ['no signature', (i: any) => ({ ...i, sign: '' })],
  ])('order information with %s pays nothing', async (_case, forge) => {
    const token = await signIn(USER)
    const sn = await order(token, 1)
    const info = (await call(operations.wechatPayOrderInfo, { order_sn: sn }, token)).body.data
    // Each case changes one field of genuine order information. The channel answers 404 and the
    // order must still be unpaid, so no part of the forged trade reached it.
    expect((await complete('wxpay', forge(info))).statusCode).toBe(404)
    expect((await call(operations.memberOrder, { order_sn: sn }, token)).body.data.status).toBe('unpaid')
  })

  it('an Alipay trade confirmed after a WeChat one paid the order grants nothing more', async () => {
    const token = await signIn(USER)
    const sn = await order(token, 1)
    const wx = (await call(operations.wechatPayOrderInfo, { order_sn: sn }, token)).body.data
    // Both trades are opened before either is paid, because a paid order refuses to open another.
    const ali = (await call(operations.alipayOrderInfo, { order_sn: sn }, token)).body.data as string
    // The Alipay information is URL-encoded text. This piece reads "total_amount":"68.00", a
    // decimal string where WeChat Pay carries 6800 as a number of cents.
    expect(ali).toContain('total_amount%22%3A%2268.00%22')
    expect((await complete('wxpay', wx)).json().status).toBe('paid')
    expect((await complete('alipay', ali)).json().status).toBe('duplicate')
    expect(vipEndOf(1)).toBe(TEST_START.getTime() + 30 * 24 * 3600 * 1000)
    // The late trade is kept and marked as a duplicate, so the second payment stays on record.
    // Sorting by channel puts alipay first.
    const trades = db().prepare('SELECT channel, status FROM channel_trades ORDER BY channel').all()
    expect(trades).toEqual([
      { channel: 'alipay', status: 'duplicate' },
      { channel: 'wxpay', status: 'paid' },
    ])
  })

  it('a production server opens no channel trade and verifies no purchase', async () => {
    const token = await signIn(USER)
    const sn = await order(token, 1)
    const rsn = await rechargeOrder(token)
    // Switched only after both orders exist, so what is refused below is the payment and not the
    // making of an order.
    setDevFeatures(false)
    try {
      expect((await call(operations.wechatPayOrderInfo, { order_sn: sn }, token)).body.msg).toBe(
        '微信支付暂未开通，请选择其他支付方式',
      )
      const r = (
        await call(
          operations.verifyApplePurchase,
          { order_sn: rsn, transaction_id: '2000000000000001' },
          token,
        )
      ).body
      // not a final refusal: the app keeps the purchase and asks again later
      expect(r).toMatchObject({ code: 0, msg: '支付验证暂不可用，请稍后重试' })
    } finally {
      // Put back even when a check fails: the switch is not tied to this test, and the other tests
      // here need the simulated channels.
      setDevFeatures(true)
    }
  })
})

describe('recharge by App Store purchase', () => {
  it.each([
    ['a forged amount', { payable_money: 0.01, product_id: 1 }, '充值金额有误，请刷新后重试'],
    ['the price of another option', { payable_money: 1198, product_id: 1 }, '充值金额有误，请刷新后重试'],
    ['a negative amount', { payable_money: -28, product_id: 1 }, '参数超出范围：充值金额'],
    ['no amount', { product_id: 1 }, '缺少参数：充值金额'],
    ['an unknown option', { payable_money: 28, product_id: 77 }, '充值金额不存在，请刷新后重试'],
  ])('an order with %s is refused', async (_case, fields, msg) => {
    const token = await signIn(USER)
    // The amount sent is compared with the option's own price, so 1198 fails for option 1 although
    // another product sells at that price. Negative and absent amounts get parameter messages of
    // their own.
    expect(
      (await call(operations.createRechargeOrder, { ...fields, pay_type: 'iospay' }, token)).body,
    ).toMatchObject({
      code: 0,
      msg,
    })
    // Counts the whole table, so a refused order must not leave even an unpaid row behind.
    expect(db().prepare('SELECT COUNT(*) AS n FROM recharge_orders').get()).toEqual({ n: 0 })
  })

  it('a verified purchase is credited once; the same transaction again credits nothing', async () => {
    const token = await signIn(USER)
    const sn = await rechargeOrder(token)
    const tid = await purchase('com.lumo.lanbei28', `1-${sn}`)
    const first = (await call(operations.verifyApplePurchase, { order_sn: sn, transaction_id: tid }, token))
      .body
    expect(first).toMatchObject({ code: 1, data: { user_money: '28.00' } })
    later(60_000)
    // The repeat answers success with the same balance, not an error, so an app that missed the
    // first reply can still finish the purchase.
    const again = (await call(operations.verifyApplePurchase, { order_sn: sn, transaction_id: tid }, token))
      .body
    expect(again).toMatchObject({ code: 1, data: { user_money: '28.00' } })
    // The full log is compared: this user starts with no entries, so a second credit would show as
    // a second row.
    expect(logOf(1)).toEqual([{ change_cents: 2800, balance_cents: 2800, ref: 'recharge:' + sn }])
  })

  it('concurrent verifications of one transaction credit it once', async () => {
    const token = await signIn(USER)
    const sn = await rechargeOrder(token, 4, 398)
    const tid = await purchase('com.lumo.lanbei398', `1-${sn}`)
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(operations.verifyApplePurchase, { order_sn: sn, transaction_id: tid }, token),
      ),
    )
    // All eight replies succeed, unlike the racing balance payments, where the losers are refused.
    // The single credit shows in the balance: 39800 cents, not eight times that.
    expect(replies.every((r) => r.body.code === 1)).toBe(true)
    expect(balanceOf(1)).toBe(39800)
  })

  // Each case receives two unpaid orders of user 1 and returns the fields of a verification that
  // must fail. The second order, called other, is the one that must never be credited.
  it.each([
    [
      'replayed for another order',
      async (sn: string, other: string) =>
        purchase('com.lumo.lanbei28', `1-${sn}`).then(async (tid) => {
          // This first verification is genuine and credits the first order; only using the same
          // transaction again for the other order is refused.
          await call(
            operations.verifyApplePurchase,
            { order_sn: sn, transaction_id: tid },
            await signIn(USER),
          )
          return { order_sn: other, transaction_id: tid }
        }),
    ],
    [
      'bought for another order',
      async (sn: string, other: string) => ({
        order_sn: other,
        transaction_id: await purchase('com.lumo.lanbei28', `1-${sn}`),
      }),
    ],
    [
      'of another product',
      async (_sn: string, other: string) => ({
        order_sn: other,
        transaction_id: await purchase('com.lumo.lanbei1198', `1-${other}`),
      }),
    ],
    [
      'of another user',
      async (_sn: string, other: string) => ({
        order_sn: other,
        transaction_id: await purchase('com.lumo.lanbei28', `2-${other}`),
      }),
    ],
    [
      'unknown to the store',
      async (_sn: string, other: string) => ({ order_sn: other, transaction_id: '2000000999999999' }),
    ],
  ])('a transaction %s is refused for good and credits nothing', async (_case, make) => {
    const token = await signIn(USER)
    const sn = await rechargeOrder(token)
    const other = await rechargeOrder(token)
    const fields = await make(sn, other)
    // Read after the case has run its steps, since the replay case rightly adds 28.00 for the
    // first order.
    const before = balanceOf(1)
    const r = (await call(operations.verifyApplePurchase, fields, token)).body
    // PURCHASE_REJECTED marks a final refusal, where the unavailable verification above answers
    // plain 0 and may be tried again.
    expect(r.code).toBe(PURCHASE_REJECTED)
    expect(balanceOf(1)).toBe(before)
    expect(logOf(1).filter((e) => e.ref === 'recharge:' + other)).toEqual([])
  })

  it("another user's order cannot be credited", async () => {
    const sn = await rechargeOrder(await signIn(USER))
    // The purchase itself is genuine and matches user 1's order; only the signed-in user is wrong.
    const tid = await purchase('com.lumo.lanbei28', `1-${sn}`)
    const r = (
      await call(operations.verifyApplePurchase, { order_sn: sn, transaction_id: tid }, await signIn(MEMBER))
    ).body
    expect(r).toMatchObject({ code: PURCHASE_REJECTED, msg: '订单不存在' })
    expect(balanceOf(1)).toBe(0)
  })
})

describe('the balance log', () => {
  // Type 1 keeps the credits, 2 the debits, and 0 both. A create_time 15 days back keeps the two
  // newest entries, while an end_time 20 days back keeps the two oldest. The four together make 28
  // + 98 - 168 + 398 = 356.00, the seeded balance.
  it.each([
    [{}, ['28.00', '98.00', '-168.00', '398.00']],
    [{ money_type: '1' }, ['28.00', '98.00', '398.00']],
    [{ money_type: '2' }, ['-168.00']],
    [{ create_time: formatTime(TEST_START.getTime() - 15 * 86400_000).slice(0, 10) }, ['28.00', '98.00']],
    [
      { end_time: formatTime(TEST_START.getTime() - 20 * 86400_000).slice(0, 10), money_type: '0' },
      ['-168.00', '398.00'],
    ],
  ])('%j lists %j, newest first', async (fields, changes) => {
    const token = await signIn(MEMBER)
    const r = (await call(operations.balanceLog, { ...fields, page: 1, list_rows: 15 }, token)).body
    expect(r.data.data.map((row: any) => row.change_num)).toEqual(changes)
    // The total counts the entries that pass the filters, not the whole log.
    expect(r.data.total).toBe(changes.length)
  })

  // The first and last have the right shape but name no real day. They must be refused and not
  // rolled over into a following month.
  it.each(['2027-02-30', 'yesterday', '2027-13-01'])('refuses the date %j', async (day) => {
    const r = (await call(operations.balanceLog, { create_time: day }, await signIn(MEMBER))).body
    expect(r).toMatchObject({ code: 0, msg: '开始日期格式错误' })
  })

  it('needs a sign-in', async () => {
    expect((await call(operations.userAssets, {})).body.code).toBe(401)
    // The 35600 cents of the table are given out as a string with two decimals.
    expect((await call(operations.userAssets, {}, await signIn(MEMBER))).body.data).toEqual({
      user_money: '356.00',
    })
  })
})
