import type { Id } from './id'
import type { PreOrderBody } from './order'
import type { OrderInfoVo } from './orderInfo'
import type { OrderComputed, OrderComputedBody } from './checkout'

export interface GiftCartCount {
  count: number
}

export interface GiftCartAddBody {
  productId: Id
  cartNum: number
  isNew: boolean
  /** The SKU id. */
  productAttrUnique: Id
}

/** A gift pre-order request; the gift variant may carry the receiver and relation. */
export type GiftPreOrderBody = PreOrderBody & Record<string, unknown>

/** The gift pre-order as confirmation reads it: the mall's pre-order, for a receiver. */
export type GiftPreOrder = OrderInfoVo

/** Recomputed prices of a gift order; the balance part comes along where the server sends it. */
export interface GiftComputedPrice extends OrderComputed {
  isUseBalance?: boolean
  userBalance?: string
  useBalancePrice?: string
}

export interface GiftOrderCreateBody extends OrderComputedBody {
  acceptUserId: Id
  spreadType: Id
  blessComment: string
}

export interface GiftOrderDetail {
  paid: boolean
  payType: string
  orderNo: string
  createTime: string
  payPrice: string | number
  [field: string]: unknown
}

export interface GiftCounts {
  /** Gifts received. */
  szCount: number
  /** Gifts given. */
  zsCount: number
  /** Gifts transferred. */
  zzCount: number
}

/** State of a received gift line: 0 待处理, 1 credited, 2 delivered, 3 transferred. */
export type CirculationStatus = 0 | 1 | 2 | 3

/** Crediting a received gift, or passing it on to another member. */
export type GiftLineUpdateBody =
  { id: Id; circulationStatus: 1 } | { id: Id; acceptUserId: Id; circulationStatus: 3 }

export interface GiftDeliveryBody {
  id: Id
  addressId: Id
}

export interface ReceivedGiftQuery {
  interactiveType: 4
  /** Index of the chosen tab, 0 "待处理" to 4 "全部". */
  circulationStatus: number
}

export interface GroupNewsDetailQuery {
  giveUserId: Id
  acceptUserId: Id
}
