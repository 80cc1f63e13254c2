// Gift orders: recomputed and created from the giver's own stored gift pre-order (what the request says
// of money is never read), for a receiver the server checks, and paid once: from the balance at once,
// or through the payment sandbox. A paid gift order reaches the receiver as pending gift lines.
import type { OrderPayReply } from '../../src/types/checkout'
import type { GiftOrderDetail } from '../../src/types/gift'
import type { Checked } from '../checked'
import { refuse } from '../checked'
import { giftOrdersOf, type GiftOrderRecord } from '../data/giftOrders'
import { recordInteraction, relationOf } from '../data/friends'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { yuan } from '../money'
import {
  ORDER_ALREADY_CREATED,
  ORDER_MISSING,
  ORDER_NOT_PAID,
  ORDER_PAID,
  computedReply,
  priceOrder,
  takeStock,
} from '../orders'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { GiftPreOrderRecord, UserRecord } from '../types'
import { checkReceiver } from './gift'
import { startPayment } from '../payments'
import { PRE_ORDER_MISSING } from './order'

/**
 * Used when the blessing is missing, not text, or only spaces.
 */
export const DEFAULT_GIFT_BLESSING = '小小礼品，略表心意'
const MAX_BLESSING = 15

/**
 * A number that is not text, is unknown or belongs to another user gives undefined in each case,
 * so callers answer all three with the same missing message.
 */
function ownPreOrder(store: MockStore, uid: number, preOrderNo: unknown): GiftPreOrderRecord | undefined {
  const record = typeof preOrderNo === 'string' ? store.giftPreOrders.get(preOrderNo) : undefined
  return record && record.uid === uid ? record : undefined
}

/** The giver's own gift order; anyone else's reads as missing. */
export function ownGiftOrder(store: MockStore, uid: number, orderNo: unknown): GiftOrderRecord | undefined {
  // The type test comes first because orderNo can be any JSON value from a request body.
  const order = typeof orderNo === 'string' ? giftOrdersOf(store).orders.get(orderNo) : undefined
  return order && order.uid === uid ? order : undefined
}

/**
 * Runs every check that can refuse before the order is stored, and takes the stock as the last of
 * them, so a refusal here does not follow a stock that was already taken. Nothing in it waits, so
 * the test for an existing order and the entry made at the end cannot be split by another request.
 */
function createGiftOrder(
  store: MockStore,
  user: UserRecord,
  body: Record<string, unknown> | undefined,
): Checked<GiftOrderRecord> {
  const pre = ownPreOrder(store, user.uid, body?.preOrderNo)
  if (!pre) return refuse(PRE_ORDER_MISSING)
  const state = giftOrdersOf(store)
  // One pre-order gives at most one order; a repeated submit is refused instead of getting the
  // first order back.
  if (state.byPreOrder.has(pre.preOrderNo)) return refuse(ORDER_ALREADY_CREATED)
  const receiver = checkReceiver(store, user, body?.acceptUserId)
  if (!receiver.ok) return receiver
  // A blank receiver is allowed in a pre-order but not in an order.
  if (receiver.value === null) return refuse('请选择受赠人')
  // A pre-order without a receiver takes whichever one is named now. One made for 1188 accepts
  // only 1188.
  if (pre.acceptUserId !== null && pre.acceptUserId !== receiver.value) return refuse('受赠人与预下单不一致')
  const priced = priceOrder(store, pre.orderInfoVo, body)
  if (!priced.ok) return priced
  // The stock goes with the order, as a mall order's does.
  const taken = takeStock(store, priced.value.shops)
  if (!taken.ok) return taken
  // Cut to 15 before the test for blank, so text that starts with 15 spaces gets the default
  // blessing. Otherwise the cut text is kept with its spaces.
  const blessing = typeof body?.blessComment === 'string' ? body.blessComment.slice(0, MAX_BLESSING) : ''
  // Present for certain, since checkReceiver accepts only a uid found in store.users.
  const acceptor = store.users.get(receiver.value)!
  // Amounts are kept in cents and come from the pricing just done, not from the pre-order's texts:
  // two bags with coupon 7103 give payCents 4750. Shop and platform coupons are added into one
  // couponCents.
  const order: GiftOrderRecord = {
    orderNo: store.nextNumber('GD'),
    uid: user.uid,
    acceptUid: receiver.value,
    // The relation is the server's: what the route carried is not believed.
    spreadType: relationOf(user, acceptor),
    blessComment: blessing.trim() === '' ? DEFAULT_GIFT_BLESSING : blessing,
    preOrderNo: pre.preOrderNo,
    shops: priced.value.shops,
    proTotalCents: priced.value.proTotalCents,
    freightCents: priced.value.freightCents,
    couponCents: priced.value.merCouponCents + priced.value.platCouponCents,
    useBalanceCents: priced.value.useBalanceCents,
    payCents: priced.value.payCents,
    paid: false,
    payType: '',
    createTime: timeText(),
    payTime: '',
  }
  state.orders.set(order.orderNo, order)
  // Written together with the order, because this entry is what refuses a second order from the
  // same pre-order.
  state.byPreOrder.set(pre.preOrderNo, order.orderNo)
  return { ok: true, value: order }
}

