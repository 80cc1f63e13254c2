// The pre-order as the server computed it (`orderInfoVo`). Amounts are yuan texts with two decimals.
import type { Id } from './id'

/** One line of a shop's part of the pre-order. */
export interface OrderInfoLine {
  productId: Id
  productName: string
  /** The SKU id. */
  attrValueId: Id
  /** The chosen attribute values as text ("白色,XL"). */
  sku: string
  image: string
  price: string
  payNum: number
  /** 0 for a normal product. */
  productType: number
  [field: string]: unknown
}

/** A shop's part of the pre-order. */
export interface MerchantOrderInfo {
  merId: Id
  merName: string
  /** 1 express delivery, 2 pickup at the shop. */
  shippingType: number
  takeTheirSwitch: boolean
  userCouponId: Id
  freightFee: string
  couponFee: string
  proTotalFee: string
  merCouponUserList: Record<string, unknown>[]
  orderInfoList: OrderInfoLine[]
}

export interface OrderInfoVo {
  preOrderNo: string
  preOrderType: string
  merchantInfoList: MerchantOrderInfo[]
  /** 0 enables coupons and the balance row. */
  type: number
  orderProNum: number
  addressId: Id
  proTotalFee: string
  freightFee: string
  couponFee: string
  platCouponFee: string
  platUserCouponId: Id
  platCouponUserList: Record<string, unknown>[]
  merCouponFee: string
  payFee: string
  payPrice: string
  isUseBalance: boolean
  useBalancePrice: string
  userBalance: string
  integralDeductionSwitch: boolean
  [field: string]: unknown
}
