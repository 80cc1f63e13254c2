// The order details against the local back end: what each state shows and offers, and its actions.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { listOrders, type OrderRecord } from '../../../../mock/orders'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { openPage, type MountedPage } from '@/test/mountPage'
import { serveMock, loggedIn, type TestBackEnd } from '@/test/backEnd'
import Page from './index.vue'

const ROUTE = 'pages/goods/order_details/index'
/**
 * Assigned again before each test, so helpers that read it when called look at the back end of the
 * running test.
 */
let served: TestBackEnd
let phone: FakeBridge

beforeEach(() => {
  served = serveMock()
  phone = bridge() as FakeBridge
})

/**
 * Gives the first demo order in that state, and with shippingType the first whose first shop ships
 * that way; further shops are not looked at. Tests change the returned record in place before
 * opening the page and expect the page to show the change. The closing "!" checks nothing at run
 * time, so a state without a matching order fails only where the result is used.
 */
const orderIn = (status: number, shippingType?: number): OrderRecord =>
  listOrders(served.app.store, DEMO_UID, status).find(
    (row) => shippingType === undefined || row.shops[0].shippingType === shippingType,
  )!

/**
 * Changes to an order must be made before this call, because the page loads the order while it
 * opens. An empty orderNo gives a query without the key, not a key with an empty value; the
 * missing-parameter test relies on that.
 */
async function open(orderNo: string): Promise<MountedPage> {
  const pinia = loggedIn(served.app, DEMO_UID)
  const mounted = await openPage(Page, ROUTE, orderNo ? { orderNo } : {}, { pinia })
  await flushPromises()
  return mounted
}

/**
 * Reads the buttons in page order, so comparing with toEqual also fixes their order, not just
 * which ones exist.
 */
const footer = (page: MountedPage) =>
  page.wrapper.findAll('.order-details__btn').map((button) => button.attributes('data-act'))
const labels = (page: MountedPage) => page.wrapper.findAll('.order-details__label').map((cell) => cell.text())

describe('what each state shows', () => {
  // The columns are state, shipping type, buttons from left to right and number of step labels.
  // The row [3, 2, [], 3] opens a pickup order and expects no buttons and three steps, while a
  // cancelled order (9) shows no steps but can still be deleted.
  it.each([
    [0, 1, ['cancel', 'pay'], 5],
    [1, 1, [], 5],
    [3, 2, [], 3],
    [4, 1, ['logistics', 'take'], 5],
    [6, 1, ['logistics', 'delete'], 5],
    [9, 1, ['delete'], 0],
  ])('status %s (shipping %s): buttons %o, %s steps', async (status, shipping, acts, stepCount) => {
    const page = await open(orderIn(status, shipping).orderNo)
    expect(footer(page)).toEqual(acts)
    expect(labels(page)).toHaveLength(stepCount)
  })

  it('a pickup order: three steps, the code with its QR picture and the shop, no buyer address', async () => {
    const order = orderIn(3)
    const page = await open(order.orderNo)
    expect(labels(page)).toEqual(['待付款', '待核销', '已收货'])
    // The picture is drawn by the server after the order came.
    await vi.waitFor(() => expect(page.wrapper.find('.order-details__qr').exists()).toBe(true))
    expect(page.wrapper.find('.order-details__qr').attributes('src')).toMatch(/^data:image\/png/)
    // Anchored at both ends: the cell must hold twelve digits and nothing else, so grouping them
    // with spaces would fail here.
    expect(page.wrapper.find('.order-details__code').text()).toMatch(/^\d{12}$/)
    expect(page.wrapper.find('.order-details__verify').text()).toContain('每日：09:00:00-21:00:00')
    expect(page.wrapper.find('.order-details__pickup').text()).toContain('缇棉自营旗舰店')
    expect(page.wrapper.find('.order-details__address').exists()).toBe(false)
  })

  it('two pickup shops: each card shows its own code and the QR made from that code', async () => {
    const order = orderIn(3)
    // The copy differs from the first shop only in merId and merName, so the two different codes
    // expected below cannot come from a field both shops share.
    order.shops.push({ ...order.shops[0], merId: 2, merName: '第二家店' })
    const page = await open(order.orderNo)
    // A function, so that the requests are read after the pictures have arrived and not at this
    // point.
    const asked = () => served.requests.filter((row) => row.path === 'qrcode/str2base64')
    await vi.waitFor(() => expect(page.wrapper.findAll('.order-details__qr')).toHaveLength(2))
    const cards = page.wrapper.findAll('.order-details__verify')
    const codes = cards.map((card) => card.find('.order-details__code').text())
    expect(new Set(codes).size).toBe(2)
    // Compares whole lists: one picture request for each card, in card order, with the code shown
    // on that card as its text. A repeated or surplus request would fail too.
    expect(asked().map((row) => (row.body as { text: string }).text)).toEqual(codes)
    const pictures = cards.map((card) => card.find('.order-details__qr').attributes('src'))
    expect(pictures[0]).not.toBe(pictures[1])
  })

  it('复制 puts the order number on the clipboard', async () => {
    const order = orderIn(6)
    const page = await open(order.orderNo)
    await page.wrapper.find('.order-details__facts .order-details__link').trigger('click')
    await flushPromises()
    expect(await (await phone.clipboard).getText()).toBe(order.orderNo)
    expect(phone.toasts.at(-1)!.title).toBe('复制成功')
  })

  it('a delivery order shows its address, express facts and the balance deduction', async () => {
    const order = orderIn(6)
    const page = await open(order.orderNo)
    expect(page.wrapper.find('.order-details__address').text()).toContain('林同学')
    expect(page.wrapper.text()).toContain('快递公司：顺丰速运')
    expect(page.wrapper.find('.order-details__balance').text()).toBe('余额抵扣：- ￥5.00')
  })

  it('an order in refund greys the bar', async () => {
    const order = orderIn(4)
    // Keeps the other extra fields and replaces only refundStatus, before the page loads the
    // order.
    order.extra = { ...order.extra, refundStatus: 1 }
    const page = await open(order.orderNo)
    // The bar colour is read from the page's own state, since the bar is not looked up in the
    // wrapper.
    expect(page.page.barBackground.value).toBe('#666666')
  })
})

