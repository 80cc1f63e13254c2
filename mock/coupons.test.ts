// Coupons a user keeps: received in the goods detail or given to a new account, listed among the user's
// coupons, offered by the pre-orders they apply to, and spent once by the order that uses them.
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo } from '../src/types/orderInfo'
import type { OrderCreated } from '../src/types/checkout'
import type { UserCoupon } from '../src/types/userCenter'
import type { PageData } from '../src/types/envelope'
import { createMockApp, type MockApp } from './app'
import { DEMO_UID } from './data/users'
import { toCents } from './money'
import { settings } from './settings'
import { call, loginHeaders, puzzleProof } from './testing'

/**
 * One shirt costs 39.90, so the tests use quantity to choose a side of the coupon's threshold of
 * 99: two make 79.80, three make 119.70.
 */
const T_SHIRT = 1
// 文化衫满减券: 满99减10 on products 1, 2 and 4.
const PRODUCT_COUPON = 901

/**
 * Every test starts from an app of its own, so a coupon received or spent in one is unknown to the
 * others.
 */
function setup() {
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  return { app, headers }
}

/**
 * Returns the whole envelope rather than the data, so that a test can also check the message of a
 * refusal.
 */
async function receive(app: MockApp, headers: Record<string, string>, couponId: number) {
  return call(app, 'coupon/receive', { method: 'POST', headers, body: { couponId } })
}

async function myCoupons(app: MockApp, headers: Record<string, string>, type = 'usable') {
  const reply = await call<PageData<UserCoupon>>(app, `coupon/user/list?type=${type}&limit=50`, { headers })
  return reply.data.list
}

/**
 * Takes two calls: the first returns only the pre-order number, the second loads what is offered
 * for it. The SKU must have more than 10 in stock because some tests order three shirts more than
 * once from the same app.
 */
async function preOrder(app: MockApp, headers: Record<string, string>, productNum: number) {
  const sku = app.store.products.get(T_SHIRT)!.skus.find((row) => row.stock > 10)!
  const made = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
    method: 'POST',
    headers,
    body: { preOrderType: 'buyNow', orderDetails: [{ productId: T_SHIRT, attrValueId: sku.id, productNum }] },
  })
  const loaded = await call<OrderInfoVo>(app, `order/load/pre/${made.data.preOrderNo}`, { headers })
  return loaded.data
}

/**
 * A shop coupon travels inside the merchant's entry and a platform coupon beside the list; 0 in
 * either place means none is used. The ids are `unknown` so that they can be passed on just as the
 * pre-order returned them.
 */
function create(
  app: MockApp,
  headers: Record<string, string>,
  vo: OrderInfoVo,
  userCouponId: unknown,
  platUserCouponId: unknown = 0,
) {
  return call<OrderCreated>(app, 'order/create', {
    method: 'POST',
    headers,
    body: {
      preOrderNo: vo.preOrderNo,
      addressId: 101,
      isUseIntegral: false,
      platUserCouponId,
      orderMerchantRequestList: [{ shippingType: 1, merId: 1, remark: '', userCouponId }],
    },
  })
}

describe('received coupons', () => {
  it('are kept, listed among the user coupons and marked received on offer', async () => {
    const { app, headers } = setup()
    expect(await receive(app, headers, PRODUCT_COUPON)).toMatchObject({ code: 200, message: '领取成功' })
    expect(await receive(app, headers, PRODUCT_COUPON)).toMatchObject({ message: '已领取过该优惠券' })
    // The demo account holds other coupons from the start, hence the filter by name. Expecting
    // exactly one row also proves that the refused second call added no copy.
    const kept = (await myCoupons(app, headers)).filter((row) => row.name === '文化衫满减券')
    expect(kept).toEqual([expect.objectContaining({ money: '10.00', minPrice: '99.00', state: 'usable' })])
    const offer = await call<PageData<{ id: number; isUse: boolean }>>(
      app,
      `coupon/list?productId=${T_SHIRT}`,
      {
        headers,
      },
    )
    expect(offer.data.list.find((row) => row.id === PRODUCT_COUPON)?.isUse).toBe(true)
  })

  it('are offered by a pre-order that reaches them and lower the created order once', async () => {
    const { app, headers } = setup()
    await receive(app, headers, PRODUCT_COUPON)
    // Two shirts (79.80) stay below the threshold of 99.
    expect((await preOrder(app, headers, 2)).merchantInfoList[0].merCouponUserList).toEqual([])
    const vo = await preOrder(app, headers, 3)
    const offered = vo.merchantInfoList[0].merCouponUserList
    expect(offered).toEqual([expect.objectContaining({ name: '文化衫满减券', money: '10.00', merId: 1 })])
    // Both are made before any order is created, while the coupon is still unspent. `plain` gives
    // the price to compare with, and `other` keeps an offer that goes stale once `vo` is ordered.
    const plain = await preOrder(app, headers, 3)
    const other = await preOrder(app, headers, 3)

    const without = await create(app, headers, plain, 0)
    const order = await create(app, headers, vo, offered[0].id)
    // Comparing two orders of the same goods cancels out everything else in the price, leaving the
    // coupon's 10.00, which is 1000 cents.
    expect(toCents(without.data.payPrice) - toCents(order.data.payPrice)).toBe(1000)
    expect((await myCoupons(app, headers, 'used')).map((row) => row.name)).toContain('文化衫满减券')
    // The other pre-order offered it too, but it is spent now.
    expect(await create(app, headers, other, offered[0].id)).toMatchObject({ message: '优惠券不可用' })
    expect((await preOrder(app, headers, 3)).merchantInfoList[0].merCouponUserList).toEqual([])
  })

  it('offer the usable platform coupons by the whole amount, never someone else’s', async () => {
    const { app, headers } = setup()
    // Two shirts come to 79.80, enough for the platform coupon that asks for 59 though too little
    // for the shop coupon's 99.
    const vo = await preOrder(app, headers, 2)
    // The demo account keeps 新人专享券 (满59减10) and 无门槛券 (5.00); the used and expired ones stay out.
    expect(vo.platCouponUserList.map((row) => row.name)).toEqual(['新人专享券', '无门槛券'])
    const stranger = await preOrder(app, loginHeaders(app, 3071), 2)
    expect(stranger.platCouponUserList).toEqual([])
    expect(await create(app, loginHeaders(app, 3071), stranger, vo.platCouponUserList[0].id)).toMatchObject({
      message: '优惠券不可用',
    })
  })

  it('include the gifts of a new account made by a code login', async () => {
    const app = createMockApp()
    const phone = '13912345678'
    // The steps depend on each other: the puzzle's proof is sent with the request for a code, and
    // the code is then needed to log in.
    const captchaVerification = await puzzleProof(app)
    await call(app, 'sendCode', { method: 'POST', body: { phone, captchaVerification } })
    const login = await call<{ token: string; newPeopleCouponList: unknown[] }>(app, 'login/mobile', {
      method: 'POST',
      body: { phone, captcha: app.store.demoSmsCode },
    })
    expect(login.data.newPeopleCouponList).toHaveLength(2)
    // The account has only just been opened, so its headers are built from the token in the reply
    // instead of from a known uid.
    const kept = await myCoupons(app, { [settings.TOKENNAME]: login.data.token })
    expect(kept.map((row) => row.name)).toEqual(['新人专享券', '新人定制满减券'])
  })
})

