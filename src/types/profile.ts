// The user's own profile form, the region list, and the phone and password changes.

/** 0 unknown, 1 male, 2 female. */
export type Sex = 0 | 1 | 2

export interface UserProfile {
  avatar: string
  nickname: string
  sex: Sex
  /** "yyyy-mm-dd", or "" when not given. */
  birthday: string
  province: string
  city: string
  phone: string
  /** The account has a password (else it logs in by text-message code only). */
  hasPassword: boolean
}

export type ProfileUpdate = Omit<UserProfile, 'phone' | 'hasPassword'>

/** A node of the region list: provinces with their cities. */
export interface Region {
  name: string
  children?: Region[]
}

export interface PhoneCodeBody {
  phone: string
}

export interface PhoneUpdateBody {
  phone: string
  captcha: string
}

/** With a password: the old one; without: the code sent to the bound phone. */
export interface PasswordUpdateBody {
  oldPassword?: string
  captcha?: string
  password: string
}

export interface StudentAuthBody {
  code: string
}
