// Received gift lines and their one move: from pending (0) to credited (1), delivered (2) or passed on
// (3), made only by the line's current receiver and only once. Crediting pays the line's worth into the
// receiver's balance; delivery makes a mall order awaiting shipment at one of the receiver's addresses;
// passing on hands the line, pending again, to the new receiver. Also the records and counts of the
// gift centre.
import type { GiftInteractive } from '../../src/types/friends'
import { addressOf } from '../addresses'
import { refuse, type Checked } from '../checked'
import {
  friendsOf,
  interactionRow,
  interactionsOf,
  recordInteraction,
  type GiftLine,
  type Interaction,
} from '../data/friends'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { positiveInt } from '../numbers'
import { ordersOf, type OrderRecord } from '../orders'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'

/**
 * A line starts at 0 and leaves it once; passing on adds a new pending line instead of resetting
 * the old one. The same numbers serve as the circulationStatus filter of listGiftOrderSZ, where 4
 * means every state, so 4 cannot also be the state of a line.
 */
export const LINE_PENDING = 0
export const LINE_CREDITED = 1
export const LINE_DELIVERED = 2
export const LINE_PASSED_ON = 3
/** The list filter of every state. */
const ALL_STATES = 4

/**
 * Answers both for an id that does not exist and for a line that belongs to someone else, so the
 * reply does not tell the two apart.
 */
export const LINE_MISSING = '礼品不存在'
export const LINE_DONE = '该礼品已处理，请勿重复操作'

/**
 * The line together with its record: passing on needs the record's blessing as well as the line.
 * Both are the stored objects, so a state written to the line is a change in the store.
 */
interface OwnLine {
  interaction: Interaction
  line: GiftLine
}

/** A pending line of the caller's own received gifts; refused otherwise. */
function pendingLine(store: MockStore, me: UserRecord, id: unknown): Checked<OwnLine> {
  // An id that is not a positive integer becomes undefined, matches no line and ends at the
  // missing reply after the loop.
  const lineId = positiveInt(id)
  for (const interaction of friendsOf(store).interactions) {
    const line = interaction.lines.find((row) => row.id === lineId)
    if (!line) continue
    // Someone else's line reads as missing.
    if (interaction.acceptUid !== me.uid) return refuse(LINE_MISSING)
    // Ownership is checked before the state, so another user learns nothing about whether the line
    // was already handled.
    if (line.circulationStatus !== LINE_PENDING) return refuse(LINE_DONE)
    return { ok: true, value: { interaction, line } }
  }
  return refuse(LINE_MISSING)
}

/**
 * Worth of the whole line in cents, not of one piece: 25.00 × 2 gives 5000.
 */
const worth = (line: GiftLine) => toCents(line.price) * line.payNum

function credit(store: MockStore, me: UserRecord, found: OwnLine): void {
  // Marked before the money is booked. The caller must have got the line from pendingLine, since
  // the state is not checked again here.
  found.line.circulationStatus = LINE_CREDITED
  book(store, me, 'receive', `礼品入账：${found.line.productName}`, worth(found.line))
}

/**
 * Both checks on the new receiver come before the first change, so a refused transfer leaves the
 * line pending.
 */
function passOn(store: MockStore, me: UserRecord, found: OwnLine, to: unknown): Checked<null> {
  const uid = positiveInt(to)
  if (uid === undefined || !store.users.has(uid)) return refuse('受赠人不存在')
  if (uid === me.uid) return refuse('不能把礼品转赠给自己')
  found.line.circulationStatus = LINE_PASSED_ON
  // The id is dropped because the copy becomes a line of its own; with the old id, pendingLine
  // would stop at whichever record came first. The spread is a new object, so setting the copy to
  // pending leaves the old line at 3.
  const { id: _id, ...line } = found.line
  recordInteraction(store, {
    kind: 2,
    giveUid: me.uid,
    acceptUid: uid,
    blessComment: found.interaction.blessComment,
    cents: 0,
    lines: [{ ...line, circulationStatus: LINE_PENDING }],
  })
  return { ok: true, value: null }
}

/**
 * Turns the line into a paid mall order. Address, product and SKU are settled first, so a refusal
 * uses up no order number and leaves the line pending.
 */
function deliver(store: MockStore, me: UserRecord, found: OwnLine, addressId: unknown): Checked<OrderRecord> {
  const address = addressOf(store, me.uid, addressId)
  if (!address) return refuse('收货地址不存在')
  const { line } = found
  const product = store.products.get(line.productId)
  // Takes the SKU the gift was given in, or the product's first one when that id is not found. A
  // product without SKUs is refused like a missing product.
  const sku = product?.skus.find((row) => row.id === line.attrValueId) ?? product?.skus[0]
  if (!product || !sku) return refuse('商品不存在')
  const merId = Number(product.info.merId)
  const now = timeText()
  // The address is copied into the order as text next to its id. The goods keep the price and
  // quantity of the gift line, so proTotalCents shows their worth (2500 for one bag at 25.00)
  // while payCents stays 0.
  const order: OrderRecord = {
    orderNo: store.nextNumber('OD'),
    uid: me.uid,
    preOrderNo: '',
    // Paid by the giver: it waits for shipment.
    status: 1,
    paid: true,
    payType: 'yue',
    createTime: now,
    payTime: now,
    addressId: address.id,
    realName: address.realName,
    userPhone: address.phone,
    userAddress: [address.province, address.city, address.district, address.street, address.detail].join(''),
    shops: [
      {
        merId,
        merName: store.merchants.get(merId)?.name ?? '',
        shippingType: 1,
        remark: '礼品提货',
        userCouponId: 0,
        freightCents: 0,
        couponCents: 0,
        lines: [
          {
            productId: line.productId,
            productName: line.productName,
            attrValueId: sku.id,
            sku: line.sku ?? sku.sku,
            image: line.image,
            price: line.price,
            payNum: line.payNum,
            productType: 0,
          },
        ],
      },
    ],
    proTotalCents: worth(line),
    freightCents: 0,
    couponCents: 0,
    useBalanceCents: 0,
    payCents: 0,
  }
  // State and order change together at the end, with no way to refuse in between.
  line.circulationStatus = LINE_DELIVERED
  ordersOf(store).orders.set(order.orderNo, order)
  return { ok: true, value: order }
}

