// The payment page against the local back end: which methods are listed for the amount, the
// pre-chosen one, and each way of paying with its wait and the result page it opens.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { createOrder } from '../../../../mock/orders'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakePayment } from '@/platform/payment'
import type { FakeUrls } from '@/platform/openUrl'
import { useAppStore } from '@/stores/app'
import { loggedIn, sandboxPayment, serveMock } from '@/test/backEnd'
import { openPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/goods/order_payment/index'
let app: MockApp
let phone: FakeBridge
let payment: FakePayment
/**
 * Keeps the bodies as well as the paths, because the tests check what is sent to pay/payment.
 */
let sent: { path: string; body: unknown }[]

beforeEach(async () => {
  const served = serveMock()
  app = served.app
  sent = served.requests
  phone = bridge() as FakeBridge
  // Needs the back end of this test, so it comes after serveMock; being awaited, it makes the
  // whole hook async.
  payment = await sandboxPayment(app)
})

/** An unpaid pickup order of the demo account (39.90). */
function order(): string {
  const user = app.store.users.get(DEMO_UID)!
  // Picked by stock and not by position, so the order does not depend on which variant the demo
  // data lists first.
  const sku = app.store.products.get(1)!.skus.find((row) => row.stock > 0)!
  const preOrderNo = 'PRE-T'
  // The pre-order is written straight into the store, where createOrder is given its number. The
  // sums must agree with each other: 39.90 for goods plus 0.00 freight less 0.00 coupons is the
  // 39.90 to pay, with nothing taken from the balance.
  app.store.preOrders.set(preOrderNo, {
    preOrderNo,
    uid: DEMO_UID,
    createTime: '',
    orderInfoVo: {
      preOrderNo,
      preOrderType: 'buyNow',
      type: 0,
      orderProNum: 1,
      addressId: 0,
      merchantInfoList: [
        {
          merId: 1,
          merName: '缇棉自营旗舰店',
          shippingType: 2,
          takeTheirSwitch: true,
          userCouponId: 0,
          freightFee: '0.00',
          couponFee: '0.00',
          proTotalFee: '39.90',
          merCouponUserList: [],
          orderInfoList: [
            {
              productId: 1,
              productName: 'T',
              attrValueId: sku.id,
              sku: sku.sku,
              image: '',
              price: '39.90',
              payNum: 1,
              productType: 0,
            },
          ],
        },
      ],
      proTotalFee: '39.90',
      freightFee: '0.00',
      couponFee: '0.00',
      platCouponFee: '0.00',
      platUserCouponId: 0,
      platCouponUserList: [],
      merCouponFee: '0.00',
      payFee: '39.90',
      payPrice: '39.90',
      isUseBalance: false,
      useBalancePrice: '0.00',
      userBalance: user.nowMoney,
      integralDeductionSwitch: false,
    },
  })
  // The shop and shipping type repeat those of the pre-order. Shipping type 2 is pickup, so
  // addressId stays 0.
  const created = createOrder(app.store, user, {
    preOrderNo,
    addressId: 0,
    orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }],
  })
  // A setup that goes wrong stops here with the back end's own message, instead of surfacing later
  // as a puzzling page failure. It also narrows the type, so that value can be read below.
  if (!created.ok) throw new Error(created.message)
  return created.value.orderNo
}

/**
 * The amount and the deduction reach the page through this query. That is why the listing tests
 * can use order number "X", which no test stores.
 */
async function open(query: Record<string, string>): Promise<MountedPage> {
  const pinia = loggedIn(app, DEMO_UID)
  const mounted = await openPage(Page, ROUTE, query, { pinia })
  await flushPromises()
  return mounted
}

const listed = (page: MountedPage) =>
  page.wrapper.findAll('.order-payment__item').map((row) => row.attributes('data-pay'))
const top = () => getCurrentPages().at(-1)!
/**
 * Gives the body of the first payment request, or undefined when none was sent, which some tests
 * expect.
 */
const payBody = () => sent.find((row) => row.path === 'pay/payment')?.body

