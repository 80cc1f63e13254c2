// The buyer's orders on the local back end: the list by state, ownership, and the allowed state moves.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { ALL_ORDERS, allOrders, lineIdOf, listOrders, ordersOf, seedOrder, type OrderRecord } from '../orders'
import { BACKSTAGE_KEY_HEADER } from '../backstage'
import { settings } from '../settings'
import { call, loginHeaders } from '../testing'

/**
 * Both are rebuilt before each test, so a change of state in one test never reaches the next.
 * Helpers below must read them when called, not when defined, because they are still unset while
 * the file loads.
 */
let app: MockApp
let demo: Record<string, string>

beforeEach(() => {
  app = createMockApp()
  demo = loginHeaders(app, DEMO_UID)
})

/**
 * Takes the first order of a state from a newest-first list. It throws when the demo account holds
 * none, so a test relying on a state also relies on the seed providing it.
 */
const orderIn = (status: number) => listOrders(app.store, DEMO_UID, status)[0].orderNo
/**
 * The default for headers is evaluated at each call, so it picks up the login of the app built for
 * the current test.
 */
const post = (path: string, headers = demo) => call(app, path, { method: 'POST', headers })

describe('the list', () => {
  it('heads a row with its shop only when the order is from one shop', async () => {
    const base = listOrders(app.store, DEMO_UID, -1)[0]
    const other = { ...base.shops[0], merId: 3, merName: '青柠校园周边' }
    // The copy shares the base's first shop and adds a second under id 3. Its far-future time puts
    // it at the head of the list, so it is sure to be among the 20 rows asked for.
    seedOrder(app.store, {
      ...base,
      orderNo: 'TWOSHOPS',
      createTime: '2099-01-01 00:00:00',
      shops: [base.shops[0], other],
    })
    const rows = (
      await call<{ list: { orderNo: string; merId: number; merName: string }[] }>(
        app,
        'order/list?page=1&limit=20',
        {
          headers: demo,
        },
      )
    ).data.list
    expect(rows.find((row) => row.orderNo === 'TWOSHOPS')).toMatchObject({ merId: 0, merName: '' })
    expect(rows.find((row) => row.orderNo === base.orderNo)).toMatchObject({
      merId: base.shops[0].merId,
      merName: base.shops[0].merName,
    })
  })

  it('pages many orders newest first, taking in orders added later', async () => {
    const base = listOrders(app.store, DEMO_UID, -1)[0]
    // Months cycle through 1 to 9 and days through 10 to 19: order 0 gets 2024-01-10 and order 10
    // gets 2024-02-10. The pair repeats after 90 orders, so 300 orders include equal times and the
    // paging is tried with ties as well.
    const stamp = (i: number) => `2024-0${1 + (i % 9)}-1${i % 10} 08:00:00`
    for (let i = 0; i < 300; i++) seedOrder(app.store, { ...base, orderNo: `MANY${i}`, createTime: stamp(i) })
    const page = async (n: number) =>
      (
        await call<{ list: { orderNo: string }[]; total: number }>(app, `order/list?page=${n}&limit=10`, {
          headers: demo,
        })
      ).data
    const everyOrder = listOrders(app.store, DEMO_UID, -1)
    const times = everyOrder.map((order) => order.createTime)
    // Times of this fixed-width form sort correctly as plain text. Only times are compared, so the
    // check says nothing about the order among ties.
    expect(times).toEqual([...times].sort().reverse())
    // Page 3 at 10 a page starts after 20 rows, hence positions 20 to 29 of the full list.
    expect((await page(3)).list.map((row) => row.orderNo)).toEqual(
      everyOrder.slice(20, 30).map((o) => o.orderNo),
    )
    expect((await page(1)).total).toBe(everyOrder.length)
    // The list has already been read by now, so this order shows up only if adding it renews
    // whatever was kept from those reads.
    seedOrder(app.store, { ...base, orderNo: 'NEWEST', createTime: '2099-01-01 00:00:00' })
    expect((await page(1)).list[0].orderNo).toBe('NEWEST')
  })

  it('holds the demo account an order in every state, and filters by state', async () => {
    const all = await call<{ list: { status: number }[] }>(app, 'order/list?status=-1&page=1&limit=20', {
      headers: demo,
    })
    // State 2 is a valid filter but the seed has no order in it. The comparison needs all the
    // account's orders on one page of 20; a larger seed could push a state off it.
    expect(new Set(all.data.list.map((row) => row.status))).toEqual(new Set([0, 1, 3, 4, 5, 6, 9]))
    for (const status of [0, 1, 4, 9]) {
      const reply = await call<{ list: { status: number }[] }>(app, `order/list?status=${status}`, {
        headers: demo,
      })
      // Needed because the check on the next line would also pass on an empty list.
      expect(reply.data.list.length).toBeGreaterThan(0)
      expect(reply.data.list.every((row) => row.status === status)).toBe(true)
    }
  })

  it('shows another user none of them, and refuses an unknown filter', async () => {
    const other = loginHeaders(app, PROMOTER_UID)
    expect(
      (await call<{ list: unknown[] }>(app, 'order/list?status=-1', { headers: other })).data.list,
    ).toEqual([])
    // 7 is not a known state, so it gets an error instead of an empty list that would look like a
    // valid answer.
    expect((await call(app, 'order/list?status=7', { headers: demo })).message).toBe('订单状态不正确')
  })
})

