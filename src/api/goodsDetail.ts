// The goods detail's own calls: reviews, favourites and coupons (the product itself: api/goods.ts).
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { PageData } from '@/types/envelope'
import type { CouponQuery, CouponRow, ReplyConfig, ReplyRow } from '@/types/goodsDetail'

/** The one review the detail page shows, or none. */
export function getReplyProduct(id: Id) {
  return get<{ productReply: ReplyRow | null }>(`reply/product/${seg(id)}`)
}

export function getReplyConfig(id: Id) {
  return get<ReplyConfig>(`reply/config/${seg(id)}`)
}

/** One page of reviews; `type` 0 lists them all. */
export function getReplyList(id: Id, data: { page: number; limit: number; type: number }) {
  return get<PageData<ReplyRow>>(`reply/list/${seg(id)}`, { ...data })
}

export function collectAdd(id: Id) {
  return post('collect/add', { id })
}

export function collectCancel(data: { ids: Id }) {
  return post('collect/cancel', data)
}

export function getCoupons(data: CouponQuery) {
  return get<PageData<CouponRow>>('coupon/list', { ...data })
}

export function setCouponReceive(couponId: Id) {
  return post('coupon/receive', { couponId })
}
