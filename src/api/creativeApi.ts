// The creative studio: designs, sale review, copyright protection, rewards, income and withdrawal.
import { get, post, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { Id } from '@/types/id'
import type {
  CopyrightPageQuery,
  CreativeIncomeTotals,
  CreativePattern,
  CreativeRewards,
  CreativeTotals,
  EmbodyBody,
  IncomeListQuery,
  PatternPageQuery,
  PatternProduct,
  PatternRef,
  RecordableBody,
} from '@/types/creative'
import type { PayoutAccount, PayoutAccountBody } from '@/types/studio'

type Row = Record<string, unknown>

export function getCTotal() {
  return get<CreativeTotals>('creativePattern/totalNum', {})
}

/** My designs, by status tab. */
export function sellList(data: PatternPageQuery) {
  return get<PageData<CreativePattern>>('creativePattern/page/list', { ...data })
}

/** Designs on sale. */
export function getSellList(data: PageQuery) {
  return get<PageData<CreativePattern>>('creativePattern/page/sellList', { ...data })
}

export function getCDetail(id: Id) {
  return get<CreativePattern>(`creativePattern/detail/${seg(id)}`)
}

/** Detail of a design on sale, with its sale counts. */
export function getSDatil(id: Id) {
  return get<CreativePattern>(`creativePattern/sellDetail/${seg(id)}`)
}

/** Products that bear a design. */
export function getProductList(data: { patternId: Id }) {
  return get<PageData<PatternProduct>>('creativePattern/product/list', data)
}

/** Apply to sell a design. */
export function postApplyFor(data: PatternRef) {
  return post('creativePattern/applyFor', data)
}

export function postStopSale(data: PatternRef) {
  return post('creativePattern/stopSell', data)
}

export function setApplyCopyright(data: PatternRef) {
  return post('creativePattern/applyCopyright', data)
}

export function getCopyrightPage(data: CopyrightPageQuery) {
  return get<PageData<CreativePattern>>('creativePattern/copyrightPage/list', { ...data })
}

/** Creative rewards (not the wallet's account call of the same name). */
export function getMyAccountApi() {
  return get<CreativeRewards>('creativePattern/list')
}

/** Move creative rewards into the account balance. */
export function submitRecordable(data: RecordableBody) {
  return post('creativePattern/recordable', data)
}

export function getCreativeResponse() {
  return get<CreativeIncomeTotals>('creativePattern/getCreativeResponse')
}

export function getCondition(data: PageQuery) {
  return get<PageData<Row>>('creativePattern/condition/list', { ...data })
}

/** Sale or refund lines of the creative income. */
export function getIncomeList(data: IncomeListQuery) {
  return get<PageData<Row>>('creativePattern/income/list', { ...data })
}

export function getCopyrightWithdrawCash(data: PageQuery) {
  return get<PageData<Row>>('creativePattern/copyrightWithdrawCash/list', { ...data })
}

/** The payout account. */
export function getSettingInfo() {
  return get<PayoutAccount>('creativePattern/settingInfo')
}

/** Replace the payout account. */
export function setCreativePattern(data: PayoutAccountBody) {
  return post('creativePattern/setting', data)
}

/** Withdraw creative income to the payout account. */
export function embody(data: EmbodyBody) {
  return post('creativePattern/embody', data)
}
