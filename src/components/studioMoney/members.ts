// The members of the withdrawal and into-balance form families and how they differ.
import { getSettingInfo, submitRecordable } from '@/api/creativeApi'
import { withdraw } from '@/api/spreadApi'
import {
  settingCreativePattern,
  settingInfoCreativePattern,
  toAppAccountSkuPatternBonus,
  withdrawCommissionWithdrawCash,
} from '@/api/studioApi'
import type { NoticeStyle } from '@/composables/useMoneyForm'
import type { Envelope } from '@/types/envelope'
import type { PayoutAccount, PayoutAccountBody, WithdrawCashRequest } from '@/types/studio'

export type WithdrawalMember = 'product' | 'promotion' | 'creative'

export interface WithdrawalTable {
  /** The route's query parameter that brings the withdrawable total. */
  param: 'withdrawalTotal' | 'priceTotal'
  notice: NoticeStyle
  readAccount: () => Promise<Envelope<PayoutAccount>>
  /** Read again on every show (else once). */
  readOnShow: boolean
  /** A user without an account types it here and it is saved before the first withdrawal. */
  saveAccount?: (body: PayoutAccountBody) => Promise<unknown>
  /** The line shows the amount with two decimals (else as typed). */
  twoDecimals: boolean
  amountType: 'digit' | 'text'
  success: string
  loading: string
  /** The product and promotion withdrawal request; the creative member sends its own. */
  send?: (body: WithdrawCashRequest) => Promise<unknown>
}

// The promotion member is the product member with its own withdrawal endpoint.
const PRODUCT_WITHDRAWAL: WithdrawalTable = {
  param: 'withdrawalTotal',
  notice: 'tips',
  readAccount: () => settingInfoCreativePattern(),
  readOnShow: true,
  saveAccount: settingCreativePattern,
  twoDecimals: true,
  amountType: 'digit',
  success: '提现申请成功',
  loading: '数据提交中...',
  send: withdrawCommissionWithdrawCash,
}

export const WITHDRAWAL_MEMBERS: Record<WithdrawalMember, WithdrawalTable> = {
  product: PRODUCT_WITHDRAWAL,
  promotion: { ...PRODUCT_WITHDRAWAL, send: withdraw },
  creative: {
    param: 'priceTotal',
    notice: 'toast',
    readAccount: getSettingInfo,
    readOnShow: false,
    twoDecimals: false,
    amountType: 'text',
    success: '提现成功',
    loading: '',
  },
}

export type IntoBalanceMember = 'product' | 'creative'

export interface IntoBalanceTable {
  param: 'waitCount' | 'priceTotal'
  notice: NoticeStyle
  twoDecimals: boolean
  maxlength: number
  loading: string
  /** The request, built from the amount at the tap and the route's total. */
  send: (amount: string, total: string) => Promise<unknown>
}

export const INTO_BALANCE_MEMBERS: Record<IntoBalanceMember, IntoBalanceTable> = {
  product: {
    param: 'waitCount',
    notice: 'tips',
    twoDecimals: true,
    maxlength: 20,
    loading: '数据提交中...',
    send: (amount) => toAppAccountSkuPatternBonus({ toAppAccountAmount: amount }),
  },
  creative: {
    param: 'priceTotal',
    notice: 'toast',
    twoDecimals: false,
    maxlength: 10,
    loading: '',
    send: (amount, total) => submitRecordable({ price: amount, priceTotal: total }),
  },
}
