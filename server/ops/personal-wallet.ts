// Membership and the wallet: plans, membership orders paid from the balance or through a
// payment channel (WeChat Pay, Alipay), the balance and its log, and recharges by App Store
// purchase.
//
// The money rules:
// - Every order is priced here, from the plan or recharge option it names; an amount the app
//   sends is only compared with that price (and refused when it differs).
// - A payment moves money inside one database transaction: the order turns paid, the balance is
//   debited (only while it covers the amount: a balance never goes below zero) or the
//   membership extended, and the log written, all or nothing. An order is paid once: the change
//   from unpaid to paid happens once, whatever number of requests race for it.
// - A channel payment is credited when the channel confirms its trade, once: a second trade of
//   an order that was paid meanwhile grants nothing (it is kept as a duplicate, its money owed
//   back).
// - A recharge is credited only after the App Store's record of the transaction has been read
//   and found to match the order (its product, and the account text "<user id>-<order number>"
//   the app gave the purchase), and each transaction credits one order once.
//
// Simulated outside providers (outside production only, like the WeChat sign-in stand-in):
//   POST /__provider/pay/complete        {provider: "wxpay"|"alipay", orderInfo}
//     the channel's payment after the person confirmed it on the phone: the trade the order
//     information names is settled -> 200 {ok: true, status: "paid"|"duplicate"};
//     404 {errMsg} for order information this server did not sign
//   POST /__provider/appstore/purchase   {productid, username}
//     an App Store purchase -> 200 {transactionIdentifier, transactionDate, productid};
//     404 for a product the store does not sell
// A production server has neither: its channel order information and its purchase verification
// answer that the service is not available.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { transaction } from '../db'
import { devFeaturesOn } from '../mode'
import { settings } from '../settings'
import { formatTime, now, parseTime } from '../time'
import { formatMoney } from '../tables/users'
import { PURCHASE_REJECTED } from '../../src/config/operations/personal'
import {
  operations,
  type BalanceLogRow,
  type MemberOrderState,
  type MemberPlan,
  type WechatPayOrderInfo,
} from '../../src/config/operations'
import {
  balanceCents,
  balanceLogPage,
  channelTrade,
  creditBalance,
  debitBalance,
  extendMembership,
  insertBalanceLog,
  insertChannelTrade,
  insertMemberOrder,
  insertRechargeOrder,
  insertStoreTransaction,
  markMemberOrderPaid,
  markRechargePaid,
  memberOrderById,
  memberOrderOf,
  planById,
  plansOfList,
  rechargeOptionById,
  rechargeOptions,
  rechargeOrderOf,
  rechargeOrderOfTransaction,
  settleChannelTrade,
  storeTransaction,
  type BalanceLogEntry,
  type MemberOrderRow,
  type MemberPlanRow,
  type PlanList,
  type StoreTransaction,
} from '../tables/personal-wallet'
import { addProviderRoutes } from './index'

const DAY_MS = 24 * 3600 * 1000

// ---- numbers and records ------------------------------------------------------------------------

/** An order number: a letter, the time and random digits ("M20270301160509482913"). */
export function newOrderSn(prefix: 'M' | 'R', at = now()): string {
  const t = formatTime(at).replace(/\D/g, '')
  return prefix + t + String(randomInt(0, 1_000_000)).padStart(6, '0')
}

function publicPlan(p: MemberPlanRow): MemberPlan {
  return {
    aid: p.aid,
    name: p.name,
    price: formatMoney(p.price_cents),
    original_price: formatMoney(p.original_price_cents),
    days: p.days,
  }
}

function orderState(o: MemberOrderRow): MemberOrderState {
  return {
    order_sn: o.order_sn,
    status: o.status,
    pay_type: o.pay_type ?? '',
    pay_time: formatTime(o.paid_at),
    plan_name: o.plan_name,
    amount: formatMoney(o.amount_cents),
    vip_last_time: formatTime(o.vip_end_at),
  }
}

/** "28.00" for +2800 cents, "-298.00" for -29800. */
function signedMoney(cents: number): string {
  return (cents < 0 ? '-' : '') + formatMoney(Math.abs(cents))
}

