/*
 * Covers the wallet's texts as input and output tables, then the life of a paid purchase in local
 * storage. A purchase is kept first, then verified against scripted server answers, and what
 * remains in storage shows whether the outcome was final. Storage is shared by the tests, so it is
 * cleared before each purchase test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '../../../host'
import { operations } from '../../../config/operations'
import { PURCHASE_REJECTED } from '../../../config/operations/personal'
import {
  PENDING_KEY,
  changeText,
  keepPending,
  last30Days,
  payTimeText,
  paymentFailureText,
  pendingPurchasesOf,
  retryPendingPurchases,
  verifyPurchase,
} from './wallet'

describe('texts', () => {
  // The month keeps its leading zero and the day loses it; the seconds are dropped.
  it.each([
    ['2024-08-08 09:05:31', '2024.08.8 09:05'],
    ['2027-03-05 10:10:00', '2027.03.5 10:10'],
    ['2027-12-31 23:59:59', '2027.12.31 23:59'],
    ['', ''],
    ['yesterday', ''],
  ])('the payment time %j shows as %j', (server, shown) => {
    expect(payTimeText(server)).toBe(shown)
  })

  // The day number is lowered by 30 and the calendar carries it over: 5 March 2024 becomes day -25
  // of March, which is 4 February, as that February has 29 days. 16:06 UTC on 1 January is 00:06
  // on the 2nd in China, so both ends move on by a day.
  it.each([
    ['2024-03-05T12:00:00+08:00', '2024-02-04', '2024-03-05'],
    ['2024-01-10T00:30:00+08:00', '2023-12-11', '2024-01-10'],
    ['2023-03-01T09:00:00+08:00', '2023-01-30', '2023-03-01'],
    // just after midnight in China, still the day before in UTC: the server's day counts
    ['2027-01-01T16:06:00Z', '2026-12-03', '2027-01-02'],
    ['2027-01-01T15:59:00Z', '2026-12-02', '2027-01-01'],
  ])('the 30 days up to %s run from %s to %s', (now, from, to) => {
    expect(last30Days(new Date(now))).toEqual({ create_time: from, end_time: to })
  })

  // Only an amount above zero gains a plus, and one that already has it is not given a second.
  it.each([
    ['28.00', '+28.00'],
    ['+5.00', '+5.00'],
    ['-298.00', '-298.00'],
    ['0.00', '0.00'],
    [0, '0'],
  ])('the change %j shows as %j', (change, shown) => {
    expect(changeText(change)).toBe(shown)
  })

  // The cancel codes belong to their channel: the WeChat code under alipay gets the general
  // failure text.
  it.each([
    ['wxpay', 'requestPayment:fail cancel [payment微信:-2]', '本次支付已取消'],
    ['wxpay', 'requestPayment:fail 客户端未安装', '客户端未安装'],
    ['wxpay', 'requestPayment:fail', '支付失败,请稍后重试'],
    ['alipay', 'requestPayment:fail cancel [payment支付宝:62001]', '本次支付已取消'],
    ['alipay', 'requestPayment:fail [Payment支付宝:6001]', '本次支付已取消'],
    ['alipay', 'requestPayment:fail [payment微信:-2]', '支付失败,请稍后重试'],
  ] as const)('%s failing with %j says %j', (channel, errMsg, text) => {
    expect(paymentFailureText(channel, errMsg)).toBe(text)
  })
})

describe('purchases paid but not yet credited', () => {
  const reply = (code: number, msg = '') => ({ data: { code, msg, data: null }, statusCode: 200, header: {} })
  // Each request takes the next answer from the list. Once the list is used up, requests are
  // rejected, as if the network were down.
  function api(answers: Array<() => Promise<unknown>>) {
    const post = vi.fn((_path: string, _fields?: Record<string, unknown>) =>
      (answers.shift() ?? (() => Promise.reject(new Error('none'))))(),
    )
    return { post, get: post } as unknown as Parameters<typeof verifyPurchase>[0] & { post: typeof post }
  }

  beforeEach(() => host.removeStorageSync(PENDING_KEY))
  afterEach(() => vi.restoreAllMocks())

  // The last column is the number of purchases still stored: only a credit or the final refusal
  // code removes one.
  it.each([
    ['credited', () => Promise.resolve(reply(1)), 'credited', 0],
    ['refused for good', () => Promise.resolve(reply(PURCHASE_REJECTED, '交易凭证无效')), 'rejected', 0],
    ['refused for now', () => Promise.resolve(reply(0, '支付验证暂不可用，请稍后重试')), 'pending', 1],
    ['a request that failed', () => Promise.reject(new Error('offline')), 'pending', 1],
  ])('a verification %s: %s, kept %i', async (_case, answer, outcome, kept) => {
    const p = keepPending({ user_id: '1', order_sn: 'R1', transaction_id: 't1' })
    const a = api([answer])
    expect((await verifyPurchase(a, p)).outcome).toBe(outcome)
    expect(a.post).toHaveBeenCalledWith(operations.verifyApplePurchase.path, {
      order_sn: 'R1',
      transaction_id: 't1',
    })
    expect(pendingPurchasesOf('1')).toHaveLength(kept)
  })

  // The second keepPending with t1 replaces the first entry. The user is asked for once as a
  // number and once as text, since ids are compared as text.
  it('keeps each user apart and each transaction once', () => {
    keepPending({ user_id: '1', order_sn: 'R1', transaction_id: 't1' })
    keepPending({ user_id: '1', order_sn: 'R1', transaction_id: 't1' })
    keepPending({ user_id: '2', order_sn: 'R2', transaction_id: 't2' })
    expect(pendingPurchasesOf(1).map((p) => p.transaction_id)).toEqual(['t1'])
    expect(pendingPurchasesOf('2').map((p) => p.transaction_id)).toEqual(['t2'])
  })

  it('a retry round goes in order, stops at one that does not answer, and is joined by a second visit', async () => {
    for (const t of ['t1', 't2', 't3']) keepPending({ user_id: '1', order_sn: 'R' + t, transaction_id: t })
    // Does nothing until the second request is made, which puts the real rejection in its place.
    let fail: () => void = () => {}
    const a = api([
      () => Promise.resolve(reply(1)),
      () => new Promise((_r, reject) => (fail = () => reject(new Error('offline')))),
    ])
    const first = retryPendingPurchases(a, '1')
    const second = retryPendingPurchases(a, '1')
    // The very same promise, not just an equal result: the second visit sends no requests of its
    // own.
    expect(second).toBe(first)
    // Waits until t2 is on its way; failing earlier would call the empty function and leave the
    // round hanging.
    await vi.waitFor(() => expect(a.post).toHaveBeenCalledTimes(2))
    fail()
    // t1 was credited and t2 failed, so the round ends with 1 and t3 is never sent; t2 and t3 stay
    // stored in their order.
    expect(await first).toBe(1)
    expect(a.post).toHaveBeenCalledTimes(2)
    expect(pendingPurchasesOf('1').map((p) => p.transaction_id)).toEqual(['t2', 't3'])
  })
})
