// Where a cart screen gets its lines and sends its changes: the mall's cart here, the gift cart over
// its own wrappers.
import * as cart from '@/api/cart'
import { getProductDetail, type ProductDetail } from '@/api/goods'
import type { CalculatePriceData, CartList, CartPriceBody, CartResetBody } from '@/types/cart'
import type { Id } from '@/types/id'

export interface CartSource {
  getCartList(): Promise<{ data: CartList }>
  changeCartNum(id: Id, number: number): Promise<unknown>
  cartDel(ids: Id[]): Promise<unknown>
  cartToCollect(ids: Id[]): Promise<unknown>
  getResetCart(body: CartResetBody): Promise<unknown>
  cartCalculatePriceApi(body: CartPriceBody): Promise<{ data: CalculatePriceData }>
  /** The product with its attributes and SKUs, for a line that chooses again. */
  getProductDetail(id: Id): Promise<{ data: ProductDetail }>
}

export const mallCartSource: CartSource = {
  getCartList: () => cart.getCartList(),
  changeCartNum: cart.changeCartNum,
  cartDel: cart.cartDel,
  cartToCollect: cart.cartToCollect,
  getResetCart: cart.getResetCart,
  cartCalculatePriceApi: cart.cartCalculatePriceApi,
  getProductDetail: (id) => getProductDetail(id),
}
