// The staff desk's shipping: a paid order waiting for delivery leaves the shop with one parcel, so tests
// can take delivery, review and send goods back.
import { BACKSTAGE, needBackstageKey } from '../backstage'
import { fail, jsonBody, ok, type RouteArea } from '../http'
import { areaState } from '../areaState'
import { orderByNumber } from '../orders'
import { timeText } from '../time'

const AWAITING_DELIVERY = 1
const SHIPPED = 4

/** Parcels the desk has sent: the seed's parcel ids are below 1000, the desk's count on from there. */
const shipmentsOf = areaState(() => ({ sent: 0 }))

export const addOrderDeskRoutes: RouteArea = (app, store) => {
  app.post(`${BACKSTAGE}/order/ship`, needBackstageKey(), async (c) => {
    const orderNo = (await jsonBody(c))?.orderNo
    const order = orderByNumber(store, orderNo)
    if (!order) return fail(c, '订单不存在')
    if (order.status !== AWAITING_DELIVERY || order.shops.some((shop) => shop.shippingType !== 1))
      return fail(c, '该订单不是待发货的快递订单')
    const number = store.nextNumber('SF')
    const shipments = shipmentsOf(store)
    const id = 1000 + shipments.sent
    shipments.sent += 1
    order.status = SHIPPED
    order.extra = {
      ...order.extra,
      deliveryType: 'express',
      deliveryName: '顺丰速运',
      deliveryId: number,
      invoices: [
        {
          id,
          expName: '顺丰速运',
          number,
          track: [{ status: '商家已发货，顺丰速运已揽收', time: timeText() }],
        },
      ],
    }
    return ok(c, { orderNo: order.orderNo, status: order.status })
  })
}
