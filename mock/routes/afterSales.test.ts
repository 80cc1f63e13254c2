/*
 * Plays both sides of an after-sales request: the buyer through the logged-in routes and the
 * shop's desk through the backstage ones. A refund goes from filed to agreed to paid, while a
 * return adds the courier details and the goods' arrival between agreement and payment. Both sides
 * must work on the same app, since the request number returned by filing is what the desk decides
 * on. The tests follow the status text, the line's counters and the buyer's balance, and check
 * that steps out of order are refused.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { settings } from '../settings'
import { call, loginHeaders } from '../testing'
import type { AfterSaleApplyInfo, AfterSaleRecord } from '../../src/types/afterSales'
import type { OrderDetail } from '../../src/types/checkout'
import type { PageData } from '../../src/types/envelope'

// Seeded orders of the demo account, all paid from the balance: a shirt waiting to ship, and a shipped
// order of two lines.
const UNSHIPPED = 'SO20260003'
const SHIPPED = 'SO20260005'
/**
 * Builds a line id from the order number, a fixed 1 and the line's position: SO20260003 gives
 * SO20260003-1-1.
 */
const lineOf = (orderNo: string, n = 1) => `${orderNo}-1-${n}`

type Headers = Record<string, string>

const get = <T>(app: MockApp, path: string, headers: Headers) => call<T>(app, path, { headers })
/**
 * Sends an empty object when no body is given, as the revoke calls do.
 */
const post = <T>(app: MockApp, path: string, headers: Headers, body?: unknown) =>
  call<T>(app, path, { method: 'POST', headers, body: body ?? {} })

/**
 * Acts as the shop. It uses app.request directly because the desk identifies itself by a key
 * header instead of a user login. The reason matters only when refusing.
 */
async function desk(app: MockApp, refundOrderNo: string, action: string, reason = '') {
  const response = await app.request('/backstage/afterSales/decide', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-backstage-key': settings.MOCK_BACKSTAGE_KEY },
    body: JSON.stringify({ refundOrderNo, action, reason }),
  })
  return (await response.json()) as { code: number; message: string; data: AfterSaleRecord }
}

function setup() {
  const app = createMockApp()
  return { app, headers: loginHeaders(app, DEMO_UID) }
}

/**
 * Money is held as a two-decimal string, so sums are made with Number and turned back with
 * toFixed(2) before comparing.
 */
const balance = (app: MockApp) => app.store.users.get(DEMO_UID)!.nowMoney

/**
 * A request for refund only (type 1) on the order's first line. It carries no refundPrice, so a
 * test that means to file successfully has to add one.
 */
function applyBody(orderNo: string, extra: Record<string, unknown> = {}) {
  return { orderNo, lineId: lineOf(orderNo), type: 1, reason: '不想要了', explain: '', images: [], ...extra }
}

/**
 * Reads the counters back through the order detail, as the buyer's app would see them: pieces
 * under request, pieces refunded, and the refund state of the whole order.
 */
async function lineCounts(app: MockApp, headers: Headers, orderNo: string) {
  const { data } = await get<OrderDetail>(app, `order/detail/${orderNo}`, headers)
  const line = data.merchantOrderList[0].orderInfoList[0]
  return { apply: line.applyRefundNum, refunded: line.refundNum, refundStatus: data.refundStatus }
}

