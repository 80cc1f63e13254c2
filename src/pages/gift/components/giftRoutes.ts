// The gift pages' routes, and the receiver that the giving pages carry from one to the next unchanged.
import { pageUrl, type PageQuery } from '@/kit'

export const GIFT_CART_ROUTE = '/pages/gift/giftCart/index'
export const GIFT_PAYMENT_ROUTE = '/pages/gift/gift_order_payment/index'
export const GIFT_PAY_STATUS_ROUTE = '/pages/gift/gift_order_pay_status/index'
export const GIFT_GIVEN_ROUTE = '/pages/gift/gift_zs_list/index'
export const GIFT_RECEIVED_ROUTE = '/pages/gift/gift_sz_list/index'
export const GIFT_PASSED_ON_ROUTE = '/pages/gift/gift_zz_list/index'
export const GIFT_DELIVERY_ROUTE = '/pages/gift/gift_user_address_list/index'
export const GIFT_TRANSFER_ROUTE = '/pages/gift/gift_friend_zz/index'

/** The receiver and relation as the route gave them; absent ones stay absent. */
export interface RouteReceiver {
  acceptUserId?: string
  spreadType?: string
}

export function receiverOf(query: PageQuery): RouteReceiver {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value))
  return { acceptUserId: text(query.acceptUserId), spreadType: text(query.spreadType) }
}

export function giftCartUrl(receiver: RouteReceiver): string {
  return pageUrl(GIFT_CART_ROUTE, { acceptUserId: receiver.acceptUserId, spreadType: receiver.spreadType })
}