describe('coupons of a cancelled order', () => {
  const cancel = (app: MockApp, headers: Record<string, string>, orderNo: string) =>
    call(app, `order/cancel/${orderNo}`, { method: 'POST', headers })

  // Spends one coupon of each kind on a single order. `ids` holds the shop coupon first and the
  // platform coupon second, and the tests below rely on that order. The code is checked here so
  // that a failed order shows up at once and not as a puzzling coupon list later.
  async function withBoth(app: MockApp, headers: Record<string, string>) {
    await receive(app, headers, PRODUCT_COUPON)
    const vo = await preOrder(app, headers, 3)
    const shop = vo.merchantInfoList[0].merCouponUserList[0]
    const platform = vo.platCouponUserList.find((row) => row.name === '无门槛券')!
    const order = await create(app, headers, vo, shop.id, platform.id)
    expect(order.code).toBe(200)
    return { orderNo: order.data.orderNo, ids: [Number(shop.id), Number(platform.id)] }
  }

  // Narrows the list to the given ids, since the demo account also has usable and used coupons
  // that play no part here.
  const held = async (app: MockApp, headers: Record<string, string>, type: string, ids: number[]) =>
    (await myCoupons(app, headers, type)).map((row) => Number(row.id)).filter((id) => ids.includes(id))

  it('come back once when it is cancelled before payment: listed and offered again', async () => {
    const { app, headers } = setup()
    const { orderNo, ids } = await withBoth(app, headers)
    expect(await held(app, headers, 'usable', ids)).toEqual([])
    expect(await cancel(app, headers, orderNo)).toMatchObject({ code: 200 })
    // Sorting both sides makes the order of the listing irrelevant. `ids` is copied first because
    // `sort` works in place and could swap the shop and platform ids that are read by position
    // below.
    expect((await held(app, headers, 'usable', ids)).sort()).toEqual([...ids].sort())
    const again = await preOrder(app, headers, 3)
    // The shop list must hold just this coupon, but the platform list is only searched, as the
    // account's other platform coupon is offered there too.
    expect(again.merchantInfoList[0].merCouponUserList.map((row) => Number(row.id))).toEqual([ids[0]])
    expect(again.platCouponUserList.map((row) => Number(row.id))).toContain(ids[1])

    // The next order spends the shop coupon; the cancelled one gives nothing back again.
    expect((await create(app, headers, again, ids[0])).code).toBe(200)
    // Cancelling again and then deleting are the two ways the old order might hand its coupons
    // back a second time.
    expect(await cancel(app, headers, orderNo)).toMatchObject({ message: '只能取消待付款的订单' })
    expect(await call(app, `order/delete/${orderNo}`, { method: 'POST', headers })).toMatchObject({
      code: 200,
    })
    // The second order used only the shop coupon, passing 0 for the platform one. So `ids[0]` has
    // to stay spent, although the cancelled order once held it, while `ids[1]` stays free.
    expect(await held(app, headers, 'used', ids)).toEqual([ids[0]])
    expect(await held(app, headers, 'usable', ids)).toEqual([ids[1]])
  })

  it('stay spent once the order is paid', async () => {
    const { app, headers } = setup()
    const { orderNo, ids } = await withBoth(app, headers)
    const paid = await call(app, 'pay/payment', {
      method: 'POST',
      headers,
      body: { orderNo, payType: 'yue', payChannel: 'yue', scene: 0 },
    })
    expect(paid.code).toBe(200)
    expect(await cancel(app, headers, orderNo)).toMatchObject({ message: '只能取消待付款的订单' })
    // Looking at the used list after the refused cancel shows that the refusal released neither
    // coupon.
    expect((await held(app, headers, 'used', ids)).sort()).toEqual([...ids].sort())
  })
})
