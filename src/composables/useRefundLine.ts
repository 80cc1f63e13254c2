// The order line an after-sales page is opened for (query `orderNo` and `orderId`): what the order page
// cached of it shows at once, and the server's word on what may still be asked back replaces it.
import { ref } from 'vue'
import { onLoad } from '@/kit'
import { getRefundApplyInfo } from '@/api/afterSales'
import type { AfterSaleApplyInfo, AfterSaleLine } from '@/types/afterSales'
import $Cache from '@/utils/cache'
import { useLoginLoad } from '@/composables/useLoad'

export function useRefundLine() {
  const orderNo = ref('')
  const lineId = ref('')
  const info = ref<AfterSaleApplyInfo>()
  const cached = ref<Partial<AfterSaleLine>>({})

  onLoad((query) => {
    orderNo.value = String(query.orderNo ?? '')
    lineId.value = String(query.orderId ?? '')
    const line = $Cache.get<Partial<AfterSaleLine>>('productInfo')
    if (line && typeof line === 'object' && String((line as { id?: unknown }).id ?? '') === lineId.value)
      cached.value = line
  })

  const state = useLoginLoad(async () => {
    if (!orderNo.value || !lineId.value) throw new Error('缺少订单信息')
    const { data } = await getRefundApplyInfo({ orderNo: orderNo.value, lineId: lineId.value })
    info.value = data
  })

  return { orderNo, lineId, info, cached, ...state }
}
