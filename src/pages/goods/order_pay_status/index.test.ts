// The two result pages against the local back end: decided from the order, with one WeChat re-query
// 2 s after an unpaid WeChat order loaded, and one Alipay query on the return page.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { ordersOf, type OrderRecord } from '../../../../mock/orders'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import PayStatus from './index.vue'
import AlipayReturn from '../alipay_return/alipay_return.vue'

let app: MockApp
let phone: FakeBridge
/**
 * Refers to the back end's own list of addresses, so requests sent after beforeEach show up in it.
 */
let sent: string[]
let mounted: MountedPage | undefined

beforeEach(() => {
  const served = serveMock()
  app = served.app
  sent = served.addresses
  phone = bridge() as FakeBridge
  // The stack is set by hand with the home page beneath the result page, so that going back has
  // somewhere to land.
  stack.value = [
    createEntry('pages/index/index', {}, ''),
    createEntry('pages/goods/order_pay_status/index', {}, ''),
  ]
})

/**
 * Puts a record straight into the store without going through checkout, and returns just its
 * number. The defaults describe an unpaid order of 3990 cents, shown as ￥39.90, and the given
 * fields win because they are spread last. Unless orderNo is passed, a second call replaces the
 * first order.
 */
function order(fields: Partial<OrderRecord>): string {
  const record: OrderRecord = {
    orderNo: 'OD1',
    uid: DEMO_UID,
    preOrderNo: 'PRE1',
    status: 0,
    paid: false,
    payType: '',
    createTime: '2025-03-20 10:00:00',
    payTime: '',
    addressId: 0,
    realName: '',
    userPhone: '',
    userAddress: '',
    shops: [],
    proTotalCents: 3990,
    freightCents: 0,
    couponCents: 0,
    useBalanceCents: 0,
    payCents: 3990,
    ...fields,
  }
  ordersOf(app.store).orders.set(record.orderNo, record)
  return record.orderNo
}

/**
 * Serves both result pages. With asUser false no logged-in store is handed over, which is how the
 * login redirect is tested.
 */
async function open(
  component: typeof PayStatus,
  query: Record<string, string>,
  asUser = true,
): Promise<MountedPage> {
  const pinia = asUser ? loggedIn(app, DEMO_UID) : undefined
  mounted = await mountPage(component, { query, pinia })
  await flushPromises()
  return mounted
}

const result = (page: MountedPage) => page.wrapper.find('.pay-status__result').text()
/**
 * Counts payment queries only; loading the order itself also adds an address to sent.
 */
const queries = () => sent.filter((path) => path.startsWith('pay/query/'))

