// The buyer's orders: the list by state, cancel, delete, take delivery, shipments with their track, and
// the QR picture of a pickup code. Every order is seen and changed by its owner only.
import QRCode from 'qrcode'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { seedDemoOrders } from '../data/orderList'
import { positiveInt } from '../numbers'
import {
  ALL_ORDERS,
  ORDER_MISSING,
  cancelOrder,
  deleteOrder,
  pageOrders,
  orderDetail,
  ownOrder,
  userOrders,
  seedOrder,
  takeOrder,
  type OrderRecord,
} from '../orders'
import { pageReply, pageWindow } from '../paging'
import type { MockStore } from '../store'

/**
 * Membership is by exact number, so 7, 1.5 or the NaN made from a word are all refused.
 */
const FILTERS = new Set([ALL_ORDERS, 0, 1, 2, 3, 4, 5, 6, 9])

/** A row of the list: the detail's head fields and every line, without the shops' split. */
function listRow(order: OrderRecord, store: MockStore) {
  // Rows are built from the same detail the order page uses, so amounts and states agree between
  // the two.
  const detail = orderDetail(order, store)
  // An order over several shops names none of them: the row heads with its number instead.
  const oneShop = detail.merchantOrderList.length === 1
  return {
    orderNo: detail.orderNo,
    merId: oneShop ? detail.merId : 0,
    merName: oneShop ? detail.merName : '',
    status: detail.status,
    type: detail.type,
    paid: detail.paid,
    totalNum: detail.totalNum,
    payPrice: detail.payPrice,
    isUseBalance: detail.isUseBalance,
    useBalancePrice: detail.useBalancePrice,
    createTime: detail.createTime,
    orderInfoList: detail.merchantOrderList.flatMap((shop) => shop.orderInfoList),
  }
}

export const addOrderListRoutes: RouteArea = (app, store) => {
  // Runs once while the routes are being added, so the demo orders are in place before the first
  // request.
  seedDemoOrders(store, (order) => seedOrder(store, order))

  app.get(`${API}/order/list`, needLogin(store), (c) => {
    const raw = c.req.query('status')
    // An empty value must be caught before the conversion: Number('') is 0, which would silently
    // show only the unpaid orders.
    const status = raw === undefined || raw === '' ? ALL_ORDERS : Number(raw)
    if (!FILTERS.has(status)) return fail(c, '订单状态不正确')
    const window = pageWindow(c.req.query('page'), c.req.query('limit'))
    // Only the rows of the requested page are turned into replies; total covers the whole filter.
    const { rows, total } = pageOrders(store, c.get('user').uid, status, window.start, window.limit)
    return ok(
      c,
      pageReply(
        rows.map((order) => listRow(order, store)),
        total,
        window,
      ),
    )
  })

  // The three moves share one handler. Each function gets the uid from the login and does its own
  // ownership and state checks, answering either ok or the message to show.
  for (const [path, act] of [
    ['cancel', cancelOrder],
    ['delete', deleteOrder],
    ['take', takeOrder],
  ] as const)
    app.post(`${API}/order/${path}/:orderNo`, needLogin(store), (c) => {
      const result = act(store, c.get('user').uid, c.req.param('orderNo'))
      if (!result.ok) return fail(c, result.message)
      return ok(c, null)
    })

  app.get(`${API}/order/invoice/list/:orderNo`, needLogin(store), (c) => {
    const order = ownOrder(store, c.get('user').uid, c.req.param('orderNo'))
    // Deleting only marks an order, so the record can still be found here and has to be turned
    // away explicitly.
    if (!order || order.extra?.deleted) return fail(c, ORDER_MISSING)
    // An order not yet shipped has no invoices and answers an empty list, not an error. The track
    // is left to the logistics route.
    const invoiceList = (order.extra?.invoices ?? []).map(({ id, expName, number }) => ({
      id,
      expName,
      number,
    }))
    return ok(c, { invoiceList })
  })

  app.get(`${API}/order/logistics/:invoiceId`, needLogin(store), (c) => {
    const id = positiveInt(c.req.param('invoiceId'))
    // Searches the user's own orders only, so another buyer's shipment id ends in the same message
    // as an unknown one.
    for (const order of userOrders(store, c.get('user').uid)) {
      const invoice = order.extra?.invoices?.find((row) => row.id === id)
      if (invoice)
        return ok(c, {
          expName: invoice.expName,
          number: invoice.number,
          list: invoice.track.map((row) => ({ ...row })),
        })
    }
    return fail(c, '物流信息不存在')
  })

  app.post(`${API}/qrcode/str2base64`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const text = typeof body?.text === 'string' ? body.text : ''
    if (!text || text.length > 200) return fail(c, '二维码内容不正确')
    // A missing width becomes 145 and 900 is cut to 600, which bounds the work of drawing. The
    // height sent is not used, as a QR picture is square.
    const size = Math.min(positiveInt(body?.width) ?? 145, 600)
    return ok(c, { code: await QRCode.toDataURL(text, { width: size, margin: 1 }) })
  })
}
