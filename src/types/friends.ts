// The friends group: the people a user is linked with through gifts and invitations, their interactions,
// and the balance given between two users. The back end owns every record; pages only read them.
import type { Id } from './id'

/**
 * How the other person is linked with the current user: "1" invited by the user, "2" invited the user,
 * anything else ("0") no invitation link. Records may hold it as a number.
 */
export type SpreadType = string | number

/** The other person of a friends-group record. */
export interface WithUser {
  id: Id
  avatar: string
  /** Empty when the account has none; the phone number stands in for it. */
  realName: string
  phone: string
  nickname: string
}

/** A balance line of an interaction. */
export interface BalancePresentLine {
  presentAmount: string
}

/** A goods line of an interaction; `circulationStatus` is the received gift's state. */
export interface GiveDetailLine {
  id: Id
  image: string
  productName: string
  price: string
  payNum: number
  circulationStatus?: number
  [field: string]: unknown
}

/** 0 balance given, 1 gift given, any other value gift passed on. */
export type InteractiveType = number

/** One row of the friends-group lists: a person (with counts) or one interaction. */
export interface GiftInteractive {
  withUser: WithUser
  giveUserId: Id
  acceptUserId: Id
  spreadType: SpreadType
  /** Person rows: interactions with the person; 0 none yet. */
  interactiveCount?: number
  /** The latest interaction (person rows) or this one (interaction rows); may be empty. */
  presentTime?: string
  interactiveType?: InteractiveType
  /** Interaction rows: 1 the current user gave, 0 the current user received. */
  action?: number
  userBalancePresentVoList?: BalancePresentLine[]
  giveDetailVoList?: GiveDetailLine[]
  blessComment?: string
  countMoney?: string
  [field: string]: unknown
}

/** A user the balance can be given to. */
export interface BalanceCandidate {
  id: Id
  avatar: string
  phone: string
  nickname: string
  spreadType: SpreadType
}

/** Which candidates: "2" who invited the user, "1" whom the user invited, "0" anyone (by phone). */
export type CandidateQuery = { type: '2' | '1' | '0' } | { keyWord: string }

/** A balance gift as the give form sends it. */
export interface BalancePresent {
  /** Yuan, at most two decimals. */
  presentAmount: string
  blessComment: string
  /** The giver; the server takes it from the login and refuses any other. */
  giveUserId: Id
  acceptUserId: Id
  spreadType: SpreadType
}

/** A balance gift in the histories; the given list names the receiver, the received list the giver. */
export interface BalanceHistoryRecord {
  presentAmount: string
  spreadType: SpreadType
  presentTime?: string
  blessComment?: string
  acceptUserAvatar?: string
  acceptUserTelephone?: string
  giveUserAvatar?: string
  giveUserTelephone?: string
}

/** "0" given, "1" received. */
export type BalanceHistoryType = '0' | '1'

/** The histories grouped by date text, as the server groups and orders them. */
export type BalanceHistory = Record<string, BalanceHistoryRecord[]>
