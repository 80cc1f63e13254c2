// The order list against the local back end: tabs, paging, the buttons of each state, cancel and delete.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { listOrders, seedOrder } from '../../../../mock/orders'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { openPage, type MountedPage } from '@/test/mountPage'
import { serveMock, loggedIn, type TestBackEnd } from '@/test/backEnd'
import Page from './index.vue'

const ROUTE = 'pages/goods/order_list/index'
let served: TestBackEnd
let phone: FakeBridge

beforeEach(() => {
  served = serveMock()
  phone = bridge() as FakeBridge
})

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const pinia = loggedIn(served.app, DEMO_UID)
  const mounted = await openPage(Page, ROUTE, query, { pinia })
  await flushPromises()
  return mounted
}

/**
 * Calling text() on an element that was not found throws, so a page without an active tab fails
 * here instead of comparing an empty label.
 */
const active = (page: MountedPage) => page.wrapper.find('.order-list__tab.is-active').text()
/**
 * Looks the row up afresh on each call. Tests call it again after a cancel or delete, because a
 * wrapper kept from before would not tell whether the row is still in the page.
 */
const rowOf = (page: MountedPage, orderNo: string) => page.wrapper.find(`[data-order="${orderNo}"]`)
const buttons = (page: MountedPage, orderNo: string) =>
  rowOf(page, orderNo)
    .findAll('.order-list__btn')
    .map((button) => button.attributes('data-act'))
/**
 * Keeps only the two list requests, so others, such as order/delete, do not disturb the exact
 * comparisons below. The pattern is tied to the start of the path.
 */
const asked = () => served.addresses.filter((path) => /^(order\/list|personal)/.test(path))

describe('tabs', () => {
  // The full address is compared, with its page and limit, and the list must hold that one
  // request. Without a status the page asks for -1, the tab of all orders, while status 10 goes to
  // a different endpoint that gets no status at all.
  it.each([
    [{}, '全部', 'order/list?status=-1&page=1&limit=20'],
    [{ status: '4' }, '待收货', 'order/list?status=4&page=1&limit=20'],
    [{ status: '10' }, '待确认', 'personal/personalOrderSkuStatus/pageListByUserId?page=1&limit=20'],
  ])('the query %o opens on %s', async (query, label, request) => {
    const page = await open(query)
    expect(active(page)).toBe(label)
    expect(asked()).toEqual([request])
  })

  it('the 待确认 tab shows custom-print lines only, which open the effect picture', async () => {
    const page = await open({ status: '10' })
    // Rows of this tab are not ordinary order rows, so the usual item class must not appear; the
    // tap below goes to .interaction instead.
    expect(page.wrapper.findAll('.order-list__item')).toHaveLength(0)
    await page.wrapper.find('.interaction').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/originality_detail/index')
  })

  it('a tap on another tab asks its page 1, on the same tab nothing', async () => {
    const page = await open()
    // This tab is already active after opening, so the tap must add no request. The two addresses
    // expected below are the one from opening and the one from the tap on status 9.
    await page.wrapper.find('[data-status="-1"]').trigger('click')
    await page.wrapper.find('[data-status="9"]').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['order/list?status=-1&page=1&limit=20', 'order/list?status=9&page=1&limit=20'])
    // The exact match also shows that the rows of the previous tab were replaced and not added to.
    expect(page.wrapper.findAll('.order-list__status').map((cell) => cell.text())).toEqual(['已取消'])
  })
})

describe('rows', () => {
  // Checked on the tab of all orders, so the buttons follow the state of the row and not the
  // chosen tab.
  it.each([
    [0, ['cancel', 'pay']],
    [1, ['details']],
    [6, ['details', 'delete']],
    [9, ['details', 'delete']],
  ])('a status-%s order offers %o', async (status, acts) => {
    const page = await open()
    expect(buttons(page, listOrders(served.app.store, DEMO_UID, status)[0].orderNo)).toEqual(acts)
  })

  it('shows the balance deduction and the amount paid as the server sends them', async () => {
    const page = await open({ status: '0' })
    // Not just the first unpaid order: the deduction line can only be checked on one that uses
    // some balance.
    const order = listOrders(served.app.store, DEMO_UID, 0).find((row) => row.useBalanceCents > 0)!
    const row = rowOf(page, order.orderNo)
    expect(row.find('.order-list__balance').text()).toBe('余额抵扣：- ￥10.00')
    expect(row.find('.order-list__total').text()).toMatch(/^2 件商品，实付款：￥\d+\.\d\d$/)
  })

  it('pays under the loading indicator with the order number and amount only', async () => {
    const page = await open({ status: '0' })
    const order = listOrders(served.app.store, DEMO_UID, 0)[0]
    await rowOf(page, order.orderNo).find('[data-act="pay"]').trigger('click')
    // A second tap before anything is flushed. It must not open a second payment page: home, list
    // and one payment page make the three expected below.
    await rowOf(page, order.orderNo).find('[data-act="pay"]').trigger('click')
    await flushPromises()
    // The indicator is still up after the page change; hiding it is left to the payment page.
    expect(phone.loading.shown).toBe(true)
    const pages = getCurrentPages()
    expect(pages).toHaveLength(3)
    // An exact match, so the balance fields that the details page sends along must be absent here.
    expect(pages.at(-1)!.options).toEqual({
      orderNo: order.orderNo,
      payPrice: (order.payCents / 100).toFixed(2),
    })
  })

  it('an empty list shows its picture and text once the reply came', async () => {
    // Moves the cancelled orders to another state before the page loads, which leaves the tab for
    // status 9 empty.
    for (const order of listOrders(served.app.store, DEMO_UID, 9)) order.status = 6
    const page = await open({ status: '9' })
    expect(page.wrapper.find('.order-list__empty').text()).toBe('暂无订单信息~')
  })
})

