// The wallet: balance figures, bills, and the top-up order with its payment state.
import { get, post, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  BillRecord,
  BillType,
  MyAccount,
  RechargeBody,
  RechargeConfig,
  RechargeCreated,
  RechargeStatus,
} from '@/types/wallet'

export function getMyAccountApi() {
  return get<MyAccount>('user/balance')
}

export function getBillList(data: PageQuery & { type: BillType }) {
  return get<PageData<BillRecord>>('user/bill/list', { ...data })
}

export function getRechargeConfig() {
  return get<RechargeConfig>('recharge/config')
}

/** Creates an unpaid top-up order; the balance grows only once its payment is confirmed. */
export function createRecharge(data: RechargeBody) {
  return post<RechargeCreated>('recharge/create', data)
}

export function getRechargeStatus(orderNo: string) {
  return get<RechargeStatus>(`recharge/status/${seg(orderNo)}`)
}

/** The payment sandbox's word that the order was paid (the web stand-in of the payment SDKs sends it). */
export function paySandboxConfirm(body: { provider: string; orderInfo: unknown }) {
  return post('pay/sandbox/confirm', body, { noAuth: true })
}
