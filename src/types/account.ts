// The logged-in user's own record, as the user endpoint answers it.
import type { Id } from './id'
import type { UserInfo } from './user'

export interface AccountInfo extends UserInfo {
  uid: number
  /** Account balance, yuan with two decimals. */
  nowMoney: string
  /** The inviter's user id; 0 when nobody invited the user. */
  spreadUid: Id
  isPromoter: boolean
  couponCount: number
  collectCount: number
  browseNum: number
}
