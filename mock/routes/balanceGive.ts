// Giving account balance: the candidates, the gift (money moves between the two wallets at once, with a
// bill on each side and an interaction in the friends group) and the histories grouped by day.
import type { BalanceCandidate, BalanceHistory } from '../../src/types/friends'
import { DEFAULT_BLESSING, interactionsOf, recordInteraction, relationOf } from '../data/friends'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { positiveInt } from '../numbers'
import type { MockStore } from '../store'
import type { UserRecord } from '../types'
import { userByPhone } from './friends'

/**
 * Counted in Unicode code points, not in UTF-16 units; see the check in the give route.
 */
export const MAX_BLESSING = 15
/** The most one gift may move, in cents. */
export const MAX_PRESENT_CENTS = 5_000_000
/**
 * Sets no limit on the digits before the point; the cap on one gift is checked after the
 * conversion to cents.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

function candidate(me: UserRecord, user: UserRecord): BalanceCandidate {
  return {
    id: user.uid,
    avatar: user.avatar,
    phone: user.phone,
    nickname: user.nickname,
    spreadType: relationOf(me, user),
  }
}

/**
 * Type '2' gives the user whose uid is my spreadUid, type '1' the users whose spreadUid is mine.
 * Any other type, an empty one included, gives an empty list.
 */
function candidatesOf(store: MockStore, me: UserRecord, type: string): UserRecord[] {
  const users = [...store.users.values()]
  if (type === '2') return users.filter((user) => user.uid === me.spreadUid)
  if (type === '1') return users.filter((user) => user.spreadUid === me.uid)
  return []
}

/**
 * Uses || so that an empty name falls through to the next, down to the phone number.
 */
const nameOf = (user: UserRecord) => user.realName || user.nickname || user.phone

export const addBalanceGiveRoutes: RouteArea = (app, store) => {
  app.get(`${API}/balancePresent/users`, needLogin(store), (c) => {
    const me = c.get('user')
    const keyWord = (c.req.query('keyWord') ?? '').trim()
    // A keyword wins over the type. When the phone lookup finds nobody, the filter drops the
    // undefined and the reply is an empty list.
    const users = keyWord
      ? [userByPhone(store, me, keyWord)].filter((user) => user !== undefined)
      : candidatesOf(store, me, c.req.query('type') ?? '')
    return ok(
      c,
      users.map((user) => candidate(me, user)),
    )
  })

  app.post(`${API}/balancePresent/give`, needLogin(store), async (c) => {
    const giver = c.get('user')
    const body = await jsonBody(c)
    if (!body) return fail(c, '参数错误')
    // The giver is the login; a body naming anyone else is refused.
    const named = body.giveUserId
    // Compared as strings, so the id may arrive as a number or as text.
    if (named !== undefined && named !== null && named !== '' && String(named) !== String(giver.uid)) {
      return fail(c, '赠送人与当前登录账号不符')
    }
    const receiverUid = positiveInt(body.acceptUserId)
    const receiver = receiverUid === undefined ? undefined : store.users.get(receiverUid)
    if (!receiver) return fail(c, '受赠人不存在')
    if (receiver.uid === giver.uid) return fail(c, '不能给自己赠送余额')
    // A number is turned into text and meets the same pattern: 10.5 passes, 1.005 is refused.
    const amount = typeof body.presentAmount === 'number' ? String(body.presentAmount) : body.presentAmount
    if (typeof amount !== 'string' || !AMOUNT.test(amount.trim())) return fail(c, '请输入正确的金额')
    const cents = toCents(amount.trim())
    if (cents <= 0) return fail(c, '赠送金额必须大于0')
    if (cents > MAX_PRESENT_CENTS) return fail(c, `单次最多赠送${yuan(MAX_PRESENT_CENTS)}元`)
    // Nothing is awaited between this check and the two bookings, so no other request can spend
    // the same balance in between.
    if (cents > toCents(giver.nowMoney)) return fail(c, '余额不足')
    const rawBlessing = typeof body.blessComment === 'string' ? body.blessComment.trim() : ''
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...rawBlessing].length > MAX_BLESSING) return fail(c, `祝福语不能超过${MAX_BLESSING}个字`)
    const blessComment = rawBlessing || DEFAULT_BLESSING

    // The sign gives the direction: negative cents leave the giver, positive ones reach the
    // receiver. Both use the same amount, so the total of the two balances stays the same.
    book(store, giver, 'give', `赠送余额给${nameOf(receiver)}`, -cents)
    book(store, receiver, 'receive', `${nameOf(giver)}赠送的余额`, cents)
    // Stored as kind 0, the kind the history route filters on; without this record the gift would
    // be missing from both histories.
    recordInteraction(store, {
      kind: 0,
      giveUid: giver.uid,
      acceptUid: receiver.uid,
      blessComment,
      cents,
    })
    return ok(c, { presentAmount: yuan(cents), nowMoney: giver.nowMoney }, '赠送成功')
  })

  app.get(`${API}/balancePresent/history`, needLogin(store), (c) => {
    const me = c.get('user')
    const type = c.req.query('type')
    if (type !== '0' && type !== '1') return fail(c, '参数错误')
    const given = type === '0'
    const groups: BalanceHistory = {}
    for (const row of interactionsOf(store, me.uid)) {
      if (row.kind !== 0 || (given ? row.giveUid : row.acceptUid) !== me.uid) continue
      const other = store.users.get(given ? row.acceptUid : row.giveUid)
      // The row shows the other side's avatar and phone, so a gift whose other user is not in the
      // store is left out.
      if (!other) continue
      // The first ten characters of the time are the day, such as 2025-03-12. Groups appear in the
      // order their days are first met, so the order of the rows decides the order of the days.
      const day = row.time.slice(0, 10)
      const record = {
        presentAmount: yuan(row.cents),
        spreadType: relationOf(me, other),
        presentTime: row.time,
        blessComment: row.blessComment,
        ...(given
          ? { acceptUserAvatar: other.avatar, acceptUserTelephone: other.phone }
          : { giveUserAvatar: other.avatar, giveUserTelephone: other.phone }),
      }
      ;(groups[day] ??= []).push(record)
    }
    return ok(c, groups)
  })
}
