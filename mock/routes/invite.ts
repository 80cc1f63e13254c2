// Invitations: the reward totals and lists of the logged-in user, worked out from who invited whom, and
// binding one's inviter by invitation code. Rewards are earned by invitees who are verified students;
// a reward is paid ("已发放") or waiting ("待发放"); an invitee who is no verified student earns nothing
// ("无奖励").
import type { InviteMoneyCount, InviteRewardRow } from '../../src/types/invite'
import {
  ACCEPT_BONUS_CENTS,
  DIRECT_BONUS_CENTS,
  INDIRECT_BONUS_CENTS,
  LEDGER_INVITEES,
  PAID_REWARDS,
  VERIFIED,
  type LedgerInvitee,
} from '../data/invite'
import { areaState } from '../areaState'
import { API, fail, needLogin, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import type { UserRecord } from '../types'
import { bindSpread } from './user'

/**
 * The states a client may ask for. They must stay the same texts that rewardRow writes into
 * paymentStatus, because the list route compares the two directly.
 */
const STATUSES = ['已发放', '待发放', '无奖励'] as const

/**
 * Invitees and the paid map are copied from the seed data, so that changing one store's ledger
 * leaves the constants as they were. The map's keys join the kind of reward and the invitee's uid,
 * as in "direct:1188".
 */
export const inviteLedger = areaState(() => ({
  invitees: LEDGER_INVITEES.map((invitee) => ({ ...invitee })),
  paid: new Map(PAID_REWARDS),
}))

/** Everyone who may have an inviter: the accounts and the ledger's own invitees. */
function people(store: MockStore): LedgerInvitee[] {
  // Accounts are cut down to the fields of a ledger invitee, so both sources can be treated alike.
  // The result is a new array on each call, which lets rewardsOf sort it in place.
  const accounts = [...store.users.values()].map((u) => ({
    uid: u.uid,
    avatar: u.avatar,
    spreadUid: u.spreadUid,
    isCollageStudent: u.isCollageStudent,
    createTime: u.createTime,
  }))
  return [...accounts, ...inviteLedger(store).invitees]
}

const academic = (student: boolean | undefined) => (student ? VERIFIED : '')

/**
 * Builds one row from the invitee's side: the invitee's student state decides the amount, the
 * inviter's is merely shown. The amount is kept twice, as bonus in yuan for the client and as
 * whole cents for adding up.
 */
function rewardRow(
  store: MockStore,
  kind: 'direct' | 'indirect',
  invitee: LedgerInvitee,
  inviter: UserRecord,
): InviteRewardRow & { cents: number } {
  const paidAt = inviteLedger(store).paid.get(`${kind}:${invitee.uid}`)
  const cents = invitee.isCollageStudent ? (kind === 'direct' ? DIRECT_BONUS_CENTS : INDIRECT_BONUS_CENTS) : 0
  // The amount is looked at before the payment time. An invitee who earns nothing reads 无奖励 with
  // an empty time, even if the paid map had an entry for the key.
  return {
    inviteUidObj: { id: invitee.uid, avatar: invitee.avatar },
    bonus: cents / 100,
    cents,
    paymentStatus: cents === 0 ? '无奖励' : paidAt ? '已发放' : '待发放',
    paymentTime: cents && paidAt ? paidAt : '',
    registerTime: invitee.createTime,
    spreadAcademicStatus: academic(inviter.isCollageStudent),
    acceptAcademicStatus: academic(invitee.isCollageStudent),
  }
}

/** The rows of a user's direct invitees, newest first, and of the people those brought in. */
export function rewardsOf(store: MockStore, user: UserRecord) {
  // Times are compared as text, which matches their order in time only while all are written in
  // the same format. Equal times fall back to the higher uid first, so that pages stay stable.
  const everyone = people(store).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.uid - a.uid)
  const direct = everyone.filter((p) => p.spreadUid === user.uid)
  // Goes exactly one level below the direct invitees. If 1404 brought 1188 and 1188 brought 3071,
  // then 3071 is indirect for 1404, but whoever 3071 brings no longer counts.
  const indirect = everyone.filter((p) => direct.some((d) => d.uid === p.spreadUid))
  return {
    direct: direct.map((p) => rewardRow(store, 'direct', p, user)),
    indirect: indirect.map((p) => rewardRow(store, 'indirect', p, user)),
  }
}

/**
 * Takes the internal cents out of a row before it is sent, so the reply keeps to InviteRewardRow.
 */
const publicRow = ({ cents: _cents, ...row }: InviteRewardRow & { cents: number }) => row
/**
 * Adds whole cents and leaves the division by 100 to the caller, so no rounding errors of decimal
 * fractions pile up.
 */
const sum = (rows: Array<{ cents: number }>) => rows.reduce((total, row) => total + row.cents, 0)

export const addInviteRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)

  app.get(`${API}/bonus/bonusAcceptInvite/queryConutMoney`, login, (c) => {
    const user = c.get('user')
    const { direct, indirect } = rewardsOf(store, user)
    // The user's own reward for having been invited needs both an inviter and a verified student
    // state; a spreadUid of 0 counts as no inviter.
    const accept = user.spreadUid && user.isCollageStudent ? ACCEPT_BONUS_CENTS : 0
    const totals: InviteMoneyCount = {
      allCountMoney: (sum(direct) + sum(indirect) + accept) / 100,
      directInviteCountMoney: sum(direct) / 100,
      indirectInviteCountMoney: sum(indirect) / 100,
      acceptCountMoney: accept / 100,
    }
    return ok(c, totals)
  })

  app.get(`${API}/bonus/bonusDirectInvite/pageList`, login, (c) => {
    const status = c.req.query('paymentStatus')
    // A missing paymentStatus is undefined, matches no state and is refused as well, so there is
    // no way to ask for all states at once.
    if (!STATUSES.some((s) => s === status)) return fail(c, '发放状态不正确')
    // Filtering comes before paging, so that the pages are cut from the rows of this state alone.
    const rows = rewardsOf(store, c.get('user')).direct.filter((row) => row.paymentStatus === status)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit'), publicRow))
  })

  app.get(`${API}/bonus/bonusIndirectInvite/pageList`, login, (c) => {
    const rows = rewardsOf(store, c.get('user')).indirect
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit'), publicRow))
  })

  app.get(`${API}/bonus/bonusAcceptInvite/queryInviteUser`, login, (c) => {
    // Without a known inviter the answer is still a success, with null as its data.
    const inviter = store.users.get(c.get('user').spreadUid)
    return ok(c, inviter ? { id: inviter.uid } : null)
  })

  app.post(`${API}/bonus/bonusAcceptInvite/bindInviteUser/:userId`, login, (c) => {
    const raw = c.req.param('userId')
    // Number parsing alone could let through forms such as "1e3", so the code must consist of
    // digits before bindSpread sees it.
    if (!/^\d+$/.test(raw)) return fail(c, '邀请码格式不正确')
    const result = bindSpread(store, c.get('user'), raw, '邀请人')
    return result.bound ? ok(c, null, result.message) : fail(c, result.message)
  })
}
