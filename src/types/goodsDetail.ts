// What the goods detail page reads besides the product itself: coupons, reviews, the shop block and
// the guarantees. Money amounts are yuan texts ("10.00").
import type { Id } from './id'
import type { ProductAttr, ProductInfo, ProductValue } from './catalog'

/** A coupon label of the detail reply. */
export interface DetailCoupon {
  id: Id
  /** Threshold; "0.00" for a coupon without one. */
  minPrice: string
  money: string
}

/** A coupon of the coupon sheet. */
export interface CouponRow extends DetailCoupon {
  name: string
  /** 1 product, 2 shop, 3 platform. */
  category: number
  isFixedTime: boolean
  useStartTimeStr: string
  useEndTimeStr: string
  /** Days of validity from receipt, when not fixed. */
  day: number
  /** The user has received it. */
  isUse: boolean
}

/** The coupon sheet: shown, its type, the coupons to receive. */
export interface CouponSheet {
  coupon: boolean
  type: number
  list: CouponRow[]
  count?: unknown
}

export interface ShopProduct {
  id: Id
  image: string
  name: string
  price: string
}

export interface DetailMerchant {
  id: Id
  name: string
  avatar: string
  intro: string
  isSelf: boolean
  proList: ShopProduct[]
  [field: string]: unknown
}

export interface Guarantee {
  name: string
  content: string
}

/** The detail reply as the goods detail page reads it. */
export interface GoodsDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  productValue: ProductValue
  couponList: DetailCoupon[]
  masterProductId: Id
  merchantInfo: DetailMerchant
  userCollect: boolean
  guaranteeList?: Guarantee[]
  /** Seckill start and end, ms; 0 for other goods. */
  startTimeStamp: number
  endTimeStamp: number
}

export interface ReplyRow {
  id: Id
  nickname: string
  avatar: string
  /** 1 to 5. */
  star: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
}

export interface ReplyConfig {
  /** Share of good reviews, 0 to 1. */
  replyChance: number
  sumCount: number
}

export interface CouponQuery {
  page: number
  limit: number
  productId?: Id
  merId?: Id
  category: number
}