describe('listing', () => {
  // The demo account holds 1288.50. One cent more removes the balance from the list, while exactly
  // that amount keeps it, so the comparison includes equality.
  it.each([
    ['a balance below the amount', '1288.51', ['alipay', 'weixin']],
    ['a balance of exactly the amount', '1288.50', ['yue', 'alipay', 'weixin']],
  ])('%s', async (_name, payPrice, methods) => {
    const page = await open({ orderNo: 'X', payPrice })
    expect(listed(page)).toEqual(methods)
  })

  it('writes a zero amount as 0.00, lists only the balance there, and hides a deduction row it was not given', async () => {
    // Stands for the indicator that the order list leaves up when it opens this page; the page has
    // to hide it.
    phone.showLoading({ title: 'from the order list' })
    const page = await open({ orderNo: 'X', payPrice: '0' })
    expect(phone.loading.shown).toBe(false)
    expect(page.wrapper.find('.order-payment__amount').text()).toBe('￥0.00')
    expect(listed(page)).toEqual(['yue'])
    expect(page.wrapper.find('.order-payment__item.is-active').attributes('data-pay')).toBe('yue')
    expect(page.wrapper.find('.order-payment__deduction').exists()).toBe(false)
  })

  it('above the balance: the first listed method is chosen, and paying charges nothing from the balance', async () => {
    const orderNo = order()
    // Lowered after the order was made and before the page opens, so that the page sees 10.00
    // against 39.90 and leaves the balance out.
    app.store.users.get(DEMO_UID)!.nowMoney = '10.00'
    const page = await open({ orderNo, payPrice: '39.90' })
    expect(listed(page)).toEqual(['alipay', 'weixin'])
    expect(page.wrapper.find('.order-payment__item.is-active').attributes('data-pay')).toBe('alipay')
    // Faked only now, so opening the page runs on real timers and just the waits of paying are
    // under control.
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(payBody()).toMatchObject({ payType: 'alipay', payChannel: 'alipayApp' })
    expect(phone.toasts.map((toast) => toast.title)).not.toContain('余额不足')
    // The balance is untouched, so the first listed method was really used and not the balance as
    // a silent default.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('10.00')
  })

  it('with no method listed nothing is chosen and paying asks for one', async () => {
    // An amount that is no number lists nothing.
    const page = await open({ orderNo: 'X', payPrice: 'abc' })
    expect(listed(page)).toEqual([])
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('请选择支付方式')
    // The toast alone would not prove it: no payment request may have left either.
    expect(payBody()).toBeUndefined()
  })

  it('shows the deduction the order carries', async () => {
    const page = await open({ orderNo: 'X', payPrice: '10', isUseBalance: '1', useBalancePrice: '5.00' })
    expect(page.wrapper.find('.order-payment__deduction').text()).toBe('余额抵扣：- ￥5.00')
  })
})

