// WeChat (share and sign-in), payment and phone calls of the simulated phone. The WeChat app
// is simulated by its own pages; sign-in codes come from the local server's WeChat provider,
// channel payments are settled and App Store purchases made by its payment stand-ins: the phone
// never makes up an identity or a transaction itself.
import { request } from '../network'
import { takeAnswer } from './preset-answers'
import { openDialog } from './state'
import { PAYMENT_NAMES, productsOf, setWechatInstalled, wechatInstalled } from './apps'

export { setWechatInstalled, productsOf } from './apps'

// ---- share ----

export interface ShareOptions {
  /**
   * Any value but 'weixin' is refused by share() before anything else is looked at.
   */
  provider?: string
  scene?: string
  /**
   * Kept in the sharesMade record but not handed to the share dialog.
   */
  type?: string | number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

/** Shares handed to WeChat during this page load (for tests), with their outcome. */
export const sharesMade: Array<ShareOptions & { result: string }> = []

/**
 * Every outcome goes through done(), so refused and cancelled shares land in sharesMade as well as
 * successful ones. A refusal is a resolved result with ok false, not a rejection.
 */
export async function share(
  o: ShareOptions | Record<string, unknown> = {},
): Promise<{ ok: boolean; errMsg: string }> {
  // The default parameter covers undefined alone; an explicit null has to be turned into an empty
  // object here.
  const opts = (o ?? {}) as ShareOptions
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
  const done = (ok: boolean, errMsg: string) => {
    // The options are copied, so a caller that later reassigns fields of its object does not alter
    // the record.
    sharesMade.push({ ...opts, result: errMsg })
    return { ok, errMsg }
  }
  if (opts.provider !== 'weixin') return done(false, 'share:fail provider not supported')
  const scene =
    opts.scene === 'WXSceneTimeline'
      ? 'WXSceneTimeline'
      : opts.scene === 'WXSceneSession'
        ? 'WXSceneSession'
        : null
  if (!scene) return done(false, 'share:fail invalid scene')
  if (!wechatInstalled()) return done(false, 'share:fail 未安装微信')
  // Taken after the provider, scene and installation checks, so a refused share does not use up a
  // prepared answer. The dialog opens just when there is none (null or undefined).
  const prepared = takeAnswer('share')
  const a =
    prepared ??
    (await openDialog<'ok' | 'cancel'>(
      (finish) => ({
        kind: 'share',
        label: scene === 'WXSceneTimeline' ? '分享到朋友圈' : '发送给朋友',
        scene,
        title: text(opts.title),
        summary: text(opts.summary),
        href: text(opts.href),
        imageUrl: text(opts.imageUrl),
        answer: finish,
      }),
      'cancel',
    ))
  if (a === 'ok') return done(true, 'share:ok')
  // The dialog is typed to give 'ok' or 'cancel', so 'fail' comes from a prepared answer.
  if (a === 'fail') return done(false, 'share:fail')
  return done(false, 'share:fail cancel')
}

// ---- WeChat sign-in ----

export type WechatProfile = Record<string, unknown>

/**
 * Written by authorize() and read by getUserInfo(). It is null until a sign-in brings a profile,
 * and login() clears it before asking the person again.
 */
let lastProfile: WechatProfile | null = null

/**
 * On success the same code stands twice, at the top level and inside authResult.
 */
export type LoginResult =
  { ok: true; code: string; authResult: { code: string }; errMsg: string } | { ok: false; errMsg: string }

/** Asks the local server's WeChat provider for an authorization code after the person's consent. */
async function authorize(): Promise<LoginResult> {
  const r = await request({ url: '/__provider/wechat/authorize', method: 'POST', data: { consent: true } })
  // The request's own prefix is swapped for the login one: 'request:fail timeout' becomes
  // 'login:fail timeout'.
  if (!r.ok) return { ok: false, errMsg: 'login:fail ' + r.errMsg.replace(/^request:fail\s*/, '') }
  const body = r.data as { code?: unknown; profile?: unknown } | null
  const code = body && typeof body.code === 'string' ? body.code.trim() : ''
  // r.ok alone does not prove success: the status must be 200 to 299 and the code non-blank. A 200
  // answer without a code gives 'login:fail authorize (200)'.
  if (r.statusCode < 200 || r.statusCode >= 300 || !code) {
    return { ok: false, errMsg: `login:fail authorize (${r.statusCode})` }
  }
  const profile = body?.profile
  // Arrays are also of type 'object', hence the separate test. Without a usable profile the
  // sign-in still succeeds, but getUserInfo() then fails.
  lastProfile =
    profile && typeof profile === 'object' && !Array.isArray(profile)
      ? { ...(profile as WechatProfile) }
      : null
  return { ok: true, code, authResult: { code }, errMsg: 'login:ok' }
}

export async function login(o: { provider: string }): Promise<LoginResult> {
  if (o?.provider !== 'weixin') return { ok: false, errMsg: 'login:fail provider not supported' }
  if (!wechatInstalled()) return { ok: false, errMsg: 'login:fail 未安装微信' }
  // Cleared before the person is asked, so a denied, cancelled or failed sign-in leaves no earlier
  // profile behind. The two refusals above return sooner and keep it.
  lastProfile = null
  const prepared = takeAnswer('sign-in')
  const a =
    prepared ??
    (await openDialog<'allow' | 'deny' | 'cancel'>(
      (finish) => ({ kind: 'sign-in', label: '微信登录', answer: finish }),
      'cancel',
    ))
  if (a === 'deny') return { ok: false, errMsg: 'login:fail auth deny' }
  if (a === 'cancel') return { ok: false, errMsg: 'login:fail cancel' }
  try {
    // The await matters: without it a rejection would bypass this catch and reach the caller
    // instead of becoming a 'login:fail' result.
    return await authorize()
  } catch (err) {
    return { ok: false, errMsg: 'login:fail ' + ((err as Error)?.message ?? 'network error') }
  }
}

export async function getUserInfo(o: {
  provider: string
}): Promise<{ ok: true; userInfo: WechatProfile; errMsg: string } | { ok: false; errMsg: string }> {
  // Needs a successful login() first. It hands out a shallow copy, so replacing a field of the
  // result leaves the stored profile as it was.
  if (o?.provider !== 'weixin' || !lastProfile) return { ok: false, errMsg: 'getUserInfo:fail' }
  return { ok: true, userInfo: { ...lastProfile }, errMsg: 'getUserInfo:ok' }
}

/** For unit tests. */
export function __resetServices(): void {
  setWechatInstalled(true)
  lastProfile = null
  // Emptied in place, because other modules import this very array and must keep seeing the same
  // one.
  sharesMade.splice(0)
  callsMade.splice(0)
}

// ---- payment ----

/** The amount an order carries, as "¥0.00" text, when it shows one. */
export function amountOf(orderInfo: unknown): string {
  let info: unknown = orderInfo
  // Text is tried as JSON first. If it does not parse, the amount is searched in the URL-decoded
  // text: 'total_amount=12.5' gives '¥12.50', and no match gives ''.
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      // Alipay's order text: key=value pairs, the amount inside biz_content
      const m = /total_amount["']?\s*[:=]\s*["']?(\d+(?:\.\d+)?)/.exec(decodeURIComponentSafe(info as string))
      return m ? '¥' + Number(m[1]).toFixed(2) : ''
    }
  }
  if (!info || typeof info !== 'object') return ''
  const o = info as Record<string, unknown>
  // The order of the keys decides: the first value that is neither undefined nor '' is taken. If
  // it is not a finite number, the later keys here are not tried and total_fee is next.
  const yuan = ['total_amount', 'amount', 'money', 'price', 'payable_money']
    .map((k) => o[k])
    .find((v) => v !== undefined && v !== '')
  if (yuan !== undefined && Number.isFinite(Number(yuan))) return '¥' + Number(yuan).toFixed(2)
  // total_fee counts hundredths, unlike the keys above: 1250 gives '¥12.50'.
  if (o.total_fee !== undefined && Number.isFinite(Number(o.total_fee)))
    return '¥' + (Number(o.total_fee) / 100).toFixed(2)
  // The order may be nested one level down. An object is turned into text so that the recursive
  // call can parse it like any other order string.
  if (typeof o.biz_content === 'string' || (o.biz_content && typeof o.biz_content === 'object')) {
    return amountOf(typeof o.biz_content === 'string' ? o.biz_content : JSON.stringify(o.biz_content))
  }
  return ''
}

