// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo } from '../../src/types/orderInfo'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Finds a SKU by its text key, so the tests do not depend on generated ids. It throws when the key
 * is gone, since an undefined id would otherwise make a refusal test pass for the wrong reason.
 */
function sku(app: MockApp, productId: number, key: string) {
  const found = app.store.products.get(productId)?.skus.find((s) => s.sku === key)
  if (!found) throw new Error(`no SKU ${productId} ${key}`)
  return found
}

/**
 * The body is unknown on purpose, so that malformed ones can be sent too. The path defaults to the
 * mall's route; the gift tests pass their own.
 */
function preOrder(app: MockApp, headers: Record<string, string>, body: unknown, path = 'order/pre/order') {
  return call<{ preOrderNo: string }>(app, path, { method: 'POST', headers, body })
}

describe('pre-order', () => {
  it('prices the lines from the SKUs, groups them by shop and loads back for the owner', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const tee = sku(app, 1, '黑色,XXL')
    const bag = sku(app, 11, '米白')
    // The second line sends its ids as text, so this also shows that both forms are accepted.
    const made = await preOrder(app, headers, {
      preOrderType: 'buyNow',
      // A price sent by the client is ignored.
      orderDetails: [
        { productId: 1, attrValueId: tee.id, productNum: 2, price: '0.01' },
        { productId: '11', attrValueId: String(bag.id), productNum: 1 },
      ],
    })
    expect(made.code).toBe(200)
    expect(made.data.preOrderNo).toMatch(/^PRE\d+$/)

    const loaded = await call<OrderInfoVo>(app, `order/load/pre/${made.data.preOrderNo}`, { headers })
    const vo = loaded.data
    // The member price is charged: 2 × 40.90 + 25.00.
    expect(tee).toMatchObject({ price: '44.90', vipPrice: '40.90' })
    // orderProNum counts pieces and not lines: 2 + 1 = 3. With no freight, the sum of the goods is
    // also the amount to pay.
    expect(vo).toMatchObject({
      proTotalFee: '106.80',
      freightFee: '0.00',
      payFee: '106.80',
      payPrice: '106.80',
      orderProNum: 3,
      type: 0,
      userBalance: '1288.50',
    })
    // Product 1 belongs to shop 1 and product 11 to shop 3, so two lines become two groups, each
    // with its own sum: 2 × 40.90 = 81.80 and 25.00.
    expect(
      vo.merchantInfoList.map((shop) => [shop.merId, shop.proTotalFee, shop.orderInfoList.length]),
    ).toEqual([
      [1, '81.80', 1],
      [3, '25.00', 1],
    ])
    expect(vo.merchantInfoList[0].orderInfoList[0]).toMatchObject({
      sku: '黑色,XXL',
      price: '40.90',
      payNum: 2,
      attrValueId: tee.id,
    })
  })

  // A new app for each type, so stock or pre-orders of one run cannot affect the next.
  it.each(['buyNow', 'video', 'seckill'])('takes the type %s', async (preOrderType) => {
    const app = createMockApp()
    const line = { productId: 2, attrValueId: sku(app, 2, '白色,M').id, productNum: 1 }
    expect(
      (await preOrder(app, loginHeaders(app, DEMO_UID), { preOrderType, orderDetails: [line] })).code,
    ).toBe(200)
  })

  // The body is a function of the app because the SKU ids and stocks it needs are read from the
  // app that the test has just made.
  type Case = [name: string, body: (app: MockApp) => unknown, message: string | RegExp]
  // A valid pre-order apart from what the case changes, so a refusal can be put down to that one
  // value. productNum is unknown to let text, fractions and undefined through.
  const line = (app: MockApp, productNum: unknown, key = '黑色,M', productId = 1) => ({
    preOrderType: 'buyNow',
    orderDetails: [{ productId, attrValueId: sku(app, productId, key).id, productNum }],
  })
  // Messages are given as a pattern where the reply also holds details such as the number left,
  // and as full text elsewhere.
  const refused: Case[] = [
    [
      'unknown product',
      () => ({ preOrderType: 'buyNow', orderDetails: [{ productId: 999, attrValueId: 1, productNum: 1 }] }),
      '商品不存在',
    ],
    ['product off sale', (app) => line(app, 1, '白色,M', 6), /已下架/],
    [
      'SKU of another product',
      (app) => ({
        preOrderType: 'buyNow',
        orderDetails: [{ productId: 1, attrValueId: sku(app, 2, '白色,M').id, productNum: 1 }],
      }),
      /规格不存在/,
    ],
    [
      'missing SKU',
      () => ({ preOrderType: 'buyNow', orderDetails: [{ productId: 1, productNum: 1 }] }),
      /规格不存在/,
    ],
    ['zero quantity', (app) => line(app, 0), '购买数量必须是大于0的整数'],
    ['negative quantity', (app) => line(app, -1), '购买数量必须是大于0的整数'],
    ['fractional quantity', (app) => line(app, 1.5), '购买数量必须是大于0的整数'],
    ['fractional quantity as text', (app) => line(app, '1.5'), '购买数量必须是大于0的整数'],
    ['missing quantity', (app) => line(app, undefined), '购买数量必须是大于0的整数'],
    ['more than the stock', (app) => line(app, sku(app, 1, '黑色,M').stock + 1), /库存不足，仅剩\d+件/],
    ['a sold-out SKU', (app) => line(app, 1, '白色,S'), /已售罄/],
    [
      'one SKU on two lines beyond its stock',
      (app) => {
        const s = sku(app, 1, '黑色,M')
        // Each line alone fits the stock, but both together exceed it. With a stock of 10, each
        // asks for 10 / 2 + 1 = 6, which makes 12. The check must therefore add up the lines of
        // one SKU.
        const half = { productId: 1, attrValueId: s.id, productNum: Math.ceil(s.stock / 2) + 1 }
        return { preOrderType: 'buyNow', orderDetails: [half, half] }
      },
      /库存不足/,
    ],
    ['unknown pre-order type', (app) => ({ ...line(app, 1), preOrderType: 'free' }), '预下单类型错误'],
    ['empty pre-order type', (app) => ({ ...line(app, 1), preOrderType: '' }), '预下单类型错误'],
    ['no lines', () => ({ preOrderType: 'buyNow', orderDetails: [] }), '请选择要购买的商品'],
    [
      'lines that are not a list',
      () => ({ preOrderType: 'buyNow', orderDetails: { productId: 1 } }),
      '请选择要购买的商品',
    ],
    [
      'a line that is not a record',
      () => ({ preOrderType: 'buyNow', orderDetails: [5] }),
      '商品信息格式错误',
    ],
    ['a body that is not JSON', () => '{"preOrderType":', '请求参数格式错误'],
  ]

  it.each(refused)('refuses %s and stores nothing', async (_name, body, message) => {
    const app = createMockApp()
    const reply = await preOrder(app, loginHeaders(app, DEMO_UID), body(app))
    expect(reply.code).toBe(500)
    expect(reply.data).toBeNull()
    expect(reply.message).toMatch(message)
    // The app is new, so a size of 0 shows that the refused call left no pre-order behind.
    expect(app.store.preOrders.size).toBe(0)
  })

  it('reads as missing for another user and for an unknown number', async () => {
    const app = createMockApp()
    const made = await preOrder(app, loginHeaders(app, DEMO_UID), line(app, 1))
    const stranger = loginHeaders(app, PROMOTER_UID)
    // The first number exists but belongs to the demo user, the second is unknown, and the third
    // is an encoded path. All must give exactly the same answer, so that a stranger cannot tell
    // which numbers exist.
    for (const no of [made.data.preOrderNo, 'PRE0000', '..%2Fuser']) {
      expect(await call(app, `order/load/pre/${no}`, { headers: stranger })).toEqual({
        code: 500,
        data: null,
        message: '预下单订单不存在',
      })
    }
  })
})

