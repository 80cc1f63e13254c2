// Product detail: the product with its attributes and SKU map.
import { get, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { ProductAttr, ProductInfo, ProductValue } from '@/types/catalog'

export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  /** SKUs keyed by their values joined with ",". */
  productValue: ProductValue
}

export function getProductDetail(id: Id, type = 'normal') {
  return get<ProductDetail>(`product/detail/${seg(id)}`, { type }, { noAuth: true })
}
