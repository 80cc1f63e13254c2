// Mall orders: made once from a stored pre-order of the same user, priced by the server from that
// pre-order, and paid once (from the balance, or through the payment sandbox for Alipay and WeChat Pay).
import type { OrderInfoVo } from '../src/types/orderInfo'
import type {
  MerOrderResponse,
  OrderComputed,
  OrderDetail,
  OrderMerchantRequest,
  OrderPayReply,
} from '../src/types/checkout'
import { addressOf } from './addresses'
import { startPayment } from './payments'
import { book, walletOf } from './data/wallet'
import { toCents, yuan } from './money'
import { positiveInt } from './numbers'
import { refuse, type Checked } from './checked'
import { areaState, entryOf } from './areaState'
import { couponsSpendable, giveBackCoupons, spendCoupons } from './coupons'
import type { MockStore } from './store'
import { timeText } from './time'
import type { MerchantRecord, UserRecord } from './types'
import { seedMerchants } from './data/merchants'
import { addressFreightCents } from './freight'
import { lineRefundCounts, orderRefundState } from './afterSaleRecords'

export interface OrderShop {
  merId: number
  merName: string
  shippingType: number
  remark: string
  userCouponId: number
  freightCents: number
  couponCents: number
  lines: OrderInfoVo['merchantInfoList'][number]['orderInfoList']
}

export interface OrderRecord {
  orderNo: string
  uid: number
  preOrderNo: string
  /** 0 待付款, 1 待发货 once paid. */
  status: number
  paid: boolean
  payType: string
  createTime: string
  payTime: string
  addressId: number
  realName: string
  userPhone: string
  userAddress: string
  shops: OrderShop[]
  proTotalCents: number
  freightCents: number
  couponCents: number
  useBalanceCents: number
  payCents: number
  /** What orders further along carry; absent on a fresh order. */
  extra?: OrderExtra
}

/** Delivery, refund and pickup facts of an order past payment. */
export interface OrderExtra {
  type?: number
  refundStatus?: number
  refundReasonTime?: string | null
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  /** Shipments, each with its carrier track (newest event first). */
  invoices?: OrderInvoice[]
  /** Dropped from the buyer's list. */
  deleted?: boolean
}

export interface OrderInvoice {
  id: number
  expName: string
  number: string
  track: { status: string; time: string }[]
}

interface OrdersState {
  orders: Map<string, OrderRecord>
  /** Pre-order number → the order made from it. */
  byPreOrder: Map<string, string>
  /** Orders the seed made, kept apart from those placed through the checkout. */
  seeded: Map<string, OrderRecord>
}

export const ordersOf = areaState((): OrdersState => {
  return { orders: new Map(), byPreOrder: new Map(), seeded: new Map() }
})

export const ORDER_MISSING = '订单不存在'
export const ORDER_ALREADY_CREATED = '订单已生成，请勿重复提交'
export const ORDER_PAID = '订单已支付'
export { NOT_ENOUGH_BALANCE, PAY_CHANNELS } from './payments'
export const ORDER_NOT_PAID = '订单未支付'

/** A coupon id of the request: 0 for none. */
function couponId(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  return positiveInt(value)
}

/** The money of a coupon in a list the pre-order offered, or undefined when it is not offered. */
function couponCents(list: Record<string, unknown>[], id: number): number | undefined {
  const coupon = list.find((row) => positiveInt(row.id) === id)
  return coupon ? toCents(String(coupon.money ?? 0)) : undefined
}

interface Priced {
  shops: OrderShop[]
  platCouponId: number
  platCouponCents: number
  proTotalCents: number
  freightCents: number
  merCouponCents: number
  useBalanceCents: number
  payCents: number
}

/**
 * Prices the order from the stored pre-order and the shop choices of the request; what the request says
 * of money is never read.
 */