// Each case reads the lists, makes one change, reads them again and compares them with a count
// made straight from the records. This catches a list or total that was kept from the first read
// and not renewed.
describe('totals after changes', () => {
  const FILTERS = [ALL_ORDERS, 0, 1, 2, 3, 4, 5, 6, 9]

  /** The demo account's orders under a filter, counted afresh from every order of the store. */
  const recount = (status: number) =>
    allOrders(app.store)
      .filter(
        (o) => o.uid === DEMO_UID && !o.extra?.deleted && (status === ALL_ORDERS || o.status === status),
      )
      .map((o) => o.orderNo)
      .sort()

  // Asks for 100 rows so that the whole filter comes back on one page and its rows can be compared
  // with the full recount.
  const listed = async (status: number) =>
    (
      await call<{ list: { orderNo: string }[]; total: number }>(
        app,
        `order/list?status=${status}&page=1&limit=100`,
        { headers: demo },
      )
    ).data

  // Returns the record found in the store, not a copy made for the reply; the cases that write to
  // it directly depend on that. Deleted orders are skipped since no list would show the change.
  const demoOrder = (status: number) =>
    allOrders(app.store).find((o) => o.uid === DEMO_UID && o.status === status && !o.extra?.deleted)!

  // Checks the reply's code, so a refused change fails here with its own message and not later as
  // totals that did not move.
  const ok = async (reply: Promise<unknown>) => expect(await reply).toMatchObject({ code: 200 })

  // The desk takes its own key in a header in place of a buyer's login. Its reply has the same
  // code field, so ok can check it.
  async function ship(orderNo: string) {
    const response = await app.request('/backstage/order/ship', {
      method: 'POST',
      headers: { 'content-type': 'application/json', [BACKSTAGE_KEY_HEADER]: settings.MOCK_BACKSTAGE_KEY },
      body: JSON.stringify({ orderNo }),
    })
    return response.json()
  }

  // An order can only be made from a pre-order, so this runs both steps. Shipping type 2 is
  // pickup, which lets the order through with address 0.
  async function placeOrder() {
    const sku = app.store.products.get(1)!.skus.find((row) => row.stock > 5)!
    const pre = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
      method: 'POST',
      headers: demo,
      body: { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: sku.id, productNum: 1 }] },
    })
    await ok(
      call(app, 'order/create', {
        method: 'POST',
        headers: demo,
        body: {
          preOrderNo: pre.data.preOrderNo,
          addressId: 0,
          isUseIntegral: false,
          platUserCouponId: 0,
          orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }],
        },
      }),
    )
  }

  const review = (order: OrderRecord) =>
    call(app, 'reply/comment', {
      method: 'POST',
      headers: demo,
      body: {
        lineId: lineIdOf(order.orderNo, order.shops[0].merId, 0),
        productScore: 5,
        serviceScore: 5,
        deliveryScore: 5,
        comment: '印花很清楚',
        pics: [],
      },
    })

  // Each change is a function because the table is built before beforeEach has made an app;
  // looking up an order here directly would fail.
  it.each<[string, () => Promise<unknown> | void]>([
    [
      'paying from the balance',
      () =>
        ok(
          call(app, 'pay/payment', {
            method: 'POST',
            headers: demo,
            body: { orderNo: demoOrder(0).orderNo, payType: 'yue', payChannel: 'yue', scene: 0 },
          }),
        ),
    ],
    ['cancelling', () => ok(post(`order/cancel/${demoOrder(0).orderNo}`))],
    ['taking delivery', () => ok(post(`order/take/${demoOrder(4).orderNo}`))],
    ['deleting', () => ok(post(`order/delete/${demoOrder(6).orderNo}`))],
    ['reviewing the last line of a received order', () => ok(review(demoOrder(5)))],
    ['shipping at the desk', () => ok(ship(demoOrder(1).orderNo))],
    ['placing an order', placeOrder],
    ['seeding an order', () => seedOrder(app.store, { ...demoOrder(3), orderNo: 'SEEDED-LATE' })],
    // Tests write records behind the routes' back; a kept list must see that too.
    [
      'writing a state directly',
      () => {
        // One order moves from filter 9 to filter 6 while the total over all states stays the
        // same, so both state filters must be renewed.
        demoOrder(9).status = 6
      },
    ],
    [
      'writing the state of a record put into the store directly',
      async () => {
        const record = { ...demoOrder(3), orderNo: 'PUT-DIRECTLY' }
        ordersOf(app.store).orders.set(record.orderNo, record)
        // Reads the list while the record is still in state 3, so the write that follows has to
        // undo a list that already holds it.
        await listed(3)
        record.status = 9
      },
    ],
    [
      'replacing the marks directly',
      () => {
        const order = demoOrder(5)
        // The whole object is replaced here, not one mark inside it. The order must then drop out
        // of both filter 5 and the list of all orders.
        order.extra = { ...order.extra, deleted: true }
      },
    ],
  ])('every filter counts and lists exactly the orders it holds after %s', async (_name, change) => {
    const before = await Promise.all(FILTERS.map(listed))
    await change()
    const after = await Promise.all(FILTERS.map(listed))
    // Promise.all keeps the order of its input, so position i in the replies belongs to filter i.
    FILTERS.forEach((status, i) => {
      expect(after[i].total, `status ${status}`).toBe(recount(status).length)
      expect(after[i].list.map((row) => row.orderNo).sort(), `status ${status}`).toEqual(recount(status))
    })
    // The change moved something, so the lists read before it really were kept and then replaced.
    expect(after.map((page) => page.total)).not.toEqual(before.map((page) => page.total))
  })
})