function decodeURIComponentSafe(s: string): string {
  // A malformed percent escape makes decodeURIComponent throw; the raw text is then returned so
  // the amount can still be searched in it.
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

// the channels' own cancel marks, which the app looks for in errMsg
const CANCEL_MARK: Record<string, string> = {
  wxpay: ' [payment微信:-2]',
  alipay: ' [payment支付宝:62001]',
  appleiap: '',
}

/**
 * The transaction fields are optional because buyInStore() fills them, while payThroughChannel()
 * returns just errMsg.
 */
export type PaymentResult =
  | {
      ok: true
      errMsg: string
      transactionIdentifier?: string
      transactionDate?: string
      payment?: { productid: string; quantity: number }
    }
  | { ok: false; errMsg: string }

/**
 * Checks the order, takes a prepared answer or asks the person, and contacts the local server only
 * once the payment is confirmed.
 */
export async function requestPayment(o: { provider: string; orderInfo: unknown }): Promise<PaymentResult> {
  const provider = o?.provider
  if (provider !== 'wxpay' && provider !== 'alipay' && provider !== 'appleiap') {
    return { ok: false, errMsg: 'requestPayment:fail provider not supported' }
  }
  if (provider === 'wxpay' && !wechatInstalled())
    return { ok: false, errMsg: 'requestPayment:fail 客户端未安装' }
  const info = o.orderInfo
  // Stays '' for the other two channels. A numeric id becomes text, and a missing one becomes ''
  // and is refused below.
  const productid =
    provider === 'appleiap' && info && typeof info === 'object'
      ? String((info as Record<string, unknown>).productid ?? '')
      : ''
  if (provider === 'appleiap' && !productid)
    return { ok: false, errMsg: 'requestPayment:fail invalid productid' }
  const prepared = takeAnswer('payment')
  const a =
    prepared ??
    (await openDialog<'ok' | 'cancel'>(
      (finish) => ({
        kind: 'payment',
        label: PAYMENT_NAMES[provider],
        provider,
        providerName: PAYMENT_NAMES[provider],
        amount:
          provider === 'appleiap' ? productsOf([productid]).map((p) => '¥' + p.price)[0] : amountOf(info),
        product: productid,
        answer: finish,
      }),
      'cancel',
    ))
  if (a === 'fail') return { ok: false, errMsg: 'requestPayment:fail' }
  // For wxpay this reads 'requestPayment:fail cancel [payment微信:-2]'; for appleiap the mark is
  // empty.
  if (a === 'cancel') return { ok: false, errMsg: 'requestPayment:fail cancel' + CANCEL_MARK[provider] }
  if (provider !== 'appleiap') return payThroughChannel(provider, info)
  // The cast holds because a non-empty productid was read from info, which must therefore be an
  // object.
  return buyInStore(productid, (info as Record<string, unknown>).username)
}

/**
 * The channel carries out the payment the person confirmed: the local server's stand-in for
 * WeChat Pay and Alipay settles the trade its order information names, as the channel's own
 * servers would tell the merchant's.
 */
async function payThroughChannel(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<PaymentResult> {
  const r = await request({ url: '/__provider/pay/complete', method: 'POST', data: { provider, orderInfo } })
  if (!r.ok) return { ok: false, errMsg: 'requestPayment:fail ' + r.errMsg.replace(/^request:fail\s*/, '') }
  if (r.statusCode < 200 || r.statusCode >= 300) return { ok: false, errMsg: 'requestPayment:fail 订单无效' }
  return { ok: true, errMsg: 'requestPayment:ok' }
}

/** A purchase in the App Store (the local server's simulated store), which answers its transaction id. */
async function buyInStore(productid: string, username: unknown): Promise<PaymentResult> {
  const r = await request({
    url: '/__provider/appstore/purchase',
    method: 'POST',
    data: { productid, username: typeof username === 'string' ? username : '' },
  })
  if (!r.ok) return { ok: false, errMsg: 'requestPayment:fail ' + r.errMsg.replace(/^request:fail\s*/, '') }
  const body = r.data as { transactionIdentifier?: unknown; transactionDate?: unknown } | null
  const transactionIdentifier =
    typeof body?.transactionIdentifier === 'string' ? body.transactionIdentifier : ''
  // A purchase without a transaction id counts as failed, even with a 2xx status.
  if (r.statusCode < 200 || r.statusCode >= 300 || !transactionIdentifier) {
    return { ok: false, errMsg: 'requestPayment:fail invalid productid' }
  }
  // A number is read as milliseconds since 1970; anything else is replaced by the current time.
  // The result carries it as ISO text in UTC.
  const at = typeof body?.transactionDate === 'number' ? body.transactionDate : Date.now()
  return {
    ok: true,
    errMsg: 'requestPayment:ok',
    transactionIdentifier,
    transactionDate: new Date(at).toISOString(),
    payment: { productid, quantity: 1 },
  }
}

// ---- phone calls ----

/** Numbers dialled during this page load (for tests). */
export const callsMade: string[] = []

export async function makePhoneCall(o: { phoneNumber: string }): Promise<{ ok: boolean; errMsg: string }> {
  // Accepts a number as well as text. Blank input is refused before a prepared answer is taken.
  const number = String(o?.phoneNumber ?? '').trim()
  if (!number) return { ok: false, errMsg: 'makePhoneCall:fail invalid phoneNumber' }
  const prepared = takeAnswer('call')
  const a =
    prepared ??
    (await openDialog<'ok' | 'cancel'>(
      (finish) => ({ kind: 'call', label: '呼叫 ' + number, number, answer: finish }),
      'cancel',
    ))
  if (a === 'cancel') return { ok: false, errMsg: 'makePhoneCall:fail cancel' }
  // The trimmed number is recorded once the call is confirmed, so cancelled calls leave no trace
  // here.
  callsMade.push(number)
  return { ok: true, errMsg: 'makePhoneCall:ok' }
}