export function priceOrder(
  store: MockStore,
  vo: OrderInfoVo,
  body: Record<string, unknown> | undefined,
  /** The buyer, whose address decides the express surcharge; none for an order without one. */
  uid?: number,
): Checked<Priced> {
  const requests = body?.orderMerchantRequestList
  const surcharge = addressFreightCents(store, uid, body?.addressId)
  if (!Array.isArray(requests) || requests.length !== vo.merchantInfoList.length)
    return refuse('店铺订单信息不完整')
  const shops: OrderShop[] = []
  for (const [index, part] of vo.merchantInfoList.entries()) {
    const request = requests[index] as Partial<Record<keyof OrderMerchantRequest, unknown>> | null
    if (!request || typeof request !== 'object' || positiveInt(request.merId) !== Number(part.merId))
      return refuse('店铺订单信息不完整')
    const shippingType = Number(request.shippingType)
    if (shippingType !== 1 && shippingType !== 2) return refuse('请选择配送方式')
    if (shippingType === 2 && !store.merchants.get(Number(part.merId))?.takeTheirSwitch)
      return refuse(`「${part.merName}」不支持到店核销`)
    const userCouponId = couponId(request.userCouponId)
    if (userCouponId === undefined) return refuse('优惠券不可用')
    const coupon = userCouponId ? couponCents(part.merCouponUserList, userCouponId) : 0
    if (coupon === undefined) return refuse('优惠券不可用')
    const remark = typeof request.remark === 'string' ? request.remark.slice(0, 200) : ''
    shops.push({
      merId: Number(part.merId),
      merName: part.merName,
      shippingType,
      remark,
      userCouponId,
      // Pickup carries no freight; the shops ship for free.
      freightCents: shippingType === 1 ? toCents(part.freightFee) + surcharge : 0,
      couponCents: Math.min(coupon, toCents(part.proTotalFee)),
      lines: part.orderInfoList,
    })
  }
  const platCouponId = couponId(body?.platUserCouponId)
  if (platCouponId === undefined) return refuse('优惠券不可用')
  const plat = platCouponId ? couponCents(vo.platCouponUserList, platCouponId) : 0
  if (plat === undefined) return refuse('优惠券不可用')
  const proTotalCents = toCents(vo.proTotalFee)
  const freightCents = shops.reduce((sum, shop) => sum + shop.freightCents, 0)
  const merCouponCents = shops.reduce((sum, shop) => sum + shop.couponCents, 0)
  const platCouponCents = Math.min(plat, proTotalCents - merCouponCents)
  const due = proTotalCents + freightCents - merCouponCents - platCouponCents
  const useBalanceCents = vo.isUseBalance ? Math.min(toCents(vo.useBalancePrice), due) : 0
  return {
    ok: true,
    value: {
      shops,
      platCouponId,
      platCouponCents,
      proTotalCents,
      freightCents,
      merCouponCents,
      useBalanceCents,
      payCents: due - useBalanceCents,
    },
  }
}