function publicLogRow(e: BalanceLogEntry): BalanceLogRow {
  return {
    id: e.id,
    remark: e.remark,
    create_time: formatTime(e.created_at),
    change_num: signedMoney(e.change_cents),
  }
}

// ---- plans and orders ----------------------------------------------------------------------------

function planList(list: PlanList) {
  return () => ok(plansOfList(list).map(publicPlan))
}

op(operations.memberPlans, { auth: 'optional', handler: planList('app') })
op(operations.memberPlansIos, { auth: 'optional', handler: planList('ios') })

op(operations.createMemberOrder, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const plan = planById(fields.viprule_id)
    if (!plan) refuse('会员卡不存在，请刷新后重试')
    const order = insertMemberOrder({
      order_sn: newOrderSn('M'),
      user_id: user.id,
      plan_id: plan.aid,
      plan_name: plan.name,
      amount_cents: plan.price_cents,
      days: plan.days,
      created_at: now(),
    })
    return ok({ order_sn: order.order_sn, amount: formatMoney(order.amount_cents) }, '下单成功')
  },
})

op(operations.memberOrder, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const order = memberOrderOf(fields.order_sn, user.id)
    if (!order) refuse('订单不存在')
    return ok(orderState(order))
  },
})

const ALREADY_PAID = '订单已支付，请勿重复支付'

op(operations.payFromBalance, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const at = now()
    const paid = transaction(() => {
      const order = memberOrderOf(fields.order_sn, user.id)
      if (!order) refuse('订单不存在')
      if (order.status === 'paid') refuse(ALREADY_PAID)
      if (!debitBalance(user.id, order.amount_cents)) refuse('余额不足，请到我的余额进行充值')
      const end = extendMembership(user.id, order.days, at)
      // the one change from unpaid to paid: a racing request finds it made and is refused
      if (!markMemberOrderPaid(order.id, 'yue', at, end)) refuse(ALREADY_PAID)
      insertBalanceLog({
        user_id: user.id,
        change_cents: -order.amount_cents,
        balance_cents: balanceCents(user.id),
        remark: '购买会员：' + order.plan_name,
        ref: 'member:' + order.order_sn,
        created_at: at,
      })
      return memberOrderById(order.id)!
    })
    return ok(orderState(paid), '支付成功')
  },
})

// ---- payment channels ------------------------------------------------------------------------------

/** The key the order information of the channels is signed with; it never leaves the server. */
function channelKey(): Buffer {
  return createHmac('sha256', settings.ossSecret).update('lanbei-payment-channels').digest()
}

function signText(text: string): string {
  return createHmac('sha256', channelKey()).update(text, 'utf8').digest('hex')
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  return x.length === y.length && timingSafeEqual(x, y)
}

const CHANNEL_UNAVAILABLE = {
  wxpay: '微信支付暂未开通，请选择其他支付方式',
  alipay: '支付宝支付暂未开通，请选择其他支付方式',
}

/** Opens a trade of an unpaid order of the user's for a channel; answers its number. */
function openTrade(
  orderSn: string,
  userId: number,
  channel: 'wxpay' | 'alipay',
): { tradeNo: string; order: MemberOrderRow } {
  // only the simulated channels exist: a production server has no merchant account to sign for
  if (!devFeaturesOn()) refuse(CHANNEL_UNAVAILABLE[channel])
  const order = memberOrderOf(orderSn, userId)
  if (!order) refuse('订单不存在')
  if (order.status === 'paid') refuse(ALREADY_PAID)
  const tradeNo = (channel === 'wxpay' ? 'wx' : 'ali') + randomBytes(12).toString('hex')
  insertChannelTrade({
    trade_no: tradeNo,
    order_id: order.id,
    channel,
    amount_cents: order.amount_cents,
    created_at: now(),
  })
  return { tradeNo, order }
}

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'total_fee'] as const

function wechatSignText(info: Record<string, unknown>): string {
  return WX_FIELDS.map((k) => `${k}=${String(info[k] ?? '')}`).join('&')
}

