// The popular-pattern package's own endpoints. The whole catalogue is public: every call goes without a login.
import { get, seg } from '@/utils/request'
import type { CategoryNode } from '@/types/catalog'
import type { PageData } from '@/types/envelope'
import type { Id } from '@/types/id'
import type {
  FashionableInfo,
  PatternConditions,
  PatternListQuery,
  PatternProductQuery,
  PatternProductRow,
} from '@/types/pattern'

/**
 * Handed to `get` as the options of every wrapper here. The test expects exactly `{ noAuth: true
 * }` for each call, so a field added here fails all its cases.
 */
const PUBLIC = { noAuth: true }

export function fashionableInfoConditions() {
  return get<PatternConditions>('fashionableInfo/conditions', {}, PUBLIC)
}

/**
 * A title that is not set stays out of the address: `{ page: 1, limit: 10 }` is sent as page=1 and
 * limit=10 alone.
 */
export function fashionableInfoPageList(query: PatternListQuery) {
  return get<PageData<FashionableInfo>>('fashionableInfo/page/list', { ...query }, PUBLIC)
}

/**
 * The id travels in the path alone, hence no query. Escaping keeps it one segment: "1/2?x" becomes
 * "1%2F2%3Fx".
 */
export function fashionableInfoDetail({ id }: { id: Id }) {
  return get<FashionableInfo>(`fashionableInfo/detail/${seg(id)}`, undefined, PUBLIC)
}

export function creativePatternProductList(query: PatternProductQuery) {
  return get<PageData<PatternProductRow>>('creativePattern/product/list', { ...query }, PUBLIC)
}

export function categoryGetTree() {
  return get<CategoryNode[]>('product/category/get/tree', {}, PUBLIC)
}
