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

export function paginate<T>(rows: readonly T[], page?: unknown, limit?: unknown): Page<T> {
  const p = positiveInt(page) ?? DEFAULT_PAGE
  const l = Math.min(positiveInt(limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
  const start = (p - 1) * l
  return {
    list: start < rows.length ? rows.slice(start, start + l) : [],
    total: rows.length,
    page: p,
    limit: l,
    totalPage: Math.ceil(rows.length / l),
  }
}
