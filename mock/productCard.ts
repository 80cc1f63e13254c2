// A product as the lists of goods show it (search results, recommendations).
import type { ProductCard } from '../src/types/recommend'
import type { ProductRecord } from './types'

export function productCard({ info }: ProductRecord): ProductCard & Record<string, unknown> {
  return {
    id: info.id,
    name: info.name,
    image: info.image,
    price: info.price,
    otPrice: info.otPrice,
    sales: info.sales,
    ficti: info.ficti,
    unitName: info.unitName,
    merId: info.merId,
  }
}