describe('gift pre-order', () => {
  // A valid gift order without a receiver. The extra fields are spread last, so a case can add to
  // the defaults or replace them.
  const gift = (app: MockApp, extra: Record<string, unknown>) => ({
    preOrderType: 'buyNow',
    orderDetails: [{ productId: 7, attrValueId: sku(app, 7, '黑色,L').id, productNum: 1 }],
    ...extra,
  })

  it('keeps the receiver and relation, and loads back for the giver only', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const made = await preOrder(
      app,
      headers,
      gift(app, { acceptUserId: '1188', spreadType: '1' }),
      'gift/giftGive/pre/order',
    )
    // Gift numbers have a prefix of their own, and gifts are kept in giftPreOrders, apart from the
    // mall's pre-orders.
    expect(made.data.preOrderNo).toMatch(/^GPRE\d+$/)
    const path = `gift/giftGive/load/pre/${made.data.preOrderNo}`
    const { data } = await call<OrderInfoVo>(app, path, { headers })
    // The receiver was sent as the text "1188" and comes back as a number, while spreadType stays
    // text.
    expect(data).toMatchObject({ acceptUserId: 1188, spreadType: '1', payFee: '119.00', type: 0 })
    // User 1188 is the receiver of this very gift and still gets the answer for a missing order;
    // being named in it gives no right to load it.
    expect((await call(app, path, { headers: loginHeaders(app, 1188) })).message).toBe('预下单订单不存在')
    // The mall's pre-order load does not read gift pre-orders.
    expect((await call(app, `order/load/pre/${made.data.preOrderNo}`, { headers })).code).toBe(500)
  })

  it('takes a gift without a receiver yet', async () => {
    const app = createMockApp()
    expect(
      (await preOrder(app, loginHeaders(app, DEMO_UID), gift(app, {}), 'gift/giftGive/pre/order')).code,
    ).toBe(200)
  })

  // The order lines are valid in all three cases, so the receiver alone causes the refusal. Text
  // that is no id reads the same as an id without a user.
  it.each([
    ['the giver himself', DEMO_UID, '不能把礼品赠送给自己'],
    ['an unknown receiver', 424242, '受赠人不存在'],
    ['a receiver that is no id', 'abc', '受赠人不存在'],
  ])('refuses %s as receiver', async (_name, acceptUserId, message) => {
    const app = createMockApp()
    const reply = await preOrder(
      app,
      loginHeaders(app, DEMO_UID),
      gift(app, { acceptUserId }),
      'gift/giftGive/pre/order',
    )
    expect(reply).toEqual({ code: 500, data: null, message })
    expect(app.store.giftPreOrders.size).toBe(0)
  })

  it('checks the lines like a mall pre-order', async () => {
    const app = createMockApp()
    // No receiver is given, which is allowed, so the quantity of 0 is the one thing left to
    // refuse.
    const body = {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 7, attrValueId: sku(app, 7, '黑色,L').id, productNum: 0 }],
    }
    expect((await preOrder(app, loginHeaders(app, DEMO_UID), body, 'gift/giftGive/pre/order')).message).toBe(
      '购买数量必须是大于0的整数',
    )
  })
})
