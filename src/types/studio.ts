// Records of the product studio and of the money forms that all studios share.
import type { Id } from './id'

/** The one payout account a user keeps; each field empty or null while unset. */
export interface PayoutAccount {
  cardholder: string | null
  bankCardNo: string | null
  bankName: string | null
}

export interface PayoutAccountBody {
  account: string
  bankOfDeposit: string
  payee: string
  paymentMethod: 'bank'
}

/** A withdrawal of product-studio income or promotion commission. */
export interface WithdrawCashRequest {
  withdrawCash: string | number
  accountName: string
  accountCode: string
  bank: string
}

/** Counters of the product studio's home. */
export interface StudioHomeCount {
  allCount: number | string
  approveCount: number | string
  saleCount: number | string
  allMoneyCount: number | string
}

export type PrivilegeStatus = '待审核' | '审核通过' | '审核不通过'

/** A making-permission application. */
export interface PrivilegeApplication {
  status: PrivilegeStatus | string
  applicationTime: string
  approveTime?: string
  approveDesc?: string
  [field: string]: unknown
}

export interface PrivilegeApplyBody {
  email: string
  resume: string
  /** The uploaded pictures' addresses joined by ",". */
  skillProof: string
  skillProofList: string[]
  isAgree: unknown
}

/** Tab filter of the product-picture making list; absent on "全部". */
export type PatternApplicationStatus = '制作中' | '待审核' | '审核通过' | '审核不通过'

export interface PatternApplicationQuery {
  page: number
  limit: number
  status?: PatternApplicationStatus
}

export interface NewProductQuery {
  page: number
  limit: number
  isShow: boolean
}

export interface PatternApplicationRef {
  id: Id
}

export interface NewProductRef {
  id: Id
  productId: Id
}

/** Totals of the product rewards, amount texts. */
export interface SkuBonusCount {
  allCount: string
  endCount: string
  waitCount: string
}

export interface SkuBonusQuery {
  page: number
  limit: number
  /** "yyyy-mm-dd" when a day is chosen. */
  paymentTime?: string
}

export interface ToAppAccountBody {
  toAppAccountAmount: string | number
}

/** Totals of the product-studio income, amount texts. */
export interface CommissionTotals {
  commissionTotal: string
  entryTotal: string
  withdrawalTotal: string
}

export interface TransactionDetailsQuery {
  page: number
  limit: number
  verificationTime?: string
}

export interface WithdrawCashDetailsQuery {
  page: number
  limit: number
  withdrawCashTime?: string
}

/** A withdrawal of any studio, as its record rows show it. */
export interface WithdrawCashRecord {
  accountName: string
  /** The state as the server words it. */
  withdrawCashStatus: string
  accountCode: string
  bank: string
  withdrawCashTime: string
  withdrawCash: string | number
}
