// Checkout: the price recompute, the order, its payment and the order record the result pages read.
// Amounts are yuan texts with two decimals, as the server computed them.
import type { Id } from './id'

/** A shop's part of the order request, index-aligned with the shops of the pre-order. */
export interface OrderMerchantRequest {
  /** 1 express delivery, 2 pickup at the shop. */
  shippingType: number
  merId: Id
  remark: string
  userCouponId: Id
}

export interface OrderComputedBody {
  addressId: Id
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
  platUserCouponId: Id
}

export type OrderCreateBody = OrderComputedBody

export interface MerOrderResponse {
  merId: Id
  freightFee: string
  couponFee: string
  userCouponId: Id
  merCouponUserList: Record<string, unknown>[]
}

export interface OrderComputed {
  merOrderResponseList: MerOrderResponse[]
  platCouponUserList: Record<string, unknown>[]
  merCouponFee: string
  couponFee: string
  freightFee: string
  payFee: string
  proTotalFee: string
  platCouponFee: string
  integralDeductionSwitch: boolean
}

export interface OrderCreated {
  orderNo: string
  payPrice: string
}

/** "yue" balance, "weixin", "alipay". */
export type OrderPayType = 'yue' | 'weixin' | 'alipay'

export interface OrderPayBody {
  orderNo: string
  /** "yue", "alipayApp", "wechatIos" or "wechatAndroid". */
  payChannel: string
  payType: string
  /** 0 for a normal product, 1177 otherwise. */
  scene: number
}

/** WeChat Pay's parameters as the server sends them. */
export interface OrderJsConfig {
  appId: string
  nonceStr: string
  partnerid: string
  /** The prepay id. */
  packages: string
  timeStamp: string
  paySign: string
  /** A web payment address, for "h5". */
  mwebUrl: string
}

export interface OrderPayReply {
  /** "yue", "weixin", "alipay" or "h5". */
  payType: string
  jsConfig: OrderJsConfig | null
  alipayRequest: string
}

/** The pickup point of a shop. */
export interface TakeTheirPoint {
  addressDetail: string
  phone: string
  latitude: string
  longitude: string
}

export interface OrderDetailLine {
  id: Id
  productId: Id
  productName: string
  productType: number
  image: string
  sku: string
  price: string
  payNum: number
  applyRefundNum: number
  refundNum: number
  [field: string]: unknown
}

export interface OrderDetailMerchant {
  merId: Id
  merName: string
  shippingType: number
  remark: string
  orderInfoList: OrderDetailLine[]
}

/** The order as its owner reads it. */
export interface OrderDetail {
  orderNo: string
  /** 0 待付款, 1 待发货, ... */
  status: number
  paid: boolean
  /** How it was paid; empty while unpaid. */
  payType: string
  createTime: string
  payTime: string
  proTotalPrice: string
  freightPrice: string
  couponPrice: string
  payPrice: string
  isUseBalance: boolean
  useBalancePrice: string
  realName: string
  userPhone: string
  userAddress: string
  merchantOrderList: OrderDetailMerchant[]
  [field: string]: unknown
}
