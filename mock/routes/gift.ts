// Gift pre-orders: priced like mall pre-orders (a cart pre-order from the giver's own gift cart), with
// the gift's freight and coupons on offer, and carrying the receiver and relation when given.
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import type { Checked } from '../checked'
import { giftCartState } from '../carts'
import { giftPreOrderOf } from '../data/giftOrders'
import { computePreOrder } from '../preOrder'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'
import { PRE_ORDER_MISSING } from './order'

const MAX_SPREAD_TYPE = 20

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The receiver named by a request: none when blank; refused when unknown or the giver. */
export function checkReceiver(store: MockStore, giver: UserRecord, value: unknown): Checked<number | null> {
  if (isBlank(value)) return { ok: true, value: null }
  const uid = positiveInt(value)
  if (uid === undefined || !store.users.has(uid)) return { ok: false, message: '受赠人不存在' }
  if (uid === giver.uid) return { ok: false, message: '不能把礼品赠送给自己' }
  return { ok: true, value: uid }
}

export const addGiftRoutes: RouteArea = (app, store) => {
  app.post(`${API}/gift/giftGive/pre/order`, needLogin(store), async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    const receiver = checkReceiver(store, user, body?.acceptUserId)
    if (!receiver.ok) return fail(c, receiver.message)
    const spreadType = isBlank(body?.spreadType) ? '' : String(body?.spreadType).slice(0, MAX_SPREAD_TYPE)
    const preOrderNo = store.nextNumber('GPRE')
    const result = computePreOrder(store, user, body, preOrderNo, giftCartState(store))
    if (!result.ok) return fail(c, result.message)
    store.giftPreOrders.set(preOrderNo, {
      preOrderNo,
      uid: user.uid,
      createTime: timeText(),
      orderInfoVo: { ...giftPreOrderOf(result.value), acceptUserId: receiver.value ?? '', spreadType },
      acceptUserId: receiver.value,
      spreadType,
    })
    return ok(c, { preOrderNo })
  })

  app.get(`${API}/gift/giftGive/load/pre/:preOrderNo`, needLogin(store), (c) => {
    const record = store.giftPreOrders.get(c.req.param('preOrderNo'))
    if (!record || record.uid !== c.get('user').uid) return fail(c, PRE_ORDER_MISSING)
    return ok(c, record.orderInfoVo)
  })
}
