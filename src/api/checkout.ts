// Checkout: price recompute, order creation, its payment and the pay-result queries.
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type {
  OrderComputed,
  OrderComputedBody,
  OrderCreateBody,
  OrderCreated,
  OrderDetail,
  OrderPayBody,
  OrderPayReply,
  TakeTheirPoint,
} from '@/types/checkout'

export function postOrderComputed(data: OrderComputedBody) {
  return post<OrderComputed>('order/computed/price', data)
}

export function orderCreate(data: OrderCreateBody) {
  return post<OrderCreated>('order/create', data)
}

export function orderPay(data: OrderPayBody) {
  return post<OrderPayReply>('pay/payment', data)
}

/** Resolves once the server holds the order paid by WeChat Pay. */
export function wechatQueryPayResult(orderNo: string) {
  return get<boolean>(`pay/query/wechat/result/${seg(orderNo)}`)
}

/** Resolves once the server holds the order paid by Alipay. */
export function alipayQueryPayResult(orderNo: string) {
  return get<boolean>(`pay/query/alipay/result/${seg(orderNo)}`)
}

/** The order record: the result pages read a few fields, the order details page the whole record. */
export function getOrderDetail<T = OrderDetail>(orderNo: string) {
  return get<T>(`order/detail/${seg(orderNo)}`)
}

/** A shop's pickup point. */
export function takeTheirApi(merId: Id) {
  return get<TakeTheirPoint>(`merchant/take/their/${seg(merId)}`)
}
