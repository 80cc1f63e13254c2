/*
 * Checks the studio money endpoints from the outside, by posting moves and then reading the totals
 * and lists again. The amount parser is called directly with a table of typed values; the other
 * cases go through HTTP-style calls on an app made inside the case, so each starts from the seeded
 * totals and their order does not matter. Expected figures are the seed plus or minus the moves
 * made, which means a change to the demo user's seeded money changes them too.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { PageData } from '../../src/types/envelope'
import { amountOf } from './studioMoney'

type Row = Record<string, unknown>

const post = (app: MockApp, path: string, headers: Record<string, string>, body: unknown) =>
  call<Row>(app, path, { method: 'POST', headers, body })
const get = (app: MockApp, path: string, headers: Record<string, string>) => call<Row>(app, path, { headers })
/**
 * Reads the user record in the store directly, as a yuan string and not cents, so a wallet change
 * is checked without relying on a route.
 */
const balance = (app: MockApp) => app.store.users.get(DEMO_UID)!.nowMoney

describe('amounts the server takes', () => {
  it.each([
    ['8.8', 880],
    [8.8, 880],
    ['.5', 50],
    ['12.', 1200],
    ['0', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    [-1, '金额必须大于0'],
    ['1.234', '金额最多保留两位小数'],
    [1.234, '金额最多保留两位小数'],
    ['', '金额不能为空'],
    ['12a', '金额格式不正确'],
  ])('%j gives %j', (typed, expected) => {
    // A result is either a number of cents or a refusal text, so one strict comparison covers
    // both: "8.8" and 8.8 both give 880.
    expect(amountOf(typed)).toBe(expected)
  })
})

describe('withdrawals', () => {
  it('lower the withdrawable total, add a record with the kept account, and ignore the sent total', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // 47.50 earned less 10.00 withdrawn leaves 37.50; the withdrawal of 7.5 below must bring that
    // to 30.00.
    expect((await get(app, 'creativePattern/getCreativeResponse', headers)).data).toEqual({
      rewardsCount: '47.50',
      haveEntered: '10.00',
      recordable: '37.50',
    })
    // Everything but the price is deliberately wrong, to show that neither the sent total nor the
    // sent account has an effect.
    const sent = await post(app, 'creativePattern/embody', headers, {
      priceTotal: '99999',
      price: '7.5',
      payee: '别人',
      account: '1',
      bankOfDeposit: '别的银行',
    })
    expect(sent.code).toBe(200)
    expect((await get(app, 'creativePattern/getCreativeResponse', headers)).data.recordable).toBe('30.00')
    const records = await call<PageData<Row>>(app, 'creativePattern/copyrightWithdrawCash/list', { headers })
    // The new withdrawal is expected at index 0, so this also pins that the list comes newest
    // first.
    expect(records.data.list[0]).toMatchObject({
      accountName: '许知远',
      withdrawCash: '7.50',
      bank: '中国工商银行北京海淀支行',
    })
    expect(
      (await call<PageData<Row>>(app, 'creativePattern/condition/list', { headers })).data.list[0],
    ).toMatchObject({ type: '提现', changeAmount: '7.50' })
  })

  it.each([
    ['0', '金额必须大于0'],
    ['-1', '金额必须大于0'],
    ['1.234', '金额最多保留两位小数'],
    ['35.51', '可提现余额不足'],
  ])('refuse %s with "%s" and move nothing', async (amount, message) => {
    // 35.51 is one cent above the 35.50 available, the smallest amount that must fail on the
    // balance.
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const reply = await post(app, 'psm/psmCommissionWithdrawCash/withdraw', headers, {
      withdrawCash: amount,
      accountName: '许知远',
      accountCode: '6222021234567890123',
      bank: '中国工商银行北京海淀支行',
    })
    expect(reply).toMatchObject({ code: 500, message })
    expect((await get(app, 'psm/psmCommissionUserTotal/queryCountMoney', headers)).data.withdrawalTotal).toBe(
      '35.50',
    )
  })

  it('need a kept payout account; the first save makes one', async () => {
    const app = createMockApp()
    // This route wants the staff key header instead of a login. The 20 of income is what the last
    // withdrawal takes.
    const sold = await app.request('/backstage/studio/earn', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-backstage-key': 'tm-mock-backstage' },
      body: JSON.stringify({ uid: 1188, studio: 'product', kind: 'income', amount: '20' }),
    })
    expect((await sold.json()).code).toBe(200)
    const other = loginHeaders(app, 1188)
    expect((await get(app, 'creativePattern/settingInfo', other)).data).toEqual({
      cardholder: null,
      bankCardNo: null,
      bankName: null,
    })
    const body = { withdrawCash: '20', accountName: '', accountCode: '', bank: '' }
    expect(await post(app, 'psm/psmCommissionWithdrawCash/withdraw', other, body)).toMatchObject({
      message: '请先设置提现账户',
    })
    const account = { payee: '陈一鸣', account: '6222', bankOfDeposit: '招商银行', paymentMethod: 'bank' }
    expect((await post(app, 'creativePattern/setting', other, account)).code).toBe(200)
    // The body equals the one refused above and may arrive within the same second; it must still
    // run, because only replies with code 200 are repeated.
    expect((await post(app, 'psm/psmCommissionWithdrawCash/withdraw', other, body)).code).toBe(200)
    expect((await get(app, 'psm/psmCommissionUserTotal/queryCountMoney', other)).data.withdrawalTotal).toBe(
      '0.00',
    )
  })

  it('a repeat of the same request within a second moves money once', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const body = { priceTotal: '37.50', price: '5', payee: '', account: '', bankOfDeposit: '' }
    // Both requests start before either is awaited. One move leaves 37.50 - 5 = 32.50, while two
    // would leave 27.50.
    const [first, second] = await Promise.all([
      post(app, 'creativePattern/embody', headers, body),
      post(app, 'creativePattern/embody', headers, body),
    ])
    expect([first.code, second.code]).toEqual([200, 200])
    expect((await get(app, 'creativePattern/getCreativeResponse', headers)).data.recordable).toBe('32.50')
  })
})

describe('rewards into the balance', () => {
  it('raise the wallet balance and lower the creditable total, both studios', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    expect((await get(app, 'psm/psmSkuPatternBonusDetail/queryCount', headers)).data.waitCount).toBe('8.80')
    expect(
      (
        await post(app, 'psm/psmSkuPatternBonusToAppAccount/toAppAccount', headers, {
          toAppAccountAmount: '8.8',
        })
      ).code,
    ).toBe(200)
    // The balance was 1288.50 before the 8.80 came in; taking the exact total is allowed and
    // leaves 0.00.
    expect(balance(app)).toBe('1297.30')
    expect((await get(app, 'psm/psmSkuPatternBonusDetail/queryCount', headers)).data.waitCount).toBe('0.00')

    expect((await get(app, 'creativePattern/list', headers)).data.recordable).toBe('24.00')
    expect(
      (await post(app, 'creativePattern/recordable', headers, { price: '24.01', priceTotal: '24.01' }))
        .message,
    ).toBe('可入账余额不足')
    expect(
      (await post(app, 'creativePattern/recordable', headers, { price: '4', priceTotal: '999' })).code,
    ).toBe(200)
    // Only the price of 4 counts, not the total of 999: 1297.30 + 4.00 = 1301.30.
    expect(balance(app)).toBe('1301.30')
    const wallet = await call<Row>(app, 'user/balance', { headers })
    expect(wallet.data.nowMoney).toBe('1301.30')
  })
})
