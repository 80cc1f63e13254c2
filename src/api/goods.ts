// Product detail: the product with its attributes and SKU map, and what the detail page shows of it
// (coupons, shop, favourite). The cart reads the same reply to choose a line's SKU again.
import { get, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { GoodsDetail } from '@/types/goodsDetail'

export type ProductDetail = GoodsDetail

export function getProductDetail(id: Id, type = 'normal') {
  return get<GoodsDetail>(`product/detail/${seg(id)}`, { type }, { noAuth: true })
}
