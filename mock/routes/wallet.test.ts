/*
 * Drives top-ups through the app's own endpoints: an order is created, its pay parameters are
 * handed back to the sandbox's confirmation, and only then may the balance move. Small helpers
 * post the two requests and turn a created order into an Alipay confirmation. Each test builds its
 * own app, so the demo user starts from the seeded 1288.50 and nothing carries over. The last
 * group turns the sandbox off through an environment variable, which must be set before the app is
 * built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { walletOf } from '../data/wallet'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { MyAccount, RechargeCreated, RechargeStatus } from '../../src/types/wallet'

function create(app: MockApp, body: unknown, headers = loginHeaders(app, DEMO_UID)) {
  return call<RechargeCreated>(app, 'recharge/create', { method: 'POST', headers, body })
}

/**
 * Sends no login: a confirmation is accepted on the strength of its signature, not of a user's
 * token.
 */
function confirm(app: MockApp, body: unknown) {
  return call(app, 'pay/sandbox/confirm', { method: 'POST', body })
}

/**
 * The order text goes back unchanged, since it carries both the trade number and the signature.
 */
function alipayOf(created: RechargeCreated) {
  return { provider: 'alipay', orderInfo: created.alipayRequest }
}

describe('top-up orders', () => {
  it('credit nothing until the payment is confirmed, and then once only', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const { data } = await create(app, { price: '88.8', payType: 'alipay' }, headers)
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1288.50')
    expect((await call<RechargeStatus>(app, `recharge/status/${data.orderNo}`, { headers })).data.paid).toBe(
      false,
    )
    expect((await confirm(app, alipayOf(data))).code).toBe(200)
    // A repeated confirmation is answered with success but must not credit again: 1288.50 + 88.80
    // is 1377.30, and a second booking would make it 1466.10.
    expect((await confirm(app, alipayOf(data))).code).toBe(200)
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1377.30')
    const status = await call<RechargeStatus>(app, `recharge/status/${data.orderNo}`, { headers })
    expect(status.data).toMatchObject({ paid: true, credited: '88.80', nowMoney: '1377.30' })
    const account = await call<MyAccount>(app, 'user/balance', { headers })
    // The total includes 500.00 of top-ups from the seeded bills, plus the 88.80 paid here.
    expect(account.data.recharge).toBe('588.80')
  })

  it('a package credits its bonus with it', async () => {
    const app = createMockApp()
    const { data } = await create(app, { rechargeId: 4, payType: 'weixin' })
    await confirm(app, { provider: 'wxpay', orderInfo: data.jsConfig })
    // 1838.50 is 550.00 above the start, the package's price and bonus together.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1838.50')
  })

  // '0' fits the amount pattern and is caught by the check for zero, while '-5' already fails the
  // pattern, hence the different messages. 50000.01 is one cent over the maximum.
  it.each([
    ['a zero amount', { price: '0', payType: 'alipay' }, '充值金额必须大于0'],
    ['a negative amount', { price: '-5', payType: 'alipay' }, '请输入正确的充值金额'],
    ['three decimals', { price: '1.005', payType: 'alipay' }, '请输入正确的充值金额'],
    ['no amount', { payType: 'alipay' }, '请输入正确的充值金额'],
    ['too much', { price: '50000.01', payType: 'alipay' }, '单次充值不能超过50000.00元'],
    ['an unknown package', { rechargeId: 99, payType: 'alipay' }, '充值套餐不存在'],
    ['no pay type', { price: '10' }, '请选择支付方式'],
  ])('refuses %s', async (_, body, message) => {
    const app = createMockApp()
    const reply = await create(app, body)
    expect(reply).toMatchObject({ code: 500, message })
    expect(walletOf(app.store).orders.size).toBe(0)
  })

  it('refuses without a login, and while top-up is switched off', async () => {
    const app = createMockApp()
    expect((await create(app, { price: '10', payType: 'alipay' }, {})).code).toBe(401)
    // The switch is read on each create request, so changing it in the store works on a running
    // app.
    walletOf(app.store).rechargeSwitch = false
    expect((await create(app, { price: '10', payType: 'alipay' })).message).toBe('充值功能已关闭')
  })

  it('a confirmation without the right signature books nothing', async () => {
    const app = createMockApp()
    const { data } = await create(app, { price: '10', payType: 'alipay' })
    const forged = new URLSearchParams(data.alipayRequest)
    // Only the signature is altered; the trade number still points to a real payment, so the
    // refusal rests on the signature alone.
    forged.set('sign', 'forged')
    expect((await confirm(app, { provider: 'alipay', orderInfo: forged.toString() })).code).toBe(500)
    // This order was opened for Alipay, so a WeChat confirmation of it already fails on the
    // provider.
    expect(
      (
        await confirm(app, {
          provider: 'wxpay',
          orderInfo: { prepayid: data.orderNo, sign: forged.get('sign') },
        })
      ).code,
    ).toBe(500)
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1288.50')
  })

  it("another user cannot read an order's state", async () => {
    const app = createMockApp()
    const { data } = await create(app, { price: '10', payType: 'alipay' })
    const reply = await call(app, `recharge/status/${data.orderNo}`, { headers: loginHeaders(app, 1024) })
    // The answer is the same as for an order number that does not exist.
    expect(reply).toMatchObject({ code: 500, message: '充值订单不存在' })
  })
})

describe('the payment sandbox', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('confirms nothing, and answers as no endpoint, when its setting is off', async () => {
    // This has to come before createMockApp, because the setting is read once while the routes are
    // being added.
    vi.stubEnv('MOCK_PAY_SANDBOX', 'off')
    const app = createMockApp()
    const { data } = await create(app, { price: '10', payType: 'alipay' })
    // A raw request, because the HTTP status itself is checked here.
    const response = await app.request('/api/front/pay/sandbox/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(alipayOf(data)),
    })
    expect(response.status).toBe(404)
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1288.50')
  })
})
