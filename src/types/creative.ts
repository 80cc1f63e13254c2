import type { Id } from './id'

/** Tab filter of "my designs". */
export type PatternStatusFilter = 'new' | 'examine' | 'sell' | 'not' | 'stop' | 'all'

/** Tab filter of the copyright-protection list. */
export type CopyrightStatusFilter = 'reviewed' | 'agree' | 'yesAgree' | 'notAgree' | 'all'

export interface CreativeTotals {
  myPatternBonusCount: number | string
  sellApplyCount: number | string
  myPatternCount: number | string
  sellPatternCount: number | string
}

/** A print design. */
export interface CreativePattern {
  id: Id
  patternUrl: string
  effectPictureUrl: string
  patternTitle?: string
  patternStatus?: string
  copyrightStatus?: string
  [field: string]: unknown
}

export interface PatternPageQuery {
  page: number
  limit: number
  patternStatus: PatternStatusFilter
}

export interface CopyrightPageQuery {
  status: CopyrightStatusFilter
  page: number
  limit: number
}

/** A product that bears a design. */
export interface PatternProduct {
  id: Id
  productUrl: string
  productName: string
  price: string | number
  sale: number
  [field: string]: unknown
}

export interface PatternRef {
  id: Id
}

/** Creative reward and income totals, yuan. */
export interface CreativeIncomeTotals {
  rewardsCount: string | number
  haveEntered: string | number
  /** 0 or "0.00" when nothing can be credited. */
  recordable: string | number
}

export interface CreativeRewardRow {
  effectPictureUrl: string
  patternTitle: string
  patternStatus: string
  sellRequestApproveTime: string
  bonusAmount: string | number
  [field: string]: unknown
}

export interface CreativeRewards extends CreativeIncomeTotals {
  list: CreativeRewardRow[]
}

export interface RecordableBody {
  /** The typed amount. */
  price: string | number
  /** The recordable total. */
  priceTotal: string | number
}

export interface IncomeListQuery {
  type: 'sale' | 'refund'
  page: number
  limit: number
}

export interface EmbodyBody {
  priceTotal: string | number
  account: string
  bankOfDeposit: string
  payee: string
  /** The typed amount. */
  price: string | number
}

/** The sale state of a design, as the server writes it. */
export type PatternStatus = '新创意' | '销售待审核' | '正在销售' | '审核不通过' | '已停售'

/** The copyright-protection state of a design. */
export type CopyrightStatus = '未申请' | '版权保护申请待审核' | '已同意申请' | '不同意申请'

/** A line of the creative income overview: "收入" for income, "提现" for a withdrawal. */
export interface CreativeChangeRow {
  type: string
  changeTime: string
  changeAmount: string | number
}

/** A sale or a return of pieces bearing one of the user's designs. */
export interface CreativeIncomeRow {
  patternUrl: string
  patternTitle: string
  /** The order's number; on a return, the return's number. */
  orderNo: string
  orderTime: string
  verificationTime: string
  saleAmount: number | string
}
