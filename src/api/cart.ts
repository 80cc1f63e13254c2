// The mall's cart. The gift cart has the same operations in giftApi.
import { get, post, queryString, type Query } from '@/utils/request'
import type { Id } from '@/types/id'
import type {
  CalculatePriceData,
  CartAddBody,
  CartCount,
  CartList,
  CartPriceBody,
  CartResetBody,
} from '@/types/cart'

/** Cart count: `numType` true counts pieces, false lines; `type` "total" counts every line. */
export function getCartCounts(numType: boolean | string, type: string) {
  return get<CartCount>(`cart/count${queryString({ numType, type })}`)
}

export function postCartAdd(data: CartAddBody) {
  return post('cart/add', data)
}

/** The cart as valid and invalid shop groups. */
export function getCartList(data?: Query) {
  return get<CartList>('cart/list', data)
}

export function changeCartNum(id: Id, number: number) {
  return post('cart/num', { id, number })
}

export function cartDel(ids: Id[]) {
  return post('cart/delete', { ids })
}

export function cartToCollect(ids: Id[]) {
  return post('cart/to/collect', { ids })
}

/** Gives a line another specification. */
export function getResetCart(data: CartResetBody) {
  return post('cart/resetcart', data)
}

/** Prices of the ticked lines. */
export function cartCalculatePriceApi(data: CartPriceBody) {
  return post<CalculatePriceData>('cart/calculate/price', data)
}
