// The gift cart as a cart screen's data source: the gift-cart wrappers, and the mall's product for a
// line that chooses its specification again.
import * as giftApi from '@/api/giftApi'
import { getProductDetail } from '@/api/goods'
import type { CartSource } from '@/pages/order_addcart/components/cartSource'

export const giftCartSource: CartSource = {
  getCartList: () => giftApi.getCartList(),
  changeCartNum: giftApi.changeCartNum,
  cartDel: giftApi.cartDel,
  cartToCollect: giftApi.cartToCollect,
  getResetCart: giftApi.getResetCart,
  cartCalculatePriceApi: giftApi.cartCalculatePriceApi,
  getProductDetail: (id) => getProductDetail(id),
}