describe('paying', () => {
  it('by balance: 2 s under the loading indicator, then the app relaunches at the result', async () => {
    // The balance covers 39.90, so "yue" is already chosen and no method needs a tap.
    const orderNo = order()
    const page = await open({ orderNo, payPrice: '39.90' })
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    // The second tap falls into the running payment and must be ignored; one payment request is
    // expected below.
    await page.wrapper.find('.order-payment__submit').trigger('click')
    // Just before the 2 s are over the page is still here under its indicator; 200 ms later the
    // result has opened.
    await vi.advanceTimersByTimeAsync(1900)
    expect(phone.loading.shown).toBe(true)
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    expect(sent.filter((row) => row.path === 'pay/payment')).toHaveLength(1)
    expect(payBody()).toEqual({ orderNo, payChannel: 'yue', payType: 'yue', scene: 0 })
    // Charged exactly once: 1288.50 - 39.90 = 1248.60. A second charge would leave 1208.70.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1248.60')
    // A relaunch empties the stack, so the result page is the only entry and there is no way back
    // to the payment page.
    expect(getCurrentPages().map((row) => [row.route, row.options])).toEqual([
      ['pages/goods/order_pay_status/index', { order_id: orderNo, status: '1' }],
    ])
  })

  it('by Alipay through the stand-in: 1 s later the Alipay return page goes on top', async () => {
    const orderNo = order()
    const page = await open({ orderNo, payPrice: '39.90' })
    // Has to be chosen by hand, because the balance is enough here and would be the method in use.
    await page.wrapper.find('[data-pay="alipay"]').trigger('click')
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(payBody()).toMatchObject({ payType: 'alipay', payChannel: 'alipayApp', scene: 0 })
    expect(payment.requests[0].provider).toBe('alipay')
    // The return page gets the channel as "appAlipay", while the payment request carried
    // "alipayApp". These are two separate values and must not be unified.
    expect(top()).toMatchObject({
      route: 'pages/goods/alipay_return/alipay_return',
      options: { out_trade_no: orderNo, payChannel: 'appAlipay' },
    })
    // Home, payment page and return page: this one is added on top, unlike the relaunch after a
    // balance payment.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('by WeChat: the server confirms, "支付成功", and the result page replaces this one', async () => {
    const orderNo = order()
    const page = await open({ orderNo, payPrice: '39.90' })
    // Set after opening and before the tap, so the page must read the platform when it pays; the
    // channel expected below is "wechatIos".
    useAppStore().SYSTEM_PLATFORM('ios')
    useAppStore().PRODUCT_TYPE('normal')
    await page.wrapper.find('[data-pay="weixin"]').trigger('click')
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(2100)
    expect(payBody()).toMatchObject({ payType: 'weixin', payChannel: 'wechatIos', scene: 0 })
    expect(payment.requests[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    // Checked by type, because a timestamp passed on as text would be easy to miss.
    expect(typeof (payment.requests[0].orderInfo as { timestamp: unknown }).timestamp).toBe('number')
    expect(phone.toasts.some((toast) => toast.title === '支付成功')).toBe(true)
    // The home entry is kept and the payment page is gone, so going back from the result cannot
    // reach it again.
    expect(getCurrentPages().map((row) => [row.route, row.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/goods/order_pay_status/index', { order_id: orderNo, msg: '支付成功' }],
    ])
  })

  it('a cancelled WeChat payment says "支付失败" and opens the result page with that', async () => {
    payment.answer = 'cancel'
    const orderNo = order()
    const page = await open({ orderNo, payPrice: '39.90' })
    await page.wrapper.find('[data-pay="weixin"]').trigger('click')
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await flushPromises()
    expect(phone.modals.at(-1)).toMatchObject({ title: '支付失败', showCancel: false })
    // A partial match: other options may be present, but msg must carry the failure.
    expect(top()).toMatchObject({ route: 'pages/goods/order_pay_status/index', options: { msg: '支付失败' } })
  })

  it('a refused payment shows its message and stays', async () => {
    const orderNo = order()
    app.store.users.get(DEMO_UID)!.nowMoney = '1.00'
    // The address says 0.50, which 1.00 covers, so the balance is listed and chosen. The stored
    // order costs 39.90, so the refusal comes from the server and not from the page's own check.
    const page = await open({ orderNo, payPrice: '0.50' })
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('余额不足')
    expect(top().route).toBe(ROUTE)
  })
})

describe('a web payment', () => {
  function answerWith(mwebUrl: string) {
    // Taken before the spy replaces the method; otherwise the fallback below would call the spy
    // again without end. Only pay/payment gets the prepared reply, and other requests still reach
    // the mock back end.
    const request = app.request.bind(app)
    vi.spyOn(app, 'request').mockImplementation(async (input, init) =>
      String(input).includes('pay/payment')
        ? Response.json({ code: 200, data: { payType: 'h5', jsConfig: { mwebUrl }, alipayRequest: '' } })
        : request(input, init),
    )
  }

  // The second row differs from the first only in its host, so the host alone decides there. The
  // last column says whether the address may be opened.
  it.each([
    ['https on the payment host', 'https://127.0.0.1/pay?prepay_id=wx1', true],
    ['another host', 'https://pay.evil.example/pay?prepay_id=wx1', false],
    ['an empty address', '', false],
  ])('%s: opened only when allowed, with the way back encoded', async (_name, mwebUrl, opens) => {
    const urls = (await phone.urls) as FakeUrls
    // Emptied so that the checks below see only what this payment opens.
    urls.opened = []
    answerWith(mwebUrl)
    const page = await open({ orderNo: 'OD1', payPrice: '39.90' })
    vi.useFakeTimers()
    await page.wrapper.find('.order-payment__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(2100)
    // A rejected address must do two things: open nothing and tell the user so.
    if (!opens) {
      expect(urls.opened).toEqual([])
      expect(phone.toasts.at(-1)?.title).toBe('支付地址有误，请稍后重试')
      return
    }
    expect(urls.opened).toHaveLength(1)
    // Reading it back through URL tests the encoding. Left unencoded, the "#" in the way back
    // would start the fragment, and redirect_url would end right after the origin, losing the
    // route, the order number and the status.
    const back = new URL(urls.opened[0]).searchParams.get('redirect_url')!
    expect(back).toBe(`${urls.origin}/#/pages/goods/order_pay_status/index?order_id=OD1&status=1`)
  })
})
