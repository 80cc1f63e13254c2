// After-sales: a buyer asks for a refund, or a return and refund, of one paid order line; staff agree or
// refuse, take back returned goods and pay the refund; what was paid from the balance goes back there.
import type { Context } from 'hono'
import {
  AFTER_SALE_STATES,
  type AfterSaleApplyInfo,
  type AfterSaleLine,
  type AfterSaleRecord,
  type AfterSaleStatus,
} from '../../src/types/afterSales'
import {
  afterSalesOf,
  isOpen,
  keepRequest,
  requestsOfLine,
  requestsOfUser,
  type AfterSaleEntry,
} from '../afterSaleRecords'
import { BACKSTAGE, needBackstageKey } from '../backstage'
import { refuse, type Checked } from '../checked'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { ownOrder, type OrderRecord } from '../orders'
import { ownLine } from '../orderLines'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { timeText } from '../time'

/**
 * Serves twice: the apply page is given a copy of this list, and a request is refused unless its
 * trimmed reason equals one of these texts exactly.
 */
export const REFUND_REASONS = [
  '不想要了',
  '拍错了/多拍了',
  '尺码不合适',
  '印花效果与效果图不符',
  '商品质量问题',
  '未按约定时间发货',
  '其他',
]

/**
 * At most nine digits and two decimals, with no sign, exponent or bare point: "12.5" passes,
 * "12.345" and ".5" do not.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const MAX_PICS = 3
const MAX_EXPLAIN = 200
const REQUEST_MISSING = '售后单不存在'

/** Orders whose lines may be asked back: paid and not finished (the order pages offer the same). */
const REFUNDABLE_ORDER = new Set([1, 2, 3, 4, 5])
/** Orders whose goods have left the shop, so they can be sent back. */
const SHIPPED_ORDER = new Set([2, 4, 5])

interface FoundLine {
  order: OrderRecord
  line: AfterSaleLine
  /** Cents paid for the whole line, its share of the coupons taken off. */
  paidCents: number
}

/**
 * The line is looked up for this user, and the order number sent along must then match it
 * strictly, so a line id paired with another order reads as not found.
 */
function findLine(store: MockStore, uid: number, orderNo: unknown, lineId: unknown): FoundLine | undefined {
  const own = ownLine(store, uid, lineId)
  if (!own || own.line.orderNo !== orderNo) return undefined
  const { order, line } = own
  const lineCents = toCents(line.price) * line.payNum
  // The coupon is spread over the lines by their value. With products of 20000 cents, a coupon of
  // 1000 and a line of 3 × 25.00, the line is 7500, its share 375 and paidCents 7125. A zero
  // product total would divide by zero, so it gives no share.
  const couponShare = order.proTotalCents
    ? Math.round((order.couponCents * lineCents) / order.proTotalCents)
    : 0
  return { order, line, paidCents: Math.max(0, lineCents - couponShare) }
}

