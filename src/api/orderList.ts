// The buyer's orders: the list by state, the actions on one order, its shipments and their track.
import { get, post, seg } from '@/utils/request'
import type { PageData } from '@/types/envelope'
import type { Id } from '@/types/id'
import type { OrderDetail } from '@/types/checkout'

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

export function getOrderList(data: { status: number; page: number; limit: number }) {
  return get<PageData<OrderRow>>('order/list', data)
}

export function orderCancel(orderNo: string) {
  return post(`order/cancel/${seg(orderNo)}`)
}

export function orderDel(orderNo: string) {
  return post(`order/delete/${seg(orderNo)}`)
}

export function orderTake(orderNo: string) {
  return post(`order/take/${seg(orderNo)}`)
}

export function orderInvoiceListInfo(orderNo: string) {
  return get<{ invoiceList: Invoice[] }>(`order/invoice/list/${seg(orderNo)}`)
}

/** The QR picture of a text, as a picture source. */
export function strToBase64Api(data: { height: string; width: string; text: string }) {
  return post<{ code: string }>('qrcode/str2base64', data)
}

export function getLogisticsDetails(invoiceId: string) {
  return get<Logistics>(`order/logistics/${seg(invoiceId)}`)
}
