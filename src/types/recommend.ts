import type { Id } from './id'

/** A product as the two-column list draws it (recommendations, shop goods). */
export interface ProductCard {
  id: Id
  name: string
  image: string
  price: string | number
  sales?: number
  /** Sales added for display. */
  ficti?: number
  [field: string]: unknown
}

export interface RecommendQuery {
  page: number
  limit: number
}
