// The goods a coupon on offer applies to, with the coupon itself.
import { get } from '@/utils/request'
import type { Id } from '@/types/id'
import type { PageData, PageQuery } from '@/types/envelope'
import type { CouponRow } from '@/types/goodsDetail'
import type { ProductCard } from '@/types/recommend'

export function getCouponGoods(data: PageQuery & { couponId: Id }) {
  return get<PageData<ProductCard> & { coupon: Omit<CouponRow, 'isUse'> }>(
    'coupon/product/list',
    { ...data },
    { noAuth: true },
  )
}
