// The product studio, the payout-account calls of the studios' withdrawal forms, and the app's download
// address.
import { get, post, seg, type Query } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  CommissionTotals,
  NewProductQuery,
  NewProductRef,
  PatternApplicationQuery,
  PatternApplicationRef,
  PayoutAccount,
  PayoutAccountBody,
  PrivilegeApplication,
  PrivilegeApplyBody,
  SkuBonusCount,
  SkuBonusQuery,
  StudioHomeCount,
  ToAppAccountBody,
  TransactionDetailsQuery,
  WithdrawCashDetailsQuery,
  WithdrawCashRequest,
} from '@/types/studio'
import type { CreatedProduct, CreatedProductDetail, MakingApplication } from '@/types/productStudio'
import type { SpreadHomePageCount } from '@/types/spread'

type Row = Record<string, unknown>

/** Counters of the product studio's home (the promoter wrappers of this name ask another endpoint). */
export function queryHomePageCount() {
  return get<StudioHomeCount>('psm/psmProductPatternApplication/queryHomePageCount')
}

/** The latest making-permission application; no value when there is none. */
export function queryLatestRecordPrivilegeApplication() {
  return get<PrivilegeApplication | null>('psm/psmCreatePatternPrivilegeApplication/queryLatestRecord')
}

export function applyPrivilegeApplication(data: PrivilegeApplyBody) {
  return post('psm/psmCreatePatternPrivilegeApplication/apply', data)
}

// The records page pages through this list, so its page and limit must reach the server: dropped, the
// server would answer the same rows for every page.
export function queryHistoricalRecordsPrivilegeApplication(data: Partial<PageQuery> = {}) {
  const path = 'psm/psmCreatePatternPrivilegeApplication/queryHistoricalRecords'
  return get<PageData<PrivilegeApplication>>(path, { ...data })
}

/** The product-picture making list, by status tab. */
export function queryProductPatternApplicationPage(data: PatternApplicationQuery) {
  return get<PageData<MakingApplication>>(
    'psm/psmProductPatternApplication/queryProductPatternApplicationPage',
    {
      ...data,
    },
  )
}

export function queryProductPatternApplicationDeatil(data: PatternApplicationRef) {
  return get<MakingApplication>(
    `psm/psmProductPatternApplication/queryProductPatternApplicationDeatil/${seg(data.id)}`,
  )
}

/** Products created from the user's pictures. */
export function newProductPageList(data: NewProductQuery) {
  return get<PageData<CreatedProduct>>('psm/psmProductPatternApplication/newProductPageList', { ...data })
}

export function queryNewProductPatternApplicationDeatil(data: NewProductRef) {
  return get<CreatedProductDetail>(
    `psm/psmProductPatternApplication/queryNewProductPatternApplicationDeatil/${seg(data.id)}/${seg(data.productId)}`,
  )
}

export function queryCountSkuPatternBonusDetail() {
  return get<SkuBonusCount>('psm/psmSkuPatternBonusDetail/queryCount')
}

export function pageListByUserIdSkuPatternBonusDetail(data: SkuBonusQuery) {
  return get<PageData<Row>>('psm/psmSkuPatternBonusDetail/pageListByUserId', { ...data })
}

/** Move product rewards into the account balance. */
export function toAppAccountSkuPatternBonus(data: ToAppAccountBody) {
  return post('psm/psmSkuPatternBonusToAppAccount/toAppAccount', data)
}

export function queryCountMoneyCommissionUserTotal() {
  return get<CommissionTotals>('psm/psmCommissionUserTotal/queryCountMoney')
}

export function queryTransactionDetailsCommissionUser(data: TransactionDetailsQuery) {
  return get<PageData<Row>>('psm/psmCommissionUser/queryTransactionDetails', { ...data })
}

export function dailyDetailsCommissionSaleDetail(data: PageQuery) {
  return get<PageData<Row>>('psm/psmCommissionSaleDetail/dailyDetails', { ...data })
}

export function dailyDetailsCommissionRefundDetail(data: PageQuery) {
  return get<PageData<Row>>('psm/psmCommissionRefundDetail/dailyDetails', { ...data })
}

export function dailyDetailsCommissionWithdrawCash(data: WithdrawCashDetailsQuery) {
  return get<PageData<Row>>('psm/psmCommissionWithdrawCash/dailyDetails', { ...data })
}

/** The payout account, for the product-studio and promoter withdrawal forms. */
export function settingInfoCreativePattern(data?: Query) {
  return get<PayoutAccount>('creativePattern/settingInfo', data)
}

export function settingCreativePattern(data: PayoutAccountBody) {
  return post('creativePattern/setting', data)
}

export function withdrawCommissionWithdrawCash(data: WithdrawCashRequest) {
  return post('psm/psmCommissionWithdrawCash/withdraw', data)
}

/** The app's download address, drawn into the invitation QR codes. */
export function queryAppDownUrl(data: Query = {}) {
  return get<string>('td/paraConfig/queryAppDownUrl', data, { noAuth: true })
}

export function queryHomePageCountSpread(data?: Query) {
  return get<SpreadHomePageCount>('spread/spreadApplication/queryHomePageCount', data)
}
