// The mall's cart and the gift cart: lines of the logged-in user only, quantities within the SKU's
// stock, prices worked out here from the catalogue. Both carts answer the same endpoints under their
// own path.
import type { Context } from 'hono'
import type { CalculatePriceData, CartLine, CartList, CartShopGroup } from '../../src/types/cart'
import { PLATFORM_OFFER, SHOP_OFFERS, type CartLineRecord, type FullReduction } from '../data/cart'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'
import { unitPriceCents, yuan } from '../money'
import { positiveInt } from '../numbers'
import { cartState, LINE_MISSING, ownLine, type CartLines } from '../carts'
import type { Checked } from '../checked'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { ProductRecord } from '../types'

/**
 * Limits both the lines a user may hold in one cart and the ids one request may name, so a full
 * cart can still be sent in a single request.
 */
const MAX_LINES = 100

/** A whole quantity ≥ 1 from a number or a text of digits. */
function quantity(value: unknown): number | undefined {
  return positiveInt(value)
}

/**
 * A stored line joined with the catalogue as it is at the time of the request. The record itself
 * holds no price or stock, so a catalogue change shows in the cart at once.
 */
interface LineView {
  record: CartLineRecord
  product: ProductRecord | undefined
  sku: ProductRecord['skus'][number] | undefined
  /** The product can still be bought. */
  valid: boolean
}

function view(store: MockStore, record: CartLineRecord): LineView {
  const product = store.products.get(record.productId)
  const sku = product?.skus.find((s) => s.id === record.skuId)
  // Validity looks at the product alone. A line whose SKU is gone or sold out is still valid and
  // stays in its shop's group, but `priceLines` leaves it out.
  return { record, product, sku, valid: !!product && product.isShow }
}

/**
 * Each field falls back from the SKU to the product and then to a fixed value. With the SKU gone,
 * the line shows the saved `skuText`, the product's price, stock 0 and `attrStatus` false, which
 * lets the user pick another specification.
 */
function lineOut(line: LineView): CartLine {
  const { record, product, sku } = line
  return {
    id: record.id,
    productId: record.productId,
    productAttrUnique: record.skuId,
    image: sku?.image ?? product?.info.image ?? '',
    proName: product?.info.name ?? '',
    sku: sku?.sku ?? record.skuText,
    attrStatus: !!sku,
    price: sku?.price ?? product?.info.price ?? '0.00',
    vipPrice: sku?.vipPrice ?? '0.00',
    cartNum: record.cartNum,
    stock: sku?.stock ?? 0,
    merId: Number(product?.info.merId ?? 0),
  }
}

function groups(store: MockStore, lines: LineView[]): CartShopGroup[] {
  // A Map keeps the order of insertion, so shops appear in the order of their first line. Lines
  // whose product has left the catalogue gather under shop 0 with an empty name.
  const byShop = new Map<number, CartShopGroup>()
  for (const line of lines) {
    const row = lineOut(line)
    const merId = Number(row.merId)
    let group = byShop.get(merId)
    if (!group) {
      group = { merId, merName: store.merchants.get(merId)?.name ?? '', cartInfoList: [] }
      byShop.set(merId, group)
    }
    group.cartInfoList.push(row)
  }
  return [...byShop.values()]
}

/**
 * The filter makes a new array, so sorting it leaves the stored order alone. Ids grow with each
 * added line, which puts the newest first.
 */
function userLines(store: MockStore, uid: number, cart: CartLines): LineView[] {
  return cart.lines
    .filter((l) => l.uid === uid)
    .sort((a, b) => b.id - a.id)
    .map((l) => view(store, l))
}

/**
 * A line lands in exactly one of the two lists, but a shop can appear in both when it has goods on
 * sale and off sale.
 */
export function cartListOf(store: MockStore, uid: number, cart: CartLines = cartState(store)): CartList {
  const lines = userLines(store, uid, cart)
  return {
    valid: groups(
      store,
      lines.filter((l) => l.valid),
    ),
    invalid: groups(
      store,
      lines.filter((l) => !l.valid),
    ),
  }
}

/**
 * The reduction is taken once, however far the amount exceeds the threshold, and reaching the
 * threshold exactly is enough. Without an offer it is 0.
 */
function discount(cents: number, offer: FullReduction | undefined): number {
  return offer && cents >= offer.threshold ? offer.off : 0
}

