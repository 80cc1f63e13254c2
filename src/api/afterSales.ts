// After-sales of order lines: what a line may still ask back, filing, the list, one request, revoking
// and the courier of a return.
import { get, post, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  AfterSaleApplyBody,
  AfterSaleApplyInfo,
  AfterSaleRecord,
  AfterSaleStatus,
  ReturnExpress,
} from '@/types/afterSales'

export function getRefundApplyInfo(data: { orderNo: string; lineId: string }) {
  return get<AfterSaleApplyInfo>('refund/apply/info', { ...data })
}

export function refundApply(data: AfterSaleApplyBody) {
  return post<{ refundOrderNo: string }>('refund/apply', data)
}

/** One page of the user's requests; without `status`, all of them. */
export function getRefundList(data: PageQuery & { status?: AfterSaleStatus }) {
  return get<PageData<AfterSaleRecord>>('refund/list', { ...data })
}

export function getRefundDetail(refundOrderNo: string) {
  return get<AfterSaleRecord>(`refund/detail/${seg(refundOrderNo)}`)
}

export function refundRevoke(refundOrderNo: string) {
  return post(`refund/revoke/${seg(refundOrderNo)}`)
}

export function refundExpress(refundOrderNo: string, data: ReturnExpress) {
  return post(`refund/express/${seg(refundOrderNo)}`, data)
}
