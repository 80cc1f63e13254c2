import type { Id } from './id'

/** One measurement row of a size. */
export interface ProductSizeRow {
  size: string
  clothesLength: string | number
  bustSize: string | number
  matchWeight: string | number
  matchHeight: string | number
}

/** Size chart of a product: key = the product id as text followed by the size value ("12XL"). */
export type ProductSizeInfo = Record<string, ProductSizeRow[]>

export interface ProductSizeQuery {
  productId: Id
}
