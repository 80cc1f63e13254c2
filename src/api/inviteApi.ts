// Invitations, invitation rewards, the user's true name and the message centre.
import { get, post, seg, type Envelope, type Query } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  BindInviteArg,
  CurUserInfo,
  DirectInviteQuery,
  Inviter,
  InviteMoneyCount,
  InviteRewardRow,
  MessageRow,
} from '@/types/invite'

export const INVITE_CODE_INVALID = '邀请码格式不正确'

export function bonusQueryConutMoney() {
  return get<InviteMoneyCount>('bonus/bonusAcceptInvite/queryConutMoney', {})
}

export function bonusDirectInviteList(data: DirectInviteQuery) {
  return get<PageData<InviteRewardRow>>('bonus/bonusDirectInvite/pageList', { ...data })
}

export function bonusIndirectInviteList(data: PageQuery) {
  return get<PageData<InviteRewardRow>>('bonus/bonusIndirectInvite/pageList', { ...data })
}

export function bonusAcceptInviteList(data?: Query) {
  return get<PageData<Record<string, unknown>>>('bonus/bonusAcceptInvite/pageList', data)
}

/** The user's inviter; `data` null when nobody invited the user. */
export function queryInviteUser() {
  return get<Inviter>('bonus/bonusAcceptInvite/queryInviteUser', {})
}

/**
 * Binds the inviter whose invitation code was typed. A code is the user id with every "4" written "A";
 * anything that is not a user id once turned back is refused here, before it can shape the request path.
 */
export function bindInviteUser(data: BindInviteArg): Promise<Envelope<unknown>> {
  const userId = String(data.phone).replace(/A/g, '4')
  if (!/^[0-9]+$/.test(userId)) return Promise.reject(INVITE_CODE_INVALID)
  return post(`bonus/bonusAcceptInvite/bindInviteUser/${seg(userId)}`)
}

export function messageList(data: PageQuery) {
  return get<PageData<MessageRow>>('message/message/pageList', { ...data })
}

export function messageUserCidAdd(data: Query) {
  return post('message/messageUserCid/add', data)
}

export function curUserInfo() {
  return get<CurUserInfo>('message/message/query/curUserInfo', {})
}

export function editCurUserInfo(data: CurUserInfo) {
  return post('message/message/editCurUserInfo', data)
}
