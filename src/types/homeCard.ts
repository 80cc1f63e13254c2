import type { Id } from './id'

export interface HomeCardProduct {
  id: Id
  name: string
  image: string
  price: string | number
  [field: string]: unknown
}

export interface HomeCardTop4Entry {
  refProductIdObj: HomeCardProduct
  [field: string]: unknown
}

/** A home card with its first products. */
export interface HomeCard {
  id: Id
  cardName: string
  cardBannerDetailUrl?: string
  homeCardTop4VoList?: HomeCardTop4Entry[]
  [field: string]: unknown
}

export interface HomeCardProductQuery {
  page: number
  limit: number
  /** The card id. */
  id: Id
  searchSortFileds?: string
  searchSortVal?: string
  searchKeyWords?: string
}

export type FeedbackMode = '建议' | '吐槽'

export interface FeedbackBody {
  interactiveMode: FeedbackMode
  userFeedback: string
}

/** A sent suggestion or complaint, with its handling (empty until handled). */
export interface FeedbackRecord {
  interactiveMode: FeedbackMode
  userFeedback: string
  processStatus: string
  createTime: string
  processTime: string
  processDesc: string
}

export interface FeedbackPageQuery {
  page: number
  limit: number
  interactiveMode: FeedbackMode
}
