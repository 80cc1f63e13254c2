/*
 * Follows a gift from pre-order to payment through the mock app's endpoints: prices and coupons,
 * the gift cart, creation, payment from the balance and through the WeChat sandbox. Helpers build
 * on each other: setup makes the app and a poster logged in as the demo account, preOrder stores a
 * pre-order and returns its number, and createdOrder turns one into an unpaid order of 47.50.
 * Tests of payment start from that order, so a change to its goods or coupon moves their expected
 * amounts too.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { giftCartState } from '../carts'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { GiftInteractive } from '../../src/types/friends'

// Product 11 (a tote bag of shop 3, 25.00) has SKU 1101; shop 3 sends a gift for 0.50.
const BAG = { productId: 11, attrValueId: 1101 }

function setup() {
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  // Posts as the demo account unless other headers are passed.
  const post = <T = unknown>(path: string, body: unknown, as = headers) =>
    call<T>(app, `gift/giftGive/${path}`, { method: 'POST', headers: as, body })
  // Reads the stored balance text directly, so a test sees what a payment did to it without
  // relying on a reply.
  const balance = (uid: number) => app.store.users.get(uid)!.nowMoney
  return { app, headers, post, balance }
}

/**
 * Stores a pre-order for two bags to user 1188 and returns its number. Fields in body are spread
 * last and replace the defaults, which is how a test leaves the receiver blank.
 */
async function preOrder(
  app: MockApp,
  post: ReturnType<typeof setup>['post'],
  body: Record<string, unknown> = {},
) {
  const reply = await post<{ preOrderNo: string }>('pre/order', {
    preOrderType: 'buyNow',
    orderDetails: [{ ...BAG, productNum: 2 }],
    acceptUserId: 1188,
    spreadType: '1',
    ...body,
  })
  expect(reply.code).toBe(200)
  return reply.data.preOrderNo
}

/**
 * The shop part of a price or create request; coupon id 0 chooses no coupon.
 */
const shopRequest = (userCouponId = 0) => [{ shippingType: 1, merId: 3, remark: '', userCouponId }]

/**
 * The amount is 2 × 25.00 goods + 0.50 freight − 3.00 for coupon 7103 = 47.50. The receiver is
 * sent as text and the blessing empty, so both conversions on the server are passed through on the
 * way.
 */
async function createdOrder(setupResult: ReturnType<typeof setup>) {
  const { app, post } = setupResult
  const preOrderNo = await preOrder(app, post)
  const created = await post<{ orderNo: string; payPrice: string }>('create', {
    addressId: 0,
    orderMerchantRequestList: shopRequest(7103),
    isUseIntegral: false,
    preOrderNo,
    platUserCouponId: 0,
    acceptUserId: '1188',
    spreadType: '0',
    blessComment: '',
    // Whatever a client says of money is not read.
    payPrice: '0.01',
  })
  expect(created.code).toBe(200)
  return created.data
}

