// The promotion studio: application, records, commission and withdrawal.
import { get, post, type Query } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  SpreadApplication,
  SpreadApplyPageCount,
  SpreadHomePageCount,
  SpreadMoneyCount,
} from '@/types/spread'
import type { WithdrawCashRequest } from '@/types/studio'

/**
 * For lists whose fields have no declared type: each value is `unknown`, so a page must check or
 * convert it before use.
 */
type Row = Record<string, unknown>

/**
 * The query is optional and handed on as it is; without an argument `get` receives undefined.
 */
export function queryHomePageCount(data?: Query) {
  return get<SpreadHomePageCount>('spread/spreadApplication/queryHomePageCount', data)
}

/** The conditions of the application page. */
export function queryApplyPageCount(data?: Query) {
  return get<SpreadApplyPageCount>('spread/spreadApplication/queryApplyPageCount', data)
}

/**
 * The default makes a call without arguments post an empty object instead of no body.
 */
export function apply(data: Query = {}) {
  return post('spread/spreadApplication/apply', data)
}

/**
 * The spread hands `get` a fresh object, so the caller's own paging object is not the one passed
 * on.
 */
export function applyRecordsPage(data: PageQuery) {
  return get<PageData<SpreadApplication>>('spread/spreadApplication/applyRecordsPage', { ...data })
}

export function querySpreadMoneyPageAllCount() {
  return get<SpreadMoneyCount>('spread/spreadApplication/querySpreadMoneyPageAllCount')
}

/**
 * "Deatil" is part of the address requested from the server. Correcting the spelling in the path
 * alone would ask for a different address.
 */
export function querySpreadMoneyPageDeatilList(data: PageQuery) {
  return get<PageData<Row>>('spread/spreadApplication/querySpreadMoneyPageDeatilList', { ...data })
}

export function querySpreadMonthCountPageList(data: PageQuery) {
  return get<PageData<Row>>('spread/spreadApplication/querySpreadMonthCountPageList', { ...data })
}

export function withdrawCashRecordsPage(data: PageQuery) {
  return get<PageData<Row>>('spread/spreadApplication/withdrawCashRecordsPage', { ...data })
}

/**
 * Posts the request just as the caller built it: no field is checked, converted or filled in on
 * the way, so the form must have it complete beforehand.
 */
export function withdraw(data: WithdrawCashRequest) {
  return post('spread/spreadApplication/withdraw', data)
}
