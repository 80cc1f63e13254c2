// The account's own settings: profile, region list, phone, password, college-student authentication.
import { get, post } from '@/utils/request'
import type {
  PasswordUpdateBody,
  PhoneCodeBody,
  PhoneUpdateBody,
  ProfileUpdate,
  Region,
  StudentAuthBody,
  UserProfile,
} from '@/types/profile'

/** Resolves when the server accepted the online verification code of the student-information service. */
export function userCollage(code: string) {
  return post('user/student/auth', { code } satisfies StudentAuthBody)
}

export function getUserProfile() {
  return get<UserProfile>('user/profile')
}

export function updateUserProfile(data: ProfileUpdate) {
  return post<UserProfile>('user/profile/update', data)
}

export function getCityList() {
  return get<Region[]>('city/list', undefined, { noAuth: true })
}

/** Sends a verification code to the new phone number. */
export function sendPhoneCode(data: PhoneCodeBody) {
  return post('user/phone/code', data)
}

export function updatePhone(data: PhoneUpdateBody) {
  return post('user/phone/update', data)
}

/** Sends a verification code to the bound phone, for accounts without a password. */
export function sendPasswordCode() {
  return post('user/password/code')
}

export function updatePassword(data: PasswordUpdateBody) {
  return post('user/password/update', data)
}
