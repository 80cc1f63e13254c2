// Checkout on the back end: orders made once from the user's own pre-order and priced by the server,
// paid once from the balance or through the payment sandbox, and read by their owner only.
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { walletOf } from '../data/wallet'
import { call, loginHeaders } from '../testing'
import type { OrderComputed, OrderCreated, OrderDetail, OrderPayReply } from '../../src/types/checkout'

/**
 * An account whose balance of 12.80 cannot cover the 71.80 order used in the payment tests.
 */
const NEW_UID = 3071

/**
 * Also returns the sku record itself, so a test can watch its stock change. Asking again for the
 * same product gives the same sku as long as its stock stays above 5.
 */
function skuOf(app: MockApp, productId: number) {
  const sku = app.store.products.get(productId)!.skus.find((row) => row.stock > 5)!
  return { productId, attrValueId: sku.id, sku }
}

/**
 * Goes through the real route, since an order needs a stored pre-order that belongs to the same
 * user. The default two pieces of product 1 come to 71.80, the figure the tests below expect.
 */
async function preOrder(app: MockApp, headers: Record<string, string>, productId = 1, productNum = 2) {
  const { productId: id, attrValueId } = skuOf(app, productId)
  const reply = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
    method: 'POST',
    headers,
    body: { preOrderType: 'buyNow', orderDetails: [{ productId: id, attrValueId, productNum }] },
  })
  expect(reply.code).toBe(200)
  return reply.data.preOrderNo
}

/**
 * Shipping type 1 is express and needs an address; type 2 is pickup.
 */
const parts = (shippingType = 1, merId = 1) => [{ shippingType, merId, remark: '', userCouponId: 0 }]

/**
 * The given body is spread last, so a test can replace any default, including the list of shops.
 */
function create(app: MockApp, headers: Record<string, string>, body: Record<string, unknown>) {
  return call<OrderCreated>(app, 'order/create', {
    method: 'POST',
    headers,
    body: { isUseIntegral: false, platUserCouponId: 0, orderMerchantRequestList: parts(), ...body },
  })
}

/**
 * Scene 0 is only a default: a body holding scene: undefined overrides it, which is how the
 * missing scene is tested.
 */
const pay = (app: MockApp, headers: Record<string, string>, body: Record<string, unknown>) =>
  call<OrderPayReply>(app, 'pay/payment', { method: 'POST', headers, body: { scene: 0, ...body } })

describe('order creation', () => {
  it('creates one order per pre-order, priced by the server, taking the stock', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const preOrderNo = await preOrder(app, headers)
    const { sku } = skuOf(app, 1)
    // Kept as a number before ordering, because sku is the live record and its stock will change.
    const stock = sku.stock
    // The payFee of 0.01 is a client's own price. The order must still come to 71.80, so the field
    // has no effect.
    const first = await create(app, headers, { preOrderNo, addressId: 101, payFee: '0.01' })
    expect(first.code).toBe(200)
    expect(first.data.payPrice).toBe('71.80')
    expect(sku.stock).toBe(stock - 2)
    // Sends the same pre-order number again. The second attempt must fail without taking another
    // two pieces from the stock.
    const again = await create(app, headers, { preOrderNo, addressId: 101 })
    expect(again).toMatchObject({ code: 500, message: '订单已生成，请勿重复提交' })
    expect(sku.stock).toBe(stock - 2)
    const detail = await call<OrderDetail>(app, `order/detail/${first.data.orderNo}`, { headers })
    expect(detail.data).toMatchObject({ status: 0, paid: false, payPrice: '71.80', realName: '林晓' })
  })

  // A row's productId chooses the goods for the pre-order and is taken out before the rest goes
  // into the order request. The pickup case needs product 3 because its shop, number 2, offers no
  // pickup.
  it.each<[string, Record<string, unknown>, string]>([
    ['express without an address', { addressId: 0 }, '请选择收货地址'],
    ["another user's address", { addressId: 999999 }, '请选择收货地址'],
    [
      'pickup at a shop without pickup',
      { addressId: 0, orderMerchantRequestList: parts(2, 2), productId: 3 },
      '不支持到店核销',
    ],
    [
      'shops that do not match the pre-order',
      { addressId: 101, orderMerchantRequestList: parts(1, 2) },
      '店铺订单信息不完整',
    ],
    ['a coupon the pre-order does not offer', { addressId: 101, platUserCouponId: 7 }, '优惠券不可用'],
  ])('refuses %s', async (_name, { productId, ...body }, message) => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const preOrderNo = await preOrder(app, headers, Number(productId ?? 1))
    const reply = await create(app, headers, { preOrderNo, ...body })
    expect(reply.code).toBe(500)
    // Checks for a part of the message only, so the reply may say more around it, such as which
    // shop is meant.
    expect(reply.message).toContain(message)
  })

  it('an all-pickup order needs no address; someone else cannot use the pre-order', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const preOrderNo = await preOrder(app, headers)
    // The stranger sends the same body that succeeds for the owner below, so only ownership can
    // cause the refusal. The owner's success afterwards also shows that the failed attempt did not
    // use up the pre-order.
    const stranger = await create(app, loginHeaders(app, PROMOTER_UID), {
      preOrderNo,
      addressId: 0,
      orderMerchantRequestList: parts(2),
    })
    expect(stranger).toMatchObject({ code: 500, message: '预下单订单不存在' })
    const reply = await create(app, headers, { preOrderNo, addressId: 0, orderMerchantRequestList: parts(2) })
    expect(reply.code).toBe(200)
  })

  it('the recompute answers the server figures per shop, pickup without freight', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const preOrderNo = await preOrder(app, headers)
    const reply = await call<OrderComputed>(app, 'order/computed/price', {
      method: 'POST',
      headers,
      body: {
        preOrderNo,
        addressId: 0,
        isUseIntegral: false,
        platUserCouponId: 0,
        orderMerchantRequestList: parts(2),
      },
    })
    // With pickup there is no freight to add, so the goods total and the amount to pay are both
    // 71.80.
    expect(reply.data).toMatchObject({ proTotalFee: '71.80', payFee: '71.80', freightFee: '0.00' })
    // The outer array must match in length, so exactly one shop is expected, while
    // objectContaining leaves its other fields open.
    expect(reply.data.merOrderResponseList).toEqual([
      expect.objectContaining({ merId: 1, freightFee: '0.00', couponFee: '0.00' }),
    ])
  })
})