/** Prices of the user's lines among the ids; lines that cannot be bought add nothing. */
export function priceLines(
  store: MockStore,
  uid: number,
  ids: number[],
  cart: CartLines = cartState(store),
): CalculatePriceData {
  // The set makes a repeated id count once. Ids of other users' lines have no effect, since the
  // loop below walks only this user's lines.
  const wanted = new Set(ids)
  const byShop = new Map<number, number>()
  for (const line of userLines(store, uid, cart)) {
    if (!wanted.has(line.record.id) || !line.valid || !line.sku || line.sku.stock <= 0) continue
    // `valid` is true only when the product was found, so the assertion holds after the check
    // above.
    const merId = Number(line.product!.info.merId)
    // Amounts are kept in cents and per shop, because each shop's offer is tested against that
    // shop's own subtotal.
    byShop.set(merId, (byShop.get(merId) ?? 0) + unitPriceCents(line.sku) * line.record.cartNum)
  }
  let total = 0
  let merOff = 0
  for (const [merId, cents] of byShop) {
    total += cents
    merOff += discount(cents, SHOP_OFFERS[merId])
  }
  // The platform offer is tested on what remains after the shop offers. For example, 225.80 less
  // 10.00 gives 215.80, and a platform reduction of 20.00 then leaves 195.80.
  const platOff = discount(total - merOff, PLATFORM_OFFER)
  return {
    proTotalPrice: yuan(total),
    merCouponPrice: yuan(merOff),
    platCouponPrice: yuan(platOff),
    totalCouponPrice: yuan(merOff + platOff),
    totalPrice: yuan(total - merOff - platOff),
  }
}

function idList(value: unknown): number[] | undefined {
  // An empty list is refused here, so a caller for whom choosing nothing is fine must deal with
  // that case first.
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_LINES) return undefined
  const ids = value.map((v) => positiveInt(v))
  // One unreadable id refuses the whole list; the good ids are not used on their own.
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined
}

/**
 * Takes the ids raw from the request and answers with the first check that fails: product, on
 * sale, SKU, stock. Success means at least one piece is left, not that the wanted quantity fits,
 * so callers still compare that with `sku.stock`.
 */
function saleableSku(
  store: MockStore,
  productId: unknown,
  skuId: unknown,
): Checked<{ product: ProductRecord; sku: ProductRecord['skus'][number] }> {
  const product = store.products.get(positiveInt(productId) ?? 0)
  if (!product) return { ok: false, message: '商品不存在' }
  if (!product.isShow) return { ok: false, message: '该商品已下架' }
  const sku = product.skus.find((s) => s.id === positiveInt(skuId))
  if (!sku) return { ok: false, message: '商品规格不存在' }
  if (sku.stock <= 0) return { ok: false, message: '该规格已售罄' }
  return { ok: true, value: { product, sku } }
}

function tooMany(stock: number): string {
  return `库存不足，最多可购买${stock}件`
}

type C = Context<MockEnv>

/** The cart endpoints under `path` (below the API root) over the cart that `cartOf` gives. */
export function cartRoutes(
  path: string,
  cartOf: (store: MockStore) => CartLines,
  addedText: string,
): RouteArea {
  // The cart is passed on as a function and fetched while a request is handled, so the endpoints
  // work on its current state and not on one captured at registration.
  return (app, store) => {
    const base = `${API}/${path}`
    // Reads the user that the login check put into the context, so it may only be used on routes
    // registered with `needLogin`.
    const uidOf = (c: C) => c.get('user').uid
    addCartEndpoints(app, store, base, uidOf, () => cartOf(store), addedText)
  }
}

export const addCartRoutes: RouteArea = cartRoutes('cart', cartState, '添加购物车成功')

