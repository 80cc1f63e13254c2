/*
 * Sends gifts of balance through the mock's HTTP routes and checks the replies together with the
 * wallets, bills and interactions left in the store. Most cases start from setup, which builds a
 * fresh app and a logged-in demo user, so amounts moved in one test do not reach the next. The
 * expected figures rest on the seed: the demo user starts with 1288.50 and user 1188 with 45.00.
 * Candidates and histories are read back through their own routes, from the side of giver or
 * receiver.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { walletOf } from '../data/wallet'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { BalanceCandidate, BalanceHistory, GiftInteractive } from '../../src/types/friends'

/**
 * give fills in a valid gift to user 1188 and spreads the test's fields last, so each test names
 * just what differs. No default amount is given, so a test has to set one.
 */
function setup() {
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  const give = (body: Record<string, unknown>) =>
    call(app, 'balancePresent/give', {
      method: 'POST',
      headers,
      body: { blessComment: '', giveUserId: DEMO_UID, acceptUserId: 1188, spreadType: '1', ...body },
    })
  const balance = (uid: number) => app.store.users.get(uid)!.nowMoney
  return { app, headers, give, balance }
}

describe('balance giving', () => {
  it('moves the money between the two balances, with a bill and an interaction on each side', async () => {
    const { app, give, balance } = setup()
    const reply = await give({ presentAmount: '10.00', spreadType: '0' })
    expect(reply).toMatchObject({ code: 200, message: '赠送成功' })
    expect(balance(DEMO_UID)).toBe('1278.50')
    expect(balance(1188)).toBe('55.00')
    // Looks at the last two bills because the giver's is booked first and the receiver's right
    // after. Both carry positive cents, with pm telling out (0) from in (1), and the balance after
    // the move: 128850 − 1000 = 127850.
    const bills = walletOf(app.store).bills.slice(-2)
    expect(bills.map((b) => [b.uid, b.title, b.pm, b.cents, b.balanceCents])).toEqual([
      [DEMO_UID, '赠送余额给陈一鸣', 0, 1000, 127850],
      [1188, '许知远赠送的余额', 1, 1000, 5500],
    ])
    // Read with the receiver's login, so the relation in the reply is seen from user 1188: '2',
    // although the body sent '0'.
    const news = await call<{ list: GiftInteractive[] }>(app, 'gift/giftInteractive/listGroupNews', {
      headers: loginHeaders(app, 1188),
    })
    expect(news.data.list[0]).toMatchObject({
      action: 0,
      // The relation is the server's, whatever the body said.
      spreadType: '2',
      blessComment: '恭喜发财，大吉大利',
      userBalancePresentVoList: [{ presentAmount: '10.00' }],
      countMoney: '10.00',
    })
  })

  it('takes the giver from the login when the body names none', async () => {
    const { give, balance } = setup()
    // An empty giver id is treated like a missing one. The amount "1" needs no decimals and takes
    // one yuan: 1288.50 becomes 1287.50.
    expect((await give({ giveUserId: '', presentAmount: '1' })).code).toBe(200)
    expect(balance(DEMO_UID)).toBe('1287.50')
  })

  // Each row breaks one rule at its edge where it can: 1288.51 is one cent over the balance, and
  // 16 characters are one over the blessing limit.
  it.each([
    ['another giver', { giveUserId: PROMOTER_UID, presentAmount: '1' }, '赠送人与当前登录账号不符'],
    ['an unknown receiver', { acceptUserId: 999999, presentAmount: '1' }, '受赠人不存在'],
    ['no receiver', { acceptUserId: '', presentAmount: '1' }, '受赠人不存在'],
    ['oneself', { acceptUserId: DEMO_UID, presentAmount: '1' }, '不能给自己赠送余额'],
    ['more than the balance', { presentAmount: '1288.51' }, '余额不足'],
    ['zero', { presentAmount: '0.00' }, '赠送金额必须大于0'],
    ['a lone point', { presentAmount: '.' }, '请输入正确的金额'],
    ['three decimals', { presentAmount: '1.005' }, '请输入正确的金额'],
    ['a negative amount', { presentAmount: '-1' }, '请输入正确的金额'],
    ['a long blessing', { presentAmount: '1', blessComment: '福'.repeat(16) }, '祝福语不能超过15个字'],
  ])('refuses %s and moves nothing', async (_, body, message) => {
    const { give, balance } = setup()
    expect(await give(body)).toMatchObject({ code: 500, message })
    expect(balance(DEMO_UID)).toBe('1288.50')
    expect(balance(1188)).toBe('45.00')
  })

  it('lists the candidates of each kind and by exact phone, with the server\u2019s relation', async () => {
    const { app, headers } = setup()
    const users = (query: string) =>
      call<BalanceCandidate[]>(app, `balancePresent/users?${query}`, { headers }).then((r) =>
        r.data.map((u) => [u.id, u.spreadType]),
      )
    expect(await users('type=1')).toEqual([[1188, '1']])
    expect(await users('type=2')).toEqual([])
    expect(await users('type=0')).toEqual([])
    expect(await users('keyWord=13911021024')).toEqual([[PROMOTER_UID, '0']])
    // The start of a phone number finds nobody, which keeps the search from listing users by
    // prefix.
    expect(await users('keyWord=139')).toEqual([])
  })

  it('groups each side\u2019s history by day, newest first', async () => {
    const { app, headers, give } = setup()
    await give({ presentAmount: '3.5' })
    const history = (type: string, uid = DEMO_UID) =>
      call<BalanceHistory>(app, `balancePresent/history?type=${type}`, {
        headers: uid === DEMO_UID ? headers : loginHeaders(app, uid),
      }).then((r) => r.data)
    const given = await history('0')
    const days = Object.keys(given)
    // The first key is the day of the gift just made, which depends on the clock, so only the
    // older seeded day is compared by name.
    expect(days.slice(1)).toEqual(['2025-03-05'])
    expect(given[days[0]][0]).toMatchObject({
      presentAmount: '3.50',
      acceptUserTelephone: '13722331188',
      spreadType: '1',
    })
    expect(await history('1')).toEqual({
      '2025-03-12': [
        expect.objectContaining({
          presentAmount: '10.00',
          giveUserTelephone: '13911021024',
          spreadType: '0',
        }),
      ],
    })
    const received = await history('1', 1188)
    // The same gift that the giver saw with relation '1' reads '2' from the receiver's side.
    // Flattening avoids naming today's date.
    expect(Object.values(received).flat()[0]).toMatchObject({ presentAmount: '3.50', spreadType: '2' })
  })
})