describe('payment', () => {
  // Makes an unpaid pickup order for any account. Pickup avoids the need for a saved address and
  // keeps freight out, so the amount is 71.80 whoever orders.
  async function order(app: MockApp, uid: number) {
    const headers = loginHeaders(app, uid)
    const preOrderNo = await preOrder(app, headers)
    const created = await create(app, headers, {
      preOrderNo,
      addressId: 0,
      orderMerchantRequestList: parts(2),
    })
    return { headers, orderNo: created.data.orderNo }
  }

  // The string '0' is among the refused values: the scene must be the number 0, with no conversion
  // from text.
  it.each([1177, undefined, '0'])('refuses the scene %s for the normal goods of the mall', async (scene) => {
    const app = createMockApp()
    const { headers, orderNo } = await order(app, DEMO_UID)
    const reply = await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue', scene })
    expect(reply.message).toBe('支付场景不正确')
    // 1288.50 is the demo account's starting balance, so the refusal came before any money was
    // taken.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1288.50')
  })

  it('the balance pays once and deducts the amount in cents', async () => {
    const app = createMockApp()
    const { headers, orderNo } = await order(app, DEMO_UID)
    const reply = await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue' })
    expect(reply.data.payType).toBe('yue')
    // 1288.50 less 71.80 is 1216.70. The exact text matters, as a sum in floating point could
    // leave stray digits.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1216.70')
    const twice = await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue' })
    expect(twice).toMatchObject({ code: 500, message: '订单已支付' })
    // The same figure as after the first payment, so the refused second one deducted nothing.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1216.70')
    const detail = await call<OrderDetail>(app, `order/detail/${orderNo}`, { headers })
    expect(detail.data).toMatchObject({ paid: true, status: 1, payType: 'yue' })
  })

  it('a short balance is refused with "余额不足" and nothing moves', async () => {
    const app = createMockApp()
    const { headers, orderNo } = await order(app, NEW_UID)
    const reply = await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue' })
    expect(reply).toMatchObject({ code: 500, message: '余额不足' })
    expect(app.store.users.get(NEW_UID)!.nowMoney).toBe('12.80')
  })

  // The columns are the pay type, its channel and the name in the query path. The names differ by
  // place: weixin is queried as wechat and confirmed in the sandbox as wxpay.
  it.each([
    ['alipay', 'alipayApp', 'alipay'],
    ['weixin', 'wechatAndroid', 'wechat'],
  ])(
    '%s is paid only once the sandbox confirms it, and only its own query says so',
    async (payType, payChannel, query) => {
      const app = createMockApp()
      const { headers, orderNo } = await order(app, NEW_UID)
      const other = query === 'alipay' ? 'wechat' : 'alipay'
      const reply = await pay(app, headers, { orderNo, payType, payChannel })
      expect(reply.code).toBe(200)
      // Opening a payment does not pay the order; until the sandbox confirms it, the query must
      // still answer unpaid.
      expect((await call(app, `pay/query/${query}/result/${orderNo}`, { headers })).message).toBe(
        '订单未支付',
      )
      // The two providers hand over their signed data differently: alipay as one value, weixin as
      // a prepay id and a signature taken from jsConfig.
      const orderInfo =
        payType === 'alipay'
          ? reply.data.alipayRequest
          : { prepayid: reply.data.jsConfig!.packages, sign: reply.data.jsConfig!.paySign }
      // Tries a made-up signature first, while the payment is still open, so the refusal comes
      // from the signature and not from an order already paid.
      const forged = await call(app, 'pay/sandbox/confirm', {
        method: 'POST',
        body: {
          provider: payType === 'alipay' ? 'alipay' : 'wxpay',
          orderInfo: payType === 'alipay' ? 'sign=x' : { prepayid: orderNo, sign: 'x' },
        },
      })
      expect(forged.code).toBe(500)
      // Sent without login headers, like the attempt before it; the only difference is the order
      // info that the server itself issued.
      const confirmed = await call(app, 'pay/sandbox/confirm', {
        method: 'POST',
        body: { provider: payType === 'alipay' ? 'alipay' : 'wxpay', orderInfo },
      })
      expect(confirmed.code).toBe(200)
      expect((await call(app, `pay/query/${query}/result/${orderNo}`, { headers })).code).toBe(200)
      // The order is paid by now, yet the other provider's query must refuse it, because the query
      // also depends on how the order was paid.
      expect((await call(app, `pay/query/${other}/result/${orderNo}`, { headers })).code).toBe(500)
      expect((await pay(app, headers, { orderNo, payType, payChannel })).message).toBe('订单已支付')
    },
  )

  it('a balance payment drops a sandbox payment opened before, so the order is booked once', async () => {
    const app = createMockApp()
    const { headers, orderNo } = await order(app, DEMO_UID)
    await pay(app, headers, { orderNo, payType: 'alipay', payChannel: 'alipayApp' })
    await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue' })
    // Open sandbox payments are kept by order number. With the entry gone, a late confirmation
    // finds nothing to book a second time.
    expect(walletOf(app.store).payments.has(orderNo)).toBe(false)
  })

  it.each([
    ['an unknown pay type', { payType: 'card', payChannel: 'card' }, '请选择支付方式'],
    ['a channel of another type', { payType: 'alipay', payChannel: 'yue' }, '支付渠道不正确'],
  ])('refuses %s', async (_name, body, message) => {
    const app = createMockApp()
    const { headers, orderNo } = await order(app, DEMO_UID)
    expect((await pay(app, headers, { orderNo, ...body })).message).toBe(message)
  })

  it("another user's order reads as missing everywhere", async () => {
    const app = createMockApp()
    const { orderNo } = await order(app, DEMO_UID)
    const headers = loginHeaders(app, PROMOTER_UID)
    // The replies are awaited one after another, and reading, querying and paying must all give
    // the same message, so none of them reveals that the order exists.
    for (const reply of [
      await call(app, `order/detail/${orderNo}`, { headers }),
      await call(app, `pay/query/alipay/result/${orderNo}`, { headers }),
      await pay(app, headers, { orderNo, payType: 'yue', payChannel: 'yue' }),
    ])
      expect(reply).toMatchObject({ code: 500, message: '订单不存在' })
    // The stranger's own balance is untouched: the order was refused before any payment was taken
    // from the caller.
    expect(app.store.users.get(PROMOTER_UID)!.nowMoney).toBe('356.20')
  })
})

// Shop 1 offers pickup and shop 2 does not, the same split the refused pickup order above relies
// on.
it('hands out the pickup point of a shop that offers pickup only', async () => {
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  const point = await call(app, 'merchant/take/their/1', { headers })
  expect(point.data).toMatchObject({ phone: '0571-88012345', latitude: '30.2790' })
  expect((await call(app, 'merchant/take/their/2', { headers })).code).toBe(500)
})
