// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AccountInfo } from '../../src/types/account'
import type { PayConfig } from '../../src/types/pay'
import { createMockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import { MAX_BIND_CALLS } from './user'

describe('user info', () => {
  it('answers the logged-in user, never the password hash', async () => {
    const app = createMockApp({ demoPhone: '13700001111' })
    const { data } = await call<AccountInfo>(app, 'user', { headers: loginHeaders(app, DEMO_UID) })
    expect(data).toMatchObject({
      id: DEMO_UID,
      uid: DEMO_UID,
      phone: '13700001111',
      nowMoney: '1288.50',
      spreadUid: 0,
    })
    // The whole reply is searched as text, so a hash under any field name would be found. It holds
    // because accountInfo picks its fields one by one instead of spreading the user record.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|password/i)
  })

  it('each token belongs to its own user', async () => {
    const app = createMockApp()
    const { data } = await call<AccountInfo>(app, 'user', { headers: loginHeaders(app, PROMOTER_UID) })
    expect(data).toMatchObject({ uid: PROMOTER_UID, isPromoter: true })
  })
})

describe('promoter binding', () => {
  // The columns after the name are the calling user, the id sent, whether it binds, the message,
  // the user's spreadUid afterwards (0 for no inviter) and the id in the log. 99999 is logged
  // although nobody has it, since it reads as an id, while '1A0A' gives null. The last two rows
  // rely on the seeded user 1188 having been invited by DEMO_UID.
  it.each([
    ['a new user binds the promoter', DEMO_UID, PROMOTER_UID, true, '绑定成功', PROMOTER_UID, PROMOTER_UID],
    [
      'the promoter id may come as text',
      DEMO_UID,
      String(PROMOTER_UID),
      true,
      '绑定成功',
      PROMOTER_UID,
      PROMOTER_UID,
    ],
    ['nobody binds himself', DEMO_UID, DEMO_UID, false, '不能绑定自己为推广人', 0, DEMO_UID],
    ['an unknown promoter', DEMO_UID, 99999, false, '推广人不存在', 0, 99999],
    ['a code that is no id', DEMO_UID, '1A0A', false, '推广人不存在', 0, null],
    ['a missing code', DEMO_UID, undefined, false, '推广人不存在', 0, null],
    [
      'a user with an inviter keeps him',
      1188,
      PROMOTER_UID,
      false,
      '已有推广人，无需重复绑定',
      DEMO_UID,
      PROMOTER_UID,
    ],
    ['nobody binds the user he invited', DEMO_UID, 1188, false, '不能绑定自己邀请的用户', 0, 1188],
  ])('%s', async (_name, uid, spreadPid, bound, message, spreadUid, logged) => {
    const app = createMockApp()
    const reply = await call(app, 'user/spread/bind', {
      method: 'POST',
      headers: loginHeaders(app, uid),
      body: { spreadPid },
    })
    // The code is 200 for refusals too, so only the message tells the outcome, and the store has
    // to be checked as well.
    expect(reply).toEqual({ code: 200, data: null, message })
    expect(app.store.users.get(uid)?.spreadUid).toBe(spreadUid)
    // The test log keeps the id it read, not what was sent.
    expect(app.store.spreadBindCalls).toEqual([{ uid, spreadPid: logged, bound, message }])
  })

  it('the log of bindings keeps the latest calls only, and none of a huge input', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const huge = 'x'.repeat(500_000)
    // Five calls more than the log may hold, 105 against 100, so the trimming has to run.
    for (let i = 0; i < MAX_BIND_CALLS + 5; i++)
      await call(app, 'user/spread/bind', { method: 'POST', headers, body: { spreadPid: huge } })
    expect(app.store.spreadBindCalls).toHaveLength(MAX_BIND_CALLS)
    // A hundred rows with a null id and a short message stay far below 20,000 characters, while a
    // single kept input of 500,000 would break the bound.
    expect(JSON.stringify(app.store.spreadBindCalls).length).toBeLessThan(20_000)
  })

  it('a second binding changes nothing', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    await call(app, 'user/spread/bind', { method: 'POST', headers, body: { spreadPid: PROMOTER_UID } })
    const again = await call(app, 'user/spread/bind', { method: 'POST', headers, body: { spreadPid: 2046 } })
    expect(again.code).toBe(200)
    expect(app.store.users.get(DEMO_UID)?.spreadUid).toBe(PROMOTER_UID)
    // The refused call is logged as well, after the first one. The promoter stays because
    // bindSpread writes spreadUid only while the user has none.
    expect(app.store.spreadBindCalls.map((row) => row.bound)).toEqual([true, false])
  })

  it('a body that is not JSON is recorded as a failed binding', async () => {
    const app = createMockApp()
    // Unreadable JSON yields no spreadPid, so the request ends as an ordinary refusal and not as
    // an error.
    const reply = await call(app, 'user/spread/bind', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: '{oops',
    })
    expect(reply.code).toBe(200)
    expect(app.store.spreadBindCalls[0]).toMatchObject({ bound: false })
  })

  // A binding changes the user record in place. If apps shared their seed data, the inviter set
  // here would show up in the next app and upset tests that expect 0.
  it('apps do not share data', async () => {
    const first = createMockApp()
    await call(first, 'user/spread/bind', {
      method: 'POST',
      headers: loginHeaders(first, DEMO_UID),
      body: { spreadPid: PROMOTER_UID },
    })
    expect(createMockApp().store.users.get(DEMO_UID)?.spreadUid).toBe(0)
  })
})

describe('pay configuration', () => {
  it('offers balance, Alipay and WeChat Pay with the balance in two decimals', async () => {
    const app = createMockApp()
    // The trailing zero matters: the balance has to travel as text, because a number would arrive
    // as 7.5.
    app.store.users.get(DEMO_UID)!.nowMoney = '7.50'
    const { data } = await call<PayConfig>(app, 'pay/config', { headers: loginHeaders(app, DEMO_UID) })
    // The comparison goes by position, so the order of the pay methods is checked too.
    expect(data.payConfig.map((m) => [m.value, m.name, m.payStatus])).toEqual([
      ['yue', '余额支付', 1],
      ['alipay', '支付宝支付', 1],
      ['weixin', '微信支付', 1],
    ])
    expect(data.payConfig[0]).toMatchObject({ title: '可用余额:', userBalance: '7.50' })
    expect(data.userBalance).toBe('7.50')
  })
})
