// The user centre's figures equal the lengths of the lists they open, for the demo account and for a
// new one, and a goods detail seen goes into the browsing history.
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from './app'
import { openAccount } from './accounts'
import { DEMO_UID } from './data/users'
import { call, loginHeaders } from './testing'

interface Centre {
  couponCount: number
  collectCount: number
  browseNum: number
}
type Counts = Record<'awaitPayCount' | 'awaitShippedCount' | 'receiptCount', number>

/**
 * Takes the total the list reports, not the number of rows on the page, so the limit in the path
 * does not cap it.
 */
const total = async (app: MockApp, path: string, headers: Record<string, string>) =>
  (await call<{ total: number }>(app, path, { headers })).data.total

/**
 * Returns two arrays that are compared position by position: coupons, favourites, history, then
 * the orders of tabs 0, 1 and 4. A figure added to one needs its list at the same place in the
 * other.
 */
async function figuresAndLists(app: MockApp, uid: number) {
  const headers = loginHeaders(app, uid)
  const centre = (await call<Centre>(app, 'user/center', { headers })).data
  const counts = (await call<Counts>(app, 'order/data', { headers })).data
  return {
    figures: [
      centre.couponCount,
      centre.collectCount,
      centre.browseNum,
      counts.awaitPayCount,
      counts.awaitShippedCount,
      counts.receiptCount,
    ],
    lists: [
      await total(app, 'coupon/user/list?type=usable&page=1&limit=50', headers),
      await total(app, 'collect/user?page=1&limit=50', headers),
      await total(app, 'user/browse/list?page=1&limit=50', headers),
      await total(app, 'order/list?status=0&page=1&limit=50', headers),
      await total(app, 'order/list?status=1&page=1&limit=50', headers),
      await total(app, 'order/list?status=4&page=1&limit=50', headers),
    ],
  }
}

describe('user-centre figures', () => {
  // Each row gives a function rather than a uid, because the new account can only be opened in the
  // app that the test itself creates.
  it.each([
    ['the demo account', () => DEMO_UID],
    ['a new account', (app: MockApp) => openAccount(app.store, '13700001111', '新同学').uid],
  ])('of %s equal the lists they open', async (_name, who) => {
    const app = createMockApp()
    const { figures, lists } = await figuresAndLists(app, who(app))
    expect(figures).toEqual(lists)
  })

  it('follow the lists: a favourite taken off sale and a cancelled order drop out of both', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // Relies on the demo account having an unpaid order to cancel.
    const [first] = (await call<{ list: { orderNo: string }[] }>(app, 'order/list?status=0', { headers }))
      .data.list
    await call(app, `order/cancel/${first.orderNo}`, { method: 'POST', headers })
    for (const id of [11, 12]) await call(app, 'collect/add', { method: 'POST', headers, body: { id } })
    // Taken off sale after it became a favourite, so the entry stays with the user and the
    // counting has to leave it out.
    app.store.products.get(12)!.isShow = false
    const { figures, lists } = await figuresAndLists(app, DEMO_UID)
    expect(figures).toEqual(lists)
    // Equality alone would also hold if both sides counted 2. Of goods 11 and 12 only 11 is still
    // on sale, which gives 1 as long as the demo account starts with no other favourite.
    expect(figures[1]).toBe(1)
  })

  it('a goods detail seen by a logged-in user heads the browsing history once', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const before = await total(app, 'user/browse/list', headers)
    await call(app, 'product/detail/11', { headers })
    await call(app, 'product/detail/11', { headers })
    // Seen by nobody in particular: nobody's history.
    await call(app, 'product/detail/12')
    const { data } = await call<{ list: { productId: number }[]; total: number }>(app, 'user/browse/list', {
      headers,
    })
    // Two views add one entry, and the view without a login adds none. This needs goods 11 to be
    // absent from the seeded history: recordBrowse would otherwise just move the entry up and the
    // total would stay the same.
    expect(data.total).toBe(before + 1)
    expect(data.list[0].productId).toBe(11)
  })
})