op(operations.wechatPayOrderInfo, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const { tradeNo, order } = openTrade(fields.order_sn, user.id, 'wxpay')
    const info: Omit<WechatPayOrderInfo, 'sign'> = {
      appid: 'wxlanbei0000sim',
      partnerid: '1600000000',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(now() / 1000)),
      total_fee: order.amount_cents,
    }
    return ok({ ...info, sign: signText(wechatSignText(info)) })
  },
})

op(operations.alipayOrderInfo, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const { tradeNo, order } = openTrade(fields.order_sn, user.id, 'alipay')
    const biz = JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: formatMoney(order.amount_cents),
      subject: '澜杯会员：' + order.plan_name,
      product_code: 'QUICK_MSECURITY_PAY',
    })
    const unsigned =
      'app_id=2021000000000000&biz_content=' +
      encodeURIComponent(biz) +
      '&charset=utf-8&method=alipay.trade.app.pay&sign_type=HMAC-SHA256&timestamp=' +
      encodeURIComponent(formatTime(now())) +
      '&version=1.0'
    return ok(unsigned + '&sign=' + signText(unsigned))
  },
})

/** The trade that a channel's order information names, when this server signed it. */
export function tradeOfOrderInfo(provider: unknown, orderInfo: unknown): string | undefined {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo)) {
    const info = orderInfo as Record<string, unknown>
    if (typeof info.sign !== 'string' || typeof info.prepayid !== 'string') return undefined
    return sameSign(info.sign, signText(wechatSignText(info))) ? info.prepayid : undefined
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const at = orderInfo.lastIndexOf('&sign=')
    if (at < 0) return undefined
    const unsigned = orderInfo.slice(0, at)
    if (!sameSign(orderInfo.slice(at + 6), signText(unsigned))) return undefined
    const biz = new URLSearchParams(unsigned).get('biz_content')
    try {
      const no = (JSON.parse(biz ?? '') as { out_trade_no?: unknown }).out_trade_no
      return typeof no === 'string' ? no : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

export type Settlement = 'paid' | 'duplicate' | 'unknown'

/**
 * The channel's confirmation of a trade: the order is paid and the membership extended, once.
 * A confirmation that comes again changes nothing.
 */
export function settleTrade(tradeNo: string): Settlement {
  const at = now()
  return transaction((): Settlement => {
    const trade = channelTrade(tradeNo)
    if (!trade) return 'unknown'
    if (trade.status !== 'open') return trade.status
    const order = memberOrderById(trade.order_id)!
    if (order.status === 'paid') {
      settleChannelTrade(tradeNo, 'duplicate', at)
      return 'duplicate'
    }
    const end = extendMembership(order.user_id, order.days, at)
    if (!markMemberOrderPaid(order.id, trade.channel, at, end)) throw new Error('order paid meanwhile')
    settleChannelTrade(tradeNo, 'paid', at)
    return 'paid'
  })
}

// ---- the balance and its log ------------------------------------------------------------------------

op(operations.userAssets, {
  auth: 'required',
  handler: ({ user }) => ok({ user_money: formatMoney(balanceCents(user.id)) }),
})

const DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/

/** The start of a day in China time, from "2027-03-01" (or "2027/3/1"). */
function dayStart(text: string, label: string): number {
  const m = DATE.exec(text.trim())
  const day = m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
  const ms = day ? parseTime(day) : NaN
  // "2027-02-30" is no day
  if (!Number.isFinite(ms) || formatTime(ms).slice(0, 10) !== day) refuse(`${label}格式错误`)
  return ms
}

op(operations.balanceLog, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const from = fields.create_time ? dayStart(fields.create_time, '开始日期') : 0
    const to = fields.end_time ? dayStart(fields.end_time, '结束日期') + DAY_MS : Number.MAX_SAFE_INTEGER
    const kind = Number(fields.money_type ?? 0) as 0 | 1 | 2
    return ok(balanceLogPage({ user_id: user.id, from, to, kind }, fields, publicLogRow))
  },
})

// ---- recharge ------------------------------------------------------------------------------------------

op(operations.rechargeOptions, {
  auth: 'optional',
  handler: () =>
    ok(
      rechargeOptions().map((o) => ({
        aid: o.aid,
        name: o.name,
        payable_money: formatMoney(o.price_cents),
        app_name: o.product_id,
      })),
    ),
})

