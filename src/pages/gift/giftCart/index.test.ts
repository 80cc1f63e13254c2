// The gift cart against the local back end: the cart screen over the gift cart's own endpoints, the
// discount sheet's pictures, and checkout into a gift pre-order for the route's receiver.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { giftCartState } from '../../../../mock/carts'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock, type TestBackEnd } from '@/test/backEnd'
import GiftCart from './index.vue'

const ROUTE = 'pages/gift/giftCart/index'
/**
 * Strings, because route queries carry text; the checkout test expects the same strings in the
 * request body and in the next page's options.
 */
const RECEIVER = { acceptUserId: '1188', spreadType: '1' }

let served: TestBackEnd
let app: MockApp

// Five lines of the demo account: tees of shops 1 and 2 and a bag of shop 3.
function seedLines(): void {
  const lines = giftCartState(app.store).lines
  // Pushes straight into the gift cart's state in the store, without a request, so seeding leaves
  // no trace in served.requests.
  const add = (id: number, productId: number, skuId: number, cartNum: number) =>
    lines.push({
      id,
      uid: DEMO_UID,
      productId,
      skuId,
      skuText: '',
      cartNum,
      createTime: '2026-12-01 10:00:00',
    })
  add(5001, 1, 102, 1)
  add(5002, 1, 108, 2)
  add(5003, 2, 201, 1)
  add(5004, 3, 301, 1)
  add(5005, 11, 1101, 3)
}

beforeEach(() => {
  served = serveMock()
  app = served.app
  // Has to follow serveMock, because the lines go into the store of the app it returned, and to
  // precede open(), which loads the list.
  seedLines()
})

async function open(): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  // The stack entry and the mounted page get the same route and query, so code reading either one
  // finds the same receiver.
  stack.value = [createEntry(ROUTE, RECEIVER, '')]
  const page = await mountPage(GiftCart, { route: ROUTE, query: RECEIVER, pinia })
  await flushPromises()
  return page
}

const line = (page: MountedPage, id: number) => page.wrapper.find(`[data-line="${id}"]`)
/**
 * Reads the quantity the back end holds, to tell a stored change from one that is only drawn.
 */
const serverLine = (id: number) => giftCartState(app.store).lines.find((l) => l.id === id)

describe('the gift cart', () => {
  it('lists the gift cart’s own lines under the gift title, and steps them through gift/giftCart/num', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('礼品车')
    // Pieces, not lines: 1 + 2 + 1 + 1 + 3 = 8 over the five seeded lines.
    expect(page.wrapper.find('.cart-labels').text()).toContain('共 8 件商品')
    expect(served.paths).toContain('gift/giftCart/list')
    expect(served.paths).not.toContain('cart/list')
    await line(page, 5002).findAll('.cart-line__step')[0].trigger('click')
    await flushPromises()
    expect(served.requests.filter((r) => r.path === 'gift/giftCart/num').map((r) => r.body)).toEqual([
      { id: 5002, number: 1 },
    ])
    expect(serverLine(5002)?.cartNum).toBe(1)
    await line(page, 5002).findAll('.cart-line__step')[1].trigger('click')
    await flushPromises()
    expect(serverLine(5002)?.cartNum).toBe(2)
  })

  it('with five ticked lines the sheet shows four pictures and “已选 5 件商品”, then all five', async () => {
    const page = await open()
    await page.wrapper.find('.cart-footer__detail').trigger('click')
    await flushPromises()
    // Searched in the whole document rather than in the page wrapper, and anew on each call, so
    // the counts before and after the tap on "more" both come from the current DOM.
    const sheet = () => document.body.querySelector('.cart-discount')!
    expect(sheet().querySelectorAll('.cart-discount__item')).toHaveLength(4)
    const more = sheet().querySelector<HTMLElement>('.cart-discount__more')!
    // 已选 counts pieces, as the settle button does.
    const pieces = [...document.body.querySelectorAll('.cart-line[data-line]')]
      .filter((line) => line.querySelector('.cart-box.is-on'))
      .reduce((sum, line) => sum + Number(line.querySelector('.cart-line__num')?.textContent), 0)
    expect(more.textContent?.replace(/\s+/g, '')).toContain(`已选${pieces}件商品`)
    more.click()
    await flushPromises()
    expect(sheet().querySelectorAll('.cart-discount__item')).toHaveLength(5)
  })

  it('checks out into a gift pre-order of the ticked lines and opens the confirmation with the receiver', async () => {
    const page = await open()
    const settle = page.wrapper.findAll('button').find((b) => b.text().includes('去结算'))!
    await settle.trigger('click')
    await flushPromises()
    await flushPromises()
    const body = served.requests.find((r) => r.path === 'gift/giftGive/pre/order')?.body as Record<
      string,
      unknown
    >
    expect(body).toMatchObject({ preOrderType: 'shoppingCart', ...RECEIVER })
    // The order of the details doesn't matter, hence the sort. Without a comparer it compares the
    // ids as text, which agrees with their numeric order because they all have four digits.
    expect((body.orderDetails as { shoppingCartId: number }[]).map((d) => d.shoppingCartId).sort()).toEqual([
      5001, 5002, 5003, 5004, 5005,
    ])
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe('pages/gift/gift_give_order_confirm/index')
    // The receiver has to reach the confirmation page as well as the request body.
    expect(top.options).toMatchObject(RECEIVER)
  })
})
