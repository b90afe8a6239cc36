// Membership and the wallet (tables member_plans, member_orders, channel_trades,
// recharge_options, recharge_orders, balance_log, appstore_transactions, and the balance and
// membership columns of users). Money is whole cents.
//
// The changes that move money are guarded in SQL itself, so that running one twice changes
// nothing the second time: an order turns paid only from unpaid, a balance is debited only
// while it covers the amount, a trade settles only while open, a transaction pays one order
// (unique index) and a log row exists once per order (unique `ref`). The operations combine
// them inside one transaction (server/ops/personal-wallet.ts).
import { sql } from '../db'
import { pagedList, type PageWindow } from '../paging'

// ---- plans ------------------------------------------------------------------------------------

export type PlanList = 'app' | 'ios'

export interface MemberPlanRow {
  aid: number
  list: PlanList
  name: string
  price_cents: number
  original_price_cents: number
  days: number
  sort: number
}

const plansOf = sql<{ list: string }, MemberPlanRow>`
  SELECT * FROM member_plans WHERE list = :list ORDER BY sort, aid`
const planOf = sql<{ aid: number }, MemberPlanRow>`SELECT * FROM member_plans WHERE aid = :aid`
const insertPlan = sql<MemberPlanRow>`
  INSERT INTO member_plans (aid, list, name, price_cents, original_price_cents, days, sort)
  VALUES (:aid, :list, :name, :price_cents, :original_price_cents, :days, :sort)`

export function plansOfList(list: PlanList): MemberPlanRow[] {
  return plansOf.all({ list })
}
export function planById(aid: number): MemberPlanRow | undefined {
  return planOf.get({ aid })
}
export function insertSeedPlan(p: MemberPlanRow): void {
  insertPlan.run(p)
}

// ---- membership orders -----------------------------------------------------------------------

export interface MemberOrderRow {
  id: number
  order_sn: string
  user_id: number
  plan_id: number
  plan_name: string
  amount_cents: number
  days: number
  status: 'unpaid' | 'paid'
  pay_type: 'yue' | 'wxpay' | 'alipay' | null
  paid_at: number | null
  vip_end_at: number | null
  created_at: number
}

export type NewMemberOrder = Pick<
  MemberOrderRow,
  'order_sn' | 'user_id' | 'plan_id' | 'plan_name' | 'amount_cents' | 'days' | 'created_at'
>

const insertOrder = sql<NewMemberOrder, MemberOrderRow>`
  INSERT INTO member_orders (order_sn, user_id, plan_id, plan_name, amount_cents, days, created_at)
  VALUES (:order_sn, :user_id, :plan_id, :plan_name, :amount_cents, :days, :created_at)
  RETURNING *`
const orderOfUser = sql<{ order_sn: string; user_id: number }, MemberOrderRow>`
  SELECT * FROM member_orders WHERE order_sn = :order_sn AND user_id = :user_id`
const orderById = sql<{ id: number }, MemberOrderRow>`SELECT * FROM member_orders WHERE id = :id`
const payOrder = sql<{ id: number; pay_type: string; paid_at: number; vip_end_at: number }>`
  UPDATE member_orders SET status = 'paid', pay_type = :pay_type, paid_at = :paid_at, vip_end_at = :vip_end_at
  WHERE id = :id AND status = 'unpaid'`

export function insertMemberOrder(o: NewMemberOrder): MemberOrderRow {
  return insertOrder.get(o)!
}
/** The user's own order of that number (another user's order is not found). */
export function memberOrderOf(orderSn: string, userId: number): MemberOrderRow | undefined {
  return orderOfUser.get({ order_sn: orderSn, user_id: userId })
}
export function memberOrderById(id: number): MemberOrderRow | undefined {
  return orderById.get({ id })
}
/** Marks an unpaid order paid; false when it was paid already. */
export function markMemberOrderPaid(
  id: number,
  payType: 'yue' | 'wxpay' | 'alipay',
  paidAt: number,
  vipEndAt: number,
): boolean {
  return payOrder.run({ id, pay_type: payType, paid_at: paidAt, vip_end_at: vipEndAt }).changes === 1
}

// ---- channel trades (WeChat Pay, Alipay) -------------------------------------------------------

export interface ChannelTradeRow {
  trade_no: string
  order_id: number
  channel: 'wxpay' | 'alipay'
  amount_cents: number
  status: 'open' | 'paid' | 'duplicate'
  created_at: number
  settled_at: number | null
}

