// What the wallet and membership pages share: the money texts, the balance log's 30-day window,
// the payment time as the pay-success page writes it, and the App Store purchases that are paid
// but not yet credited.
//
// A purchase the App Store has taken is kept on the phone (local storage `pendingPurchases`)
// until the server has credited it or refused it for good, so money paid is never lost: when
// the verification fails on the way (no network, a server error, a time-out) the purchase stays
// and is verified again on the next visit of the my tab, the balance page or the recharge page.
//
//   keepPending({ user_id, order_sn, transaction_id })     right after the store's answer
//   const outcome = await verifyPurchase(this.$api, pending)  'credited' | 'pending' | 'rejected'
//   await retryPendingPurchases(this.$api, userId)         on each visit; resolves when done
import { host } from '../../../host'
import { callOp } from '../../../common/api-call'
import { isSuccess } from '../../../common/http'
import { message } from '../../../common/message'
import { operations } from '../../../config/operations'
import { PURCHASE_REJECTED } from '../../../config/operations/personal'

type Api = Parameters<typeof callOp>[0]

// ---- texts ------------------------------------------------------------------------------------

/** Whether a signed change of the log is income (shown red with "+"). */
export function isIncome(change: unknown): boolean {
  return Number(change) > 0
}

/** The change as the log shows it: "+28.00" for income, as it comes otherwise. */
export function changeText(change: unknown): string {
  const text = String(change ?? '')
  return isIncome(change) && !text.startsWith('+') ? '+' + text : text
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

// the server keeps its days in China time (UTC+8, no summer time): the log's range is of its days
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/**
 * The last 30 days as the server counts days (China time, wherever the phone is): the day 30
 * calendar days before today, and today.
 */
export function last30Days(now: Date | number = Date.now()): { create_time: string; end_time: string } {
  const china = new Date(Number(now) + CHINA_OFFSET_MS)
  const y = china.getUTCFullYear()
  const m = china.getUTCMonth()
  const d = china.getUTCDate()
  const text = (t: Date) => `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
  return { create_time: text(new Date(Date.UTC(y, m, d - 30))), end_time: text(new Date(Date.UTC(y, m, d))) }
}

/**
 * A payment time as the pay-success page shows it: year "." two-digit month "." day " "
 * two-digit hours ":" two-digit minutes ("2024.08.8 09:05"), from the server's
 * "2024-08-08 09:05:31"; '' for anything else.
 */
export function payTimeText(serverTime: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(String(serverTime ?? ''))
  return m ? `${m[1]}.${m[2]}.${Number(m[3])} ${m[4]}:${m[5]}` : ''
}

/** The name of a way of payment on the pay-success page. */
export function payTypeName(payType: unknown): string {
  if (payType === 'wxpay') return '微信支付'
  if (payType === 'alipay') return '支付宝'
  return '余额'
}

/** A payment channel of the member centre. */
export type Channel = 'wxpay' | 'alipay'

/** What a failed channel payment tells the user, by the payment bridge's errMsg. */
export function paymentFailureText(channel: Channel, errMsg: string): string {
  if (channel === 'wxpay') {
    if (errMsg.includes('[payment微信:-2]')) return '本次支付已取消'
    if (errMsg.includes('requestPayment:fail 客户端未安装')) return '客户端未安装'
    return '支付失败,请稍后重试'
  }
  if (errMsg.includes('[payment支付宝:62001]') || errMsg.includes('[Payment支付宝:6001]'))
    return '本次支付已取消'
  return '支付失败,请稍后重试'
}

// ---- purchases paid but not yet credited ------------------------------------------------------------

export const PENDING_KEY = 'pendingPurchases'

export interface PendingPurchase {
  user_id: string
  order_sn: string
  transaction_id: string
  /** when the store answered, ms */
  at: number
}

export const PENDING_TEXT = '支付已完成，到账确认中，稍后将自动重试'

function readPending(): PendingPurchase[] {
  const v: unknown = host.getStorageSync(PENDING_KEY)
  if (!Array.isArray(v)) return []
  return v.filter(
    (p): p is PendingPurchase =>
      !!p && typeof p === 'object' && typeof p.order_sn === 'string' && typeof p.transaction_id === 'string',
  )
}

function writePending(list: PendingPurchase[]): void {
  if (list.length) host.setStorageSync(PENDING_KEY, list)
  else host.removeStorageSync(PENDING_KEY)
}

/** Keeps a purchase the store has taken until the server has answered for it. */
export function keepPending(p: Omit<PendingPurchase, 'at'>): PendingPurchase {
  const entry = { ...p, user_id: String(p.user_id), at: Date.now() }
  writePending([...readPending().filter((x) => x.transaction_id !== p.transaction_id), entry])
  return entry
}

function dropPending(transactionId: string): void {
  writePending(readPending().filter((x) => x.transaction_id !== transactionId))
}

/** The purchases of a user still waiting for their credit, oldest first. */
export function pendingPurchasesOf(userId: unknown): PendingPurchase[] {
  return readPending().filter((p) => p.user_id === String(userId))
}

export type Verification = { outcome: 'credited' | 'pending' | 'rejected'; msg: string }

/**
 * Asks the server to verify and credit a purchase. Credited or refused for good: the purchase is
 * no longer kept. Any other end keeps it for the next attempt.
 */
export async function verifyPurchase(api: Api, p: PendingPurchase): Promise<Verification> {
  let reply
  try {
    reply = await callOp(api, operations.verifyApplePurchase, {
      order_sn: p.order_sn,
      transaction_id: p.transaction_id,
    })
  } catch {
    // the HTTP client has told the user why
    return { outcome: 'pending', msg: '' }
  }
  const env = reply.data
  if (isSuccess(env)) {
    dropPending(p.transaction_id)
    return { outcome: 'credited', msg: env.msg }
  }
  if (Number(env?.code) === PURCHASE_REJECTED) {
    dropPending(p.transaction_id)
    return { outcome: 'rejected', msg: env.msg }
  }
  return { outcome: 'pending', msg: env?.msg ?? '' }
}

let retrying: Promise<number> | null = null

/**
 * Verifies again, one after the other, every purchase of the user still waiting; answers how
 * many were credited (and says so). A visit while a round runs joins that round.
 */
export function retryPendingPurchases(api: Api, userId: unknown): Promise<number> {
  if (retrying) return retrying
  const waiting = pendingPurchasesOf(userId)
  if (!waiting.length) return Promise.resolve(0)
  retrying = (async () => {
    let credited = 0
    for (const p of waiting) {
      const r = await verifyPurchase(api, p)
      if (r.outcome === 'credited') credited++
      // one that does not answer now will not answer the next one either
      if (r.outcome === 'pending') break
    }
    if (credited) message.info('充值已到账')
    return credited
  })().finally(() => {
    retrying = null
  })
  return retrying
}