/** The caller's received gift records, each with only its lines of the state (all lines for 4). */
function receivedRecords(store: MockStore, me: UserRecord, state: number): GiftInteractive[] {
  // Works on copies when it narrows the lines, so the stored records keep theirs. The first filter
  // drops records that never had lines, the later one those with no line in the wanted state: a
  // record with lines at 0 and 3 shows only the first for state 0.
  return interactionsOf(store, me.uid)
    .filter((row) => row.acceptUid === me.uid && row.lines.length > 0)
    .map((row) =>
      state === ALL_STATES ? row : { ...row, lines: row.lines.filter((l) => l.circulationStatus === state) },
    )
    .filter((row) => row.lines.length > 0)
    .map((row) => interactionRow(store, me, row))
    .filter((row) => row !== undefined)
}

function rowsOf(store: MockStore, me: UserRecord, keep: (row: Interaction) => boolean): GiftInteractive[] {
  return interactionsOf(store, me.uid)
    .filter(keep)
    .map((row) => interactionRow(store, me, row))
    .filter((row) => row !== undefined)
}

export const addGiftLineRoutes: RouteArea = (app, store) => {
  const base = `${API}/gift/giftInteractive`

  app.get(`${base}/listGiftOrderSZ`, needLogin(store), (c) => {
    // A missing parameter means every state. Text that is no number becomes NaN and fails the
    // integer test, as 1.5 does; an empty value reads as 0.
    const state = Number(c.req.query('circulationStatus') ?? ALL_STATES)
    if (!Number.isInteger(state) || state < 0 || state > ALL_STATES) return fail(c, '参数错误')
    return ok(c, { list: receivedRecords(store, c.get('user'), state) })
  })

  app.get(`${base}/listGiftOrderZS`, needLogin(store), (c) => {
    const me = c.get('user')
    return ok(c, { list: rowsOf(store, me, (row) => row.kind === 1 && row.giveUid === me.uid) })
  })

  // The user's own transfers, the ones the gift centre counts; a gift passed on to the user is a received one.
  app.get(`${base}/listGiftOrderZZ`, needLogin(store), (c) => {
    const me = c.get('user')
    return ok(c, { list: rowsOf(store, me, (row) => row.kind === 2 && row.giveUid === me.uid) })
  })

  app.get(`${base}/giftCount`, needLogin(store), (c) => {
    const me = c.get('user')
    // Counts records, not lines, and a received record still counts after its line was passed on.
    // The conditions for zsCount and zzCount repeat those of the two lists above and have to
    // change with them.
    const mine = interactionsOf(store, me.uid).filter((row) => row.kind !== 0)
    return ok(c, {
      szCount: mine.filter((row) => row.acceptUid === me.uid).length,
      zsCount: mine.filter((row) => row.kind === 1 && row.giveUid === me.uid).length,
      zzCount: mine.filter((row) => row.kind === 2 && row.giveUid === me.uid).length,
    })
  })

  app.post(`${base}/updateGiftOrderDeatil`, needLogin(store), async (c) => {
    const me = c.get('user')
    const body = await jsonBody(c)
    // The body is awaited before the lookup. From here to the state change nothing waits, so two
    // requests for one line cannot both find it pending.
    const found = pendingLine(store, me, body?.id)
    if (!found.ok) return fail(c, found.message)
    // Only 1 and 3 are accepted. Delivery (2) needs an address and goes through updateGiftOrderTH,
    // and going back to 0 is refused like an unknown state.
    const move = Number(body?.circulationStatus)
    if (move === LINE_CREDITED) {
      credit(store, me, found.value)
      return ok(c, { nowMoney: me.nowMoney }, '入账成功')
    }
    if (move === LINE_PASSED_ON) {
      const passed = passOn(store, me, found.value, body?.acceptUserId)
      if (!passed.ok) return fail(c, passed.message)
      return ok(c, null, '转赠成功')
    }
    return fail(c, '礼品状态不正确')
  })

  app.post(`${base}/updateGiftOrderTH`, needLogin(store), async (c) => {
    const me = c.get('user')
    const body = await jsonBody(c)
    const found = pendingLine(store, me, body?.id)
    if (!found.ok) return fail(c, found.message)
    // Shares pendingLine with the other moves, so a line that was credited or passed on can no
    // longer be delivered.
    const order = deliver(store, me, found.value, body?.addressId)
    if (!order.ok) return fail(c, order.message)
    return ok(c, { orderNo: order.value.orderNo, payPrice: yuan(0) }, '提货成功')
  })
}
