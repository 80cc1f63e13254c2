// Paged lists: `page` (from 1) and `limit` come from the query as texts; bad values fall back to the
// defaults, and a page is never larger than MAX_LIMIT rows.
import type { PageData } from '../src/types/envelope'
import { positiveInt } from './numbers'

export const DEFAULT_PAGE = 1
export const DEFAULT_LIMIT = 10
export const MAX_LIMIT = 500

export interface Page<T> extends PageData<T> {
  page: number
  limit: number
  totalPage: number
}

/** The asked page and its size, and where its first row stands among all rows. */
export function pageWindow(page?: unknown, limit?: unknown): { page: number; limit: number; start: number } {
  const p = positiveInt(page) ?? DEFAULT_PAGE
  const l = Math.min(positiveInt(limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
  return { page: p, limit: l, start: (p - 1) * l }
}

/** The reply of a page whose rows were picked (and built) alone, out of `total` rows. */
export function pageReply<T>(list: T[], total: number, window: { page: number; limit: number }): Page<T> {
  return { list, total, page: window.page, limit: window.limit, totalPage: Math.ceil(total / window.limit) }
}

/**
 * One page of the rows; `build` makes the reply rows of that page only, so a long list costs what a
 * page costs.
 */
export function paginate<T, R = T>(
  rows: readonly T[],
  page?: unknown,
  limit?: unknown,
  build?: (row: T) => R,
): Page<R> {
  const window = pageWindow(page, limit)
  const slice = window.start < rows.length ? rows.slice(window.start, window.start + window.limit) : []
  return pageReply(build ? slice.map(build) : (slice as unknown as R[]), rows.length, window)
}
