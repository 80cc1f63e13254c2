/*
 * Runs the pattern catalogue routes through a mock app and checks the replies against the seed
 * data and against each other. The first group covers reading without a login, filtering, refused
 * input and empty results, and the second checks that picture paths answer with SVG of the right
 * size. One app is shared by the whole file, which works because these tests only read; a test
 * that changes the store would need an app of its own.
 */
import { describe, expect, it } from 'vitest'
import type { PageData } from '../../src/types/envelope'
import type { FashionableInfo, PatternConditions, PatternProductRow } from '../../src/types/pattern'
import { createMockApp } from '../app'
import { PATTERN_SEEDS } from '../data/patterns'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Built once for all the tests below, so none of them may rely on altering its data.
 */
const app = createMockApp()
/**
 * A listed pattern does not carry its subject or style id, so the filter checks look these up in
 * the seed of the same id.
 */
const seedOf = (p: FashionableInfo) => PATTERN_SEEDS.find((seed) => seed.id === p.id)!
const list = async (query: string, headers?: Record<string, string>) =>
  call<PageData<FashionableInfo>>(app, `fashionableInfo/page/list?${query}`, { headers })

describe('pattern catalogue', () => {
  // No call here sends login headers, so a login check added to one of these routes would fail
  // this test.
  it('serves conditions, list, detail and products to a visitor without a login', async () => {
    const conditions = await call<PatternConditions>(app, 'fashionableInfo/conditions')
    expect(conditions.data.patternSubject!.length).toBeGreaterThan(1)
    expect(conditions.data.patternStyle!.map((s) => s.id)).toEqual([2, 4, 5, 7, 8, 9])
    const all = await list('page=1&limit=100')
    expect(all.data.total).toBeGreaterThanOrEqual(30)
    const detail = await call<FashionableInfo>(app, 'fashionableInfo/detail/101')
    expect(detail.data).toMatchObject({ id: 101, productCount: 12 })
    // Twelve products at ten a page leave two for page 2, while `total` still counts all twelve.
    const products = await call<PageData<PatternProductRow>>(
      app,
      'creativePattern/product/list?patternId=101&page=2&limit=10',
    )
    expect(products.data).toMatchObject({ total: 12 })
    expect(products.data.list).toHaveLength(2)
    // The counts of a pattern are those of its products.
    const first = await call<PageData<PatternProductRow>>(
      app,
      'creativePattern/product/list?patternId=101&limit=50',
    )
    // Only `sale` is summed, not `ficti`, as in the route. The limit of 50 brings all twelve rows
    // onto one page, so the sum is complete.
    expect(detail.data.sellCount).toBe(first.data.list.reduce((sum, row) => sum + row.sale, 0))
  })

  // Each row holds a label, a query and the test that every listed pattern must pass. Ids within
  // one parameter widen the match, as in `4,9`, while separate parameters must all hold.
  it.each([
    [
      'a title',
      `patternTitle=${encodeURIComponent('毕业')}`,
      (p: FashionableInfo) => p.patternTitle.includes('毕业'),
    ],
    ['styles 4 or 9', 'patternStyleId=4,9', (p: FashionableInfo) => [4, 9].includes(seedOf(p).styleId)],
    [
      'a subject and a style',
      'patternSubjectId=1&patternStyleId=9',
      (p: FashionableInfo) => seedOf(p).subjectId === 1 && seedOf(p).styleId === 9,
    ],
  ])('narrows the list by %s', async (_, query, holds) => {
    const reply = await list(`${query}&limit=100`)
    // `every` is true for an empty list, so the list must first be shown to have rows.
    expect(reply.data.list.length).toBeGreaterThan(0)
    expect(reply.data.list.length).toBeLessThan(34)
    expect(reply.data.list.every(holds)).toBe(true)
  })

  it('answers the same to a search with any uid, logged in or not', async () => {
    const q = `patternTitle=${encodeURIComponent('猫')}`
    const plain = await list(q)
    const claimed = await list(`${q}&uid=1024`)
    const logged = await list(`${q}&uid=${DEMO_UID}`, loginHeaders(app, DEMO_UID))
    expect(claimed.data).toEqual(plain.data)
    expect(logged.data).toEqual(plain.data)
  })

  // `4,,9` breaks the comma-list form and is refused outright instead of being read as 4 and 9.
  // `999` is a valid number with no seed behind it. `1%3B2` decodes to `1;2`, which must not be
  // read as 1.
  it.each([
    ['a malformed id list', 'fashionableInfo/page/list?patternStyleId=4,,9', '筛选条件不正确'],
    ['an unknown pattern', 'fashionableInfo/detail/999', '图案不存在'],
    ['an id that is no number', 'fashionableInfo/detail/1%3B2', '图案不存在'],
  ])('refuses %s', async (_, path, message) => {
    expect(await call(app, path)).toMatchObject({ code: 500, message })
  })

  // The pattern is picked by its count rather than by a fixed id. It is still a catalogue pattern,
  // so the route answers with an empty page itself and does not pass the request on.
  it('gives a pattern that no product bears an empty first page', async () => {
    const none = (await list('limit=100')).data.list.find((p) => p.productCount === 0)!
    const reply = await call<PageData<PatternProductRow>>(
      app,
      `creativePattern/product/list?patternId=${none.id}`,
    )
    expect(reply.data).toMatchObject({ list: [], total: 0 })
  })

  it('hands the category tree as id, name and children', async () => {
    const reply = await call<Array<{ id: number; name: string; childList: unknown[] }>>(
      app,
      'product/category/get/tree',
    )
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data[0].childList.length).toBeGreaterThan(0)
  })
})

describe('catalogue pictures', () => {
  it.each([
    ['/mock-img/pattern-art-105-wide.svg', 'width="1000" height="500"'],
    ['/mock-img/pattern-art-104-tall.svg', 'width="500" height="1000"'],
    ['/oss/mobile/miniimg/popular_patterns/pattern_backdrop.png', 'width="800" height="800"'],
    ['/oss/mobile/miniimg/popular_patterns/pattern_filter.png', 'width="48" height="48"'],
  ])('draws %s', async (path, size) => {
    // The reply is a picture, not the JSON envelope, so the app is asked directly instead of
    // through `call`.
    const reply = await app.request(path)
    expect(reply.headers.get('content-type')).toContain('image/svg+xml')
    expect(await reply.text()).toContain(size)
  })
})
