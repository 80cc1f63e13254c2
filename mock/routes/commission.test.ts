/*
 * Drives the commission endpoints as a seeded promoter and as a user without commission. The
 * transfer tests compare the summary, the stored user, the wallet bills and the commission
 * records, since one transfer has to show in all of them. The list tests cover who may see the
 * promoter pages, the two levels of people and the order of the rankings. Each test gets a new
 * app, so the seeded 1280.50 of commission and 356.20 of balance are there again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrokerageSummary, RankReply, SpreadPeoplePage } from '../../src/types/brokerage'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { walletOf } from '../data/wallet'
import { call, loginHeaders } from '../testing'
import { periodStart } from './commission'

let app: MockApp
beforeEach(() => {
  app = createMockApp()
})

const summary = async (uid = PROMOTER_UID) =>
  (await call<BrokerageSummary>(app, 'spread/brokerage/count', { headers: loginHeaders(app, uid) })).data
/**
 * `price` is unknown on purpose, so that numbers, texts and null can all be sent.
 */
const transfer = (price: unknown, uid = PROMOTER_UID) =>
  call(app, 'spread/brokerage/transfer', { method: 'POST', headers: loginHeaders(app, uid), body: { price } })

describe('commission transfer', () => {
  it('moves exactly the amount from the commission into the balance, with a bill and a record', async () => {
    const user = app.store.users.get(PROMOTER_UID)!
    expect(user.nowMoney).toBe('356.20')
    expect((await summary()).brokeragePrice).toBe('1280.50')
    expect(await transfer('5.00')).toMatchObject({
      code: 200,
      data: { brokeragePrice: '1275.50', nowMoney: '361.20' },
    })
    // `user` was fetched before the transfer, so this also shows that the stored user object
    // itself is updated.
    expect(user.nowMoney).toBe('361.20')
    expect((await summary()).brokeragePrice).toBe('1275.50')
    expect(walletOf(app.store).bills.at(-1)).toMatchObject({
      uid: PROMOTER_UID,
      title: '佣金转入余额',
      cents: 500,
      pm: 1,
    })
    const records = await call<{ list: { title: string; number: string; pm: number }[] }>(
      app,
      'spread/brokerage/records?type=expenditure',
      { headers: loginHeaders(app, PROMOTER_UID) },
    )
    // The same transfer is income in the wallet (`pm` 1) and spending here (`pm` 0). The number
    // carries no sign in either case.
    expect(records.data.list[0]).toEqual(
      expect.objectContaining({ title: '佣金转入余额', number: '5.00', pm: 0 }),
    )
  })

  // 1280.51 is one cent more than there is. The other values fail as amounts: zero, a sign, a
  // third decimal and no value at all.
  it.each([
    ['1280.51', '转入金额超出可转入佣金'],
    ['0', '请输入正确的转入金额'],
    ['-5', '请输入正确的转入金额'],
    ['1.005', '请输入正确的转入金额'],
    [null, '请输入正确的转入金额'],
  ])('refuses %o and moves nothing', async (price, message) => {
    expect(await transfer(price)).toMatchObject({ code: 500, message })
    expect(app.store.users.get(PROMOTER_UID)!.nowMoney).toBe('356.20')
    expect((await summary()).brokeragePrice).toBe('1280.50')
  })

  it('a user without commission can move nothing', async () => {
    expect((await summary(DEMO_UID)).brokeragePrice).toBe('0.00')
    // 0.01 is a well-formed amount, so the refusal comes from the limit.
    expect(await transfer('0.01', DEMO_UID)).toMatchObject({ message: '转入金额超出可转入佣金' })
  })

  it('the whole commission can go, and then nothing more', async () => {
    // Sent as a number, so its text has a single decimal, which must be accepted too.
    expect((await transfer(1280.5)).code).toBe(200)
    expect((await transfer('0.01')).message).toBe('转入金额超出可转入佣金')
  })
})

describe('promoter lists', () => {
  it('a non-promoter is refused', async () => {
    for (const path of ['spread/people?grade=1', 'spread/orders'])
      expect((await call(app, path, { headers: loginHeaders(app, DEMO_UID) })).message).toBe('您还不是推广员')
  })

  it('people by level, with search; the counts agree with the summary', async () => {
    const people = (path: string) =>
      call<SpreadPeoplePage>(app, path, { headers: loginHeaders(app, PROMOTER_UID) }).then((r) => r.data)
    const first = await people('spread/people?grade=1')
    expect(first.firstCount).toBe((await summary()).spreadCount)
    expect(first.list.map((p) => p.nickname)).toContain('周若溪')
    expect((await people('spread/people?grade=2')).list.map((p) => p.nickname).sort()).toEqual(
      ['江小鱼', '陆清和'].sort(),
    )
    const found = await people(`spread/people?grade=1&keyword=${encodeURIComponent('许一帆')}`)
    expect(found.list).toEqual([
      expect.objectContaining({ nickname: '许一帆', childCount: 1, orderCount: 1, brokerage: '9.90' }),
    ])
  })

  it('rankings rank by the period; the week starts on Monday', async () => {
    // 26 December 2026 is a Saturday, so the week began five days earlier, on the 21st.
    expect(periodStart('week', new Date(2026, 11, 26, 15))).toBe('2026-12-21 00:00:00')
    expect(periodStart('month', new Date(2026, 11, 26, 15))).toBe('2026-12-01 00:00:00')
    const rank = (
      await call<RankReply>(app, 'spread/rank/brokerage?type=month', {
        headers: loginHeaders(app, PROMOTER_UID),
      })
    ).data
    const values = rank.list.map((row) => Number(row.value))
    // Compares the list with a sorted copy, as `sort` would reorder `values` itself and the check
    // would always pass.
    expect([...values].sort((a, b) => b - a)).toEqual(values)
  })
})
