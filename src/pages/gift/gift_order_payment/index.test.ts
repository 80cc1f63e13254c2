// The gift payment page against the local back end: the methods listed for the amount and the one
// chosen first, and each way of paying with its wait and the result page it opens.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakePayment } from '@/platform/payment'
import { useAppStore } from '@/stores/app'
import { loggedIn, sandboxPayment, serveMock, type TestBackEnd } from '@/test/backEnd'
import { giftOrderOf } from '@/test/giftOrder'
import { openPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_order_payment/index'
const RESULT = 'pages/gift/gift_order_pay_status/index'

let served: TestBackEnd
let app: MockApp
let phone: FakeBridge
let payment: FakePayment

beforeEach(async () => {
  served = serveMock()
  app = served.app
  phone = bridge() as FakeBridge
  // Needs the app that was just served, and is awaited so that the fake payment is in place before
  // a page opens. Tests set its answer and read its requests.
  payment = await sandboxPayment(app)
})

async function open(query: Record<string, string>): Promise<MountedPage> {
  const mounted = await openPage(Page, ROUTE, query, { pinia: loggedIn(app, DEMO_UID) })
  await flushPromises()
  return mounted
}

/**
 * Reads the method codes in the order shown, so the comparisons cover the order as well as the
 * choice.
 */
const listedRows = (page: MountedPage) =>
  page.wrapper.findAll('.order-payment__item').map((row) => row.attributes('data-pay'))
const chosen = (page: MountedPage) =>
  page.wrapper.find('.order-payment__item.is-active').attributes('data-pay')
/**
 * The bodies of the payment requests; the length of this list shows how many were sent.
 */
const payBodies = () =>
  served.requests.filter((row) => row.path === 'gift/giftGive/payment').map((r) => r.body)
const top = () => getCurrentPages().at(-1)!

describe('listing', () => {
  // 47.50 is within the balance, so yue is listed and chosen. 2000.00 exceeds 1288.50, so yue
  // drops out and alipay moves up. With 0 to pay, only yue remains.
  it.each([
    // The demo balance is 1288.50.
    ['47.50', ['yue', 'alipay', 'weixin'], 'yue'],
    ['2000.00', ['alipay', 'weixin'], 'alipay'],
    ['0', ['yue'], 'yue'],
  ])('an amount of %s lists %j and chooses %s', async (payPrice, rows, first) => {
    // No order is created for GD1: the list follows from the payPrice in the route and the
    // account's balance.
    const page = await open({ orderNo: 'GD1', payPrice })
    expect(listedRows(page)).toEqual(rows)
    expect(chosen(page)).toBe(first)
  })

  it('shows 0 as 0.00, another amount as sent, and the deduction the order carries', async () => {
    const page = await open({ orderNo: 'GD1', payPrice: '12.5', isUseBalance: '1', useBalancePrice: '3.00' })
    // The amount is shown exactly as the route gives it, so 12.5 is not padded to 12.50; zero
    // below is the exception.
    expect(page.wrapper.find('.order-payment__price').text()).toBe('12.5')
    expect(page.wrapper.find('.order-payment__deduction').text()).toBe('余额抵扣：- ￥3.00')
    const zero = await open({ orderNo: 'GD1', payPrice: '0' })
    expect(zero.wrapper.find('.order-payment__price').text()).toBe('0.00')
  })
})

describe('paying', () => {
  it('by balance: once, and 2 s later the app relaunches at the result with status 1', async () => {
    const { orderNo, payPrice } = await giftOrderOf(app)
    const page = await open({ orderNo, payPrice })
    // Faked after the page has loaded and before the tap, so that the wait started by paying runs
    // on the controlled clock.
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    // The second tap lands while the first payment is under way; the single body expected below
    // shows that it was ignored.
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1900)
    // At 1900 ms the payment page must still be on top; the next 200 ms cross the 2 s mark.
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    expect(payBodies()).toEqual([{ orderNo, payChannel: 'yue', payType: 'yue', scene: 0 }])
    // 1288.50 less one payment of 50.50 is 1238.00; a second charge would leave 1187.50.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1238.00')
    // A relaunch clears the stack, so the result page must be its only entry, not merely the top
    // one.
    expect(getCurrentPages().map((row) => [row.route, row.options])).toEqual([
      [RESULT, { order_id: orderNo, status: '1' }],
    ])
  })

  it('by WeChat on an iOS phone: the server’s signature goes along, and the result page replaces this one', async () => {
    const { orderNo, payPrice } = await giftOrderOf(app)
    const page = await open({ orderNo, payPrice })
    // Set before the submit, because the payChannel depends on the platform: ios must give
    // wechatIos.
    useAppStore().SYSTEM_PLATFORM('ios')
    await page.wrapper.find('[data-pay="weixin"]').trigger('click')
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(2100)
    expect(payBodies()[0]).toMatchObject({ payType: 'weixin', payChannel: 'wechatIos' })
    // What reached the payment plugin, not what the page shows. The sign must be 32 lower-case hex
    // digits, so the bare word MD5 in its place fails.
    const handed = payment.requests[0].orderInfo as { sign: string }
    expect(handed.sign).not.toBe('MD5')
    expect(handed.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(phone.toasts.some((toast) => toast.title === '支付成功')).toBe(true)
    expect(top()).toMatchObject({ route: RESULT, options: { order_id: orderNo } })
    // The result page was put in place of this one, so the payment route may not remain anywhere
    // in the stack.
    expect(getCurrentPages().some((row) => row.route === ROUTE)).toBe(false)
  })

  it('by Alipay: 1 s later the gift result page goes on top', async () => {
    const { orderNo, payPrice } = await giftOrderOf(app)
    const page = await open({ orderNo, payPrice })
    await page.wrapper.find('[data-pay="alipay"]').trigger('click')
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(payBodies()[0]).toMatchObject({ payType: 'alipay', payChannel: 'alipayApp' })
    expect(top()).toMatchObject({ route: RESULT, options: { order_id: orderNo } })
    // Unlike WeChat, Alipay pushes the result page, so the payment page stays directly beneath it.
    expect(getCurrentPages().at(-2)?.route).toBe(ROUTE)
  })

  it('a cancelled WeChat payment says “支付失败”, then the result page takes this one’s place', async () => {
    // Set before the submit, so that the payment sheet answers with a cancel when the page asks
    // for it.
    payment.answer = 'cancel'
    const { orderNo, payPrice } = await giftOrderOf(app)
    const page = await open({ orderNo, payPrice })
    await page.wrapper.find('[data-pay="weixin"]').trigger('click')
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await flushPromises()
    // The notice has a single button, so there is no second choice to handle before the page moves
    // on.
    expect(phone.modals.at(-1)).toMatchObject({ title: '支付失败', showCancel: false })
    // Even a cancelled payment ends at the result page, with the order's number. No clock is faked
    // here: flushing is enough to get past the notice.
    expect(top()).toMatchObject({ route: RESULT, options: { order_id: orderNo } })
  })
})