describe('cancel and delete', () => {
  it('cancel asks, then the row leaves after the toast and the order is cancelled', async () => {
    const page = await open({ status: '0' })
    // Kept as text before the cancel, since afterwards the order is no longer found under status
    // 0.
    const orderNo = listOrders(served.app.store, DEMO_UID, 0)[0].orderNo
    vi.useFakeTimers()
    await rowOf(page, orderNo).find('[data-act="cancel"]').trigger('click')
    // Advancing by 0 ms lets the dialog and the request settle without using up any of the wait
    // before the row is removed.
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.modals.at(-1)).toMatchObject({
      content: '确定取消该订单',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#f55850',
    })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // The reply has come and the toast is showing, yet the row stays until the 1500 ms below have
    // passed.
    expect(rowOf(page, orderNo).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(rowOf(page, orderNo).exists()).toBe(false)
    expect(listOrders(served.app.store, DEMO_UID, 9).some((row) => row.orderNo === orderNo)).toBe(true)
  })

  it("declining the dialog sends nothing; a refused delete keeps the row with the server's text", async () => {
    const page = await open()
    const orderNo = listOrders(served.app.store, DEMO_UID, 9)[0].orderNo
    // Must be set before the tap, because the dialog takes its answer from here.
    phone.modalAnswer = { confirm: false, cancel: true }
    await rowOf(page, orderNo).find('[data-act="delete"]').trigger('click')
    await flushPromises()
    expect(served.addresses.some((path) => path.startsWith('order/delete'))).toBe(false)
    // Meanwhile the order moved on the server.
    listOrders(served.app.store, DEMO_UID, 9)[0].status = 4
    phone.modalAnswer = { confirm: true, cancel: false }
    // The page has not reloaded, so it still offers the button for the old state. The request
    // therefore goes out, and it is the server that refuses it.
    await rowOf(page, orderNo).find('[data-act="delete"]').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)!.title).toBe('只能删除已完成或已取消的订单')
    expect(rowOf(page, orderNo).exists()).toBe(true)
  })

  it('a delete that goes through removes the row at once', async () => {
    const page = await open()
    const orderNo = listOrders(served.app.store, DEMO_UID, 6)[0].orderNo
    await rowOf(page, orderNo).find('[data-act="delete"]').trigger('click')
    // A flush is enough here and no clock is moved: unlike cancelling, deleting does not wait for
    // the toast before it removes the row.
    await flushPromises()
    expect(rowOf(page, orderNo).exists()).toBe(false)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })
})

describe('paging and returns', () => {
  it('a full page leaves the list open, a short one ends it; a return reloads page 1', async () => {
    // 21 unpaid orders: one full page and one of a single row.
    const base = listOrders(served.app.store, DEMO_UID, 0)[0]
    // The copies keep status 0 and get numbers ending in -0 to -18, so each stays a separate
    // order. With the two unpaid orders already in the demo data that makes 2 + 19 = 21.
    for (let index = 0; index < 19; index++)
      seedOrder(served.app.store, { ...base, orderNo: `${base.orderNo}-${index}` })
    const page = await open({ status: '0' })
    await page.reachBottom()
    // Page 2 brought one row, fewer than the limit of 20, which ends the list. This second call
    // must therefore send nothing, and 20 + 1 = 21 rows remain.
    await page.reachBottom()
    expect(asked()).toEqual(['order/list?status=0&page=1&limit=20', 'order/list?status=0&page=2&limit=20'])
    expect(page.wrapper.find('.refresh-list__more').exists()).toBe(false)
    expect(page.wrapper.findAll('.order-list__item')).toHaveLength(21)
    expect(page.wrapper.text()).toContain('我也是有底线的')
    // Stands for coming back to the page: the third request asks for page 1 again, although the
    // list had reached its end.
    await page.show()
    expect(asked()[2]).toBe('order/list?status=0&page=1&limit=20')
  })
})
