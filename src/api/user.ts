// The logged-in user.
import { get, post } from '@/utils/request'
import type { Id } from '@/types/id'
import type { AccountInfo } from '@/types/account'

/** Bind the promoter of a shared link to the logged-in user. */
export function spread(spreadPid: Id) {
  return post('user/spread/bind', { spreadPid })
}

export function getUserInfo() {
  return get<AccountInfo>('user')
}

export function getLogout() {
  return get('logout')
}
