// The favourite goods against the local back end: the list, removing one, removing the ticked ones, and
// the login it needs.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { cartState } from '../../../../mock/carts'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { openPage, settle, topPage } from '@/test/mountPage'
import Favourites from './index.vue'

const ROUTE = 'pages/goods/user_goods_collection/index'
let served: TestBackEnd

beforeEach(() => {
  served = serveMock()
})

/**
 * Reads the server's side afresh at each call, in the order the goods were liked; a user without
 * an entry gives an empty list.
 */
const favourites = () => [...(cartState(served.app.store).favourites.get(DEMO_UID) ?? [])]
const toasts = () => (bridge() as FakeBridge).toasts.map((toast) => toast.title)

/** Opens the page logged in as the demo user, who likes the given products (in that order). */
async function open(liked: number[]) {
  // The set goes in before the page opens, since opening loads the list. Being a Set, it drops
  // repeated ids and keeps the order given, oldest first.
  cartState(served.app.store).favourites.set(DEMO_UID, new Set(liked))
  const page = await openPage(Favourites, ROUTE, {}, { pinia: loggedIn(served.app, DEMO_UID) })
  await settle()
  // A function and not a fixed list, so a test can read the rows again after the page has changed.
  const names = () => page.wrapper.findAll('.collection__name').map((n) => n.text())
  return { page, names }
}

describe('the favourite goods', () => {
  it('lists the favourites newest first with their prices and the count', async () => {
    const { page, names } = await open([1, 2, 3])
    const name = (id: number) => served.app.store.products.get(id)!.info.name
    // Goods liked as 1, 2, 3 come out as 3, 2, 1.
    expect(names()).toEqual([name(3), name(2), name(1)])
    // find() takes the first match, which is the price of product 3, the newest.
    expect(page.wrapper.find('.collection__price').text()).toBe(
      `￥${served.app.store.products.get(3)!.info.price}`,
    )
    expect(page.wrapper.find('.collection__head').text()).toContain('当前共 3 件商品')
  })

  it('removes one row on the server and from the list', async () => {
    const { page, names } = await open([1, 2])
    await page.wrapper.findAll('.collection__del')[0].trigger('click')
    await settle()
    // The first row is the newest favourite, product 2, so deleting it leaves product 1.
    expect(favourites()).toEqual([1])
    expect(names()).toHaveLength(1)
    expect(page.wrapper.find('.collection__head').text()).toContain('当前共 1 件商品')
    expect(toasts()).toContain('已取消收藏')
  })

  it('in managing mode removes all the ticked rows at once, and shows the empty list after', async () => {
    const { page } = await open([1, 2, 3])
    await page.wrapper.find('.collection__manage').trigger('click')
    // Nothing ticked: nothing is sent.
    await page.wrapper.find('.collection__cancel').trigger('click')
    // The toast and the empty request log belong together: the tap is answered on the page without
    // reaching the server.
    expect(toasts()).toContain('请选择商品')
    expect(bodiesTo(served, 'collect/batch/cancel')).toEqual([])

    // The checkbox in the foot ticks all the rows with one tap.
    await page.wrapper.find('.collection__foot .van-checkbox').trigger('click')
    await page.wrapper.find('.collection__cancel').trigger('click')
    await settle()
    // One request carries all the ids, in the order of the rows, newest first.
    expect(bodiesTo(served, 'collect/batch/cancel')).toEqual([{ ids: [3, 2, 1] }])
    expect(favourites()).toEqual([])
    expect(page.wrapper.text()).toContain('收藏列表为空哦~')
  })

  it('reads the list again on a return, since the goods detail may have changed it', async () => {
    const { page, names } = await open([1])
    // The store is changed behind the open page, so the second row can only come from the reload
    // that show() sets off.
    cartState(served.app.store).favourites.get(DEMO_UID)!.add(2)
    await page.show()
    await settle()
    expect(names()).toHaveLength(2)
  })

  it('opens the goods detail of a row', async () => {
    const { page } = await open([4])
    await page.wrapper.find('.collection__goods').trigger('click')
    // The id is a string here because page options come from the route's query.
    expect(topPage()).toMatchObject({ route: 'pages/goods/goods_details/index', options: { id: '4' } })
  })

  it('without a login opens the login page and asks for nothing', async () => {
    // No logged-in store is passed, unlike in open(), so the page starts without a user.
    await openPage(Favourites, ROUTE)
    await settle()
    expect(topPage()?.route).toBe('pages/users/login/index')
    // The login page alone would not prove enough: the list request must not have gone out before
    // the redirect either.
    expect(served.paths).not.toContain('collect/user')
  })
})