/** What may still be asked back of a line: its units not refunded and the money not refunded. */
function refundable(store: MockStore, found: FoundLine): Checked<{ num: number; cents: number }> {
  if (!found.order.paid || !REFUNDABLE_ORDER.has(found.order.status)) return refuse('该订单不支持申请售后')
  const requests = requestsOfLine(store, found.line.lineId)
  // One request per line may be open at a time. The sums below count finished refunds alone, so a
  // second open request could ask for the same money again.
  if (requests.some(isOpen)) return refuse('该商品已有售后申请在处理中')
  // Status 3 is a paid refund. Refused (4) and revoked (5) requests take nothing off, so their
  // units and money can be asked for again.
  const done = requests.filter((entry) => entry.status === 3)
  const num = found.line.payNum - done.reduce((sum, entry) => sum + entry.num, 0)
  const cents = found.paidCents - done.reduce((sum, entry) => sum + entry.refundCents, 0)
  if (num <= 0 || cents <= 0) return refuse('该商品已全部退款')
  return { ok: true, value: { num, cents } }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Drops the owner's uid and the internal cent amounts, then clones the rest so that a reply does
 * not share the nested line, steps or images with the stored entry.
 */
function record(entry: AfterSaleEntry): AfterSaleRecord {
  const { uid: _uid, refundCents: _r, balanceCents: _b, ...shown } = entry
  return structuredClone(shown)
}

/**
 * Keeps the status, its text and the step history in line with each other. It does not check
 * whether the move is allowed; the callers do that first.
 */
function setStatus(entry: AfterSaleEntry, status: AfterSaleStatus, step: string): void {
  entry.status = status
  entry.statusText = AFTER_SALE_STATES[status]
  entry.steps.push({ title: step, time: timeText() })
}

/** The cents of a refund that go into the balance: the balance's share of what the order cost. */
function balanceShare(order: OrderRecord, cents: number): number {
  // Example: an order paid with 8000 cents plus 2000 from the balance gives a refund of 5000 a
  // balance part of 5000 × 2000 / 10000 = 1000. With payType 'yue' the whole refund goes to the
  // balance. An order that cost nothing gives 0 instead of dividing by zero.
  const paid = order.payCents + order.useBalanceCents
  const fromBalance = order.payType === 'yue' ? paid : order.useBalanceCents
  return paid ? Math.round((cents * fromBalance) / paid) : 0
}

/**
 * Checks run from the order line to the pictures, each returning its own message, and nothing is
 * stored until all have passed.
 */
function apply(
  store: MockStore,
  uid: number,
  body: Record<string, unknown> | undefined,
): Checked<AfterSaleEntry> {
  const found = findLine(store, uid, body?.orderNo, body?.lineId)
  if (!found) return refuse('订单商品不存在')
  const room = refundable(store, found)
  if (!room.ok) return room
  // Number lets both 1 and "1" through; a missing type becomes NaN and fails the comparison below.
  const type = Number(body?.type)
  if (type !== 1 && type !== 2) return refuse('请选择售后类型')
  if (type === 2 && !SHIPPED_ORDER.has(found.order.status)) return refuse('商品尚未发货，请选择仅退款')
  const reason = text(body?.reason)
  if (!REFUND_REASONS.includes(reason)) return refuse('请选择退款原因')
  const price = String(body?.refundPrice ?? '').trim()
  // The pattern is tested first, so toCents gets nothing but plain decimals here. "0.00" fits the
  // pattern and is caught by the second half.
  if (!AMOUNT.test(price) || toCents(price) <= 0) return refuse('请输入正确的退款金额')
  const cents = toCents(price)
  if (cents > room.value.cents) return refuse(`退款金额不能超过${yuan(room.value.cents)}元`)
  const explain = text(body?.explain)
  if (explain.length > MAX_EXPLAIN) return refuse(`补充说明不能超过${MAX_EXPLAIN}个字`)
  // Missing pictures count as an empty list; anything other than an array of at most three strings
  // is refused.
  const images = body?.images ?? []
  if (!Array.isArray(images) || images.length > MAX_PICS || !images.every((pic) => typeof pic === 'string'))
    return refuse(`凭证图片最多${MAX_PICS}张`)
  // Taken once so that createTime and the first step carry the same time.
  const now = timeText()
  // The split between balance and original payment is fixed now and stored; paying the refund
  // later uses these stored cents and does not work them out again.
  const balanceCents = balanceShare(found.order, cents)
  // The request covers all units still refundable, whatever amount was asked for, while
  // refundCents holds the chosen amount. The yuan texts are for display and the cents for booking,
  // both made from the same numbers.
  const entry: AfterSaleEntry = {
    uid,
    refundOrderNo: store.nextNumber('RF'),
    type,
    status: 0,
    statusText: AFTER_SALE_STATES[0],
    line: found.line,
    num: room.value.num,
    refundPrice: yuan(cents),
    refundCents: cents,
    balancePrice: yuan(balanceCents),
    balanceCents,
    reason,
    explain,
    images: images as string[],
    refuseReason: '',
    createTime: now,
    steps: [{ title: type === 1 ? '提交仅退款申请' : '提交退货退款申请', time: now }],
    returnAddress: null,
    express: null,
  }
  keepRequest(store, entry)
  return { ok: true, value: entry }
}

type C = Context<MockEnv>

/** The user's own request; anyone else's reads as missing. */
function ownRequest(store: MockStore, c: C): AfterSaleEntry | undefined {
  const entry = afterSalesOf(store).records.get(c.req.param('refundOrderNo') ?? '')
  return entry && entry.uid === c.get('user').uid ? entry : undefined
}

type DeskAction = 'agree' | 'refuse' | 'receive' | 'refund'

/** A decision of the shop's staff on a request, in the order the states allow. */
function decide(store: MockStore, entry: AfterSaleEntry, action: DeskAction, reason: string): Checked<null> {
  const done = { ok: true as const, value: null }
  if (action === 'agree' && entry.status === 0) {
    // A plain refund skips the return and goes 0 → 2 → 3. A return goes 0 → 1 → 2 → 3, waiting in
    // 1 for the goods.
    if (entry.type === 1) {
      setStatus(entry, 2, '商家已同意退款，等待退款到账')
      return done
    }
    // Staff act here, so the order is looked up under the buyer's uid from the entry. The address
    // comes from the order's first shop and stays null when no merchant is found; the request
    // moves on either way.
    const order = ownOrder(store, entry.uid, entry.line.orderNo)
    const merchant = store.merchants.get(order?.shops[0]?.merId ?? 0)
    entry.returnAddress = merchant
      ? { name: merchant.name, phone: merchant.phone, address: merchant.addressDetail }
      : null
    setStatus(entry, 1, '商家已同意退货，请按退货地址寄回商品')
    return done
  }
  if (action === 'refuse' && (entry.status === 0 || entry.status === 1)) {
    entry.refuseReason = reason || '不符合售后条件'
    setStatus(entry, 4, `商家已拒绝：${entry.refuseReason}`)
    return done
  }
  if (action === 'receive' && entry.status === 1) {
    // The buyer has to enter the parcel's details through the express route before staff can
    // confirm receipt.
    if (!entry.express) return refuse('买家尚未寄回商品')
    setStatus(entry, 2, '商家已收到退货，等待退款到账')
    return done
  }
  // Status 2 is required and left at the end, so repeating the action cannot credit the balance
  // twice.
  if (action === 'refund' && entry.status === 2) {
    const user = store.users.get(entry.uid)
    if (user && entry.balanceCents > 0) book(store, user, 'pay', '售后退款', entry.balanceCents)
    const original = entry.refundCents - entry.balanceCents
    // Names just the parts that are not zero. A refund of 5000 cents with 1000 from the balance
    // reads "10.00元已退回余额，40.00元按原支付方式退回". The second part is reported in the step text and books
    // nothing here.
    const where = [
      entry.balanceCents > 0 ? `${yuan(entry.balanceCents)}元已退回余额` : '',
      original > 0 ? `${yuan(original)}元按原支付方式退回` : '',
    ].filter(Boolean)
    setStatus(entry, 3, `退款成功，${where.join('，')}`)
    return done
  }
  // Reached by an action that does not fit the current status, such as refusing once the request
  // stands at 2.
  return refuse('售后单当前状态不能进行该操作')
}

export const addAfterSalesRoutes: RouteArea = (app, store) => {
  // Uses the same findLine and refundable as the apply route, so the limits shown here are the
  // ones enforced there, unless the order or its requests change in between.
  app.get(`${API}/refund/apply/info`, needLogin(store), (c) => {
    const found = findLine(store, c.get('user').uid, c.req.query('orderNo'), c.req.query('lineId'))
    if (!found) return fail(c, '订单商品不存在')
    const room = refundable(store, found)
    if (!room.ok) return fail(c, room.message)
    const info: AfterSaleApplyInfo = {
      line: { ...found.line },
      refundableNum: room.value.num,
      maxRefundPrice: yuan(room.value.cents),
      returnAllowed: SHIPPED_ORDER.has(found.order.status),
      reasons: [...REFUND_REASONS],
    }
    return ok(c, info)
  })

  app.post(`${API}/refund/apply`, needLogin(store), async (c) => {
    const result = apply(store, c.get('user').uid, await jsonBody(c))
    if (!result.ok) return fail(c, result.message)
    return ok(c, { refundOrderNo: result.value.refundOrderNo }, '申请已提交')
  })

  app.get(`${API}/refund/list`, needLogin(store), (c) => {
    const raw = c.req.query('status')
    // A missing or empty status means no filter. Text that is not a number becomes NaN, which is
    // no key of the state table and is refused.
    const status = raw === undefined || raw === '' ? undefined : Number(raw)
    if (status !== undefined && !(status in AFTER_SALE_STATES)) return fail(c, '售后状态不正确')
    const uid = c.get('user').uid
    // filter builds a new array, so the in-place reverse leaves the list it came from untouched.
    const rows = requestsOfUser(store, uid)
      .filter((entry) => status === undefined || entry.status === status)
      .reverse()
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit'), record))
  })

  app.get(`${API}/refund/detail/:refundOrderNo`, needLogin(store), (c) => {
    const entry = ownRequest(store, c)
    if (!entry) return fail(c, REQUEST_MISSING)
    return ok(c, record(entry))
  })

  app.post(`${API}/refund/revoke/:refundOrderNo`, needLogin(store), (c) => {
    const entry = ownRequest(store, c)
    if (!entry) return fail(c, REQUEST_MISSING)
    // The buyer can withdraw only while staff have not yet decided; after that the request follows
    // the staff's steps.
    if (entry.status !== 0) return fail(c, '商家已处理，不能撤销')
    setStatus(entry, 5, '买家已撤销申请')
    return ok(c, null, '已撤销')
  })

  app.post(`${API}/refund/express/:refundOrderNo`, needLogin(store), async (c) => {
    const entry = ownRequest(store, c)
    if (!entry) return fail(c, REQUEST_MISSING)
    // Open once: after staff agreed to the return and while no parcel is recorded, so a tracking
    // number cannot be replaced.
    if (entry.status !== 1 || entry.express) return fail(c, '当前不需要填写退货物流')
    const body = await jsonBody(c)
    const expressName = text(body?.expressName)
    const trackingNumber = text(body?.trackingNumber)
    const phone = text(body?.phone)
    if (!expressName || expressName.length > 20) return fail(c, '请选择快递公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(trackingNumber)) return fail(c, '请输入正确的快递单号')
    if (!/^1\d{10}$/.test(phone)) return fail(c, '请输入正确的联系电话')
    entry.express = { expressName, trackingNumber, phone }
    // Adds a step without changing the status, which stays 1 until staff confirm receipt.
    entry.steps.push({ title: `买家已寄回商品：${expressName} ${trackingNumber}`, time: timeText() })
    return ok(c, null, '提交成功')
  })

  app.post(`${BACKSTAGE}/afterSales/decide`, needBackstageKey(), async (c) => {
    const body = await jsonBody(c)
    // Staff may act on any user's request, so there is no owner check; the backstage key guards
    // the route instead.
    const entry = afterSalesOf(store).records.get(text(body?.refundOrderNo))
    if (!entry) return fail(c, REQUEST_MISSING)
    const action = body?.action
    if (action !== 'agree' && action !== 'refuse' && action !== 'receive' && action !== 'refund')
      return fail(c, '操作不正确')
    // A long reason is cut to 50 characters rather than refused, and an empty one gets the default
    // text in decide.
    const result = decide(store, entry, action, text(body?.reason).slice(0, 50))
    if (!result.ok) return fail(c, result.message)
    return ok(c, record(entry))
  })
}
