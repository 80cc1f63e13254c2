import type { Id } from './id'

/** One line of a pre-order request. */
export interface PreOrderLine {
  attrValueId: Id
  productId: Id
  productNum: number
  /** Set when the line comes from the cart. */
  shoppingCartId?: Id
}

export interface PreOrderBody {
  /** "buyNow", "video", "seckill" or the cart's type. */
  preOrderType: string
  orderDetails: PreOrderLine[]
}

export interface PreOrderCreated {
  preOrderNo: string
}

/** Per-shop part of a price or create request. */
export interface OrderMerchantRequest {
  merId: Id
  shippingType: number
  userCouponId?: Id
  remark?: string
  [field: string]: unknown
}

/** Body of a price recompute. */
export interface OrderComputeBody {
  addressId: Id
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
  platUserCouponId: Id
}

export interface OrderCreated {
  orderNo: string
  payPrice: string | number
}

/** Payment channels the server knows. */
export type PayChannel = 'yue' | 'alipayApp' | 'wechatIos' | 'wechatAndroid'

export interface OrderPayBody {
  orderNo: string
  payChannel: PayChannel | string
  payType: string
  /** 0 for normal products, else 1177. */
  scene: number
}

export interface OrderPayReply {
  payType: 'weixin' | 'yue' | 'alipay' | 'h5' | string
  jsConfig?: Record<string, unknown>
  alipayRequest?: string
  [field: string]: unknown
}
