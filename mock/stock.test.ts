// Stock holds: the cart never holds more of a SKU than there is, over all its lines; a cancelled order
// gives back only what it took; quantities are whole decimal numbers everywhere.
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from './app'
import { DEMO_UID } from './data/users'
import { listOrders } from './orders'
import { call, loginHeaders } from './testing'

/**
 * Picks the first SKU of product 2 with at least four pieces and pins its stock to 4, so the sums
 * in the tests are fixed. The object in `record` is the one the store holds, which lets a test
 * read the stock left after an order straight from it.
 */
function sku(app: MockApp) {
  const product = app.store.products.get(2)!
  const found = product.skus.find((row) => row.stock >= 4)!
  found.stock = 4
  return { productId: 2, attrValueId: found.id, record: found }
}

describe('the cart', () => {
  it('holds at most the stock of a SKU over all its lines', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, 3071)
    const { productId, attrValueId } = sku(app)
    const add = (cartNum: number, isNew: boolean) =>
      call<{ cartId: number }>(app, 'cart/add', {
        method: 'POST',
        headers,
        body: { productId, cartNum, isNew, productAttrUnique: attrValueId },
      })
    // Three of the four pieces go into the first line, which leaves room for exactly one more.
    const first = await add(3, true)
    expect(first.code).toBe(200)
    // 3 + 2 = 5 is over the stock of 4, though 2 alone would fit.
    expect((await add(2, true)).message).toBe('库存不足，最多可购买4件')
    expect((await add(2, false)).message).toBe('库存不足，最多可购买4件')
    // Fits exactly, 3 + 1 = 4, which also shows that the two refused adds left no pieces behind.
    const second = await add(1, true)
    expect(second.code).toBe(200)
    // Raising one line takes the other's pieces into account.
    const raise = await call(app, 'cart/num', {
      method: 'POST',
      headers,
      body: { id: second.data.cartId, number: 2 },
    })
    // The second line would go from 1 to 2, so the sum would be 3 + 2 = 5.
    expect(raise.message).toBe('库存不足，最多可购买4件')
  })
})

describe('quantities', () => {
  // Loose parsing would let several of these through: Number() reads '0x10' as 16 and '1e1' as 10,
  // parseInt reads ' 2x' as 2 and '1.5' as 1. The last two are whole numbers but not above zero.
  it.each(['0x10', '1e1', '1.5', ' 2x', -1, 0])('%s is refused by the pre-order', async (productNum) => {
    const app = createMockApp()
    const { productId, attrValueId } = sku(app)
    const reply = await call(app, 'order/pre/order', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum }] },
    })
    // The exact message matters: 16 or 10 pieces would also be over the stock of 4, and a refusal
    // for that reason must not pass here.
    expect(reply.message).toBe('购买数量必须是大于0的整数')
  })
})

describe('cancelling', () => {
  it('a seeded unpaid order gives back no stock it never took', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // Needs at least one unpaid order in the demo account's seed data.
    const order = listOrders(app.store, DEMO_UID, 0)[0]
    // Reads the stock afresh on each call, one figure per order line. A product or SKU that is
    // gone gives undefined, which compares equal before and after.
    const stocks = () =>
      order.shops.flatMap((shop) =>
        shop.lines.map(
          (line) =>
            app.store.products
              .get(Number(line.productId))
              ?.skus.find((row) => row.id === Number(line.attrValueId))?.stock,
        ),
      )
    const before = stocks()
    // The code is checked because a refused cancellation would leave the stock unchanged too, and
    // the comparison below would then prove nothing.
    expect((await call(app, `order/cancel/${order.orderNo}`, { method: 'POST', headers })).code).toBe(200)
    expect(stocks()).toEqual(before)
  })

  it('an order made at the checkout gives back what it took', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const { productId, attrValueId, record } = sku(app)
    const pre = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
      method: 'POST',
      headers,
      body: { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum: 3 }] },
    })
    const made = await call<{ orderNo: string }>(app, 'order/create', {
      method: 'POST',
      headers,
      body: {
        preOrderNo: pre.data.preOrderNo,
        addressId: 101,
        isUseIntegral: false,
        platUserCouponId: 0,
        orderMerchantRequestList: [{ shippingType: 1, merId: 1, remark: '', userCouponId: 0 }],
      },
    })
    // Creating the order has taken the pieces: 4 - 3 = 1.
    expect(record.stock).toBe(1)
    await call(app, `order/cancel/${made.data.orderNo}`, { method: 'POST', headers })
    // 1 + 3 = 4. The reply to the cancellation is not checked, but a refused one would leave 1
    // here.
    expect(record.stock).toBe(4)
  })
})
