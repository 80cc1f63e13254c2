// Pre-orders of the mall: made from checked lines, read back only by their owner.
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { withUserCoupons } from '../coupons'
import { computePreOrder } from '../preOrder'
import { timeText } from '../time'

export const PRE_ORDER_MISSING = '预下单订单不存在'

export const addOrderRoutes: RouteArea = (app, store) => {
  app.post(`${API}/order/pre/order`, needLogin(store), async (c) => {
    const user = c.get('user')
    const preOrderNo = store.nextNumber('PRE')
    const result = computePreOrder(store, user, await jsonBody(c), preOrderNo)
    if (!result.ok) return fail(c, result.message)
    store.preOrders.set(preOrderNo, {
      preOrderNo,
      uid: user.uid,
      createTime: timeText(),
      orderInfoVo: withUserCoupons(store, user.uid, result.value),
    })
    return ok(c, { preOrderNo })
  })

  app.get(`${API}/order/load/pre/:preOrderNo`, needLogin(store), (c) => {
    const record = store.preOrders.get(c.req.param('preOrderNo'))
    // Someone else's pre-order reads as missing, so numbers cannot be probed.
    if (!record || record.uid !== c.get('user').uid) return fail(c, PRE_ORDER_MISSING)
    return ok(c, record.orderInfoVo)
  })
}
