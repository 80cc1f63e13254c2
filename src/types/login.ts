// Login requests and replies, and the slider puzzle that guards the text-message code.
import type { Id } from './id'

/** What every login answers. */
export interface LoginReply {
  token: string
  id: Id
  avatar: string
  nickname: string
  phone: string
  /** True for an authenticated college student. */
  isCollageStudent?: boolean
  /** Code login and Apple sign-in: the login created this account. */
  isNew?: boolean
  /** The new-user coupons granted with a new account. */
  newPeopleCouponList?: Record<string, unknown>[]
}

export interface MobileLoginBody {
  phone: string
  captcha: string
  /** The referrer of a shared link, when one is stored. */
  spreadPid?: unknown
}

export interface PasswordLoginBody {
  /** The account: the phone number. */
  phone: string
  password: string
  spread_spid?: unknown
}

export interface AppleLoginBody {
  openId: string
  email: string
  identityToken: string
}

export interface SendCodeBody {
  phone: string
  /** The single-use proof of a solved puzzle. */
  captchaVerification: string
}

/** A block puzzle: the background with the hole and the piece, both as picture addresses. */
export interface Puzzle {
  token: string
  backgroundImage: string
  pieceImage: string
  /** Size of the background in px; the piece is as high as the background. */
  width: number
  height: number
  /** Width of the piece in px. */
  pieceWidth: number
}

export interface PuzzleCheckBody {
  token: string
  /** Left edge of the piece in the background's px, where the user let go. */
  x: number
}

export interface PuzzleCheckReply {
  captchaVerification: string
}

/** What the sign-in service answers for Apple. */
export interface AppleUserInfo {
  openId: string
  email?: string | null
  identityToken?: string | null
  fullName?: { givenName?: string; familyName?: string } | null
}