export function computedReply(vo: OrderInfoVo, priced: Priced): OrderComputed {
  const merOrderResponseList: MerOrderResponse[] = priced.shops.map((shop, index) => ({
    merId: shop.merId,
    freightFee: yuan(shop.freightCents),
    couponFee: yuan(shop.couponCents),
    userCouponId: shop.userCouponId,
    merCouponUserList: vo.merchantInfoList[index].merCouponUserList.map((coupon) => ({
      ...coupon,
      isChecked: positiveInt(coupon.id) === shop.userCouponId,
    })),
  }))
  return {
    merOrderResponseList,
    platCouponUserList: vo.platCouponUserList.map((coupon) => ({
      ...coupon,
      isChecked: positiveInt(coupon.id) === priced.platCouponId,
    })),
    merCouponFee: yuan(priced.merCouponCents),
    couponFee: yuan(priced.merCouponCents + priced.platCouponCents),
    freightFee: yuan(priced.freightCents),
    payFee: yuan(priced.payCents),
    proTotalFee: yuan(priced.proTotalCents),
    platCouponFee: yuan(priced.platCouponCents),
    integralDeductionSwitch: vo.integralDeductionSwitch,
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Takes the stock of every line, or none of it when a line's SKU has gone or has too little left. */
export function takeStock(store: MockStore, shops: OrderShop[]): Checked<null> {
  const takes: { stock: { stock: number }; num: number }[] = []
  for (const shop of shops)
    for (const line of shop.lines) {
      const sku = store.products
        .get(Number(line.productId))
        ?.skus.find((row) => row.id === Number(line.attrValueId))
      const taken = takes.filter((take) => take.stock === sku).reduce((sum, take) => sum + take.num, 0)
      if (!sku || sku.stock < taken + line.payNum)
        return refuse(`「${line.productName} ${line.sku}」库存不足`)
      takes.push({ stock: sku, num: line.payNum })
    }
  for (const take of takes) take.stock.stock -= take.num
  return { ok: true, value: null }
}

/** Creates the order of a pre-order, once; the lines' stock is taken then (it may have gone since). */
export function createOrder(
  store: MockStore,
  user: UserRecord,
  body: Record<string, unknown> | undefined,
): Checked<OrderRecord> {
  const preOrderNo = typeof body?.preOrderNo === 'string' ? body.preOrderNo : ''
  const pre = store.preOrders.get(preOrderNo)
  // Someone else's pre-order reads as missing.
  if (!pre || pre.uid !== user.uid) return refuse('预下单订单不存在')
  const state = ordersOf(store)
  if (state.byPreOrder.has(preOrderNo)) return refuse(ORDER_ALREADY_CREATED)
  const priced = priceOrder(store, pre.orderInfoVo, body, user.uid)
  if (!priced.ok) return priced
  const { shops } = priced.value
  let addressId = 0
  let address: Record<string, unknown> | undefined
  if (shops.some((shop) => shop.shippingType === 1)) {
    addressId = positiveInt(body?.addressId) ?? 0
    const record = addressId ? addressOf(store, user.uid, addressId) : undefined
    address = record ? { ...record } : undefined
    if (!address) return refuse('请选择收货地址')
  }
  const coupons = [...shops.map((shop) => shop.userCouponId), priced.value.platCouponId]
  // A pre-order offers coupons that an order made since may have spent.
  if (!couponsSpendable(store, user.uid, coupons)) return refuse('优惠券不可用')
  const taken = takeStock(store, shops)
  if (!taken.ok) return taken
  const orderNo = store.nextNumber('OD')
  spendCoupons(store, user.uid, coupons, orderNo)
  const order = watchedOrder({
    orderNo,
    uid: user.uid,
    preOrderNo,
    status: 0,
    paid: false,
    payType: '',
    createTime: timeText(),
    payTime: '',
    addressId,
    realName: text(address?.realName),
    userPhone: text(address?.phone),
    userAddress: ['province', 'city', 'district', 'street', 'detail']
      .map((key) => text(address?.[key]))
      .join(''),
    shops,
    proTotalCents: priced.value.proTotalCents,
    freightCents: priced.value.freightCents,
    couponCents: priced.value.merCouponCents + priced.value.platCouponCents,
    useBalanceCents: priced.value.useBalanceCents,
    payCents: priced.value.payCents,
  })
  state.orders.set(order.orderNo, order)
  state.byPreOrder.set(preOrderNo, order.orderNo)
  return { ok: true, value: order }
}

/** The user's own order; anyone else's reads as missing. */
export function ownOrder(store: MockStore, uid: number, orderNo: unknown): OrderRecord | undefined {
  const state = ordersOf(store)
  const order =
    typeof orderNo === 'string' ? (state.orders.get(orderNo) ?? state.seeded.get(orderNo)) : undefined
  return order && order.uid === uid ? order : undefined
}

function markPaid(store: MockStore, user: UserRecord, order: OrderRecord, payType: string): void {
  order.paid = true
  order.status = 1
  order.payType = payType
  order.payTime = timeText()
  if (order.useBalanceCents > 0) book(store, user, 'pay', '购买商品（余额抵扣）', -order.useBalanceCents)
}

/** Starts the payment of an unpaid order: the balance pays at once, the other ways go to the sandbox. */
export function payOrder(
  store: MockStore,
  user: UserRecord,
  body: Record<string, unknown> | undefined,
): Checked<OrderPayReply> {
  const order = ownOrder(store, user.uid, body?.orderNo)
  if (!order) return refuse(ORDER_MISSING)
  if (order.paid) return refuse(ORDER_PAID)
  if (order.status !== 0) return refuse('订单状态不可支付')
  return startPayment(store, user, order, body, {
    bill: { kind: 'pay', title: '购买商品' },
    subject: '缇棉朔屿商城订单',
    markPaid: (payType) => markPaid(store, user, order, payType),
  })
}

let contacts: Map<number, MerchantRecord> | undefined

/** The shops' contact and pickup facts, which the mock never changes at run time. */
function shopContact(merId: number): MerchantRecord | undefined {
  contacts ??= new Map(seedMerchants().map((row) => [row.id, row]))
  return contacts.get(merId)
}

/** A pickup part's verification code: 12 digits read from the order number and the shop. */
export function verifyCodeOf(orderNo: string, merId: number): string {
  let hash = 7
  for (const char of `${orderNo}-${merId}`) hash = (hash * 131 + char.charCodeAt(0)) % 1_000_000_007
  return String(hash).padStart(10, '0').slice(0, 10) + String(orderNo.length % 100).padStart(2, '0')
}

/** The order as its owner reads it; with the store, its lines and refund mark carry their after-sales. */
export function orderDetail(order: OrderRecord, store?: MockStore): OrderDetail {
  const extra = order.extra ?? {}
  const units = order.shops.reduce(
    (sum, shop) => sum + shop.lines.reduce((count, line) => count + Number(line.payNum), 0),
    0,
  )
  const refund = store ? orderRefundState(store, order.orderNo, units) : undefined
  const platCents = Math.max(0, order.couponCents - order.shops.reduce((sum, s) => sum + s.couponCents, 0))
  return {
    type: extra.type ?? 0,
    refundStatus: refund?.refundStatus || (extra.refundStatus ?? 0),
    refundReasonTime: refund?.refundStatus ? refund.refundReasonTime : (extra.refundReasonTime ?? null),
    deliveryType: extra.deliveryType ?? '',
    deliveryName: extra.deliveryName ?? '',
    deliveryId: extra.deliveryId ?? '',
    payPostage: yuan(order.freightCents),
    merCouponPrice: yuan(order.couponCents - platCents),
    platCouponPrice: yuan(platCents),
    integralPrice: '0.00',
    totalNum: units,
    merName: order.shops[0]?.merName ?? '',
    merId: order.shops[0]?.merId ?? 0,
    orderNo: order.orderNo,
    status: order.status,
    paid: order.paid,
    payType: order.payType,
    createTime: order.createTime,
    payTime: order.payTime,
    proTotalPrice: yuan(order.proTotalCents),
    freightPrice: yuan(order.freightCents),
    couponPrice: yuan(order.couponCents),
    payPrice: yuan(order.payCents),
    isUseBalance: order.useBalanceCents > 0,
    useBalancePrice: yuan(order.useBalanceCents),
    realName: order.realName,
    userPhone: order.userPhone,
    userAddress: order.userAddress,
    merchantOrderList: order.shops.map((shop) => ({
      merId: shop.merId,
      merName: shop.merName,
      shippingType: shop.shippingType,
      remark: shop.remark,
      userRemark: shop.remark,
      merPhone: shopContact(shop.merId)?.phone ?? '',
      merAddressDetail: shopContact(shop.merId)?.addressDetail ?? '',
      merLatitude: shopContact(shop.merId)?.latitude ?? '',
      merLongitude: shopContact(shop.merId)?.longitude ?? '',
      ...(shop.shippingType === 1
        ? { realName: order.realName, userPhone: order.userPhone, userAddress: order.userAddress }
        : {
            verifyCode: verifyCodeOf(order.orderNo, shop.merId),
            systemStore: { dayTime: '09:00:00,21:00:00' },
          }),
      orderInfoList: shop.lines.map((line, index) => {
        const id = lineIdOf(order.orderNo, shop.merId, index)
        const counts = store ? lineRefundCounts(store, id) : { applyRefundNum: 0, refundNum: 0 }
        // The same object as `{ ...line, id, ...counts }`, which Node 20 builds many times slower:
        // every list row and detail makes these.
        return Object.assign({}, line, { id }, counts)
      }),
    })),
  }
}

/** The id of an order line: the order, the shop and the line's place in the shop. */
export function lineIdOf(orderNo: string, merId: number, index: number): string {
  return `${orderNo}-${merId}-${index + 1}`
}

/**
 * Keeps an order made outside the checkout (the seed); its number must be new. What is kept is a copy,
 * which is returned: later changes go to it.
 */
export function seedOrder(store: MockStore, order: OrderRecord): OrderRecord {
  const kept = watchedOrder(order)
  ordersOf(store).seeded.set(kept.orderNo, kept)
  return kept
}

/** Every order of the store, seeded and placed. */
export function allOrders(store: MockStore): OrderRecord[] {
  const state = ordersOf(store)
  return [...state.seeded.values(), ...state.orders.values()]
}

/** The list filters beside the states: -1 every order. */
export const ALL_ORDERS = -1

/**
 * Each user's orders, oldest first (orders of one time in the order `allOrders` lists them), so a list
 * reads one user's orders without sorting them; and apart, each user's seeded and placed orders as
 * `allOrders` lists them. Orders are only ever added (deleting one is a mark on it), so the index takes
 * in the new ones when the count grows. Beside it, each user's orders under every list filter asked for,
 * newest first, so a page and its total cost what the page costs. A user's filtered lists are dropped
 * when the user gets a new order or one of theirs is written (see `watchListFields`), and made again on
 * the next read.
 */
const orderIndexOf = areaState(() => {
  const filtered = new Map<number, Map<number, readonly OrderRecord[]>>()
  return {
    counted: 0,
    /** Place of each indexed order in `allOrders`: seeded ones first, each kind in the order kept. */
    rank: new WeakMap<OrderRecord, number>(),
    seededCount: 0,
    placedCount: 0,
    byUser: new Map<number, OrderRecord[]>(),
    seededOf: new Map<number, OrderRecord[]>(),
    placedOf: new Map<number, OrderRecord[]>(),
    filtered,
    dropFiltered: (order: OrderRecord) => filtered.delete(order.uid),
  }
})

/** Placed orders rank after every seeded one, however many the seed keeps. */
const PLACED_RANK = 2 ** 40

/** The fields that decide where an order is listed, kept behind its accessors, and who hears of writes. */
interface ListFields {
  status: number
  extra: OrderExtra | undefined
  listeners: ((order: OrderRecord) => void)[]
}

const LIST_FIELDS = Symbol('list fields')

type Watched = OrderRecord & { [LIST_FIELDS]: ListFields }

function heard(order: Watched): void {
  for (const listener of order[LIST_FIELDS].listeners) listener(order)
}

const listFieldAccessors: Record<'status' | 'extra', PropertyDescriptor> = {
  status: {
    get(this: Watched) {
      return this[LIST_FIELDS].status
    },
    set(this: Watched, value: number) {
      this[LIST_FIELDS].status = value
      heard(this)
    },
    enumerable: true,
    configurable: true,
  },
  extra: {
    get(this: Watched) {
      return this[LIST_FIELDS].extra
    },
    set(this: Watched, value: OrderExtra | undefined) {
      this[LIST_FIELDS].extra = value
      heard(this)
    },
    enumerable: true,
    configurable: true,
  },
}

/**
 * A copy of the order, with its keys in the same order, whose state and marks sit behind the accessors
 * from the start. Made so, orders stay as quick to read as plain records; turning a plain record's
 * fields into accessors afterwards (as `watchListFields` must for one put into the store directly)
 * makes every read of it several times slower.
 */
function watchedOrder(order: OrderRecord): OrderRecord {
  const copy: Record<string | symbol, unknown> = {}
  const fields: ListFields = { status: order.status, extra: order.extra, listeners: [] }
  Object.defineProperty(copy, LIST_FIELDS, { value: fields })
  for (const [key, value] of Object.entries(order))
    if (key === 'status' || key === 'extra') Object.defineProperty(copy, key, listFieldAccessors[key])
    else copy[key] = value
  if (!('extra' in copy)) Object.defineProperty(copy, 'extra', listFieldAccessors.extra)
  return copy as unknown as OrderRecord
}

/**
 * Calls `listener` on every write of the order's state or of its marks, however it is made (routes and
 * tests set `order.status` directly), so a kept list never outlives a change. Marks are written by
 * replacing `extra`, as `deleteOrder` does. The fields stay enumerable, so copies and replies are as before.
 */
function watchListFields(order: OrderRecord, listener: (order: OrderRecord) => void): void {
  const watched = order as Watched
  if (watched[LIST_FIELDS]) {
    watched[LIST_FIELDS].listeners.push(listener)
    return
  }
  const fields: ListFields = { status: order.status, extra: order.extra, listeners: [listener] }
  Object.defineProperty(order, LIST_FIELDS, { value: fields })
  Object.defineProperty(order, 'status', listFieldAccessors.status)
  Object.defineProperty(order, 'extra', listFieldAccessors.extra)
}

type OrderIndex = ReturnType<typeof orderIndexOf>

/** Oldest first; orders of one time in the order `allOrders` lists them. */
function byTimeAndRank(index: OrderIndex): (a: OrderRecord, b: OrderRecord) => number {
  return (a, b) =>
    a.createTime < b.createTime
      ? -1
      : a.createTime > b.createTime
        ? 1
        : (index.rank.get(a) ?? 0) - (index.rank.get(b) ?? 0)
}

/** Puts the order where it belongs in a list sorted by `byTimeAndRank`. */
function insertByTime(
  list: OrderRecord[],
  order: OrderRecord,
  compare: ReturnType<typeof byTimeAndRank>,
): void {
  let low = 0
  let high = list.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (compare(list[mid], order) <= 0) low = mid + 1
    else high = mid
  }
  list.splice(low, 0, order)
}

/** Takes in the orders kept since the last read. */
function refreshIndex(store: MockStore): OrderIndex {
  const state = ordersOf(store)
  const index = orderIndexOf(store)
  const count = state.seeded.size + state.orders.size
  if (count === index.counted) return index
  const fresh: OrderRecord[] = []
  for (const [kept, seeded] of [
    [state.seeded, true],
    [state.orders, false],
  ] as const)
    for (const order of kept.values()) {
      if (index.rank.has(order)) continue
      index.rank.set(order, seeded ? index.seededCount++ : PLACED_RANK + index.placedCount++)
      entryOf(seeded ? index.seededOf : index.placedOf, order.uid, () => []).push(order)
      // From now on a write to it drops its owner's lists; its arrival does so at once.
      watchListFields(order, index.dropFiltered)
      index.dropFiltered(order)
      fresh.push(order)
    }
  const compare = byTimeAndRank(index)
  // A few new orders slot in; many (the first read, a seed) are sorted in at once.
  if (fresh.length <= 32)
    for (const order of fresh)
      insertByTime(
        entryOf(index.byUser, order.uid, () => []),
        order,
        compare,
      )
  else {
    const touched = new Set<OrderRecord[]>()
    for (const order of fresh) {
      const list = entryOf(index.byUser, order.uid, () => [])
      list.push(order)
      touched.add(list)
    }
    for (const list of touched) list.sort(compare)
  }
  index.counted = count
  return index
}

function ordersOfUser(store: MockStore, uid: number): readonly OrderRecord[] {
  return refreshIndex(store).byUser.get(uid) ?? []
}

/** The user's orders, deleted ones too, in the order `allOrders` lists them. */
export function userOrders(store: MockStore, uid: number): OrderRecord[] {
  const index = refreshIndex(store)
  return [...(index.seededOf.get(uid) ?? []), ...(index.placedOf.get(uid) ?? [])]
}

/** Any user's order by its number, as the staff see it. */
export function orderByNumber(store: MockStore, orderNo: unknown): OrderRecord | undefined {
  if (typeof orderNo !== 'string') return undefined
  const state = ordersOf(store)
  return state.seeded.get(orderNo) ?? state.orders.get(orderNo)
}

function listed(fields: ListFields, status: number): boolean {
  return !fields.extra?.deleted && (status === ALL_ORDERS || fields.status === status)
}

/** The user's orders under one filter, newest first, kept until the user's orders change. */
function filteredOrders(store: MockStore, uid: number, status: number): readonly OrderRecord[] {
  const orders = ordersOfUser(store, uid)
  const lists = entryOf(orderIndexOf(store).filtered, uid, () => new Map<number, readonly OrderRecord[]>())
  let rows = lists.get(status)
  if (!rows) {
    const picked: OrderRecord[] = []
    // Every indexed order is watched: its fields are read straight from behind the accessors, which
    // are slow to call on a redefined object.
    for (let i = orders.length - 1; i >= 0; i -= 1)
      if (listed((orders[i] as Watched)[LIST_FIELDS], status)) picked.push(orders[i])
    rows = picked
    lists.set(status, rows)
  }
  return rows
}

/** The user's orders in one state (or all), newest first; deleted ones are gone. */
export function listOrders(store: MockStore, uid: number, status: number): OrderRecord[] {
  return [...filteredOrders(store, uid, status)]
}

/** How many orders `listOrders` would list. */
export function countOrders(store: MockStore, uid: number, status: number): number {
  return filteredOrders(store, uid, status).length
}

/** `listOrders` without the copy, for reads that only walk it. */
export function ordersNewestFirst(store: MockStore, uid: number, status: number): readonly OrderRecord[] {
  return filteredOrders(store, uid, status)
}

/** One page of `listOrders` and the number of all its rows, without copying the user's other orders. */
export function pageOrders(
  store: MockStore,
  uid: number,
  status: number,
  start: number,
  limit: number,
): { rows: OrderRecord[]; total: number } {
  const orders = filteredOrders(store, uid, status)
  return { rows: orders.slice(start, start + limit), total: orders.length }
}

/** Cancels the user's own unpaid order and puts back its stock and the coupons it spent. */
export function cancelOrder(store: MockStore, uid: number, orderNo: unknown): Checked<OrderRecord> {
  const order = ownOrder(store, uid, orderNo)
  if (!order || order.extra?.deleted) return refuse(ORDER_MISSING)
  if (order.paid || order.status !== 0) return refuse('只能取消待付款的订单')
  // Only an order made at the checkout took stock and coupons; a seeded one gives none back.
  const placed = ordersOf(store).byPreOrder.get(order.preOrderNo) === order.orderNo
  if (placed) {
    giveBackCoupons(store, uid, order.orderNo)
    for (const shop of order.shops)
      for (const line of shop.lines) {
        const sku = store.products
          .get(Number(line.productId))
          ?.skus.find((row) => row.id === Number(line.attrValueId))
        if (sku) sku.stock += Number(line.payNum)
      }
  }
  // A sandbox payment still open must not pay a cancelled order.
  walletOf(store).payments.delete(order.orderNo)
  order.status = 9
  return { ok: true, value: order }
}

/** Records that the buyer received the user's own shipped order. */
export function takeOrder(store: MockStore, uid: number, orderNo: unknown): Checked<OrderRecord> {
  const order = ownOrder(store, uid, orderNo)
  if (!order || order.extra?.deleted) return refuse(ORDER_MISSING)
  if (order.status !== 4) return refuse('订单未发货，无法确认收货')
  order.status = 5
  return { ok: true, value: order }
}

/** Drops the user's own finished or cancelled order from their orders. */
export function deleteOrder(store: MockStore, uid: number, orderNo: unknown): Checked<OrderRecord> {
  const order = ownOrder(store, uid, orderNo)
  if (!order || order.extra?.deleted) return refuse(ORDER_MISSING)
  if (order.status !== 6 && order.status !== 9) return refuse('只能删除已完成或已取消的订单')
  order.extra = { ...order.extra, deleted: true }
  return { ok: true, value: order }
}
