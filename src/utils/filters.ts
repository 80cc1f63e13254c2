// Display filters the templates use by name (put on every component at start).
import { calendarDate } from './calendarDate'

const ORDER_STATUS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
}

/** Badge texts of the order types above 0. */
const ORDER_TYPE: Record<number, string> = {
  0: '普通',
  1: '秒杀',
  2: '视频号',
}

/** Product type numbers to the type word the goods detail takes. */
const PRODUCT_TYPE_WORD: Record<number, string> = {
  0: 'normal',
  1: 'seckill',
  2: 'video',
}

const PAY_TYPE: Record<string, string> = {
  weixin: '微信支付',
  alipay: '支付宝支付',
  yue: '余额支付',
  h5: '微信支付',
  offline: '线下支付',
}

function lookup(table: Record<number, string>, code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined
  return table[Number(code)]
}

/** An order status code to its text; an unknown code gives ''. */
export function orderStatusFilter(status: unknown): string {
  return lookup(ORDER_STATUS, status) ?? ''
}

/** An order type number to the text of its badge; an unknown type gives ''. */
export function orderTypeFilter(type: unknown): string {
  return lookup(ORDER_TYPE, type) ?? ''
}

/** A product type number to the goods detail's type word; "normal" when unknown. */
export function orderTypeValFilter(type: unknown): string {
  return lookup(PRODUCT_TYPE_WORD, type) ?? 'normal'
}

/** An order's pay type to its pay-method text; an unknown one is shown as it is. */
export function payTypeFilter(payType: unknown): string {
  if (payType === undefined || payType === null) return ''
  const key = String(payType)
  return PAY_TYPE[key] ?? key
}

/** A date-time text to a date ("2024.05.06"); validity ranges join two of them with "-". */
export function dateFormat(value: unknown): string {
  return calendarDate(value, '.')
}

export const filters = { orderStatusFilter, orderTypeFilter, orderTypeValFilter, payTypeFilter, dateFormat }

export type Filters = typeof filters
