// Coupons on offer, of one shop or of the whole mall: shop or goods coupons (or both, type 0), paged,
// and receiving one (logged in only).
import { ref, type Ref } from 'vue'
import { usePagedList } from '@/kit/pagedList'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import { getCoupons, setCouponReceive } from '@/api/goodsDetail'
import type { CouponRow } from '@/types/goodsDetail'
import type { Id } from '@/types/id'
import { Tips } from '@/composables/util'
import { toLogin } from '@/composables/login'
import { messageText } from '@/utils/util'

export function useCouponList(merId?: Ref<Id>, firstType = 1) {
  const store = useAppStore()
  const couponType = ref(firstType)
  /** The coupon tab has been opened once: its list is drawn from then on. */
  const opened = ref(false)
  const receiving = ref(false)

  const coupons = usePagedList<CouponRow>({
    limit: 10,
    fetch: async ({ page, limit }) =>
      (
        await getCoupons({
          page,
          limit,
          category: couponType.value,
          ...(merId ? { merId: merId.value } : {}),
        })
      ).data,
  })

  function open() {
    opened.value = true
    void coupons.load()
  }

  function setType(type: number) {
    if (type === couponType.value) return
    couponType.value = type
    void coupons.reset()
  }

  async function receive(item: CouponRow) {
    if (!store.isLogin) {
      void toLogin()
      return
    }
    if (receiving.value) return
    receiving.value = true
    bridge().showLoading({ title: '加载中...' })
    try {
      await setCouponReceive(item.id)
      bridge().hideLoading()
      void Tips({ title: '领取成功' })
      coupons.rows.value = coupons.rows.value.map((row) =>
        row.id === item.id ? { ...row, isUse: true } : row,
      )
    } catch (error) {
      bridge().hideLoading()
      void Tips({ title: messageText(error) })
    } finally {
      receiving.value = false
    }
  }

  return { couponType, opened, receiving, coupons, open, setType, receive }
}
