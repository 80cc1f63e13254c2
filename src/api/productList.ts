// The mall's product list of a set of categories, paged, as the gift zone browses it.
import { get } from '@/utils/request'
import type { PageData } from '@/types/envelope'

export interface ProductListQuery {
  /** Category ids joined by ",". */
  cid: string
  page: number
  limit: number
  /** Only when not empty. */
  keyword?: string
}

export interface ProductRow {
  id: number | string
  image: string
  name: string
  sales: number
  price: string
  [field: string]: unknown
}

export function productList(data: ProductListQuery) {
  return get<PageData<ProductRow>>('products', { ...data }, { noAuth: true })
}
