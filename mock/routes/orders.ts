// Checkout: the price recompute, order creation and payment, the pay-result queries, the order detail
// and the shops' pickup points. Every order is read and paid by its owner only.
import type { TakeTheirPoint } from '../../src/types/checkout'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import {
  ORDER_MISSING,
  ORDER_NOT_PAID,
  computedReply,
  createOrder,
  orderDetail,
  ownOrder,
  payOrder,
  priceOrder,
} from '../orders'

const NORMAL_SCENE = 0

export const addOrdersRoutes: RouteArea = (app, store) => {
  app.post(`${API}/order/computed/price`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const pre = store.preOrders.get(typeof body?.preOrderNo === 'string' ? body.preOrderNo : '')
    if (!pre || pre.uid !== c.get('user').uid) return fail(c, '预下单订单不存在')
    const priced = priceOrder(store, pre.orderInfoVo, body, c.get('user').uid)
    if (!priced.ok) return fail(c, priced.message)
    return ok(c, computedReply(pre.orderInfoVo, priced.value))
  })

  app.post(`${API}/order/create`, needLogin(store), async (c) => {
    const result = createOrder(store, c.get('user'), await jsonBody(c))
    if (!result.ok) return fail(c, result.message)
    return ok(c, { orderNo: result.value.orderNo, payPrice: orderDetail(result.value).payPrice })
  })

  app.post(`${API}/pay/payment`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    // The mall sells normal products only, which are paid in scene 0; 1177 is the scene of the others.
    if (body?.scene !== NORMAL_SCENE) return fail(c, '支付场景不正确')
    const result = payOrder(store, c.get('user'), body)
    if (!result.ok) return fail(c, result.message)
    return ok(c, result.value)
  })

  // The server's own word on a payment; a WeChat query does not confirm an Alipay order and the reverse.
  for (const [path, payType] of [
    ['wechat', 'weixin'],
    ['alipay', 'alipay'],
  ] as const)
    app.get(`${API}/pay/query/${path}/result/:orderNo`, needLogin(store), (c) => {
      const order = ownOrder(store, c.get('user').uid, c.req.param('orderNo'))
      if (!order) return fail(c, ORDER_MISSING)
      if (!order.paid || order.payType !== payType) return fail(c, ORDER_NOT_PAID)
      return ok(c, true, '支付成功')
    })

  app.get(`${API}/order/detail/:orderNo`, needLogin(store), (c) => {
    const order = ownOrder(store, c.get('user').uid, c.req.param('orderNo'))
    if (!order) return fail(c, ORDER_MISSING)
    return ok(c, orderDetail(order, store))
  })

  app.get(`${API}/merchant/take/their/:merId`, needLogin(store), (c) => {
    const merchant = store.merchants.get(positiveInt(c.req.param('merId')) ?? 0)
    if (!merchant || !merchant.takeTheirSwitch) return fail(c, '该店铺不支持到店核销')
    const point: TakeTheirPoint = {
      addressDetail: merchant.addressDetail,
      phone: merchant.phone,
      latitude: merchant.latitude,
      longitude: merchant.longitude,
    }
    return ok(c, point)
  })
}
