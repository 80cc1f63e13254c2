import type { Id } from './id'

/** Invitation reward totals, yuan. */
export interface InviteMoneyCount {
  allCountMoney: string | number
  directInviteCountMoney: string | number
  indirectInviteCountMoney: string | number
  acceptCountMoney: string | number
}

export type RewardPaymentStatus = '已发放' | '待发放' | '无奖励'

export interface DirectInviteQuery {
  page: number
  limit: number
  paymentStatus: RewardPaymentStatus
}

export interface InviteRewardRow {
  inviteUidObj: { avatar: string; id: Id; [field: string]: unknown }
  bonus: string | number
  paymentStatus: RewardPaymentStatus | string
  paymentTime: string
  registerTime: string
  spreadAcademicStatus: string
  acceptAcademicStatus: string
  [field: string]: unknown
}

/** The user's inviter, or null when nobody invited the user. */
export type Inviter = { id: Id; [field: string]: unknown } | null

/** Binding an inviter: `phone` holds the typed invitation code. */
export interface BindInviteArg {
  phone: string
}

export interface MessageRow {
  /** 1 to 5; older records give it as its digits in text. */
  messageType: number | string
  createTime: string
  content: string
  [field: string]: unknown
}

export interface CurUserInfo {
  /** Empty when the account has none. */
  realName: string
}
