// The cart endpoints: only the user's own lines, quantities within stock, prices worked out here.
import { beforeEach, describe, expect, it } from 'vitest'
import type { CalculatePriceData, CartList } from '../../src/types/cart'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import { cartPreOrderDetails } from '../carts'

let app: MockApp
let headers: Record<string, string>

beforeEach(() => {
  app = createMockApp()
  headers = loginHeaders(app, DEMO_UID)
})

/**
 * Reads the cart through the endpoint as the demo user, so each check after a change sees what the
 * API would answer, not the store's own records.
 */
const list = async () => (await call<CartList>(app, 'cart/list', { headers })).data
/**
 * Searches the valid and the invalid groups alike, so undefined means that the line has left the
 * cart, not merely that its product went off sale.
 */
const lineOf = (cart: CartList, id: number) =>
  [...cart.valid, ...cart.invalid].flatMap((g) => g.cartInfoList).find((l) => l.id === id)
/**
 * The default for `as` is worked out at each call, so it picks up the headers that the latest
 * `beforeEach` made. Passing another user's headers sends the same request as a stranger to the
 * line.
 */
const post = (path: string, body: unknown, as = headers) =>
  call(app, path, { method: 'POST', headers: as, body })

describe('cart list', () => {
  it('groups the seeded lines by shop, off-sale goods apart, a gone SKU without its status', async () => {
    const cart = await list()
    // Shops are listed by their newest line first, so the ids are sorted to keep this check
    // independent of that order.
    expect(cart.valid.map((g) => g.merId).sort()).toEqual([1, 2, 3])
    expect(cart.invalid.flatMap((g) => g.cartInfoList.map((l) => l.id))).toEqual([507])
    // With no SKU to look up, the stock falls back to 0 and the text is the one saved on the line
    // when it was added.
    expect(lineOf(cart, 505)).toMatchObject({ attrStatus: false, stock: 0, sku: '藏青,M' })
    // Sold out is not the same as gone: the SKU still exists, so `attrStatus` stays true and only
    // the stock is 0.
    expect(lineOf(cart, 503)).toMatchObject({ attrStatus: true, stock: 0 })
    expect(lineOf(cart, 501)).toMatchObject({ attrStatus: true, sku: '黑色,L', vipPrice: '35.90' })
  })

  it('needs a login and shows nobody else the lines', async () => {
    expect((await call(app, 'cart/list')).code).toBe(401)
    const other = await call<CartList>(app, 'cart/list', { headers: loginHeaders(app, PROMOTER_UID) })
    expect(other.data).toEqual({ valid: [], invalid: [] })
  })
})

describe('changing lines', () => {
  it.each([
    ['zero', 0, '购买数量必须是大于0的整数'],
    ['a fraction', 1.5, '购买数量必须是大于0的整数'],
    ['more than the stock', 999, '库存不足'],
  ])('refuses a quantity of %s', async (_name, number, message) => {
    const reply = await post('cart/num', { id: 501, number })
    expect(reply.code).toBe(500)
    // Only part of the text is compared, since the stock message goes on to name the largest
    // quantity that can be bought.
    expect(reply.message).toContain(message)
  })

  it('changes a quantity within stock, and refuses another user the line', async () => {
    expect((await post('cart/num', { id: 501, number: 3 })).code).toBe(200)
    expect(lineOf(await list(), 501)?.cartNum).toBe(3)
    // One piece would be within stock, so the refusal can only come from the line belonging to
    // someone else.
    expect((await post('cart/num', { id: 501, number: 1 }, loginHeaders(app, PROMOTER_UID))).code).toBe(500)
  })

  it('gives a gone specification a new one, and merges into a line of that SKU', async () => {
    expect((await post('cart/resetcart', { id: 505, num: 2, unique: 301, productId: 3 })).code).toBe(200)
    expect(lineOf(await list(), 505)).toMatchObject({ attrStatus: true, sku: '白色,S', cartNum: 2 })
    // 502 is product 7; 501 is product 1 "黑色,L" (SKU 108): choosing it for 503 merges the lines.
    expect((await post('cart/resetcart', { id: 503, num: 1, unique: 108, productId: 1 })).code).toBe(200)
    const cart = await list()
    expect(lineOf(cart, 503)).toBeUndefined()
    expect(lineOf(cart, 501)?.cartNum).toBe(3)
  })

  it('refuses a SKU of another product or a sold-out one', async () => {
    expect((await post('cart/resetcart', { id: 505, num: 1, unique: 108, productId: 3 })).code).toBe(500)
    // The message is compared here because code 500 alone would not tell a sold-out SKU from an
    // unknown one.
    expect((await post('cart/resetcart', { id: 501, num: 1, unique: 101, productId: 1 })).message).toBe(
      '该规格已售罄',
    )
  })

  it('adds to an existing line of the same SKU within stock', async () => {
    expect(
      (await post('cart/add', { productId: 1, cartNum: 1, isNew: false, productAttrUnique: 108 })).code,
    ).toBe(200)
    // With `isNew` false the piece joins the line that already holds SKU 108, so 2 becomes 3 and
    // the line keeps its id.
    expect(lineOf(await list(), 501)?.cartNum).toBe(3)
    expect(
      (await post('cart/add', { productId: 1, cartNum: 1, isNew: false, productAttrUnique: 101 })).code,
    ).toBe(500)
    // `numType=true` asks for pieces; without it the endpoint counts lines.
    const count = await call<{ count: number }>(app, 'cart/count?numType=true&type=total', { headers })
    // The pieces of the lines the cart lists as valid, as its label counts them.
    const valid = (await list()).valid.flatMap((group) => group.cartInfoList)
    expect(count.data.count).toBe(valid.reduce((sum, line) => sum + line.cartNum, 0))
    expect(count.data.count).toBeLessThan(3 + 1 + 1 + 1 + 1 + 1 + 1)
  })

  it('deletes and moves to favourites only own lines', async () => {
    // The stranger tries first, while the line still exists. In the other order the refusal would
    // prove nothing about ownership.
    expect((await post('cart/delete', { ids: [507] }, loginHeaders(app, PROMOTER_UID))).code).toBe(500)
    expect((await post('cart/delete', { ids: [507] })).code).toBe(200)
    expect((await post('cart/to/collect', { ids: [502] })).code).toBe(200)
    const cart = await list()
    expect(lineOf(cart, 507)).toBeUndefined()
    expect(lineOf(cart, 502)).toBeUndefined()
  })
})