const insertTrade = sql<Omit<ChannelTradeRow, 'status' | 'settled_at'>>`
  INSERT INTO channel_trades (trade_no, order_id, channel, amount_cents, created_at)
  VALUES (:trade_no, :order_id, :channel, :amount_cents, :created_at)`
const tradeOf = sql<{ trade_no: string }, ChannelTradeRow>`
  SELECT * FROM channel_trades WHERE trade_no = :trade_no`
const settleTrade = sql<{ trade_no: string; status: string; at: number }>`
  UPDATE channel_trades SET status = :status, settled_at = :at WHERE trade_no = :trade_no AND status = 'open'`

export function insertChannelTrade(t: Omit<ChannelTradeRow, 'status' | 'settled_at'>): void {
  insertTrade.run(t)
}
export function channelTrade(tradeNo: string): ChannelTradeRow | undefined {
  return tradeOf.get({ trade_no: tradeNo })
}
/** Closes an open trade as paid (or as a duplicate of a payment made meanwhile); false when closed. */
export function settleChannelTrade(tradeNo: string, status: 'paid' | 'duplicate', at: number): boolean {
  return settleTrade.run({ trade_no: tradeNo, status, at }).changes === 1
}

// ---- the balance and the membership of an account -----------------------------------------------

const balance = sql<{ id: number }, { money_cents: number }>`SELECT money_cents FROM users WHERE id = :id`
const debit = sql<{ id: number; cents: number }>`
  UPDATE users SET money_cents = money_cents - :cents
  WHERE id = :id AND status = 'normal' AND :cents > 0 AND money_cents >= :cents`
const credit = sql<{ id: number; cents: number }>`
  UPDATE users SET money_cents = money_cents + :cents WHERE id = :id AND status = 'normal' AND :cents > 0`
const membershipOf = sql<
  { id: number },
  { is_vip: number; vip_start_at: number | null; vip_end_at: number | null }
>`
  SELECT is_vip, vip_start_at, vip_end_at FROM users WHERE id = :id`
const setMembership = sql<{ id: number; start: number; end: number }>`
  UPDATE users SET is_vip = 1, vip_start_at = :start, vip_end_at = :end WHERE id = :id`

const seedBalance = sql<{ id: number; cents: number }>`UPDATE users SET money_cents = :cents WHERE id = :id`

/** A seeded account's balance (the sum of its seeded log). */
export function setSeedBalance(userId: number, cents: number): void {
  seedBalance.run({ id: userId, cents })
}

export function balanceCents(userId: number): number {
  return balance.get({ id: userId })?.money_cents ?? 0
}
/** Takes an amount from a balance that covers it; false (nothing taken) otherwise. */
export function debitBalance(userId: number, cents: number): boolean {
  return debit.run({ id: userId, cents }).changes === 1
}
export function creditBalance(userId: number, cents: number): boolean {
  return credit.run({ id: userId, cents }).changes === 1
}

/**
 * Adds days of membership: from the end of a membership still in force, else from `at`. Answers
 * the new end.
 */
export function extendMembership(userId: number, days: number, at: number): number {
  const m = membershipOf.get({ id: userId })
  const running = m && m.is_vip === 1 && (m.vip_end_at === null || m.vip_end_at > at)
  // a membership without an end stays without one in effect: it is counted from now
  const from = running && m.vip_end_at !== null ? m.vip_end_at : at
  const end = from + days * 24 * 3600 * 1000
  const start = running && m.vip_start_at !== null ? m.vip_start_at : at
  setMembership.run({ id: userId, start, end })
  return end
}

// ---- the balance log ------------------------------------------------------------------------------

export interface BalanceLogEntry {
  id: number
  user_id: number
  change_cents: number
  balance_cents: number
  remark: string
  ref: string
  created_at: number
}

const insertLog = sql<Omit<BalanceLogEntry, 'id'>>`
  INSERT INTO balance_log (user_id, change_cents, balance_cents, remark, ref, created_at)
  VALUES (:user_id, :change_cents, :balance_cents, :remark, :ref, :created_at)`

export function insertBalanceLog(e: Omit<BalanceLogEntry, 'id'>): void {
  insertLog.run(e)
}

/** A window of the log: [from, to) in ms; kind 0 every entry, 1 income, 2 expense. */
export interface LogWindow {
  user_id: number
  from: number
  to: number
  kind: 0 | 1 | 2
}

