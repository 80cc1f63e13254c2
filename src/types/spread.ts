export type SpreadApplicationStatus = '待审核' | '审核通过' | '审核不通过' | '已失效'

/** A promoter application. */
export interface SpreadApplication {
  status: SpreadApplicationStatus
  applicationTime?: string
  approveTime?: string
  approveDesc?: string
  invalidTime?: string
  /** The applicant's phone number. */
  userPhone?: string
  [field: string]: unknown
}

export interface SpreadHomePageCount {
  /** Commission, yuan. */
  homePageNowSpreadUserTotal?: string | number
  homePagePreviousMonthSummarySpreadPeople?: number | string
  /** Status text of the latest application; absent (shown "未申请") without one. */
  homePageyNowSpreadApplicationStatus?: string
  /** Absent when the user never applied. */
  homePageyNowSpreadApplicationObj?: SpreadApplication | null
}

/** The conditions the application page shows. */
export interface SpreadApplyPageCount {
  spreadAcademicUserCount: number
  academicStatus: unknown
  surplusSchoolSpreadUserCount: number
  usedSchoolSpreadUserCount: number
  allSchoolSpreadUserCount: number
  [field: string]: unknown
}

export interface SpreadMoneyCount {
  spreadFeeTotal: string | number
  usedWithDrawCashFeeTotal: string | number
  canWithDrawCashFeeTotal: string | number
}
