/*
 * Checks the invitation routes through the mock app: first the reward lists and totals, then the
 * binding of an inviter. Each test makes its own app, so a binding made in one test cannot change
 * the ledger that another reads. The reward tests compare the paged lists with the totals, two
 * answers worked out from the same rows. The binding tests go through the refusals first, then one
 * good binding and its effect on the inviter's direct list.
 */
import { describe, expect, it } from 'vitest'
import type { PageData } from '../../src/types/envelope'
import type { InviteMoneyCount, InviteRewardRow } from '../../src/types/invite'
import { createMockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * The payment state is Chinese text, so it is encoded before it goes into the query string. With
 * page 1 and limit 10, the answer holds the first ten rows at most.
 */
const direct = (app: ReturnType<typeof createMockApp>, uid: number, status: string) =>
  call<PageData<InviteRewardRow>>(
    app,
    `bonus/bonusDirectInvite/pageList?page=1&limit=10&paymentStatus=${encodeURIComponent(status)}`,
    {
      headers: loginHeaders(app, uid),
    },
  )

describe('invitation rewards', () => {
  it('lists the direct rewards by payment state and adds them up in the totals', async () => {
    const app = createMockApp()
    const paid = (await direct(app, DEMO_UID, '已发放')).data.list
    const waiting = (await direct(app, DEMO_UID, '待发放')).data.list
    const none = (await direct(app, DEMO_UID, '无奖励')).data.list
    // sort() without a comparator compares numbers as text, which gives the right order here
    // because both ids have four digits.
    expect(paid.map((r) => r.inviteUidObj.id).sort()).toEqual([1188, 2203])
    expect(waiting.every((r) => r.paymentStatus === '待发放' && r.paymentTime === '')).toBe(true)
    expect(none[0]).toMatchObject({ bonus: 0, acceptAcademicStatus: '', spreadAcademicStatus: '学生已认证' })
    const indirect = await call<PageData<InviteRewardRow>>(app, 'bonus/bonusIndirectInvite/pageList', {
      headers: loginHeaders(app, DEMO_UID),
    })
    const totals = await call<InviteMoneyCount>(app, 'bonus/bonusAcceptInvite/queryConutMoney', {
      headers: loginHeaders(app, DEMO_UID),
    })
    const add = (rows: InviteRewardRow[]) => rows.reduce((s, r) => s + Number(r.bonus), 0)
    // The demo user is a verified student, as spreadAcademicStatus above shows, so an accept
    // amount of 0 means that this user has no inviter.
    expect(totals.data).toEqual({
      allCountMoney: add([...paid, ...waiting, ...indirect.data.list]),
      directInviteCountMoney: add([...paid, ...waiting]),
      indirectInviteCountMoney: add(indirect.data.list),
      acceptCountMoney: 0,
    })
  })

  // The two refusals come from different places: a state outside the known three fails in the
  // route with 500, while a missing login is stopped before the route with 401.
  it('refuses an unknown payment state and a call without a login', async () => {
    const app = createMockApp()
    expect((await direct(app, DEMO_UID, '全部')).code).toBe(500)
    expect((await call(app, 'bonus/bonusAcceptInvite/queryConutMoney')).code).toBe(401)
  })
})

describe('binding the inviter', () => {
  const bind = (app: ReturnType<typeof createMockApp>, uid: number, code: string) =>
    call(app, `bonus/bonusAcceptInvite/bindInviteUser/${code}`, {
      method: 'POST',
      headers: loginHeaders(app, uid),
    })

  // The last row is refused by the digits check in the route; the other four pass that check and
  // are refused by bindSpread.
  it.each([
    ['an unknown inviter', 3071, '999999', '邀请人不存在'],
    ['oneself', 3071, '3071', '不能绑定自己为邀请人'],
    ['a second binding', 1188, String(PROMOTER_UID), '已有邀请人，无需重复绑定'],
    ['someone one invited', DEMO_UID, '1188', '不能绑定自己邀请的用户'],
    ['a code that is no user id', 3071, '1a0', '邀请码格式不正确'],
  ])('refuses %s', async (_, uid, code, message) => {
    const app = createMockApp()
    expect(await bind(app, uid, code)).toMatchObject({ code: 500, message })
  })

  it('refuses a loop further down the chain', async () => {
    const app = createMockApp()
    // 2046 was brought in by 1024.
    expect(await bind(app, PROMOTER_UID, '2046')).toMatchObject({ message: '不能绑定自己邀请的用户' })
    // Two steps: 3071 binds 1188 (brought by 1404); 1404 may then not bind 3071.
    expect(await bind(app, 3071, '1188')).toMatchObject({ code: 200 })
    // The chain is now 3071 → 1188 → 1404, so this must be found by walking up more than one step.
    // The 200 above matters, since without that binding there would be no loop to refuse.
    expect(await bind(app, DEMO_UID, '3071')).toMatchObject({ message: '不能绑定自己邀请的用户' })
  })

  it('binds once and then answers the inviter; the inviter gains a direct row', async () => {
    const app = createMockApp()
    expect(await bind(app, 3071, String(DEMO_UID))).toMatchObject({ code: 200, message: '绑定成功' })
    const inviter = await call(app, 'bonus/bonusAcceptInvite/queryInviteUser', {
      headers: loginHeaders(app, 3071),
    })
    expect(inviter.data).toEqual({ id: DEMO_UID })
    // User 3071 is no verified student, so the new row stands under 无奖励 and not under 待发放.
    const rows = (await direct(app, DEMO_UID, '无奖励')).data.list
    expect(rows.some((r) => r.inviteUidObj.id === 3071)).toBe(true)
  })
})
