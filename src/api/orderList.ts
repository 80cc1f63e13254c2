// The buyer's orders: the list by state, the actions on one order, its shipments and their track.
import { get, post, seg } from '@/utils/request'
import type { PageData } from '@/types/envelope'
import type { OrderRow, Invoice, Logistics } from '@/types/orderList'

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
