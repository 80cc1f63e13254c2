import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { call } from '../testing'
import type { PageData } from '../../src/types/envelope'

type Goods = PageData<{ id: number; name: string }> & { coupon: { name: string } }

describe('the goods of a coupon', () => {
  it.each([
    // A goods coupon lists its products on sale; a shop coupon every good of the shop on sale.
    [901, (ids: number[]) => expect(ids).toEqual([1, 2, 4])],
    [903, (ids: number[]) => expect(ids.length).toBeGreaterThan(3)],
  ])('coupon %i', async (id, expectIds) => {
    const app = createMockApp()
    const { data } = await call<Goods>(app, `coupon/product/list?couponId=${id}&limit=50`)
    expectIds(data.list.map((row) => row.id))
    for (const row of data.list) expect(app.store.products.get(row.id)?.isShow).toBe(true)
    if (id === 903)
      for (const row of data.list) expect(Number(app.store.products.get(row.id)?.info.merId)).toBe(1)
  })

  it('refuses an unknown coupon', async () => {
    expect((await call(createMockApp(), 'coupon/product/list?couponId=7')).message).toBe('优惠券不存在')
  })
})
