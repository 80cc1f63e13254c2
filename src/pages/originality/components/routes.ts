// Routes of the creative studio's pages that its widgets open.
import { pageUrl } from '@/kit'
import type { DetailMode } from './designRules'

export const DETAIL_ROUTE = 'pages/originality/originality_detail/index'
export const MY_DESIGNS_ROUTE = 'pages/originality/my_originality/index'
export const ON_SALE_ROUTE = 'pages/originality/sale_originality/index'
export const PROTECT_ROUTE = 'pages/originality/originality_protect/index'

/**
 * The mode travels in the query as current, beside the id: 0 opens a design of one's own, 1 the
 * on-sale view with its sale figures.
 */
export function detailUrl(id: unknown, mode: DetailMode): string {
  return pageUrl(DETAIL_ROUTE, { id, current: mode })
}
