// Starting the payment of an order of any kind: the pay way and its channel checked, the balance paying
// at once when it covers the amount, every other way opened in the payment sandbox, which marks the order
// paid once the sandbox hears of the payment.
import type { OrderJsConfig, OrderPayReply } from '../src/types/checkout'
import { refuse, type Checked } from './checked'
import { book, openSandboxPayment, walletOf, type BillKind } from './data/wallet'
import { toCents } from './money'
import type { MockStore } from './store'
import type { UserRecord } from './types'

export const NOT_ENOUGH_BALANCE = '余额不足'

/** The pay channels each pay method may come with. */
export const PAY_CHANNELS: Record<string, string[]> = {
  yue: ['yue'],
  alipay: ['alipayApp'],
  weixin: ['wechatIos', 'wechatAndroid'],
}

export interface PayableOrder {
  orderNo: string
  paid: boolean
  payCents: number
  /** The part the balance pays beside the chosen way. */
  useBalanceCents: number
}

export interface PaymentTerms {
  /** The balance bill of a payment by the balance. */
  bill: { kind: BillKind; title: string }
  /** The sandbox's subject line. */
  subject: string
  /** Before a payment other than by the balance is opened. */
  opening?(payType: string): void
  markPaid(payType: string): void
}

export function startPayment(
  store: MockStore,
  user: UserRecord,
  order: PayableOrder,
  body: Record<string, unknown> | undefined,
  terms: PaymentTerms,
): Checked<OrderPayReply> {
  const payType = typeof body?.payType === 'string' ? body.payType : ''
  const channels = PAY_CHANNELS[payType]
  if (!channels) return refuse('请选择支付方式')
  if (!channels.includes(String(body?.payChannel))) return refuse('支付渠道不正确')
  const fromBalance = order.useBalanceCents + (payType === 'yue' ? order.payCents : 0)
  if (fromBalance > toCents(user.nowMoney)) return refuse(NOT_ENOUGH_BALANCE)
  if (payType === 'yue') {
    // A sandbox payment opened before must not pay the order a second time.
    walletOf(store).payments.delete(order.orderNo)
    if (order.payCents > 0) book(store, user, terms.bill.kind, terms.bill.title, -order.payCents)
    terms.markPaid('yue')
    return { ok: true, value: { payType: 'yue', jsConfig: null, alipayRequest: '' } }
  }
  terms.opening?.(payType)
  const params = openSandboxPayment(store, {
    tradeNo: order.orderNo,
    provider: payType === 'alipay' ? 'alipay' : 'wxpay',
    cents: order.payCents,
    subject: terms.subject,
    onPaid() {
      if (!order.paid) terms.markPaid(payType)
    },
  })
  const wx = params.jsConfig
  const jsConfig: OrderJsConfig | null = wx
    ? {
        appId: wx.appid,
        nonceStr: wx.noncestr,
        partnerid: wx.partnerid,
        packages: wx.prepayid,
        timeStamp: wx.timestamp,
        paySign: wx.sign,
        mwebUrl: '',
      }
    : null
  return { ok: true, value: { payType, jsConfig, alipayRequest: params.alipayRequest ?? '' } }
}