describe('a refund of one line', () => {
  it('is asked up to what was paid, once at a time, and its money comes back to the balance', async () => {
    const { app, headers } = setup()
    const info = await get<AfterSaleApplyInfo>(
      app,
      `refund/apply/info?orderNo=${UNSHIPPED}&lineId=${lineOf(UNSHIPPED)}`,
      headers,
    )
    expect(info.code).toBe(200)
    expect(info.data.refundableNum).toBe(1)
    // Nothing has been shipped, so there is nothing to send back; the type 2 attempt below is
    // refused for the same reason.
    expect(info.data.returnAllowed).toBe(false)
    const max = info.data.maxRefundPrice
    // One cent over the limit, the smallest amount that must fail. A limit of 19.90 would give
    // 19.91, with toFixed removing any floating-point tail.
    const above = (Number(max) + 0.01).toFixed(2)

    expect(
      (await post(app, 'refund/apply', headers, applyBody(UNSHIPPED, { refundPrice: above }))).message,
    ).toBe(`退款金额不能超过${max}元`)
    expect(
      (await post(app, 'refund/apply', headers, applyBody(UNSHIPPED, { type: 2, refundPrice: max }))).message,
    ).toBe('商品尚未发货，请选择仅退款')

    const filed = await post<{ refundOrderNo: string }>(
      app,
      'refund/apply',
      headers,
      applyBody(UNSHIPPED, { refundPrice: max }),
    )
    expect(filed.code).toBe(200)
    const no = filed.data.refundOrderNo
    // The amount is small and valid, so only the request still open on the line can cause this
    // refusal.
    expect(
      (await post(app, 'refund/apply', headers, applyBody(UNSHIPPED, { refundPrice: '1.00' }))).message,
    ).toBe('该商品已有售后申请在处理中')
    // While the request is open the piece counts as applied for, not as refunded.
    expect(await lineCounts(app, headers, UNSHIPPED)).toEqual({ apply: 1, refunded: 0, refundStatus: 1 })

    // Taken before the desk acts, so the later comparison covers exactly one payment.
    const before = balance(app)
    // Payment needs agreement first; this early attempt must leave the request where it was, or
    // the agree that follows would fail.
    expect((await desk(app, no, 'refund')).message).toBe('售后单当前状态不能进行该操作')
    expect((await desk(app, no, 'agree')).data.statusText).toBe('退款中')
    const settledRecord = await desk(app, no, 'refund')
    expect(settledRecord.data.statusText).toBe('已退款')
    expect(balance(app)).toBe((Number(before) + Number(max)).toFixed(2))
    // The piece moves from one counter to the other. It was the order's only line, so the order as
    // a whole now reads 2, fully refunded.
    expect(await lineCounts(app, headers, UNSHIPPED)).toEqual({ apply: 0, refunded: 1, refundStatus: 2 })

    const list = await get<PageData<AfterSaleRecord>>(app, 'refund/list?status=3', headers)
    expect(list.data.list.map((row) => row.refundOrderNo)).toEqual([no])
    // The steps are kept in the order they happened, one each for filing, agreement and payment.
    expect(
      (await get<AfterSaleRecord>(app, `refund/detail/${no}`, headers)).data.steps.map((s) => s.title),
    ).toEqual(['提交仅退款申请', '商家已同意退款，等待退款到账', `退款成功，${max}元已退回余额`])
    expect(
      (await get(app, `refund/apply/info?orderNo=${UNSHIPPED}&lineId=${lineOf(UNSHIPPED)}`, headers)).message,
    ).toBe('该商品已全部退款')
  })

  it.each([
    [{ reason: '随便' }, '请选择退款原因'],
    [{ refundPrice: '0' }, '请输入正确的退款金额'],
    [{ refundPrice: '1.234' }, '请输入正确的退款金额'],
    [{ refundPrice: '1', images: ['a', 'b', 'c', 'd'] }, '凭证图片最多3张'],
    [{ refundPrice: '1', explain: '字'.repeat(201) }, '补充说明不能超过200个字'],
    [{ refundPrice: '1', type: 3 }, '请选择售后类型'],
    [{ refundPrice: '1', lineId: `${UNSHIPPED}-1-9` }, '订单商品不存在'],
    [{ refundPrice: '1', orderNo: 'SO20260001', lineId: lineOf('SO20260001') }, '该订单不支持申请售后'],
  ])('refuses %j: %s', async (change, message) => {
    const { app, headers } = setup()
    const sent = await post(app, 'refund/apply', headers, applyBody(UNSHIPPED, change))
    expect(sent.message).toBe(message)
  })

  it('is the buyer’s own: another user neither files on the line nor sees the request', async () => {
    const { app, headers } = setup()
    const other = loginHeaders(app, PROMOTER_UID)
    // The other user gets the same answer as for a line that does not exist, so nothing about the
    // order is given away.
    expect((await post(app, 'refund/apply', other, applyBody(UNSHIPPED, { refundPrice: '1' }))).message).toBe(
      '订单商品不存在',
    )
    const filed = await post<{ refundOrderNo: string }>(
      app,
      'refund/apply',
      headers,
      applyBody(UNSHIPPED, { refundPrice: '1' }),
    )
    const no = filed.data.refundOrderNo
    expect((await get(app, `refund/detail/${no}`, other)).message).toBe('售后单不存在')
    expect((await post(app, `refund/revoke/${no}`, other)).message).toBe('售后单不存在')
    expect((await get<PageData<AfterSaleRecord>>(app, 'refund/list', other)).data.list).toEqual([])
  })

  it('can be revoked while pending only, and the line may be asked again after', async () => {
    const { app, headers } = setup()
    // Files the same request on each call; the second call works only if revoking has freed the
    // line.
    const file = () =>
      post<{ refundOrderNo: string }>(
        app,
        'refund/apply',
        headers,
        applyBody(UNSHIPPED, { refundPrice: '5' }),
      )
    const first = (await file()).data.refundOrderNo
    expect((await post(app, `refund/revoke/${first}`, headers)).code).toBe(200)
    // Revoking puts all three values back to zero, as though nothing had been filed.
    expect(await lineCounts(app, headers, UNSHIPPED)).toEqual({ apply: 0, refunded: 0, refundStatus: 0 })
    const second = (await file()).data.refundOrderNo
    // Agreement closes the buyer's chance to revoke, even though no money has moved yet.
    await desk(app, second, 'agree')
    expect((await post(app, `refund/revoke/${second}`, headers)).message).toBe('商家已处理，不能撤销')
  })
})

