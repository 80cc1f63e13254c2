// Recommended products, shown under empty lists and at the end of the wallet.
import { get } from '@/utils/request'
import type { PageData } from '@/types/envelope'
import type { ProductCard, RecommendQuery } from '@/types/recommend'

export function getRecommendProducts(data: RecommendQuery) {
  return get<PageData<ProductCard>>('product/recommend', { ...data }, { noAuth: true })
}