export const balanceLogPage = pagedList(
  sql<LogWindow & PageWindow, BalanceLogEntry>`
    SELECT * FROM balance_log
    WHERE user_id = :user_id AND created_at >= :from AND created_at < :to
      AND (:kind = 0 OR (:kind = 1 AND change_cents > 0) OR (:kind = 2 AND change_cents < 0))
    ORDER BY created_at DESC, id DESC
    LIMIT :limit OFFSET :offset`,
  sql<LogWindow, { total: number }>`
    SELECT COUNT(*) AS total FROM balance_log
    WHERE user_id = :user_id AND created_at >= :from AND created_at < :to
      AND (:kind = 0 OR (:kind = 1 AND change_cents > 0) OR (:kind = 2 AND change_cents < 0))`,
)

// ---- recharge ---------------------------------------------------------------------------------------

export interface RechargeOptionRow {
  aid: number
  name: string
  price_cents: number
  product_id: string
  sort: number
}

const options = sql<void, RechargeOptionRow>`SELECT * FROM recharge_options ORDER BY sort, aid`
const optionOf = sql<{ aid: number }, RechargeOptionRow>`SELECT * FROM recharge_options WHERE aid = :aid`
const insertOption = sql<RechargeOptionRow>`
  INSERT INTO recharge_options (aid, name, price_cents, product_id, sort)
  VALUES (:aid, :name, :price_cents, :product_id, :sort)`

export function rechargeOptions(): RechargeOptionRow[] {
  return options.all()
}
export function rechargeOptionById(aid: number): RechargeOptionRow | undefined {
  return optionOf.get({ aid })
}
export function insertSeedRechargeOption(o: RechargeOptionRow): void {
  insertOption.run(o)
}

export interface RechargeOrderRow {
  id: number
  order_sn: string
  user_id: number
  option_id: number
  product_id: string
  amount_cents: number
  status: 'unpaid' | 'paid'
  transaction_id: string | null
  paid_at: number | null
  created_at: number
}

export type NewRechargeOrder = Pick<
  RechargeOrderRow,
  'order_sn' | 'user_id' | 'option_id' | 'product_id' | 'amount_cents' | 'created_at'
>

const insertRecharge = sql<NewRechargeOrder, RechargeOrderRow>`
  INSERT INTO recharge_orders (order_sn, user_id, option_id, product_id, amount_cents, created_at)
  VALUES (:order_sn, :user_id, :option_id, :product_id, :amount_cents, :created_at)
  RETURNING *`
const rechargeOf = sql<{ order_sn: string; user_id: number }, RechargeOrderRow>`
  SELECT * FROM recharge_orders WHERE order_sn = :order_sn AND user_id = :user_id`
const rechargeByTransaction = sql<{ transaction_id: string }, RechargeOrderRow>`
  SELECT * FROM recharge_orders WHERE transaction_id = :transaction_id`
const payRecharge = sql<{ id: number; transaction_id: string; paid_at: number }>`
  UPDATE recharge_orders SET status = 'paid', transaction_id = :transaction_id, paid_at = :paid_at
  WHERE id = :id AND status = 'unpaid'`

export function insertRechargeOrder(o: NewRechargeOrder): RechargeOrderRow {
  return insertRecharge.get(o)!
}
export function rechargeOrderOf(orderSn: string, userId: number): RechargeOrderRow | undefined {
  return rechargeOf.get({ order_sn: orderSn, user_id: userId })
}
/** The order a transaction has paid, if any. */
export function rechargeOrderOfTransaction(transactionId: string): RechargeOrderRow | undefined {
  return rechargeByTransaction.get({ transaction_id: transactionId })
}
/**
 * Marks an unpaid order paid by a transaction; false when it was paid already. A transaction
 * that paid another order fails with a UniqueViolation.
 */
export function markRechargePaid(id: number, transactionId: string, at: number): boolean {
  return payRecharge.run({ id, transaction_id: transactionId, paid_at: at }).changes === 1
}

// ---- the simulated App Store ---------------------------------------------------------------------

export interface StoreTransaction {
  transaction_id: string
  product_id: string
  app_account: string
  purchased_at: number
}

const insertStore = sql<StoreTransaction>`
  INSERT INTO appstore_transactions (transaction_id, product_id, app_account, purchased_at)
  VALUES (:transaction_id, :product_id, :app_account, :purchased_at)`
const storeOf = sql<{ transaction_id: string }, StoreTransaction>`
  SELECT * FROM appstore_transactions WHERE transaction_id = :transaction_id`

export function insertStoreTransaction(t: StoreTransaction): void {
  insertStore.run(t)
}
export function storeTransaction(transactionId: string): StoreTransaction | undefined {
  return storeOf.get({ transaction_id: transactionId })
}