describe('prices', () => {
  it.each([
    ['nothing', [], { proTotalPrice: '0.00', totalCouponPrice: '0.00', totalPrice: '0.00' }],
    // 2 × 35.90 (the member price) = 71.80, below every offer.
    ['one line', [501], { proTotalPrice: '71.80', totalCouponPrice: '0.00', totalPrice: '71.80' }],
    // Member prices: shop 1: 71.80 + 119.00 = 190.80 (−10); shop 3: 35.00; total 225.80, after shops
    // 215.80 (−20 platform).
    [
      'lines of two shops with offers',
      [501, 502, 506],
      {
        proTotalPrice: '225.80',
        merCouponPrice: '10.00',
        platCouponPrice: '20.00',
        totalCouponPrice: '30.00',
        totalPrice: '195.80',
      },
    ],
    // Sold out, gone and off-sale lines add nothing.
    ['lines that cannot be bought', [503, 505, 507], { proTotalPrice: '0.00', totalPrice: '0.00' }],
  ])('of %s', async (_name, ids, expected) => {
    const reply = await call<CalculatePriceData>(app, 'cart/calculate/price', {
      method: 'POST',
      headers,
      body: { ids },
    })
    // Only the fields named in a row are compared, so the rows without shop or platform amounts
    // leave those unchecked.
    expect(reply.data).toMatchObject(expected)
  })
})

describe('pre-order of cart lines', () => {
  it("takes product, SKU and quantity from the user's own lines", () => {
    const own = cartPreOrderDetails(app.store, DEMO_UID, [
      { shoppingCartId: 501, productId: 9, attrValueId: 901, productNum: 40 },
    ])
    expect(own).toEqual({
      ok: true,
      value: [{ shoppingCartId: 501, productId: 1, attrValueId: 108, productNum: 2 }],
    })
    expect(cartPreOrderDetails(app.store, PROMOTER_UID, [{ shoppingCartId: 501 }]).ok).toBe(false)
  })

  it('prices a cart pre-order from the cart, and refuses lines of another user', async () => {
    const mine = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
      method: 'POST',
      headers,
      body: { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 501, productNum: 99 }] },
    })
    expect(mine.code).toBe(200)
    const loaded = await call<{ orderProNum: number }>(app, `order/load/pre/${mine.data.preOrderNo}`, {
      headers,
    })
    // 99 pieces were asked for, yet the stored pre-order has the 2 that the cart line holds.
    expect(loaded.data.orderProNum).toBe(2)
    const theirs = await call(app, 'order/pre/order', {
      method: 'POST',
      headers: loginHeaders(app, PROMOTER_UID),
      body: { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 501 }] },
    })
    expect(theirs.code).not.toBe(200)
  })
})