function addCartEndpoints(
  app: Parameters<RouteArea>[0],
  store: MockStore,
  base: string,
  uidOf: (c: C) => number,
  cart: () => CartLines,
  addedText: string,
): void {
  app.get(`${base}/list`, needLogin(store), (c) => ok(c, cartListOf(store, uidOf(c), cart())))

  app.get(`${base}/count`, needLogin(store), (c) => {
    const pieces = c.req.query('numType') === 'true'
    // Lines that can no longer be bought count nowhere: the badge says what the cart's label says.
    const lines = userLines(store, uidOf(c), cart()).filter((l) => l.valid)
    const count = pieces ? lines.reduce((sum, l) => sum + l.record.cartNum, 0) : lines.length
    return ok(c, { count })
  })

  /** Pieces of the SKU in the user's cart, over all its lines but `except`. */
  const inCart = (uid: number, skuId: unknown, except?: CartLineRecord) =>
    cart()
      .lines.filter((l) => l.uid === uid && l.skuId === Number(skuId) && l !== except)
      .reduce((sum, l) => sum + l.cartNum, 0)

  app.post(`${base}/add`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const num = quantity(body?.cartNum)
    if (num === undefined) return fail(c, '购买数量必须是大于0的整数')
    const found = saleableSku(store, body?.productId, body?.productAttrUnique)
    if (!found.ok) return fail(c, found.message)
    const { product, sku } = found.value
    const state = cart()
    const uid = uidOf(c)
    // `isNew` true starts a separate line even when the SKU is already in the cart. Several lines
    // may therefore hold one SKU, which is why stock is checked over their sum.
    const same =
      body?.isNew === true ? undefined : state.lines.find((l) => l.uid === uid && l.skuId === sku.id)
    // Every line of the SKU draws on one stock, a new line's too.
    if (inCart(uid, sku.id) + num > sku.stock) return fail(c, tooMany(sku.stock))
    // Joining comes before the limit on lines, so a full cart can still take more pieces of a SKU
    // it already holds.
    if (same) {
      same.cartNum += num
      return ok(c, { cartId: same.id }, addedText)
    }
    if (state.lines.filter((l) => l.uid === uid).length >= MAX_LINES)
      return fail(c, `购物车最多放${MAX_LINES}种商品`)
    // The counter only goes up and is shared by all users of this cart, so the id of a deleted
    // line is not given out again.
    state.sequence += 1
    const id = state.sequence
    state.lines.push({
      id,
      uid,
      productId: Number(product.info.id),
      skuId: Number(sku.id),
      skuText: sku.sku,
      cartNum: num,
      createTime: timeText(),
    })
    return ok(c, { cartId: id }, addedText)
  })

  app.post(`${base}/num`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const line = ownLine(store, uidOf(c), body?.id, cart())
    if (!line) return fail(c, LINE_MISSING)
    const number = quantity(body?.number)
    if (number === undefined) return fail(c, '购买数量必须是大于0的整数')
    // The goods are checked again because they may have gone off sale or sold out since they were
    // added. Such a line cannot be changed, not even to fewer pieces.
    const found = saleableSku(store, line.productId, line.skuId)
    if (!found.ok) return fail(c, found.message)
    const { sku } = found.value
    // The new number replaces the line's own, so the line is left out of the sum. Otherwise going
    // from 2 to 3 pieces would be tested as 5.
    if (inCart(uidOf(c), sku.id, line) + number > sku.stock) return fail(c, tooMany(sku.stock))
    line.cartNum = number
    return ok(c, null)
  })

  app.post(`${base}/resetcart`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const uid = uidOf(c)
    const line = ownLine(store, uid, body?.id, cart())
    if (!line) return fail(c, LINE_MISSING)
    // The request must name the line's own product. The SKU is then looked up under that product,
    // so a line can change its specification but not its product.
    if (positiveInt(body?.productId) !== line.productId) return fail(c, '只能选择该商品的规格')
    const num = quantity(body?.num)
    if (num === undefined) return fail(c, '购买数量必须是大于0的整数')
    const found = saleableSku(store, line.productId, body?.unique)
    if (!found.ok) return fail(c, found.message)
    const { sku } = found.value
    const state = cart()
    const other = state.lines.find((l) => l.uid === uid && l.id !== line.id && l.skuId === sku.id)
    // The same specification already in the cart: the two lines become one. Its other lines count too.
    if (num + inCart(uid, sku.id, line) > sku.stock) return fail(c, tooMany(sku.stock))
    if (other) {
      // Adds the quantity from the request, not the one the vanishing line had: 2 pieces here and
      // `num` 1 give 3.
      other.cartNum += num
      state.lines.splice(state.lines.indexOf(line), 1)
    } else {
      line.skuId = Number(sku.id)
      line.skuText = sku.sku
      line.cartNum = num
    }
    return ok(c, null, '重选成功')
  })

  const removeLines = (uid: number, ids: number[]): CartLineRecord[] => {
    const state = cart()
    const removed = state.lines.filter((l) => l.uid === uid && ids.includes(l.id))
    // Puts a new array on the cart state, so a reference to `lines` taken before this call still
    // shows the removed ones. Ids of other users never get into `removed` and are passed over.
    state.lines = state.lines.filter((l) => !removed.includes(l))
    return removed
  }

  app.post(`${base}/delete`, needLogin(store), async (c) => {
    const ids = idList((await jsonBody(c))?.ids)
    if (!ids) return fail(c, '请选择商品')
    // The request fails only if none of the ids was the user's own line; with at least one match
    // the rest are ignored.
    if (removeLines(uidOf(c), ids).length === 0) return fail(c, LINE_MISSING)
    return ok(c, null, '删除成功')
  })

  app.post(`${base}/to/collect`, needLogin(store), async (c) => {
    const ids = idList((await jsonBody(c))?.ids)
    if (!ids) return fail(c, '请选择商品')
    const uid = uidOf(c)
    // The lines are taken out first because their records supply the product ids to save; a line
    // moved to favourites does not stay in the cart.
    const removed = removeLines(uid, ids)
    if (removed.length === 0) return fail(c, LINE_MISSING)
    // One set of favourites, whichever cart the lines came from.
    const { favourites: all } = cartState(store)
    // A set keeps a product once, even when two of its specifications are moved together.
    const favourites = all.get(uid) ?? new Set<number>()
    for (const line of removed) favourites.add(line.productId)
    all.set(uid, favourites)
    return ok(c, null, '收藏成功')
  })

  app.post(`${base}/calculate/price`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    const raw = body?.ids
    if (!Array.isArray(raw)) return fail(c, '请选择商品')
    // Choosing nothing is a normal state here and gives totals of 0.00, so the empty list goes
    // around `idList`, which would refuse it.
    const ids = raw.length === 0 ? [] : idList(raw)
    if (!ids) return fail(c, '请选择商品')
    return ok(c, priceLines(store, uidOf(c), ids, cart()))
  })
}
