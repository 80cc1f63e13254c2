// Mall orders.
import { get, post, seg } from '@/utils/request'
import type { PreOrderBody, PreOrderCreated } from '@/types/order'
import type { OrderInfoVo } from '@/types/orderInfo'
import type { PayConfig } from '@/types/pay'

export function payConfigApi() {
  return get<PayConfig>('pay/config')
}

export function preOrderApi(data: PreOrderBody) {
  return post<PreOrderCreated>('order/pre/order', data)
}

/**
 * The number goes through `seg` because it forms the last part of the path: a "/" or "?" in it is
 * escaped and cannot change the address.
 */
export function loadPreOrderApi(preOrderNo: string) {
  return get<OrderInfoVo>(`order/load/pre/${seg(preOrderNo)}`)
}
