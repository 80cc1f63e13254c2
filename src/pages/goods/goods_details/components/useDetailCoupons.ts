// The coupons of a detail page: the labels from the detail reply and the coupon window's record, with
// the window's answers (received, used, type tab, close).
import { ref } from 'vue'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { ArrayRemove } from '@/utils/util'
import { getCoupons } from '@/api/goodsDetail'
import type { CouponRow, CouponSheet, DetailCoupon } from '@/types/goodsDetail'

export function useDetailCoupons(productId: () => string) {
  const store = useAppStore()
  /** The labels under the price. */
  const couponList = ref<DetailCoupon[]>([])
  const coupon = ref<CouponSheet>({ coupon: false, type: 2, list: [], count: [] })

  async function getCouponList(): Promise<void> {
    try {
      // The sheet lists the kind its switch shows (2 商品券, 1 商家券).
      const category = coupon.value.type ?? 0
      const { data } = await getCoupons({ page: 1, limit: 20, productId: productId(), category })
      coupon.value.list = data.list ?? []
    } catch {
      // The labels stay; the window keeps what it had.
    }
  }

  function openWindow(): void {
    if (!store.isLogin) {
      void toLogin()
      return
    }
    void getCouponList()
    coupon.value.coupon = true
  }

  // The window's events.
  const events = {
    ChangCouponsClone(): void {
      coupon.value.coupon = false
    },
    ChangCouponsUseState(index: number): void {
      const row = coupon.value.list[index]
      if (row) row.isUse = true
      coupon.value.coupon = false
    },
    ChangCoupons(row: CouponRow): void {
      ArrayRemove(couponList.value, 'id', row.id)
      void getCouponList()
    },
    tabCouponType(next: number): void {
      coupon.value.type = next
      void getCouponList()
    },
  }

  return { couponList, coupon, getCouponList, openWindow, events }
}
