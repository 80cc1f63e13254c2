// The home tab's data: its icon menu, the home cards with their first products, one card, and all
// products of a card searched and sorted here. The home tab's other calls (app versions, the latest
// promoter application) are registered along with it.
import type { Context } from 'hono'
import type { CategoryNode } from '../../src/types/catalog'
import { seedHomeCards, seedHomeIcons, type HomeCardRecord, type HomeIconRecord } from '../data/homeCards'
import { API, fail, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import { positiveInt } from '../numbers'
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import type { ProductRecord } from '../types'

export const CARD_MISSING = '主题不存在'
/** A card shows this many of its products on the home tab. */
export const TOP_COUNT = 4

interface HomeState {
  cards: HomeCardRecord[]
  icons: HomeIconRecord[]
}

/** The home data of a back end (seeded the first time it is asked for); tests change it in place. */
export const homeState = areaState((): HomeState => {
  return { cards: seedHomeCards(), icons: seedHomeIcons() }
})

export interface CardProductRow {
  id: number
  name: string
  image: string
  price: string
  otPrice: string
  sales: number
  ficti: number
  stock: number
  unitName: string
  merName: string
  categoryId: number
  categoryName: string
  brandId: number
  specType: boolean
  isShow: boolean
  merStarLevel: number
}

function categoryName(nodes: CategoryNode[], id: number): string {
  for (const node of nodes) {
    if (Number(node.id) === id) return node.name
    const inner = categoryName(node.childList ?? [], id)
    if (inner) return inner
  }
  return ''
}

function productRow(store: MockStore, product: ProductRecord): CardProductRow {
  const { info } = product
  return {
    id: Number(info.id),
    name: info.name,
    image: info.image,
    price: info.price,
    otPrice: info.otPrice,
    sales: info.sales,
    ficti: info.ficti,
    stock: info.stock,
    unitName: info.unitName,
    merName: store.merchants.get(Number(info.merId))?.name ?? '',
    categoryId: Number(info.cateId),
    categoryName: categoryName(store.categories, Number(info.cateId)),
    brandId: 0,
    specType: product.skus.length > 1,
    isShow: product.isShow,
    merStarLevel: 5,
  }
}

/** The card's products that are on sale, in the card's order. */
function cardProducts(store: MockStore, card: HomeCardRecord): CardProductRow[] {
  return card.productIds
    .map((id) => store.products.get(id))
    .filter((product): product is ProductRecord => !!product && product.isShow)
    .map((product) => productRow(store, product))
}

function cardHead(card: HomeCardRecord) {
  return {
    id: card.id,
    cardName: card.cardName,
    cardMarking: card.cardMarking,
    cardBannerDetailUrl: card.cardBannerDetailUrl,
    sort: card.sort,
  }
}

function sortedCards(store: MockStore): HomeCardRecord[] {
  return [...homeState(store).cards].sort((a, b) => a.sort - b.sort || a.id - b.id)
}

function findCard(store: MockStore, id: unknown): HomeCardRecord | undefined {
  const n = positiveInt(id)
  return n === undefined ? undefined : homeState(store).cards.find((card) => card.id === n)
}

type SortField = 'all' | 'price' | 'stock'
const SORT_FIELDS: readonly SortField[] = ['all', 'price', 'stock']

/** Sold count as the shop shows it. */
const sold = (row: CardProductRow) => row.sales + row.ficti

/** 1 ascending, 2 descending; "all" ranks best sellers first, and its 2 reverses that. */
function compare(field: SortField, direction: 1 | 2) {
  const sign = direction === 1 ? 1 : -1
  return (a: CardProductRow, b: CardProductRow): number => {
    if (field === 'price') return sign * (Number(a.price) - Number(b.price)) || a.id - b.id
    if (field === 'stock') return sign * (sold(a) - sold(b)) || a.id - b.id
    return sign * (sold(b) - sold(a)) || Number(a.price) - Number(b.price) || a.id - b.id
  }
}

function productPage(c: Context, store: MockStore) {
  const query = c.req.query()
  const card = findCard(store, query.id)
  if (!card) return fail(c, CARD_MISSING)
  let rows = cardProducts(store, card)
  const keyword = (query.searchKeyWords ?? '').trim().toLowerCase()
  if (keyword) rows = rows.filter((row) => row.name.toLowerCase().includes(keyword))
  const field = query.searchSortFileds
  if (field !== undefined && field !== '') {
    if (!SORT_FIELDS.includes(field as SortField)) return fail(c, '排序字段错误')
    const direction = query.searchSortVal
    if (direction !== '1' && direction !== '2') return fail(c, '排序方式错误')
    rows = [...rows].sort(compare(field as SortField, Number(direction) as 1 | 2))
  }
  return ok(c, paginate(rows, query.page, query.limit))
}

export const addHomeRoutes: RouteArea = (app, store) => {
  app.get(`${API}/home/homeIcon/list`, (c) =>
    ok(
      c,
      [...homeState(store).icons]
        .sort((a, b) => a.sort - b.sort)
        .map(({ id, name, pic, url }) => ({ id, name, pic, url })),
    ),
  )

  app.get(`${API}/home/homeCard/pageListForTop4`, (c) => {
    const rows = sortedCards(store).map((card) => ({
      ...cardHead(card),
      homeCardTop4VoList: cardProducts(store, card)
        .slice(0, TOP_COUNT)
        .map((row) => ({ refProductIdObj: row })),
    }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/home/homeCard/query/:id`, (c) => {
    const id = c.req.param('id')
    const again = c.req.query('id')
    // The id travels twice; both must name the same card.
    if (again !== undefined && again !== id) return fail(c, '参数错误')
    const card = findCard(store, id)
    if (!card) return fail(c, CARD_MISSING)
    return ok(c, cardHead(card))
  })

  app.get(`${API}/home/homeCard/pageListForProduct`, (c) => productPage(c, store))
}
