/** Every reply of the back end. `code` 200 is success. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string | null
}

/** A paged reply's data. */
export interface PageData<T> {
  list: T[]
  total: number
  page?: number
  limit?: number
  totalPage?: number
}

/** The query of a paged list request. */
export interface PageQuery {
  page: number
  limit: number
}

/** The code the back end answers for a call whose login is missing or has expired. */
export const EXPIRED_LOGIN_CODE = 401
