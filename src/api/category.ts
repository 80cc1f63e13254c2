// The category tree of the mall.
import { get } from '@/utils/request'
import type { CategoryNode } from '@/types/catalog'

export function getCategoryList() {
  return get<CategoryNode[]>('category', undefined, { noAuth: true })
}
