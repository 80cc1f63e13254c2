/*
 * Runs the shop routes through the mock app: the goods list with its order, paging and filters,
 * then the shop records and following. Each test builds its own app, so a follow made in one is
 * not seen in another. Goods are checked against the store of the same app, and following is
 * checked by reading the shop records again with and without the login.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

interface Row {
  id: number
  price: string
  sales: number
  ficti: number
}

/**
 * Numbers become text here, as they would arrive in a real query string.
 */
function goods(app: ReturnType<typeof createMockApp>, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return call<{ list: Row[] }>(app, `merchant/product/list?${qs}`)
}

describe('shop goods', () => {
  // Each predicate compares two neighbours and allows equal values, since ties have no fixed order
  // to test.
  it.each([
    ['price up', { priceOrder: 'asc' }, (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['price down', { priceOrder: 'desc' }, (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ['sales up', { salesOrder: 'asc' }, (a: Row, b: Row) => a.sales + a.ficti <= b.sales + b.ficti],
    ['sales down', { salesOrder: 'desc' }, (a: Row, b: Row) => a.sales + a.ficti >= b.sales + b.ficti],
  ])('lists only the shop’s goods, %s', async (_, order, inOrder) => {
    const app = createMockApp()
    // A cid of 0 and an empty keyword mean no filter; 0 must not be refused as an unknown
    // category.
    const reply = await goods(app, { merId: 1, page: 1, limit: 20, cid: 0, keyword: '', ...order })
    const rows = reply.data.list
    // With fewer than two rows the order check below would pass without comparing anything.
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) expect(app.store.products.get(row.id)?.info.merId).toBe(1)
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1], rows[i])).toBe(true)
  })

  it('pages, filters by keyword and category, and refuses an unknown shop', async () => {
    const app = createMockApp()
    const first = await goods(app, { merId: 1, page: 1, limit: 4 })
    const second = await goods(app, { merId: 1, page: 2, limit: 4 })
    expect(first.data.list).toHaveLength(4)
    expect(second.data.list.map((r) => r.id)).not.toContain(first.data.list[0].id)
    expect((await goods(app, { merId: 1, keyword: '卫衣' })).data.list.map((r) => r.id)).toEqual([7])
    // sort() without a comparator orders as text, so 10 comes before 5.
    expect((await goods(app, { merId: 1, cid: 1012 })).data.list.map((r) => r.id).sort()).toEqual([10, 5])
    expect((await goods(app, { merId: 99 })).code).not.toBe(200)
  })
})

describe('shop records and following', () => {
  it('serves the storefront, the category tree and the detail with its JSON picture list', async () => {
    const app = createMockApp()
    const info = await call<{ name: string; isCollect: boolean }>(app, 'merchant/index/info/1')
    expect(info.data).toMatchObject({ name: '缇棉自营旗舰店', isCollect: false })
    const tree = await call<{ childList: unknown[] }[]>(app, 'merchant/product/category/1')
    expect(tree.data[0].childList.length).toBeGreaterThan(0)
    const detail = await call<{ qualificationPicture: string }>(app, 'merchant/detail/1')
    // The picture list arrives as a JSON text inside the record and has to be parsed.
    expect(JSON.parse(detail.data.qualificationPicture)).toHaveLength(2)
    expect((await call(app, 'merchant/detail/abc')).code).not.toBe(200)
  })

  it('follows and unfollows for the logged-in user only', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // Without a login the follow must fail, so the next line starts from a shop not yet followed.
    expect((await call(app, 'merchant/collect/add/2', { method: 'POST' })).code).not.toBe(200)
    expect((await call(app, 'merchant/collect/add/2', { method: 'POST', headers })).code).toBe(200)
    const followed = await call<{ isCollect: boolean }>(app, 'merchant/detail/2', { headers })
    expect(followed.data.isCollect).toBe(true)
    // The same shop read without the login: the flag belongs to the viewer, not to the shop.
    expect((await call<{ isCollect: boolean }>(app, 'merchant/detail/2')).data.isCollect).toBe(false)
    await call(app, 'merchant/collect/cancel/2', { method: 'POST', headers })
    expect(
      (await call<{ isCollect: boolean }>(app, 'merchant/index/info/2', { headers })).data.isCollect,
    ).toBe(false)
    // A valid login does not help when the shop does not exist.
    expect((await call(app, 'merchant/collect/add/99', { method: 'POST', headers })).code).not.toBe(200)
  })
})