describe('actions', () => {
  it('pay opens the payment page with the balance fields', async () => {
    const order = orderIn(0, 1)
    const page = await open(order.orderNo)
    await page.wrapper.find('[data-act="pay"]').trigger('click')
    await flushPromises()
    // The match is exact, so an additional query key would fail. The amount goes from cents to
    // text with two decimals: 3990 cents would become "39.90".
    expect(getCurrentPages().at(-1)!.options).toEqual({
      orderNo: order.orderNo,
      payPrice: (order.payCents / 100).toFixed(2),
      isUseBalance: '1',
      useBalancePrice: '10.00',
    })
  })

  it('take delivery asks, then loads the order again in its new state', async () => {
    const page = await open(orderIn(4).orderNo)
    await page.wrapper.find('[data-act="take"]').trigger('click')
    // One flush covers the dialog, the request and the reload. The test sets no modalAnswer, so it
    // counts on the fake bridge confirming by default.
    await flushPromises()
    expect(phone.modals.at(-1)).toMatchObject({ title: '确认收货' })
    expect(page.wrapper.find('.order-details__state').text()).toBe('已收货')
  })

  it.each([
    ['cancel', 0, '取消成功'],
    ['delete', 9, '删除成功'],
  ])('%s switches to the user centre after its toast', async (act, status, toast) => {
    const page = await open(orderIn(status).orderNo)
    // The clock is faked after the page has opened but before the tap, so that the wait between
    // toast and page switch runs on it.
    vi.useFakeTimers()
    await page.wrapper.find(`[data-act="${act}"]`).trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    expect(phone.toasts.map((row) => row.title)).toContain(toast)
    // The whole stack is compared: the details page and the page beneath it must both be gone.
    expect(getCurrentPages().map((row) => row.route)).toEqual(['pages/user/index'])
    // Deleting asks with the app's own buttons; cancelling with the dialog's defaults.
    const asked = phone.modals.at(-1)!
    if (act === 'delete')
      expect(asked).toMatchObject({ cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' })
    else expect(asked.confirmColor).toBeUndefined()
  })

  it('a shipped order without shipments answers 暂无物流信息', async () => {
    const order = orderIn(4)
    order.extra = { ...order.extra, invoices: [] }
    const page = await open(order.orderNo)
    // Nothing is flushed afterwards: the toast must be there once the tap has been handled.
    await page.wrapper.find('[data-act="logistics"]').trigger('click')
    expect(phone.toasts.at(-1)!.title).toBe('暂无物流信息')
  })
})

describe('failures', () => {
  it('an unknown order toasts and switches to the user centre', async () => {
    vi.useFakeTimers()
    // The promise is held instead of awaited, so that the clock can move on while the page is
    // still opening.
    const pending = open('NOPE')
    await vi.advanceTimersByTimeAsync(1600)
    await pending
    expect(phone.toasts.at(-1)!.title).toBe('订单不存在')
    expect(getCurrentPages().map((row) => row.route)).toEqual(['pages/user/index'])
  })

  it('without an order number: 缺少参数, then back', async () => {
    vi.useFakeTimers()
    const pending = open('')
    await vi.advanceTimersByTimeAsync(1600)
    await pending
    expect(phone.toasts.at(-1)!.title).toBe('缺少参数')
    expect(getCurrentPages().map((row) => row.route)).toEqual(['pages/index/index'])
    // No request of any kind went out, so the missing number is noticed before the page asks for
    // anything.
    expect(served.addresses).toEqual([])
  })
})
