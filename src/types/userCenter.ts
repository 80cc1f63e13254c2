// Records of the user centre: the centre's own info, the order counts, coupons and browsing history.
import type { Id } from './id'

/** A service tile the server configures per user. */
export interface CenterMenuItem {
  name: string
  /** A route of the app (with query) or a web address. */
  url: string
  pic: string
}

/** A banner of the user centre's own carousel. */
export interface CenterBanner {
  pic: string
  url: string
}

export interface UserCenterInfo {
  id: Id
  avatar: string
  nickname: string
  phone: string
  isCollageStudent: boolean
  isPromoter: boolean
  couponCount: number
  collectCount: number
  browseNum: number
  /** Absent when the server has no tiles for the user. */
  centerMenu?: CenterMenuItem[]
  /** Absent when the server leaves the shown banners as they are. */
  centerBanner?: CenterBanner[]
  [field: string]: unknown
}

/** Orders of the user by state. */
export interface OrderCounts {
  awaitPayCount: number
  awaitShippedCount: number
  receiptCount: number
  awaitReplyCount: number
  verificationCount: number
}

/** "usable": can still be used; "used"; "expired". */
export type CouponState = 'usable' | 'used' | 'expired'

export interface UserCoupon {
  id: Id
  name: string
  /** Face value, yuan. */
  money: string
  /** Order amount from which it applies, yuan; "0.00" when any order qualifies. */
  minPrice: string
  /** "yyyy-mm-dd" texts. */
  startTime: string
  endTime: string
  state: CouponState
}

export interface BrowseRecord {
  id: Id
  productId: Id
  name: string
  image: string
  price: string
  /** When the product was last looked at, "yyyy-mm-dd hh:mm:ss". */
  browseTime: string
}