describe('state moves', () => {
  it.each([
    ['cancel', 0, 9],
    ['take', 4, 5],
  ])('%s moves a %s order to %s', async (action, from, to) => {
    const orderNo = orderIn(from)
    expect((await post(`order/${action}/${orderNo}`)).code).toBe(200)
    expect(
      (await call<{ status: number }>(app, `order/detail/${orderNo}`, { headers: demo })).data.status,
    ).toBe(to)
  })

  it.each([
    ['cancel', 1, '只能取消待付款的订单'],
    ['cancel', 9, '只能取消待付款的订单'],
    ['take', 1, '订单未发货，无法确认收货'],
    ['take', 0, '订单未发货，无法确认收货'],
    ['delete', 0, '只能删除已完成或已取消的订单'],
    ['delete', 4, '只能删除已完成或已取消的订单'],
  ])('refuses %s of a status-%s order', async (action, status, message) => {
    const orderNo = orderIn(status)
    expect((await post(`order/${action}/${orderNo}`)).message).toBe(message)
    // The order is still listed under its old state, which shows the refusal changed nothing.
    expect(listOrders(app.store, DEMO_UID, status).some((row) => row.orderNo === orderNo)).toBe(true)
  })

  it.each(['cancel', 'take', 'delete'])("%s of another user's order reads as missing", async (action) => {
    // Picks a state in which the owner's own request would succeed: 0 for cancel, 4 for take, 6
    // for delete. The refusal can then only come from ownership, not from the state.
    const orderNo = orderIn(action === 'cancel' ? 0 : action === 'take' ? 4 : 6)
    expect((await post(`order/${action}/${orderNo}`, loginHeaders(app, PROMOTER_UID))).message).toBe(
      '订单不存在',
    )
  })

  it('deletes a finished order from the list; cancelling a seeded one gives back no stock it never took', async () => {
    const done = orderIn(6)
    expect((await post(`order/delete/${done}`)).code).toBe(200)
    expect(listOrders(app.store, DEMO_UID, -1).some((row) => row.orderNo === done)).toBe(false)
    const unpaid = listOrders(app.store, DEMO_UID, 0)[0]
    const line = unpaid.shops[0].lines[0]
    // The line's ids are turned into numbers because products and their skus are looked up by
    // number with strict equality.
    const sku = app.store.products
      .get(Number(line.productId))!
      .skus.find((row) => row.id === Number(line.attrValueId))!
    const before = sku.stock
    await post(`order/cancel/${unpaid.orderNo}`)
    // The seeded order never went through checkout, so returning its quantity on cancel would
    // raise the stock above what it was.
    expect(sku.stock).toBe(before)
  })
})

describe('shipments', () => {
  it("lists a shipped order's shipment and its track, to its owner only", async () => {
    const orderNo = orderIn(4)
    const invoices = await call<{ invoiceList: { id: number }[] }>(app, `order/invoice/list/${orderNo}`, {
      headers: demo,
    })
    const id = invoices.data.invoiceList[0].id
    const track = await call<{ expName: string; list: unknown[] }>(app, `order/logistics/${id}`, {
      headers: demo,
    })
    expect(track.data.expName).toBe('顺丰速运')
    expect(track.data.list.length).toBeGreaterThan(0)
    const other = loginHeaders(app, PROMOTER_UID)
    // The track is looked up by shipment id alone, without an order number, so ownership has to be
    // checked on this path separately from the invoice list.
    expect((await call(app, `order/logistics/${id}`, { headers: other })).code).toBe(500)
    expect((await call(app, `order/invoice/list/${orderNo}`, { headers: other })).message).toBe('订单不存在')
  })

  it('draws a QR picture of a pickup code', async () => {
    const reply = await call<{ code: string }>(app, 'qrcode/str2base64', {
      method: 'POST',
      headers: demo,
      body: { height: '145', width: '145', text: '123456' },
    })
    expect(reply.data.code).toMatch(/^data:image\/png;base64,/)
  })
})