/** Paid: the receiver gets the goods as pending gift lines. */
function markPaid(store: MockStore, giver: UserRecord, order: GiftOrderRecord, payType: string): void {
  // Does not check whether the order was already paid; a second run would book the deduction and
  // hand over the goods again.
  order.paid = true
  order.payType = payType
  order.payTime = timeText()
  // Covers just the part of the price that the balance reduced, as a negative booking. With no
  // such part there is no entry in the wallet.
  if (order.useBalanceCents > 0) book(store, giver, 'give', '赠送礼品（余额抵扣）', -order.useBalanceCents)
  // One record for the whole order, with the lines of its shops flattened into it. They start at
  // state 0, the pending state from which the receiver can credit, deliver or pass them on.
  recordInteraction(store, {
    kind: 1,
    giveUid: order.uid,
    acceptUid: order.acceptUid,
    blessComment: order.blessComment,
    cents: 0,
    lines: order.shops.flatMap((shop) =>
      shop.lines.map((line) => ({
        productId: Number(line.productId),
        image: line.image,
        productName: line.productName,
        price: line.price,
        payNum: line.payNum,
        circulationStatus: 0,
        attrValueId: Number(line.attrValueId),
        sku: line.sku,
      })),
    ),
  })
}

/**
 * Accepts the giver's own unpaid order and leaves the choice of pay type and channel to
 * startPayment, which gets the steps particular to gifts as callbacks.
 */
function payGiftOrder(
  store: MockStore,
  user: UserRecord,
  body: Record<string, unknown> | undefined,
): Checked<OrderPayReply> {
  const order = ownGiftOrder(store, user.uid, body?.orderNo)
  if (!order) return refuse(ORDER_MISSING)
  // Looks at paid and not at payType, which is already set while a payment is still open. An order
  // whose payment was begun but not finished can thus be tried again.
  if (order.paid) return refuse(ORDER_PAID)
  return startPayment(store, user, order, body, {
    bill: { kind: 'give', title: '赠送礼品' },
    subject: '缇棉朔屿礼品单',
    // The way chosen stands on the order while the payment is open, as the result page asks by it.
    opening: (payType) => (order.payType = payType),
    // Kept as a callback because the moment differs: a balance payment is settled within the
    // request, a WeChat one when the sandbox confirms it.
    markPaid: (way) => markPaid(store, user, order, way),
  })
}

export const addGiftOrderRoutes: RouteArea = (app, store) => {
  const base = `${API}/gift/giftGive`

  app.post(`${base}/computed/price`, needLogin(store), async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    const pre = ownPreOrder(store, user.uid, body?.preOrderNo)
    if (!pre) return fail(c, PRE_ORDER_MISSING)
    // The same pricing that create uses, fed with the stored pre-order and the request's choices,
    // so equal choices are priced by one rule in both places.
    const priced = priceOrder(store, pre.orderInfoVo, body)
    if (!priced.ok) return fail(c, priced.message)
    // The balance part comes along, so the page never shows a deduction older than the prices.
    return ok(c, {
      ...computedReply(pre.orderInfoVo, priced.value),
      isUseBalance: priced.value.useBalanceCents > 0,
      userBalance: user.nowMoney,
      useBalancePrice: yuan(priced.value.useBalanceCents),
    })
  })

  app.post(`${base}/create`, needLogin(store), async (c) => {
    // The body is read before createGiftOrder is entered, which lets that function run through
    // without waiting.
    const result = createGiftOrder(store, c.get('user'), await jsonBody(c))
    if (!result.ok) return fail(c, result.message)
    return ok(c, { orderNo: result.value.orderNo, payPrice: yuan(result.value.payCents) })
  })

  app.post(`${base}/payment`, needLogin(store), async (c) => {
    const result = payGiftOrder(store, c.get('user'), await jsonBody(c))
    if (!result.ok) return fail(c, result.message)
    return ok(c, result.value)
  })

  app.get(`${base}/query/wechat/pay/result/:orderNo`, needLogin(store), (c) => {
    const order = ownGiftOrder(store, c.get('user').uid, c.req.param('orderNo'))
    if (!order) return fail(c, ORDER_MISSING)
    // An open payment is answered as a failure, so a page asking for the result can repeat the
    // query until it succeeds.
    if (!order.paid) return fail(c, ORDER_NOT_PAID)
    return ok(c, { paid: true })
  })

  app.get(`${base}/detail/:orderNo`, needLogin(store), (c) => {
    const order = ownGiftOrder(store, c.get('user').uid, c.req.param('orderNo'))
    if (!order) return fail(c, ORDER_MISSING)
    // The payType shown may be that of a payment still open, so paid is the field that tells
    // whether the money arrived.
    const detail: GiftOrderDetail = {
      paid: order.paid,
      payType: order.payType,
      orderNo: order.orderNo,
      createTime: order.createTime,
      payPrice: yuan(order.payCents),
      pinkId: 0,
    }
    return ok(c, detail)
  })
}
