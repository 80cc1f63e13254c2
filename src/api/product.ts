// Product wrappers.
import { get } from '@/utils/request'
import type { ProductSizeInfo, ProductSizeQuery } from '@/types/product'

/** Size chart of a product. The server's path is spelt "queryByProdct". */
export function queryByProduct(data: ProductSizeQuery) {
  return get<ProductSizeInfo>('product/productSize/queryByProdct', { ...data })
}
