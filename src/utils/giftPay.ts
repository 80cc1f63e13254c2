// The gift payment's rules apart from its screen: which pay methods are listed for an amount and which
// is chosen first, the channel of a method, what WeChat Pay is handed, the address of a web payment,
// and the texts of the result.
import type { OrderJsConfig } from '@/types/checkout'
import type { PayMethod } from '@/types/pay'
import type { WechatPayParams } from '@/types/wallet'

/** An order or pre-order number as the server makes them: letters, digits, "-" and "_". */
export function isOrderNo(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/**
 * An offered method is listed for an amount above 0, the balance only when it covers the amount; an
 * amount of 0 lists only the balance, which pays it without moving money.
 */
export function listed(item: PayMethod, amount: number): boolean {
  if (item.payStatus !== 1) return false
  if (!(amount > 0)) return amount === 0 && item.value === 'yue'
  if (item.value !== 'yue') return true
  const balance = parseFloat(String(item.userBalance ?? ''))
  return balance > 0 && balance >= amount
}

/** The method chosen at first: the first listed one; -1 when none is listed. */
export function firstListed(entries: PayMethod[], amount: number): number {
  return entries.findIndex((item) => listed(item, amount))
}

export function channelOf(payType: string, platform: string): string {
  if (payType === 'yue') return 'yue'
  if (payType === 'alipay') return 'alipayApp'
  return platform === 'ios' ? 'wechatIos' : 'wechatAndroid'
}

/** What the phone's WeChat Pay is handed: the server's signature on every platform. */
export function wechatRequest(config: OrderJsConfig | null | undefined): WechatPayParams {
  return {
    appid: config?.appId ?? '',
    noncestr: config?.nonceStr ?? '',
    package: 'Sign=WXPay',
    partnerid: config?.partnerid ?? '',
    prepayid: config?.packages ?? '',
    timestamp: String(config?.timeStamp ?? ''),
    sign: config?.paySign ?? '',
  }
}

/**
 * The web payment's address with the way back to the result page, or undefined when the server's
 * address is not https on the payment host: the app never goes to an address it does not expect.
 */
export function webPayUrl(mwebUrl: string, payHost: string, back: string): string | undefined {
  let url: URL
  try {
    url = new URL(mwebUrl)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' || url.hostname !== payHost) return undefined
  url.searchParams.set('redirect_url', back)
  return url.toString()
}

/** The amount as shown: "0.00" for 0, else the text as the order gave it. */
export function shownAmount(payPrice: string): string {
  return payPrice.trim() !== '' && Number(payPrice) === 0 ? '0.00' : payPrice
}

export interface GiftPayState {
  payType?: string
  /** 1 after a return that says paid, 2 cancelled. */
  status: number
  /** The WeChat re-query was refused. */
  requeryFailed: boolean
  payResult: string
}

export function resultText(state: GiftPayState): string {
  if (state.payType === 'offline') return '礼品单创建成功'
  if (state.status === 2) return '礼品单取消支付'
  if (state.requeryFailed) return '礼品单支付异常'
  return state.payResult
}

export const PAY_METHOD_NAMES: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
}
