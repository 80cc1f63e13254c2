// The shop pages: a shop's storefront record, its category tree and goods (sorted by price or sales),
// its detail record with scores and qualifications, and following it.
import type { Context } from 'hono'
import { GOODS_EXTRAS, SHOP_CATEGORIES, SHOP_EXTRAS } from '../data/shop'
import { API, fail, needLogin, ok, tokenOf, type MockEnv, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import { areaState, entryOf } from '../areaState'
import type { MockStore } from '../store'
import type { MerchantRecord, ProductRecord } from '../types'

type C = Context<MockEnv>

/** The shops followed, by user. */
const follows = areaState(() => new Map<number, Set<number>>())

/** The shops each user follows. */
export function followsOf(store: MockStore, uid: number): Set<number> {
  return entryOf(follows(store), uid, () => new Set())
}

/**
 * These pages are open to all, so a missing or unknown token is no error: the viewer simply
 * follows nothing.
 */
function viewerFollows(c: C, store: MockStore, merId: number): boolean {
  const uid = store.userByToken(tokenOf(c))?.uid
  return uid !== undefined && followsOf(store, uid).has(merId)
}

/**
 * Takes the raw path or query value. Anything that is no positive whole number is looked up as 0,
 * which finds nothing as long as no shop has that id, so callers have one undefined case to
 * answer.
 */
function shopOf(store: MockStore, id: unknown): MerchantRecord | undefined {
  return store.merchants.get(positiveInt(id) ?? 0)
}

/** How many follow the shop: those it came with and the users who follow it here. */
export function followers(store: MockStore, merchant: MerchantRecord): number {
  let count = SHOP_EXTRAS[merchant.id]?.followerNum ?? 0
  // A user's set holds a shop at most once, so each user adds one at most: a shop that came with
  // 100 followers and is followed by two users here shows 102.
  for (const mine of follows(store).values()) if (mine.has(merchant.id)) count += 1
  return count
}

/**
 * The result is a factor for the comparator below: 1 keeps the ascending order, -1 turns it round,
 * and 0 means this order was not asked for.
 */
function order(value: string | undefined): 1 | -1 | 0 {
  if (value === 'asc') return 1
  if (value === 'desc') return -1
  return 0
}

/**
 * Cuts a product record down to what a goods card shows. Products without an entry in the extras
 * get zero reviews and empty tag lists, so the shape is the same for every row.
 */
function goodsRow(product: ProductRecord) {
  const extra = GOODS_EXTRAS[Number(product.info.id)]
  return {
    id: product.info.id,
    image: product.info.image,
    name: product.info.name,
    price: product.info.price,
    sales: product.info.sales,
    ficti: product.info.ficti,
    replyNum: extra?.replyNum ?? 0,
    positiveRatio: extra?.positiveRatio ?? 0,
    productTags: {
      locationLeftTitle: (extra?.left ?? []).map((tagName) => ({ tagName })),
      locationUnderTitle: (extra?.under ?? []).map((tagName, i) => ({ id: i + 1, tagName })),
    },
  }
}

/** Mall categories a shop category stands for: a child's own, or all of a top category's children. */
function cateIdsOf(merId: number, cid: number): Set<number> | undefined {
  for (const top of SHOP_CATEGORIES[merId] ?? []) {
    // A top category gathers the mall categories of all its children into one set; one shared by
    // two children counts once.
    if (top.id === cid) return new Set(top.childList.flatMap((child) => child.cateIds))
    const child = top.childList.find((row) => row.id === cid)
    if (child) return new Set(child.cateIds)
  }
  // Undefined means the shop has no such category, which the goods list answers with a failure. An
  // empty set would instead be a known category without goods.
  return undefined
}

export const addShopRoutes: RouteArea = (app, store) => {
  app.get(`${API}/merchant/index/info/:id`, (c) => {
    const merchant = shopOf(store, c.req.param('id'))
    if (!merchant) return fail(c, '店铺不存在')
    return ok(c, {
      id: merchant.id,
      name: merchant.name,
      avatar: merchant.avatar,
      backImage: merchant.backImage,
      intro: merchant.intro,
      isSelf: merchant.isSelf,
      isCollect: viewerFollows(c, store, merchant.id),
      followerNum: followers(store, merchant),
      serviceType: SHOP_EXTRAS[merchant.id]?.serviceType === 'hotline' ? 'hotline' : '',
      servicePhone: merchant.phone,
    })
  })

  app.get(`${API}/merchant/product/category/:id`, (c) => {
    const merchant = shopOf(store, c.req.param('id'))
    if (!merchant) return fail(c, '店铺不存在')
    // The mall categories behind each child stay on the server; the client sends back a category
    // id and cateIdsOf resolves it again.
    const tree = (SHOP_CATEGORIES[merchant.id] ?? []).map((top) => ({
      id: top.id,
      name: top.name,
      childList: top.childList.map(({ id, name }) => ({ id, name })),
    }))
    return ok(c, tree)
  })

  app.get(`${API}/merchant/product/list`, (c) => {
    const merchant = shopOf(store, c.req.query('merId'))
    if (!merchant) return fail(c, '店铺不存在')
    const keyword = (c.req.query('keyword') ?? '').trim()
    // A missing cid and a cid of 0 both come out as undefined here and leave the list unfiltered.
    const cid = positiveInt(c.req.query('cid'))
    const cateIds = cid === undefined ? undefined : cateIdsOf(merchant.id, cid)
    if (cid !== undefined && !cateIds) return fail(c, '分类不存在')
    const price = order(c.req.query('priceOrder'))
    const sales = order(c.req.query('salesOrder'))
    // Spreading the map's values makes a new array, so sorting never touches the store. The
    // filters run before paging, so the page totals count matching goods only.
    const rows = [...store.products.values()]
      .filter((p) => p.isShow && Number(p.info.merId) === merchant.id)
      .filter((p) => !keyword || p.info.name.includes(keyword))
      .filter((p) => !cateIds || cateIds.has(Number(p.info.cateId)))
      .sort((a, b) => {
        // Price goes first if both orders are given. The prices are texts and must become numbers,
        // or '100.00' would sort before '99.00'. Equal prices return 0 and keep the order they had
        // in the store.
        if (price) return price * (Number(a.info.price) - Number(b.info.price))
        // Sales are compared as the sum of both counters. Descending, 3 + 100 against 50 + 10
        // gives -1 * 43, so the first product stays ahead.
        if (sales)
          return (
            sales *
            (Number(a.info.sales) + Number(a.info.ficti) - Number(b.info.sales) - Number(b.info.ficti))
          )
        // With no order asked for, the id fixes the sequence, so pages do not overlap.
        return Number(a.info.id) - Number(b.info.id)
      })
      .map(goodsRow)
    // The rows are already sorted, so page 2 continues where page 1 ended.
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/merchant/detail/:id`, (c) => {
    const merchant = shopOf(store, c.req.param('id'))
    if (!merchant) return fail(c, '店铺不存在')
    const extra = SHOP_EXTRAS[merchant.id]
    // The qualifications go out as a JSON text, '[]' when there are none, so the client can always
    // parse the field. Shops without extras show scores of 5.0.
    return ok(c, {
      id: merchant.id,
      name: merchant.name,
      avatar: merchant.avatar,
      intro: merchant.intro,
      addressDetail: merchant.addressDetail,
      phone: merchant.phone,
      latitude: merchant.latitude,
      longitude: merchant.longitude,
      isCollect: viewerFollows(c, store, merchant.id),
      followerNum: followers(store, merchant),
      qualificationPicture: JSON.stringify(extra?.qualifications ?? []),
      postage_score: extra?.postage_score ?? '5.0',
      product_score: extra?.product_score ?? '5.0',
      service_score: extra?.service_score ?? '5.0',
      serviceType: extra?.serviceType === 'hotline' ? 'hotline' : '',
      servicePhone: merchant.phone,
    })
  })

  app.post(`${API}/merchant/collect/add/:id`, needLogin(store), (c) => {
    const merchant = shopOf(store, c.req.param('id'))
    if (!merchant) return fail(c, '店铺不存在')
    // Following twice changes nothing, since the set keeps one entry; the reply is a success both
    // times.
    followsOf(store, c.get('user').uid).add(merchant.id)
    return ok(c, null, '关注成功')
  })

  app.post(`${API}/merchant/collect/cancel/:id`, needLogin(store), (c) => {
    const merchant = shopOf(store, c.req.param('id'))
    if (!merchant) return fail(c, '店铺不存在')
    // Unfollowing a shop that was not followed also succeeds, and the follower count falls only if
    // there was an entry to remove.
    followsOf(store, c.get('user').uid).delete(merchant.id)
    return ok(c, null, '已取消关注')
  })
}
