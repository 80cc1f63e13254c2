// The goods detail endpoints: the whole reply, size charts, reviews, favourites and coupons.
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageData } from '../../src/types/envelope'
import type { CouponRow, GoodsDetail, ReplyConfig, ReplyRow } from '../../src/types/goodsDetail'
import type { ProductSizeInfo } from '../../src/types/product'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Both are rebuilt before every test, so a favourite added or a coupon received in one test is
 * gone in the next.
 */
let app: MockApp
let headers: Record<string, string>

beforeEach(() => {
  app = createMockApp()
  headers = loginHeaders(app, DEMO_UID)
})

/**
 * Without `as` the request carries no login headers, and the reply is the one an anonymous visitor
 * gets.
 */
const detail = async (id: number, as?: Record<string, string>) =>
  call<GoodsDetail>(app, `product/detail/${id}`, { headers: as })
/**
 * The default for `as` is read at each call, so it picks up the token of the current test. Passing
 * {} replaces it and sends the request without a login.
 */
const post = (path: string, body: unknown, as = headers) =>
  call(app, path, { method: 'POST', headers: as, body })

describe('product detail', () => {
  // Product 1 qualifies for all three coupons, which come back in the order of the offer list. The
  // slider pictures travel as a JSON string and need parsing before they can be counted. The
  // sold-out variant must stay in the value map with stock 0, not drop out of it.
  it('carries what the page shows: pictures, HTML, coupons, shop row without the product, guarantees', async () => {
    const { data } = await detail(1)
    expect(JSON.parse(data.productInfo.sliderImage)).toHaveLength(3)
    expect(data.productInfo.content).toContain('<img')
    expect(data.couponList.map((c) => c.id)).toEqual([901, 902, 903])
    expect(data.merchantInfo).toMatchObject({ id: 1, name: '缇棉自营旗舰店' })
    expect(data.merchantInfo.proList.length).toBeGreaterThan(0)
    expect(data.merchantInfo.proList.map((p) => p.id)).not.toContain(1)
    expect(data.guaranteeList?.length).toBeGreaterThan(0)
    expect(data.productValue['白色,S']).toMatchObject({ stock: 0 })
  })

  // Product 6 exists but is off sale, while 999 is not in the store at all; the two cases must
  // keep separate messages.
  it.each([
    [6, '该商品已下架'],
    [999, '商品不存在'],
  ])('refuses product %s', async (id, message) => {
    expect((await detail(id)).message).toBe(message)
  })

  // Each step reads the state left by the one before, so the order matters. After the add, the
  // flag is true for the demo user, but false without a token and false for a second user, because
  // the set of favourites is looked up by uid. The add takes `id`, while the cancel takes `ids`.
  it('shows a favourite to its user only, and forgets it when cancelled', async () => {
    expect((await detail(2, headers)).data.userCollect).toBe(false)
    expect((await post('collect/add', { id: 2 })).code).toBe(200)
    expect((await detail(2, headers)).data.userCollect).toBe(true)
    expect((await detail(2)).data.userCollect).toBe(false)
    expect((await detail(2, loginHeaders(app, PROMOTER_UID))).data.userCollect).toBe(false)
    expect((await post('collect/cancel', { ids: 2 })).code).toBe(200)
    expect((await detail(2, headers)).data.userCollect).toBe(false)
  })

  it('needs a login to change favourites', async () => {
    expect((await post('collect/add', { id: 2 }, {})).code).toBe(401)
    expect((await post('collect/cancel', { ids: 2 }, {})).code).toBe(401)
  })
})

describe('size chart', () => {
  // The chart is keyed by size, and each key holds an array whose first row is read here. A
  // missing key would make the test throw on [0] rather than fail on the length.
  it.each([
    [7, '7XL', 74 + 2],
    [1, '1S', 66],
  ])('product %s has the row %s', async (id, key, length) => {
    const { data } = await call<ProductSizeInfo>(app, `product/productSize/queryByProdct?productId=${id}`)
    expect(data[key][0]).toMatchObject({ clothesLength: length })
  })

  // A product without a chart answers with an empty object; only an unknown product is refused.
  it('is empty for goods without sizes', async () => {
    expect((await call(app, 'product/productSize/queryByProdct?productId=11')).data).toEqual({})
  })
})

describe('reviews', () => {
  // Five good reviews out of six give 0.8333, rounded to 0.83. Product 9 covers the empty case:
  // its share must be 0 and not NaN, its first review null. With a limit of 4, the first page
  // holds min(4, 6) = 4 rows for product 1 and min(4, 0) = 0 for product 9.
  it.each([
    [1, 6, 0.83, true],
    [9, 0, 0, false],
  ])('product %s: %s reviews, share %s', async (id, count, chance, one) => {
    const config = await call<ReplyConfig>(app, `reply/config/${id}`)
    expect(config.data).toEqual({ sumCount: count, replyChance: chance })
    const first = await call<{ productReply: ReplyRow | null }>(app, `reply/product/${id}`)
    expect(first.data.productReply !== null).toBe(one)
    const list = await call<PageData<ReplyRow>>(app, `reply/list/${id}?page=1&limit=4&type=0`)
    expect(list.data.list).toHaveLength(Math.min(4, count))
  })
})

describe('coupons', () => {
  // Category 0 stands for no category filter, so both kinds of coupon come back.
  const list = async (as?: Record<string, string>) =>
    (
      await call<PageData<CouponRow>>(app, 'coupon/list?page=1&limit=20&productId=7&category=0', {
        headers: as,
      })
    ).data.list

  // The second receipt of 903 is refused, and the mark then shows for this user alone: the same
  // list without a token still says false.
  it('lists the product and shop coupons, marks what the user received, and gives each once', async () => {
    expect((await list(headers)).map((c) => [c.id, c.isUse])).toEqual([
      [902, false],
      [903, false],
    ])
    expect((await post('coupon/receive', { couponId: 903 })).code).toBe(200)
    expect((await post('coupon/receive', { couponId: 903 })).message).toBe('已领取过该优惠券')
    expect((await list(headers)).find((c) => c.id === 903)?.isUse).toBe(true)
    expect((await list()).find((c) => c.id === 903)?.isUse).toBe(false)
  })

  // The last column follows the order of the offer list. A query that names a category must yield
  // one category, 1 + 0; the bare merId=1 must yield both, 1 + 1 = 2.
  it.each([
    ['productId=7&category=2', [902]],
    ['productId=7&category=1', [903]],
    ['merId=1&category=1', [903]],
    ['merId=1&category=2', [901, 902]],
    ['merId=1', [901, 902, 903]],
  ])('lists by category: %s', async (query, ids) => {
    const { data } = await call<PageData<CouponRow>>(app, `coupon/list?page=1&limit=10&${query}`)
    expect(data.list.map((c) => c.id)).toEqual(ids)
    expect(new Set(data.list.map((c) => c.category)).size).toBe(1 + Number(!query.includes('category')))
  })

  // This table is built while tests are collected, before beforeEach has run, so `headers` in the
  // first row is still undefined. The `??` in the body swaps in the headers of the running test.
  // The {} of the second row is not nullish, so it stays and tests the missing login.
  it.each([
    [{ couponId: 999 }, headers, '优惠券不存在'],
    [{ couponId: 901 }, {}, '登录信息已过期，请重新登录'],
  ])('refuses receiving %o', async (body, as, message) => {
    expect((await post('coupon/receive', body, as ?? headers)).message).toBe(message)
  })
})
