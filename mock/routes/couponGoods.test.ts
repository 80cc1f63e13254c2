/*
 * Requests the goods of seeded coupons through the whole mock app and compares the ids with fixed
 * values or with the store. One coupon names its own products, the other covers a shop, and an id
 * without an offer must be refused.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { call } from '../testing'
import type { PageData } from '../../src/types/envelope'

type Goods = PageData<{ id: number; name: string }> & { coupon: { name: string } }

describe('the goods of a coupon', () => {
  it('lists a goods coupon’s own products and a shop coupon’s whole shop, on sale only', async () => {
    const app = createMockApp()
    const goodsOf = async (id: number) =>
      (await call<Goods>(app, `coupon/product/list?couponId=${id}&limit=50`)).data
    const own = await goodsOf(901)
    expect(own.coupon.name).toBe('文化衫满减券')
    expect(own.list.map((row) => row.id)).toEqual([1, 2, 4])
    const shop = (await goodsOf(903)).list
    // The expected ids are worked out from the store, so products added to shop 1 later don't
    // break the test. Both sides go through the same default sort, which compares numbers as text
    // but does so equally for both.
    const onSaleOfShop = [...app.store.products.values()].filter(
      (p) => p.isShow && Number(p.info.merId) === 1,
    )
    expect(shop.map((row) => row.id).sort()).toEqual(onSaleOfShop.map((p) => Number(p.info.id)).sort())
  })

  it('refuses an unknown coupon', async () => {
    expect((await call(createMockApp(), 'coupon/product/list?couponId=7')).message).toBe('优惠券不存在')
  })
})