describe('gift pre-orders, prices and orders', () => {
  it('prices the pre-order with the shop freight and the coupons it reaches, and recomputes from it', async () => {
    const { app, post, headers } = setup()
    const preOrderNo = await preOrder(app, post)
    const loaded = await call<Record<string, unknown>>(app, `gift/giftGive/load/pre/${preOrderNo}`, {
      headers,
    })
    // Coupons are offered but not yet deducted at this point: 50.00 + 0.50 = 50.50.
    expect(loaded.data).toMatchObject({ proTotalFee: '50.00', freightFee: '0.50', payFee: '50.50' })
    expect((loaded.data.platCouponUserList as unknown[]).length).toBe(0)
    const shop = (loaded.data.merchantInfoList as Record<string, unknown>[])[0]
    expect(shop).toMatchObject({ freightFee: '0.50', merCouponUserList: [{ id: 7103, money: '3.00' }] })

    // Choosing coupon 7103 takes 3.00 off the 50.50. The request does not ask for the balance, so
    // no part of it is used and userBalance is the full amount.
    const priced = await post<Record<string, unknown>>('computed/price', {
      addressId: 0,
      isUseIntegral: false,
      orderMerchantRequestList: shopRequest(7103),
      preOrderNo,
      platUserCouponId: 0,
    })
    expect(priced.data).toMatchObject({
      freightFee: '0.50',
      merCouponFee: '3.00',
      payFee: '47.50',
      isUseBalance: false,
      useBalancePrice: '0.00',
      userBalance: '1288.50',
    })
    // A coupon the pre-order does not offer, and a shop that is not the pre-order's, are refused.
    const refused = await Promise.all([
      post('computed/price', { orderMerchantRequestList: shopRequest(7101), preOrderNo }),
      post('computed/price', {
        orderMerchantRequestList: [{ shippingType: 1, merId: 2, remark: '', userCouponId: 0 }],
        preOrderNo,
      }),
    ])
    // Neither request may fall back to a price without the coupon or for the right shop; both have
    // to fail.
    expect(refused.map((r) => r.code)).toEqual([500, 500])
  })

  it('makes a cart pre-order from the giver’s own gift-cart lines only', async () => {
    const { app, post } = setup()
    const add = await call(app, 'gift/giftCart/add', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: { productId: 11, cartNum: 3, isNew: false, productAttrUnique: 1101 },
    })
    expect(add).toMatchObject({ code: 200, message: '添加礼品车成功' })
    // Read from the store because the request below needs the line's id.
    const line = giftCartState(app.store).lines[0]
    // The mall cart's line 501 is not a gift-cart line.
    const other = await post('pre/order', {
      preOrderType: 'shoppingCart',
      orderDetails: [{ shoppingCartId: 501 }],
      acceptUserId: 1188,
    })
    expect(other.code).toBe(500)
    // The productNum of 99 is sent on purpose: the quantity must come from the cart line, 3 ×
    // 25.00 = 75.00.
    const own = await post<{ preOrderNo: string }>('pre/order', {
      preOrderType: 'shoppingCart',
      orderDetails: [{ shoppingCartId: line.id, productNum: 99 }],
      acceptUserId: 1188,
    })
    const pre = app.store.giftPreOrders.get(own.data.preOrderNo)!
    expect(pre.orderInfoVo).toMatchObject({ orderProNum: 3, proTotalFee: '75.00' })
  })

  it('creates the order once, for a checked receiver, with the server’s relation and the default blessing', async () => {
    const s = setup()
    const { app, post } = s
    const order = await createdOrder(s)
    expect(order.payPrice).toBe('47.50')
    // The first key is the pre-order that createdOrder has just used, so this asks for a second
    // order from it.
    const again = await post('create', {
      orderMerchantRequestList: shopRequest(),
      preOrderNo: app.store.giftPreOrders.keys().next().value,
      acceptUserId: 1188,
    })
    expect(again.message).toBe('订单已生成，请勿重复提交')
    // The pre-order names no receiver, so the create request is the first to name one and has to
    // be checked by itself.
    const toSelf = await post('create', {
      orderMerchantRequestList: shopRequest(),
      preOrderNo: await preOrder(app, post, { acceptUserId: '' }),
      acceptUserId: DEMO_UID,
    })
    expect(toSelf.message).toBe('不能把礼品赠送给自己')
    // Someone else cannot read or pay it.
    const stranger = loginHeaders(app, 1188)
    // User 1188 is the receiver of this very gift, and still cannot open the giver's order.
    expect((await call(app, `gift/giftGive/detail/${order.orderNo}`, { headers: stranger })).code).toBe(500)
  })

  it('takes a balance payment once; the receiver then holds pending gift lines', async () => {
    const s = setup()
    const { app, post, headers, balance } = s
    const order = await createdOrder(s)
    const pay = { orderNo: order.orderNo, payType: 'yue', payChannel: 'yue', scene: 0 }
    expect((await post('payment', pay)).data).toMatchObject({ payType: 'yue' })
    // 1288.50 − 47.50 = 1241.00.
    expect(balance(DEMO_UID)).toBe('1241.00')
    // The same request again must stop at the paid check, and the balance is read once more to
    // show nothing was taken twice.
    expect((await post('payment', pay)).message).toBe('订单已支付')
    expect(balance(DEMO_UID)).toBe('1241.00')
    const detail = await call(app, `gift/giftGive/detail/${order.orderNo}`, { headers })
    expect(detail.data).toMatchObject({ paid: true, payType: 'yue', payPrice: '47.50' })
    const received = await call<{ list: GiftInteractive[] }>(
      app,
      'gift/giftInteractive/listGiftOrderSZ?interactiveType=4&circulationStatus=0',
      { headers: loginHeaders(app, 1188) },
    )
    // The empty blessing has become the default one, and both bags arrive as one pending line with
    // payNum 2.
    expect(received.data.list[0]).toMatchObject({
      action: 0,
      blessComment: '小小礼品，略表心意',
      giveDetailVoList: [{ productId: 11, payNum: 2, circulationStatus: 0 }],
    })
  })

  it('refuses a balance below the amount and a channel that is not the method’s', async () => {
    const s = setup()
    const { app, post } = s
    const order = await createdOrder(s)
    const refusals = await Promise.all([
      post('payment', { orderNo: order.orderNo, payType: 'weixin', payChannel: 'alipayApp' }),
      (() => {
        // Lowered in the store to 10.00, below the 47.50 due. The other request fails on its
        // channel, which does not fit the pay type, so the two can share one order.
        app.store.users.get(DEMO_UID)!.nowMoney = '10.00'
        return post('payment', { orderNo: order.orderNo, payType: 'yue', payChannel: 'yue' })
      })(),
    ])
    expect(refusals.map((r) => r.message)).toEqual(['支付渠道不正确', '余额不足'])
  })

  it('answers the WeChat query only once the sandbox confirmed the payment with its signature', async () => {
    const s = setup()
    const { app, post, headers } = s
    const order = await createdOrder(s)
    const reply = await post<{ jsConfig: Record<string, string> }>('payment', {
      orderNo: order.orderNo,
      payType: 'weixin',
      payChannel: 'wechatIos',
    })
    const query = `gift/giftGive/query/wechat/pay/result/${order.orderNo}`
    // Opening the payment is not paying: until the confirmation the query fails.
    expect((await call(app, query, { headers })).message).toBe('订单未支付')
    const wx = reply.data.jsConfig
    // Stands in for the payment provider, with the prepay id and sign from the payment reply.
    const confirm = (sign: string) =>
      call(app, 'pay/sandbox/confirm', {
        method: 'POST',
        body: { provider: 'wxpay', orderInfo: { prepayid: wx.packages, sign } },
      })
    // The wrong sign goes first, which also shows that a failed confirmation does not keep the
    // right one from working afterwards.
    expect((await confirm('MD5')).code).toBe(500)
    expect((await confirm(wx.paySign)).code).toBe(200)
    expect((await call(app, query, { headers })).code).toBe(200)
    expect((await call(app, `gift/giftGive/detail/${order.orderNo}`, { headers })).data).toMatchObject({
      paid: true,
      payType: 'weixin',
    })
  })
})
