// The buyer's orders as the order list, the details and the logistics pages read them.
import type { Id } from './id'
import type { OrderDetail } from './checkout'

export interface OrderListLine {
  id?: Id
  productId?: Id
  image: string
  productName: string
  sku: string
  price: string
  payNum: number
  [field: string]: unknown
}

/** One order of the list. */
export interface OrderRow {
  orderNo: string
  merId?: Id
  merName?: string
  status: number
  type?: number
  paid: boolean
  totalNum: number
  payPrice: string
  isUseBalance?: boolean
  useBalancePrice?: string
  orderInfoList: OrderListLine[]
  [field: string]: unknown
}

/** A shop's part of the order as the details page reads it. */
export interface OrderPart {
  merId: Id
  merName: string
  merPhone?: string
  merAddressDetail?: string
  merLatitude?: string | number
  merLongitude?: string | number
  shippingType: number
  realName?: string
  userPhone?: string
  userAddress?: string
  verifyCode?: string
  systemStore?: { dayTime?: string; [field: string]: unknown } | null
  userRemark?: string
  orderInfoList: OrderDetail['merchantOrderList'][number]['orderInfoList']
  [field: string]: unknown
}

export interface OrderInfo extends Omit<OrderDetail, 'merchantOrderList'> {
  refundStatus?: number
  refundReasonTime?: string | null
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  payPostage?: string | number
  merCouponPrice?: string | number
  platCouponPrice?: string | number
  integralPrice?: string | number
  merchantOrderList: OrderPart[]
}

export interface Invoice {
  id: Id
  [field: string]: unknown
}

export interface Logistics {
  expName: string
  number: string
  list: { status: string; time: string }[]
}
