// The friends group: latest interactions, close friends, inviters, a person found by phone, and the
// history between the caller and one other user. Every list is whole (no paging) and made for the caller.
import {
  CLOSE_FRIEND_DAYS,
  interactionRow,
  interactionsOf,
  peopleOf,
  personRow,
  sinceDays,
} from '../data/friends'
import { API, fail, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import type { MockStore } from '../store'
import type { UserRecord } from '../types'

const PHONE = /^\d{1,20}$/

/** The user with exactly this phone number, never the caller. */
export function userByPhone(store: MockStore, me: UserRecord, phone: string): UserRecord | undefined {
  if (!PHONE.test(phone)) return undefined
  for (const user of store.users.values()) if (user.phone === phone && user.uid !== me.uid) return user
  return undefined
}

export const addFriendsRoutes: RouteArea = (app, store) => {
  const base = `${API}/gift/giftInteractive`

  app.get(`${base}/listGroupNews`, needLogin(store), (c) => {
    const me = c.get('user')
    // The latest interaction with each person, the most recent first.
    const seen = new Set<number>()
    const list = interactionsOf(store, me.uid)
      .filter((row) => {
        const other = row.giveUid === me.uid ? row.acceptUid : row.giveUid
        if (seen.has(other)) return false
        seen.add(other)
        return true
      })
      .map((row) => interactionRow(store, me, row))
      .filter((row) => row !== undefined)
    return ok(c, { list })
  })

  app.get(`${base}/listGoodsFriend`, needLogin(store), (c) => {
    const me = c.get('user')
    const since = sinceDays(CLOSE_FRIEND_DAYS)
    const list = peopleOf(store, me.uid)
      .filter((person) => person.latest >= since)
      .map((person) => store.users.get(person.uid))
      .filter((user) => user !== undefined)
      .map((user) => personRow(store, me, user))
    return ok(c, { list })
  })

  app.get(`${base}/listTopFriend`, needLogin(store), (c) => {
    const me = c.get('user')
    const inviter = me.spreadUid ? store.users.get(me.spreadUid) : undefined
    return ok(c, { list: inviter ? [personRow(store, me, inviter)] : [] })
  })

  app.get(`${base}/listOtherFriends`, needLogin(store), (c) => {
    const me = c.get('user')
    const phone = (c.req.query('phone') ?? '').trim()
    if (!phone) return fail(c, '手机号不能为空')
    const found = userByPhone(store, me, phone)
    return ok(c, { list: found ? [personRow(store, me, found)] : [] })
  })

  app.get(`${base}/listGroupNewsDeatil`, needLogin(store), (c) => {
    const me = c.get('user')
    const give = positiveInt(c.req.query('giveUserId'))
    const accept = positiveInt(c.req.query('acceptUserId'))
    if (give === undefined || accept === undefined) return fail(c, '参数错误')
    // Only a history the caller takes part in.
    if (give !== me.uid && accept !== me.uid) return fail(c, '无权查看该互动记录')
    const otherUid = give === me.uid ? accept : give
    if (otherUid === me.uid || !store.users.has(otherUid)) return fail(c, '用户不存在')
    const list = interactionsOf(store, me.uid)
      .filter((row) => row.giveUid === otherUid || row.acceptUid === otherUid)
      .map((row) => interactionRow(store, me, row))
      .filter((row) => row !== undefined)
    return ok(c, { list })
  })
}
