// The goods detail: the whole product reply, its size chart, reviews, favourites and the coupons on
// offer. Favourites share the cart's record, so lines moved there from the cart show as favourites.
import type { Context } from 'hono'
import type { ProductValue } from '../../src/types/catalog'
import type { CouponRow, DetailMerchant, GoodsDetail, ReplyConfig } from '../../src/types/goodsDetail'
import { COUPON_OFFERS, GUARANTEES, seedReplies, type CouponOffer } from '../data/goodsDetail'
import { API, fail, jsonBody, needLogin, ok, tokenOf, type MockEnv, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import { areaState, entryOf } from '../areaState'
import type { MockStore } from '../store'
import type { ProductRecord } from '../types'
import { cartState } from '../carts'
import { hasReceived, receiveCoupon } from '../coupons'
import { recordBrowse } from '../userFigures'

const SHOP_ROW = 6

interface DetailState {
  replies: ReturnType<typeof seedReplies>
}

/**
 * The reviews belong to one store, so every route must reach them through detailState(store) and
 * not keep a copy of its own.
 */
export const detailState = areaState((): DetailState => {
  return { replies: seedReplies() }
})

/**
 * Returns the stored Set itself, not a copy: the collect routes add to it and delete from it
 * directly. A user without favourites gets an empty one.
 */
function favouritesOf(store: MockStore, uid: number): Set<number> {
  return entryOf(cartState(store).favourites, uid, () => new Set())
}

/**
 * Gives undefined both for an unknown product and for one off sale, so callers answer the two
 * alike. An id that positiveInt rejects is looked up as 0. The detail route does its own lookup
 * because it has a separate message for goods off sale.
 */
function onSale(store: MockStore, id: unknown): ProductRecord | undefined {
  const product = store.products.get(positiveInt(id) ?? 0)
  return product?.isShow ? product : undefined
}

/**
 * Keys each variant by its text, such as "白色,S", and copies the row so that the reply does not
 * share it with the store. If two variants had the same text, the later one would win.
 */
function productValue(product: ProductRecord): ProductValue {
  return Object.fromEntries(product.skus.map((sku) => [sku.sku, { ...sku }]))
}

/**
 * An offer counts when it names the product or belongs to the product's shop. One filter tests
 * both, so an offer that meets both conditions still appears once, in the order of COUPON_OFFERS.
 */
function offersFor(product: ProductRecord): CouponOffer[] {
  const id = Number(product.info.id)
  return COUPON_OFFERS.filter(
    (o) => o.productIds?.includes(id) || (o.merId !== undefined && o.merId === Number(product.info.merId)),
  )
}

function merchantOf(store: MockStore, product: ProductRecord): DetailMerchant {
  const merId = Number(product.info.merId)
  const shop = store.merchants.get(merId)
  // The filter runs before the cut, so hidden goods and the product being viewed take up no places
  // in the row. `p !== product` compares by identity, which works because both come from the same
  // map.
  const proList = [...store.products.values()]
    .filter((p) => p.isShow && Number(p.info.merId) === merId && p !== product)
    .slice(0, SHOP_ROW)
    .map((p) => ({ id: p.info.id, image: p.info.image, name: p.info.name, price: p.info.price }))
  return {
    id: merId,
    name: shop?.name ?? '',
    avatar: shop?.avatar ?? '',
    intro: shop?.intro ?? '',
    isSelf: shop?.isSelf ?? false,
    proList,
  }
}

type C = Context<MockEnv>

/** The user of the request when it carries a live token; the detail is public otherwise. */
function viewer(c: C, store: MockStore): number | undefined {
  return store.userByToken(tokenOf(c))?.uid
}

/**
 * The GET routes are public, and where a user matters they ask viewer, which may give undefined.
 * The POST routes go through needLogin first, so their handlers can read the user from the context
 * without a check.
 */
export const addGoodsDetailRoutes: RouteArea = (app, store) => {
  app.get(`${API}/product/detail/:id`, (c) => {
    const product = store.products.get(positiveInt(c.req.param('id')) ?? 0)
    if (!product) return fail(c, '商品不存在')
    if (!product.isShow) return fail(c, '该商品已下架')
    const uid = viewer(c, store)
    // Rows are spread into new objects, so the reply is separate from the store at that level.
    // Without a user, `userCollect` is false and no favourites are looked up.
    const detail: GoodsDetail = {
      productInfo: { ...product.info },
      productAttr: product.attrs.map((a) => ({ ...a })),
      productValue: productValue(product),
      couponList: offersFor(product).map(({ id, minPrice, money }) => ({ id, minPrice, money })),
      masterProductId: 0,
      merchantInfo: merchantOf(store, product),
      userCollect: uid !== undefined && favouritesOf(store, uid).has(Number(product.info.id)),
      guaranteeList: GUARANTEES.map((g) => ({ ...g })),
      startTimeStamp: 0,
      endTimeStamp: 0,
    }
    // Only a visit by a known user to a product that was actually shown is recorded; both refusals
    // have returned by now.
    if (uid !== undefined) recordBrowse(store, uid, Number(product.info.id))
    return ok(c, detail)
  })

  app.get(`${API}/product/productSize/queryByProdct`, (c) => {
    const product = store.products.get(positiveInt(c.req.query('productId')) ?? 0)
    if (!product) return fail(c, '商品不存在')
    // The chart is nested, rows inside arrays, so a spread would still share the inner rows with
    // the store. The deep clone avoids that.
    return ok(c, structuredClone(store.productSizes[Number(product.info.id)] ?? {}))
  })

  // Undefined means there is no such product, and an empty array means it has no reviews. An empty
  // array is truthy, so the `!rows` tests below refuse only the first case. Goods off sale keep
  // their reviews, as isShow is not looked at.
  const repliesOf = (c: C) => {
    const product = store.products.get(positiveInt(c.req.param('id')) ?? 0)
    return product ? (detailState(store).replies.get(Number(product.info.id)) ?? []) : undefined
  }

  app.get(`${API}/reply/product/:id`, (c) => {
    const rows = repliesOf(c)
    if (!rows) return fail(c, '商品不存在')
    return ok(c, { productReply: rows[0] ? { ...rows[0] } : null })
  })

  app.get(`${API}/reply/config/:id`, (c) => {
    const rows = repliesOf(c)
    if (!rows) return fail(c, '商品不存在')
    // Four stars and up count as good. With 5 of 6, 83.33 rounds to 83 and gives 0.83. The length
    // test below keeps an empty list from dividing 0 by 0, which would give NaN.
    const good = rows.filter((r) => r.star >= 4).length
    const config: ReplyConfig = {
      sumCount: rows.length,
      replyChance: rows.length ? Math.round((good / rows.length) * 100) / 100 : 0,
    }
    return ok(c, config)
  })

  app.get(`${API}/reply/list/:id`, (c) => {
    const rows = repliesOf(c)
    if (!rows) return fail(c, '商品不存在')
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.post(`${API}/collect/add`, needLogin(store), async (c) => {
    // Only goods on sale can be added. Adding the same product twice changes nothing, because
    // favourites are a Set.
    const product = onSale(store, (await jsonBody(c))?.id)
    if (!product) return fail(c, '商品不存在')
    favouritesOf(store, c.get('user').uid).add(Number(product.info.id))
    return ok(c, null, '收藏成功')
  })

  app.post(`${API}/collect/cancel`, needLogin(store), async (c) => {
    // The product is not looked up here, so a favourite can still be removed after its goods went
    // off sale. Cancelling one that was never set also succeeds.
    const id = positiveInt((await jsonBody(c))?.ids)
    if (id === undefined) return fail(c, '请选择商品')
    favouritesOf(store, c.get('user').uid).delete(id)
    return ok(c, null, '已取消收藏')
  })

  app.get(`${API}/coupon/list`, (c) => {
    const productId = c.req.query('productId')
    const merId = positiveInt(c.req.query('merId'))
    let offers: CouponOffer[]
    // A product takes precedence over a shop, and an empty productId counts as not given. With
    // neither, the whole offer list is used.
    if (productId !== undefined && productId !== '') {
      const product = onSale(store, productId)
      if (!product) return fail(c, '商品不存在')
      offers = offersFor(product)
    } else if (merId !== undefined) {
      // A shop's coupons: its own, and those of its products.
      const ownGoods = new Set(
        [...store.products.values()]
          .filter((p) => Number(p.info.merId) === merId)
          .map((p) => Number(p.info.id)),
      )
      offers = COUPON_OFFERS.filter((o) => o.merId === merId || o.productIds?.some((id) => ownGoods.has(id)))
    } else {
      // This is the shared list itself and must not be changed in place; the filter and map below
      // build new arrays.
      offers = COUPON_OFFERS
    }
    // 1 商家券, 2 商品券; 0 or none lists both.
    const category = positiveInt(c.req.query('category'))
    if (category !== undefined) offers = offers.filter((o) => o.category === category)
    const uid = viewer(c, store)
    // The two fields that tie an offer to goods or a shop are left out of the row. `isUse` tells
    // whether this user has received the coupon, and is false for a visitor without a token.
    const rows: CouponRow[] = offers.map(({ productIds: _p, merId: _m, ...coupon }) => ({
      ...coupon,
      isUse: uid !== undefined && hasReceived(store, uid, Number(coupon.id)),
    }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.post(`${API}/coupon/receive`, needLogin(store), async (c) => {
    const id = positiveInt((await jsonBody(c))?.couponId)
    const offer = COUPON_OFFERS.find((o) => Number(o.id) === id)
    // With an undefined id the search finds nothing, so `!offer` already covers that case; the
    // second test lets TypeScript treat `id` as a number below.
    if (!offer || id === undefined) return fail(c, '优惠券不存在')
    const uid = c.get('user').uid
    // The check must precede the receipt to keep one coupon per user. Nothing is awaited between
    // the two, so a second request by the same user cannot slip in and receive it twice.
    if (hasReceived(store, uid, id)) return fail(c, '已领取过该优惠券')
    receiveCoupon(store, uid, offer)
    return ok(c, null, '领取成功')
  })
}
