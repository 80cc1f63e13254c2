/*
 * Follows a top-up from the form through the order and the fake payment to the balance kept by the
 * mock. `created` holds the order bodies, `pay` records the payment requests and lets a test
 * decide how they end, and `balance()` reads the server's side. Tests change `pay` before
 * submitting, since order, payment and confirmation all run within the settle that follows the
 * tap. The demo account starts at 1288.50, the figure that the credited amounts are measured
 * against.
 */
import { confirmInSandbox, loggedIn, sandboxPayment } from '@/test/backEnd'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { walletOf } from '../../../../mock/data/wallet'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakePayment } from '@/platform/payment'
import { setFetch } from '@/utils/request'
import TopUp from './index.vue'

let app: MockApp
let created: unknown[]
let pay: FakePayment

beforeEach(async () => {
  app = createMockApp()
  created = []
  setFetch(async (url, init) => {
    if (url.includes('recharge/create')) created.push(JSON.parse(String(init.body)))
    return app.request(url, init)
  })
  // Awaited so the fake payment is in place before a page opens. Tests then override its `answer`
  // or `onPaid`.
  pay = await sandboxPayment(app)
})

const fake = () => bridge() as FakeBridge
/**
 * The amount in the mock's records, not what the page displays, so a credit counts only if the
 * server made it.
 */
const balance = () => app.store.users.get(DEMO_UID)!.nowMoney
const toasts = () => fake().toasts.map((t) => t.title)

async function open() {
  const pinia = loggedIn(app, DEMO_UID)
  await switchTab({ url: '/pages/user/index' })
  // The wallet page lies directly below the form, because a finished top-up goes back one step to
  // it.
  await navigateTo({ url: '/pages/users/user_money/index' })
  await navigateTo({ url: '/pages/users/user_payment/index' })
  const page = await mountPage(TopUp, { route: 'pages/users/user_payment/index', pinia })
  await settle()
  return page
}

async function type(page: MountedPage, text: string) {
  // `setValue` also fires the input event, so the page's own clean-up of the text runs just as it
  // does for typing.
  await page.wrapper.find('.user-payment__amount input').setValue(text)
}

async function submit(page: MountedPage) {
  await page.wrapper.find('.user-payment__submit').trigger('click')
  await settle()
}

describe('top-up', () => {
  it("ticks the chosen pay method in the theme's colour", async () => {
    const page = await open()
    const tick = page.wrapper.find('.van-radio__icon--checked .van-icon')
    expect(tick.attributes('style')).toContain('var(--view-theme)')
  })

  it('a package paid with Alipay credits price and bonus once paid, then goes back', async () => {
    const page = await open()
    await page.wrapper.findAll('.user-payment__package')[1].trigger('click')
    await submit(page)
    // Packages are picked by position: index 1 is the second one, with id 2. Only the id is posted
    // and no price.
    expect(created).toEqual([{ rechargeId: 2, payType: 'alipay', payChannel: 'alipayApp' }])
    expect(pay.requests).toHaveLength(1)
    expect(pay.requests[0].provider).toBe('alipay')
    // Up by 105.00 from 1288.50, price and bonus together.
    expect(balance()).toBe('1393.50')
    expect(toasts()).toContain('充值成功')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_money/index'), {
      timeout: 3000,
    })
  })

  it('a typed amount paid with WeChat Pay', async () => {
    const page = await open()
    await page.wrapper.findAll('.user-payment__channel')[1].trigger('click')
    await type(page, '12.5')
    await submit(page)
    // A typed amount is sent as `price` with two decimals and without a `rechargeId`. 12.5 becomes
    // '12.50', and 1288.50 + 12.50 gives the 1301.00 below.
    expect(created).toEqual([{ price: '12.50', payType: 'weixin', payChannel: 'wechatAndroid' }])
    expect(pay.requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(balance()).toBe('1301.00')
  })

  it('a cancelled payment credits nothing and says so', async () => {
    pay.answer = 'cancel'
    const page = await open()
    // Nothing is chosen first: the form opens with a package and a pay method already selected.
    await submit(page)
    expect(balance()).toBe('1288.50')
    expect(toasts()).toEqual(['已取消支付'])
    // The order is created before the payment starts, so a cancelled one remains on the server,
    // unpaid.
    expect([...walletOf(app.store).orders.values()].map((o) => o.paid)).toEqual([false])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_payment/index')
  })

  it('a failed payment credits nothing', async () => {
    pay.answer = 'fail'
    const page = await open()
    await submit(page)
    expect(balance()).toBe('1288.50')
    expect(toasts()).toEqual(['支付失败'])
  })

  it('a payment the platform never confirmed is not reported as a top-up', async () => {
    // The payment still succeeds on the device but nothing confirms it to the server. The page
    // must go by the server's word, so it reports a pending result and stays open.
    pay.onPaid = undefined
    const page = await open()
    await submit(page)
    expect(balance()).toBe('1288.50')
    expect(toasts()).toEqual(['支付结果确认中，请稍后在余额记录中查看'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_payment/index')
  })

  it('a second tap while paying creates no second order', async () => {
    // A placeholder until `onPaid` runs and puts the promise's resolver in its place. The settle
    // after the first tap is needed for that; released too early, the payment would hang.
    let release: () => void = () => undefined
    pay.onPaid = async (request) => {
      await new Promise<void>((resolve) => (release = resolve))
      await confirmInSandbox(app, request)
    }
    const page = await open()
    await page.wrapper.find('.user-payment__submit').trigger('click')
    await settle()
    await page.wrapper.find('.user-payment__submit').trigger('click')
    await settle()
    release()
    await settle()
    expect(created).toHaveLength(1)
    expect(pay.requests).toHaveLength(1)
    // 50.00 more than at the start, so the preselected package was credited once.
    expect(balance()).toBe('1338.50')
  })

  it.each([
    ['0', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['60000', '单次充值不能超过50000.00元'],
  ])('a typed %s is refused with "%s" before anything is sent', async (amount, message) => {
    const page = await open()
    await type(page, amount)
    await submit(page)
    expect(toasts()).toEqual([message])
    expect(created).toEqual([])
  })

  it('without a package or an amount asks for one', async () => {
    const page = await open()
    // Typing drops the preselected package, and clearing the field does not bring it back. That
    // leaves neither a package nor an amount.
    await type(page, '5')
    await type(page, '')
    await submit(page)
    expect(toasts()).toEqual(['请选择或输入充值金额'])
  })

  // Extra decimals are cut, not rounded; a second point is dropped while its digits stay, so 1.2.3
  // becomes 1.23; a leading point gains a zero.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const page = await open()
    await type(page, typed)
    expect((page.wrapper.find('.user-payment__amount input').element as HTMLInputElement).value).toBe(kept)
  })

  it('a refused order shows the server text', async () => {
    const page = await open()
    // Switched off after the form has loaded, so the button is still there and the refusal comes
    // from the server. No payment may start without an order.
    walletOf(app.store).rechargeSwitch = false
    await submit(page)
    expect(toasts()).toEqual(['充值功能已关闭'])
    expect(pay.requests).toEqual([])
  })

  it('with top-up switched off offers no form', async () => {
    walletOf(app.store).rechargeSwitch = false
    const page = await open()
    expect(page.wrapper.text()).toContain('充值功能已关闭')
    expect(page.wrapper.find('.user-payment__submit').exists()).toBe(false)
  })
})