describe('pay result page', () => {
  // Each row is opened with status "1" in the address, including the one that must read as failed,
  // so the outcome has to come from the order.
  it.each([
    ['a balance payment', { paid: true, status: 1, payType: 'yue' }, '支付成功', 'is-ok'],
    ['a WeChat order already paid', { paid: true, status: 1, payType: 'weixin' }, '支付成功', 'is-ok'],
    ['an unpaid order not paid by WeChat', { payType: 'alipay' }, '支付失败', 'is-fail'],
  ])('%s is decided at once, without a query', async (_name, fields, text, sign) => {
    const page = await open(PayStatus, { order_id: order(fields), status: '1' })
    expect(result(page)).toBe(text)
    expect(page.wrapper.find(`.pay-status__sign.${sign}`).exists()).toBe(true)
    expect(queries()).toEqual([])
    expect(phone.loading.shown).toBe(false)
    expect(page.wrapper.text()).toContain('￥39.90')
  })

  it('an unpaid WeChat order is queried once, 2 s after it loaded; a refusal stays for good', async () => {
    // Faked before opening, because the 2 s wait starts as soon as the order has loaded.
    vi.useFakeTimers()
    // The address already claims success, yet the page must wait for the query and end as failed.
    const page = await open(PayStatus, { order_id: order({ payType: 'weixin' }), msg: '支付成功' })
    // The checks at 1900 ms and at 1900 + 200 = 2100 ms enclose the 2 s mark: no query before it,
    // exactly one after it.
    await vi.advanceTimersByTimeAsync(1900)
    expect(queries()).toEqual([])
    expect(result(page)).toBe('订单查询中...')
    expect(phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(queries()).toEqual(['pay/query/wechat/result/OD1'])
    expect(phone.loading.shown).toBe(false)
    expect(page.wrapper.find('.pay-status__sign.is-fail').exists()).toBe(true)
    expect(page.wrapper.find('.pay-status__reason').text()).toContain('订单未支付')
    expect(phone.toasts.at(-1)?.title).toBe('订单未支付')
    // Ten more seconds without another query show that the page does not poll.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(queries()).toHaveLength(1)
  })

  it('an order it cannot load says why, asks nothing more and keeps both ways on', async () => {
    // No such order was stored, so loading it fails and the server's message takes the place of
    // the result.
    const page = await open(PayStatus, { order_id: 'NOPE' })
    expect(result(page)).toBe('订单不存在')
    expect(queries()).toEqual([])
    expect(phone.loading.shown).toBe(false)
    expect(page.wrapper.findAll('.pay-status__btn').map((b) => b.text())).toEqual(['查看订单', '返回首页'])
  })

  it('without an order number it says so and goes back', async () => {
    vi.useFakeTimers()
    await open(PayStatus, {})
    expect(phone.toasts.at(-1)?.title).toBe('缺少参数无法查看订单支付状态')
    // The toast is there at once; the step back follows after a wait, which this moves past.
    await vi.advanceTimersByTimeAsync(1600)
    expect(getCurrentPages().map((row) => row.route)).toEqual(['pages/index/index'])
  })

  it('"查看订单" opens the order list, "返回首页" the home tab', async () => {
    const page = await open(PayStatus, { order_id: order({ paid: true, payType: 'yue' }) })
    await page.wrapper.findAll('.pay-status__btn')[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/order_list/index')
    // The component is still mounted although the list is now on top of the stack, so its second
    // button can be tapped as well.
    await page.wrapper.findAll('.pay-status__btn')[1].trigger('click')
    await flushPromises()
    // Going home is a tab switch: it leaves a single entry, not one more on top.
    expect(getCurrentPages().map((row) => row.route)).toEqual(['pages/index/index'])
  })
})

describe('Alipay return page', () => {
  it('a paid order reads "支付成功" in the status line and the title', async () => {
    const page = await open(AlipayReturn, {
      out_trade_no: order({ paid: true, status: 1, payType: 'alipay' }),
      payChannel: 'appAlipay',
    })
    expect(result(page)).toBe('支付成功')
    expect(page.page.title.value).toBe('支付成功')
    // This page queries even when the order is already paid, whereas the pay result page decides
    // such an order without a query.
    expect(queries()).toEqual(['pay/query/alipay/result/OD1'])
  })

  it('a refused query shows its message as the status line and the failure reason', async () => {
    const page = await open(AlipayReturn, { out_trade_no: order({}), payChannel: 'appAlipay' })
    expect(result(page)).toBe('订单未支付')
    // The label and the reason are separate pieces of text that text() joins without a space.
    expect(page.wrapper.find('.pay-status__reason').text()).toBe('失败原因订单未支付')
    expect(page.wrapper.find('.pay-status__sign.is-fail').exists()).toBe(true)
    expect(queries()).toHaveLength(1)
  })

  it('shows the amount after ￥', async () => {
    // Opened without payChannel: the amount must not depend on it.
    const page = await open(AlipayReturn, { out_trade_no: order({ paid: true, payType: 'alipay' }) })
    expect(page.wrapper.text()).toContain('￥39.90')
  })

  it('without out_trade_no it says the parameter is missing and asks nothing', async () => {
    const page = await open(AlipayReturn, {})
    expect(result(page)).toBe('缺少参数无法查看订单支付状态')
    // Empty means that not even the order was asked for.
    expect(sent).toEqual([])
  })

  it.each([
    ['pay result', PayStatus, { order_id: 'OD1' }],
    ['Alipay return', AlipayReturn, { out_trade_no: 'OD1' }],
  ])('the %s page sends a logged-out user to the login page before asking', async (_n, component, query) => {
    // The order exists, so an empty request list below is due to the missing login and not to a
    // missing order.
    order({ paid: true, payType: 'alipay' })
    await open(component, query, false)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/users/login/index')
    expect(sent).toEqual([])
  })
})
