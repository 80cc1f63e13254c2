// The user centre: its info, the balance from the pay configuration, order counts, coupons and the
// browsing history.
import { get, post } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { BrowseRecord, CouponState, OrderCounts, UserCenterInfo, UserCoupon } from '@/types/userCenter'

export function userCenterInfo() {
  return get<UserCenterInfo>('user/center')
}

export function orderNum() {
  return get<OrderCounts>('order/data')
}

export function getUserCoupons(data: PageQuery & { type: CouponState }) {
  return get<PageData<UserCoupon>>('coupon/user/list', { ...data })
}

export function getBrowseList(data: PageQuery) {
  return get<PageData<BrowseRecord>>('user/browse/list', { ...data })
}

export function clearBrowseList() {
  return post('user/browse/clear')
}
