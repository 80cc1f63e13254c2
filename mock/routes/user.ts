// The logged-in user's own record, logout, and binding the promoter who brought the user.
import type { AccountInfo } from '../../src/types/account'
import { API, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import type { MockStore } from '../store'
import type { UserRecord } from '../types'
import { timeText } from '../time'

export function accountInfo(user: UserRecord): AccountInfo {
  return {
    id: user.uid,
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    phone: user.phone,
    nowMoney: user.nowMoney,
    isCollageStudent: user.isCollageStudent,
    spreadUid: user.spreadUid,
    isPromoter: user.isPromoter,
    couponCount: 0,
    collectCount: 0,
    browseNum: 0,
  }
}

/** True when `uid` is somewhere up the chain of inviters that starts at `from`. */
function upChain(store: MockStore, from: UserRecord, uid: number): boolean {
  const seen = new Set<number>()
  for (let at: UserRecord | undefined = from; at && !seen.has(at.uid); at = store.users.get(at.spreadUid)) {
    if (at.uid === uid) return true
    seen.add(at.uid)
  }
  return false
}

/**
 * Binds the promoter (or, for invitations, the inviter: `who`) when the rules allow it: a known user,
 * not the user, only once, and never one the user brought in, however far down. The answer says what
 * happened.
 */
export function bindSpread(
  store: MockStore,
  user: UserRecord,
  spreadPid: unknown,
  who = '推广人',
): { bound: boolean; message: string } {
  const promoterId = positiveInt(spreadPid)
  const promoter = promoterId === undefined ? undefined : store.users.get(promoterId)
  if (!promoter) return { bound: false, message: `${who}不存在` }
  if (promoter.uid === user.uid) return { bound: false, message: `不能绑定自己为${who}` }
  if (user.spreadUid) return { bound: false, message: `已有${who}，无需重复绑定` }
  if (upChain(store, promoter, user.uid)) return { bound: false, message: '不能绑定自己邀请的用户' }
  user.spreadUid = promoter.uid
  user.spreadTime = timeText()
  return { bound: true, message: '绑定成功' }
}

/** Promoter bindings the test log keeps. */
export const MAX_BIND_CALLS = 100

export const addUserRoutes: RouteArea = (app, store) => {
  app.get(`${API}/user`, needLogin(store), (c) => ok(c, accountInfo(c.get('user'))))

  app.get(`${API}/logout`, needLogin(store), (c) => {
    store.revokeToken(c.get('token'))
    return ok(c, null, '退出成功')
  })

  // Answers success whatever the outcome, like the real server: the app drops the answer anyway.
  app.post(`${API}/user/spread/bind`, needLogin(store), async (c) => {
    const user = c.get('user')
    const spreadPid = (await jsonBody(c))?.spreadPid
    const result = bindSpread(store, user, spreadPid)
    // The log keeps what was read of the request, never the raw input, and only the latest calls.
    store.spreadBindCalls.push({ uid: user.uid, spreadPid: positiveInt(spreadPid) ?? null, ...result })
    if (store.spreadBindCalls.length > MAX_BIND_CALLS)
      store.spreadBindCalls.splice(0, store.spreadBindCalls.length - MAX_BIND_CALLS)
    return ok(c, null, result.message)
  })
}