describe('a return and refund', () => {
  it('gives the return address once agreed, takes the courier, and pays once the goods are back', async () => {
    const { app, headers } = setup()
    const filed = await post<{ refundOrderNo: string }>(
      app,
      'refund/apply',
      headers,
      applyBody(SHIPPED, { type: 2, refundPrice: '10.00', reason: '尺码不合适' }),
    )
    expect(filed.code).toBe(200)
    const no = filed.data.refundOrderNo
    const agreed = await desk(app, no, 'agree')
    // For a return, agreeing leads to waiting for the goods rather than straight to refunding, and
    // the return address appears with it.
    expect(agreed.data.statusText).toBe('待退货')
    expect(agreed.data.returnAddress?.name).toBe('缇棉自营旗舰店')
    // The desk cannot confirm receipt before the buyer has entered the courier details.
    expect((await desk(app, no, 'receive')).message).toBe('买家尚未寄回商品')

    const send = (body: Record<string, unknown>) => post(app, `refund/express/${no}`, headers, body)
    const good = { expressName: '顺丰速运', trackingNumber: 'SF1234567890', phone: '13800138000' }
    // The two bad attempts must not advance the request, otherwise the good one after them would
    // be turned away.
    expect((await send({ ...good, trackingNumber: '12' })).message).toBe('请输入正确的快递单号')
    expect((await send({ ...good, phone: '123' })).message).toBe('请输入正确的联系电话')
    expect((await send(good)).code).toBe(200)
    // The same details a second time are refused because the first success moved the request on.
    expect((await send(good)).message).toBe('当前不需要填写退货物流')

    expect((await desk(app, no, 'receive')).data.statusText).toBe('退款中')
    expect((await desk(app, no, 'refund')).data.statusText).toBe('已退款')
    const counts = await lineCounts(app, headers, SHIPPED)
    // The order has two lines and only one was refunded, so the line shows 1 while the order's own
    // refund state returns to 0.
    expect(counts).toEqual({ apply: 0, refunded: 1, refundStatus: 0 })
  })

  it('ends refused with the shop’s reason', async () => {
    const { app, headers } = setup()
    const filed = await post<{ refundOrderNo: string }>(
      app,
      'refund/apply',
      headers,
      applyBody(SHIPPED, { type: 2, refundPrice: '10.00' }),
    )
    const refused = await desk(app, filed.data.refundOrderNo, 'refuse', '商品已定制印花')
    expect(refused.data.statusText).toBe('已拒绝')
    expect(refused.data.refuseReason).toBe('商品已定制印花')
    // A refusal is final: the desk cannot agree to the request afterwards.
    expect((await desk(app, filed.data.refundOrderNo, 'agree')).code).not.toBe(200)
  })
})

describe('the desk ships an order', () => {
  it('moves a paid delivery order to 待收货 once, with its parcel', async () => {
    const { app, headers } = setup()
    // Returns only the code and message, because the effect of shipping is read back through the
    // buyer's own routes.
    const ship = async (orderNo: string) => {
      const response = await app.request('/backstage/order/ship', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-backstage-key': settings.MOCK_BACKSTAGE_KEY },
        body: JSON.stringify({ orderNo }),
      })
      return (await response.json()) as { code: number; message: string }
    }
    expect((await ship(UNSHIPPED)).code).toBe(200)
    const detail = await get<OrderDetail>(app, `order/detail/${UNSHIPPED}`, headers)
    expect(detail.data.status).toBe(4)
    // Shipping also has to create the parcel record, exactly one for this order.
    expect(
      (await get<{ invoiceList: unknown[] }>(app, `order/invoice/list/${UNSHIPPED}`, headers)).data
        .invoiceList,
    ).toHaveLength(1)
    // The order left the waiting-to-ship state on the first call, so a repeat is refused and adds
    // no second parcel.
    expect((await ship(UNSHIPPED)).message).toBe('该订单不是待发货的快递订单')
  })
})
