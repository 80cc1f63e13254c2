// A buyer's order lines to review and reviewed, as the review pages and the back end share them.
import type { AfterSaleLine } from './afterSales'
import type { ReplyRow } from './goodsDetail'

export interface ReviewLine extends AfterSaleLine {
  /** When the order was placed. */
  createTime: string
  /** The buyer's review, once posted. */
  reply: ReplyRow | null
}

/** 0 lines awaiting a review, 1 reviewed ones. */
export type ReviewListType = 0 | 1

export interface ReviewBody {
  lineId: string
  /** Stars 1 to 5. */
  productScore: number
  serviceScore: number
  deliveryScore: number
  comment: string
  pics: string[]
  anonymous: boolean
}
