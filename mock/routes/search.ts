// Goods search and the side pages: hot keywords, the goods list, the user's favourite goods, articles,
// the agreements list and the shops the user follows (following and unfollowing: the shop routes).
import type { CategoryNode } from '../../src/types/catalog'
import { AGREEMENT_ROWS, ARTICLES, HOT_KEYWORDS } from '../data/search'
import { styleIds } from '../data/category'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import { productCard } from '../productCard'
import type { ProductRecord } from '../types'
import { cartState } from '../carts'
import { followsOf } from './shop'

const HOT_LIMIT = 6
const MAX_KEYWORD = 50
const ORDERS = ['asc', 'desc'] as const

/**
 * The categories a product is listed under: its own and the styles below it, since every style of a
 * category is made of the category's goods.
 */
function listedUnder(cateId: number): number[] {
  // The search compares these ids with the wanted ones, so a product is found under a style even
  // though its own cateId names the category.
  return [cateId, ...styleIds(cateId)]
}

/** The category and every category below it. */
function categoryIds(tree: CategoryNode[], id: number): Set<number> {
  const found = new Set<number>()
  const walk = (nodes: CategoryNode[], inside: boolean) => {
    for (const node of nodes) {
      // Once the wanted category is met, the flag stays true all the way down its branch. If 31,
      // 32 and 33 lie below 3, looking for 3 gives all four, and looking for 31 gives 31 and what
      // lies below it.
      const here = inside || Number(node.id) === id
      if (here) found.add(Number(node.id))
      walk(node.childList ?? [], here)
    }
  }
  walk(tree, false)
  // Keeps the id even when the tree does not hold it, so an id that comes only from styleIds can
  // still match.
  found.add(id)
  return found
}

/**
 * A missing or unknown value gives undefined, which means no sorting by that field, not an error.
 */
function orderOf(value: string | undefined): (typeof ORDERS)[number] | undefined {
  return ORDERS.find((o) => o === value)
}

export const addSearchRoutes: RouteArea = (app, store) => {
  app.get(`${API}/search/hot/keyword`, (c) => {
    const type = c.req.query('hotKeywordType') ?? ''
    // Without a type all keywords take part. The filter makes a new array, so the sort does not
    // reorder the shared HOT_KEYWORDS.
    const rows = HOT_KEYWORDS.filter((row) => !type || row.hotKeywordType === type)
      .sort((a, b) => b.sort - a.sort)
      .slice(0, HOT_LIMIT)
      .map((row) => ({ ...row }))
    return ok(c, rows)
  })

  app.get(`${API}/product/search`, (c) => {
    // Both the keyword and the product name are lowercased, so case does not matter; a blank
    // keyword does not narrow the list.
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase()
    if ([...keyword].length > MAX_KEYWORD) return fail(c, `搜索内容不能超过${MAX_KEYWORD}个字`)
    const merId = positiveInt(c.req.query('merId'))
    const cid = positiveInt(c.req.query('cid'))
    // Stays undefined without a category, which switches that filter off.
    const cids = cid === undefined ? undefined : categoryIds(store.categories, cid)
    const price = orderOf(c.req.query('priceOrder'))
    const sales = orderOf(c.req.query('salesOrder'))
    // The category filter works from both ends: cids reaches down from the wanted category,
    // listedUnder adds the styles of the product's own, and one id in common is enough.
    const rows = [...store.products.values()].filter(
      (p) =>
        p.isShow &&
        (!keyword || p.info.name.toLowerCase().includes(keyword)) &&
        (merId === undefined || Number(p.info.merId) === merId) &&
        (cids === undefined || listedUnder(Number(p.info.cateId)).some((id) => cids.has(id))),
    )
    const sold = (p: ProductRecord) => p.info.sales + p.info.ficti
    const sign = (order: string) => (order === 'asc' ? 1 : -1)
    // Price wins when both orders are asked for; with neither, goods go by id. The sort is stable,
    // so equal prices or sales keep the order of the store.
    rows.sort((a, b) => {
      if (price) return sign(price) * (Number(a.info.price) - Number(b.info.price))
      if (sales) return sign(sales) * (sold(a) - sold(b))
      return Number(a.info.id) - Number(b.info.id)
    })
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit'), productCard))
  })

  app.get(`${API}/collect/user`, needLogin(store), (c) => {
    // A set keeps the order in which ids were added, so reversing it puts the newest first.
    const mine = cartState(store).favourites.get(c.get('user').uid) ?? new Set<number>()
    // Newest favourite first; goods taken off sale drop out of the list.
    const rows = [...mine]
      .reverse()
      .map((id) => store.products.get(id))
      .filter((p): p is ProductRecord => !!p?.isShow)
      .map(({ info }) => ({ productId: info.id, image: info.image, name: info.name, price: info.price }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.post(`${API}/collect/batch/cancel`, needLogin(store), async (c) => {
    const raw = (await jsonBody(c))?.ids
    // A body without an array gives an empty list, which the next check refuses.
    const ids = Array.isArray(raw) ? raw.map((id) => positiveInt(id)) : []
    // One bad id refuses the whole request before anything is removed.
    if (ids.length === 0 || ids.some((id) => id === undefined)) return fail(c, '请选择商品')
    const mine = cartState(store).favourites.get(c.get('user').uid)
    // An id that is not a favourite is passed over, so sending the same request twice succeeds
    // both times.
    for (const id of ids) mine?.delete(id as number)
    return ok(c, null, '已取消收藏')
  })

  app.get(`${API}/article/info/:id`, (c) => {
    const article = ARTICLES.find((row) => row.id === positiveInt(c.req.param('id')))
    if (!article) return fail(c, '文章不存在')
    return ok(c, structuredClone(article))
  })

  app.get(`${API}/agreement/list`, (c) =>
    ok(
      c,
      AGREEMENT_ROWS.map((row) => ({ ...row })),
    ),
  )

  app.get(`${API}/merchant/collect/list`, needLogin(store), (c) => {
    // Newest follow first.
    const ids = [...followsOf(store, c.get('user').uid)].reverse()
    // An empty array drops a followed shop that the store no longer holds, so the total does not
    // count it either.
    const rows = ids.flatMap((id) => {
      const shop = store.merchants.get(id)
      if (!shop) return []
      // The number of goods shown for a shop covers only those on sale.
      const goods = [...store.products.values()].filter((p) => p.isShow && Number(p.info.merId) === id)
      return [
        {
          id,
          name: shop.name,
          avatar: shop.avatar,
          intro: shop.intro,
          isSelf: shop.isSelf,
          proNum: goods.length,
        },
      ]
    })
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
