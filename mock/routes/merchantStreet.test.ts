/*
 * Reads the shop street through the mock app, checks the order of the shops and their goods
 * against the store, then follows one shop as the demo user. The list is fetched again after the
 * follow, so the test sees whether the count is worked out on each request.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { PageData } from '../../src/types/envelope'
import type { StreetShop } from '../../src/types/merchantStreet'

describe('the shop street', () => {
  it('lists every shop with up to three goods on sale, and a follow counts at once', async () => {
    const app = createMockApp()
    const street = async () => (await call<PageData<StreetShop>>(app, 'merchant/street/list')).data.list
    const before = await street()
    // The order matters below: the follow goes to shop 2, and its count is read from the second
    // row.
    expect(before.map((shop) => shop.name)).toEqual(['缇棉自营旗舰店', '朔屿创意工坊', '青柠校园周边'])
    for (const shop of before) {
      expect(shop.proList.length).toBeLessThanOrEqual(3)
      for (const row of shop.proList) expect(app.store.products.get(Number(row.id))?.isShow).toBe(true)
    }
    const followed = await call(app, 'merchant/collect/add/2', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
    })
    expect(followed.code).toBe(200)
    expect((await street())[1].followerNum).toBe(before[1].followerNum + 1)
  })
})
