// The other apps on the simulated phone (WeChat only) and the payment channels it offers.
// Answered at once, without a dialog; the flows that show the phone's own pages are in
// services.ts, which loads with its first use.
import { getPlatform } from '../system'
import type { PaymentChannel, Product } from './types'

// ---- WeChat installed ----

let installed = true

export function setWechatInstalled(on: boolean): void {
  installed = !!on
}

/** Whether WeChat is installed now. */
export function wechatInstalled(): boolean {
  return installed
}

const WECHAT_IDS = ['com.tencent.mm', 'weixin://', 'weixin']

/** WeChat is the only other app on the simulated phone. */
export function isAppInstalled(o: { pname?: string; action?: string } = {}): boolean {
  const id = o?.pname || o?.action
  if (!id) return installed
  return WECHAT_IDS.includes(String(id).trim()) ? installed : false
}

// ---- providers ----

export const PAYMENT_NAMES: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  appleiap: 'App Store',
}

function paymentProviders(): string[] {
  return getPlatform() === 'ios' ? ['appleiap', 'wxpay', 'alipay'] : ['wxpay', 'alipay']
}

/** The App Store's answer about products: every id asked for, priced by the number it ends in (yuan). */
export function productsOf(ids: string[]): Product[] {
  return ids.map((id) => {
    const m = /(\d+)$/.exec(id)
    const price = m ? Number(m[1]).toFixed(2) : '0.00'
    return { productid: id, title: id, description: '', price, pricelocal: 'zh_CN@currency=CNY' }
  })
}

function paymentChannels(): PaymentChannel[] {
  return paymentProviders().map((id) => ({
    id,
    description: PAYMENT_NAMES[id],
    isAppExist: id === 'wxpay' ? installed : true,
    ...(id === 'appleiap'
      ? {
          requestProduct: async (productIds: string[]) => ({
            ok: true,
            products: productsOf(Array.isArray(productIds) ? productIds.map(String) : []),
            errMsg: 'requestProduct:ok',
          }),
        }
      : {}),
  }))
}

export function getProvider(o: { service: string }): {
  provider: string[]
  providers?: PaymentChannel[]
  errMsg: string
} {
  switch (o?.service) {
    case 'oauth':
    case 'share':
      return { provider: ['weixin'], errMsg: 'getProvider:ok' }
    case 'payment':
      return { provider: paymentProviders(), providers: paymentChannels(), errMsg: 'getProvider:ok' }
    default:
      return { provider: [], errMsg: 'getProvider:ok' }
  }
}
