// Accounts by phone, shared by the logins and the phone binding: finding one, opening one, and the
// reply a successful login gives.
import type { LoginReply } from '../src/types/login'
import type { MockStore } from './store'
import { timeText } from './time'
import type { UserRecord } from './types'

/** A mainland mobile number, as the login and binding forms check it. */
export const PHONE = /^1(3|4|5|7|8|9|6)\d{9}$/

/** A field of a JSON body as trimmed text; numbers are read as their digits, anything else is ''. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The account of a phone number; accounts without a phone (Apple sign-in) are never matched. */
export function userByPhone(store: MockStore, phone: string): UserRecord | undefined {
  for (const user of store.users.values()) if (user.phone && user.phone === phone) return user
  return undefined
}

/** Opens an account with an empty balance and a stock avatar; uids of new accounts start above 5000. */
export function openAccount(store: MockStore, phone: string, nickname: string): UserRecord {
  const uid = Math.max(5000, ...store.users.keys()) + 1
  const user: UserRecord = {
    uid,
    phone,
    passwordHash: null,
    nickname,
    realName: '',
    avatar: `/mock-img/avatar-${(uid % 5) + 1}.svg`,
    nowMoney: '0.00',
    isCollageStudent: false,
    isPromoter: false,
    spreadUid: 0,
    spreadTime: '',
    createTime: timeText(),
  }
  store.users.set(uid, user)
  return user
}

/** What a login hands back: a fresh token and the user's face. */
export function loginReply(store: MockStore, user: UserRecord): LoginReply {
  return {
    token: store.issueToken(user.uid),
    id: user.uid,
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    isCollageStudent: user.isCollageStudent,
  }
}