op(operations.createRechargeOrder, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const option = rechargeOptionById(fields.product_id)
    if (!option) refuse('充值金额不存在，请刷新后重试')
    // the app's amount must be the option's own price: it is never what is charged
    if (Math.round(fields.payable_money * 100) !== option.price_cents) refuse('充值金额有误，请刷新后重试')
    const order = insertRechargeOrder({
      order_sn: newOrderSn('R'),
      user_id: user.id,
      option_id: option.aid,
      product_id: option.product_id,
      amount_cents: option.price_cents,
      created_at: now(),
    })
    return ok({ order_sn: order.order_sn, payable_money: formatMoney(order.amount_cents) }, '下单成功')
  },
})

/** The App Store's record of a transaction (the simulated store outside production). */
function appStoreRecord(transactionId: string): StoreTransaction | undefined {
  if (!devFeaturesOn()) refuse('支付验证暂不可用，请稍后重试')
  return storeTransaction(transactionId)
}

const MISMATCH = '交易凭证与订单不符'

op(operations.verifyApplePurchase, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const orderSn = fields.order_sn
    const transactionId = fields.transaction_id.trim()
    if (!rechargeOrderOf(orderSn, user.id)) refuse('订单不存在', PURCHASE_REJECTED)
    const record = appStoreRecord(transactionId)
    if (!record) refuse('交易凭证无效', PURCHASE_REJECTED)
    const at = now()
    transaction(() => {
      const order = rechargeOrderOf(orderSn, user.id)!
      if (record.product_id !== order.product_id) refuse(MISMATCH, PURCHASE_REJECTED)
      if (record.app_account !== `${user.id}-${order.order_sn}`) refuse(MISMATCH, PURCHASE_REJECTED)
      const paidBy = rechargeOrderOfTransaction(transactionId)
      // the same purchase verified again (a retry whose first answer was lost): nothing more
      if (paidBy?.id === order.id) return
      if (paidBy) refuse('该交易已入账，请勿重复提交', PURCHASE_REJECTED)
      if (!markRechargePaid(order.id, transactionId, at))
        refuse('订单已支付，请勿重复支付', PURCHASE_REJECTED)
      creditBalance(user.id, order.amount_cents)
      insertBalanceLog({
        user_id: user.id,
        change_cents: order.amount_cents,
        balance_cents: balanceCents(user.id),
        remark: '余额充值',
        ref: 'recharge:' + order.order_sn,
        created_at: at,
      })
    })
    return ok({ order_sn: orderSn, user_money: formatMoney(balanceCents(user.id)) }, '充值成功')
  },
})

// ---- the simulated channels and store -----------------------------------------------------------------

/** A purchase in the simulated App Store; undefined for a product it does not sell. */
export function simulatedPurchase(productId: string, appAccount: string): StoreTransaction | undefined {
  if (!rechargeOptions().some((o) => o.product_id === productId)) return undefined
  const t: StoreTransaction = {
    transaction_id: '2000000' + String(randomInt(0, 1e9)).padStart(9, '0'),
    product_id: productId,
    app_account: appAccount.slice(0, 80),
    purchased_at: now(),
  }
  insertStoreTransaction(t)
  return t
}

addProviderRoutes((app: FastifyInstance) => {
  app.post('/__provider/pay/complete', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const tradeNo = tradeOfOrderInfo(b.provider, b.orderInfo)
    const result = tradeNo ? settleTrade(tradeNo) : 'unknown'
    if (result === 'unknown') return reply.code(404).send({ ok: false, errMsg: '订单无效' })
    return { ok: true, status: result }
  })

  app.post('/__provider/appstore/purchase', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const productId = typeof b.productid === 'string' ? b.productid : ''
    const account = typeof b.username === 'string' ? b.username : ''
    const t = productId ? simulatedPurchase(productId, account) : undefined
    if (!t) return reply.code(404).send({ ok: false, errMsg: 'invalid productid' })
    return {
      transactionIdentifier: t.transaction_id,
      transactionDate: t.purchased_at,
      productid: t.product_id,
    }
  })
})
