// The cart tab against the local back end: the tick rules of both modes, what shows for which cart,
// quantities, choosing a gone specification again, the discount sheet and settling into a pre-order.
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cartState } from '../../../mock/carts'
import { DEMO_UID } from '../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock, type TestBackEnd } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import CartPage from './order_addcart.vue'

const ROUTE = 'pages/order_addcart/order_addcart'

let served: TestBackEnd
let phone: FakeBridge

beforeEach(() => {
  served = serveMock()
  phone = bridge() as FakeBridge
  // The cart is the only entry at the start, so a page opened by an earlier test can't be taken
  // for one this test opened.
  stack.value = [createEntry(ROUTE, {}, '')]
})

afterEach(() => {
  // A failed test must not leave its teleported sheets for the next one.
})

/**
 * The login comes before the mount because the cart's first load returns early with an empty list
 * when no one is logged in. Flushing afterwards lets the list arrive, and then the price request
 * that follows it.
 */
async function open(loggedIn = true): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (loggedIn) useAppStore().LOGIN({ token: served.app.store.issueToken(DEMO_UID) })
  const page = await mountPage(CartPage, { route: ROUTE, pinia })
  await flushPromises()
  return page
}

/**
 * Reads the back end's own state on each call, so it shows what was really stored and not what the
 * page displays. A deleted line gives undefined.
 */
const serverLine = (id: number) => cartState(served.app.store).lines.find((l) => l.id === id)
const lineEl = (page: MountedPage, id: number) => page.wrapper.find(`[data-line="${id}"]`)
const lineBox = (page: MountedPage, id: number) => lineEl(page, id).find('.cart-box')
/**
 * Finds the shop by a line it contains, so the tests don't depend on the order of the shops.
 */
const groupOf = (page: MountedPage, id: number) =>
  page.wrapper.findAll('.shop-group').find((g) => g.find(`[data-line="${id}"]`).exists())!
/**
 * Matches part of the text after runs of white space become one space, so "去结算" finds "去结算 (5)"
 * whatever the count is. The first match in page order wins, and undefined means there is no such
 * button.
 */
const buttonText = (page: MountedPage, text: string) =>
  page.wrapper.findAll('button').find((b) => b.text().replace(/\s+/g, ' ').includes(text))
const settle = (page: MountedPage) => buttonText(page, '去结算')!
const isOn = (box: DOMWrapper<Element>) => box.classes().includes('is-on')

describe('tick rules', () => {
  it('in settle mode a line without stock can be ticked by nothing', async () => {
    const page = await open()
    // Everything buyable starts ticked; the sold-out line shows the disabled box.
    expect(lineBox(page, 503).classes()).toContain('is-disabled')
    expect(isOn(lineBox(page, 501))).toBe(true)
    // A tap on the disabled box has to change nothing; the class is read again to show it.
    await lineBox(page, 503).trigger('click')
    expect(lineBox(page, 503).classes()).toContain('is-disabled')
    const shop = groupOf(page, 503)
    // Group box: untick all, then tick all again; the sold-out line stays out.
    await shop.find('.shop-group__head .cart-box').trigger('click')
    expect(isOn(lineBox(page, 501))).toBe(false)
    await shop.find('.shop-group__head .cart-box').trigger('click')
    expect(isOn(lineBox(page, 501))).toBe(true)
    expect(isOn(shop.find('.shop-group__head .cart-box'))).toBe(true)
    // All box: everything tickable is ticked, so it reads ticked; two taps come back to it.
    const all = page.wrapper.find('.cart-footer__all .cart-box')
    expect(isOn(all)).toBe(true)
    // The box reads ticked, so the first tap unticks all the lines and the second ticks those that
    // can be ticked.
    await page.wrapper.find('.cart-footer__all').trigger('click')
    await page.wrapper.find('.cart-footer__all').trigger('click')
    expect(isOn(all)).toBe(true)
    expect(lineBox(page, 503).classes()).toContain('is-disabled')
    // 501 ×2, 502, 504, 506; the sold-out and the gone lines are not counted.
    expect(settle(page).text()).toBe('去结算 (5)')
  })

  it('manage mode ticks and deletes a line without stock; leaving it unticks such lines', async () => {
    const page = await open()
    await buttonText(page, '管理')!.trigger('click')
    // The same line goes from disabled to plainly unticked: manage mode lets it be ticked, but
    // doesn't tick it by itself.
    expect(lineBox(page, 503).classes()).toContain('is-off')
    // One line is still unticked, so this tap ticks the rest instead of clearing them.
    await page.wrapper.find('.cart-footer__all').trigger('click')
    expect(isOn(lineBox(page, 503))).toBe(true)
    // Back in settle mode the tick on 503 must be dropped, or a line without stock would count
    // towards the order.
    await buttonText(page, '取消')!.trigger('click')
    expect(lineBox(page, 503).classes()).toContain('is-disabled')
    await buttonText(page, '管理')!.trigger('click')
    // Only the sold-out line: tick all, untick all, then tick it.
    await page.wrapper.find('.cart-footer__all').trigger('click')
    await page.wrapper.find('.cart-footer__all').trigger('click')
    // After the two taps nothing is ticked, so 503 is the only line the delete may touch. The
    // check on 501 below would fail if more went.
    await lineBox(page, 503).trigger('click')
    await buttonText(page, '删除')!.trigger('click')
    await flushPromises()
    // The test never answers the question itself: the fake bridge records the modal and the
    // deletion goes ahead.
    expect(phone.modals.at(-1)?.content).toBe('确定删除选中的商品？')
    expect(serverLine(503)).toBeUndefined()
    expect(serverLine(501)).toBeDefined()
    expect(lineEl(page, 503).exists()).toBe(false)
  })

  it('moves ticked lines to the favourites', async () => {
    const page = await open()
    await buttonText(page, '管理')!.trigger('click')
    await page.wrapper.find('.cart-footer__all').trigger('click')
    await page.wrapper.find('.cart-footer__all').trigger('click')
    // The first tap on the all box adds the sold-out line, the second clears everything, and this
    // leaves 502 as the only tick.
    await lineBox(page, 502).trigger('click')
    await buttonText(page, '移入收藏')!.trigger('click')
    await flushPromises()
    expect(serverLine(502)).toBeUndefined()
    // The set holds 7 and not the line's id 502, so a favourite is not stored under the cart
    // line's id. Comparing the whole set also shows that no other line was moved.
    expect(cartState(served.app.store).favourites.get(DEMO_UID)).toEqual(new Set([7]))
  })
})

describe('what shows', () => {
  it('a logged-out user sees the empty cart and no list is asked for', async () => {
    const page = await open(false)
    expect(page.wrapper.find('.cart-empty__text').text()).toBe('购物车为空哦~')
    expect(page.wrapper.find('.cart-footer').exists()).toBe(false)
    // The early return in useCartList comes before it asks its source, so no cart address may be
    // recorded.
    expect(served.addresses.filter((p) => p.startsWith('cart/'))).toEqual([])
  })

  it('logged out, the label row reads "共 0 件商品" without the mode button', async () => {
    const page = await open(false)
    expect(page.wrapper.find('.cart-labels').text().replace(/\s+/g, ' ')).toBe('共 0 件商品')
    expect(page.wrapper.find('.cart-labels__mode').exists()).toBe(false)
  })

  it('a failed first load shows the failure with a retry that loads the cart', async () => {
    // Repeats the steps of open() because the failing fetch has to be in place before the page
    // mounts and loads.
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().LOGIN({ token: served.app.store.issueToken(DEMO_UID) })
    // Read again at each request, so setting it to false later brings the list back without
    // another setFetch. Only the list address fails; other requests still reach the back end.
    let down = true
    setFetch(async (url, init) =>
      down && url.includes('cart/list')
        ? new Response('down', { status: 502 })
        : served.app.request(url, init),
    )
    const page = await mountPage(CartPage, { route: ROUTE, pinia })
    await flushPromises()
    // With no list loaded before, the error goes to loadError and fills the page; after a first
    // success it would only be a toast.
    expect(page.wrapper.find('.page-state').exists()).toBe(true)
    expect(page.wrapper.find('.cart-labels').exists()).toBe(false)
    down = false
    await page.wrapper.find('.page-state button').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.page-state').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-line]').length).toBeGreaterThan(0)
  })

  it('a cart with invalid lines only: "失效商品" with "清空", no label row, no footer, no toggle', async () => {
    const state = cartState(served.app.store)
    state.lines = state.lines.filter((l) => l.id === 507)
    const page = await open()
    expect(page.wrapper.find('.cart-labels').exists()).toBe(false)
    expect(page.wrapper.find('.cart-footer').exists()).toBe(false)
    expect(page.wrapper.find('.cart-invalid__title').text()).toBe('失效商品')
    expect(page.wrapper.find('.cart-invalid__toggle').exists()).toBe(false)
    expect(page.wrapper.find('.cart-invalid__line').text()).toContain('该商品已失效，请重新选择')
    await page.wrapper.find('.cart-invalid__clear').trigger('click')
    await flushPromises()
    // Read through state again, so it sees the list as the clearing left it, even if the array was
    // replaced.
    expect(state.lines).toEqual([])
    expect(page.wrapper.find('.cart-labels').text()).toBe('共 0 件商品')
    // An emptied cart ends up like the logged-out one: a count of 0, no mode button and the empty
    // picture.
    expect(buttonText(page, '管理')).toBeUndefined()
    expect(page.wrapper.find('.cart-empty').exists()).toBe(true)
  })

  it('with valid lines the invalid heading folds the invalid lines', async () => {
    const page = await open()
    await page.wrapper.find('.cart-invalid__toggle').trigger('click')
    expect(page.wrapper.find('.cart-invalid__line').exists()).toBe(false)
    await page.wrapper.find('.cart-invalid__toggle').trigger('click')
    expect(page.wrapper.find('.cart-invalid__line').exists()).toBe(true)
  })

  it('shows a gone specification with "重选" instead of price and stepper, the member price else', async () => {
    const page = await open()
    const gone = lineEl(page, 505)
    expect(gone.text()).toContain('请重新选择商品规格')
    expect(gone.find('.cart-line__name').classes()).toContain('is-grey')
    expect(gone.find('.cart-line__price').exists()).toBe(false)
    expect(gone.find('.cart-line__again').text()).toBe('重选')
    expect(lineEl(page, 501).find('.cart-line__price').text()).toBe('￥35.90')
    expect(lineEl(page, 502).find('.cart-line__price').text()).toBe('￥119.00')
    expect(lineEl(page, 504).find('.cart-line__price').text()).toBe('￥45.90')
    expect(lineEl(page, 506).find('.cart-line__price').text()).toBe('￥35.00')
  })

  it('shows the discount line only while the ticked lines have a discount', async () => {
    const page = await open()
    // Member prices: shop 1 is past its offer (190.80 −10) and the rest past the platform's (−20).
    expect(page.wrapper.find('.cart-footer__total').text()).toBe('合计：¥241.70')
    expect(page.wrapper.find('.cart-footer__coupon').text()).toContain('优惠：¥30.00')
    await page.wrapper.find('.cart-footer__detail').trigger('click')
    await flushPromises()
    // The sheet is rendered under the body, outside the page's wrapper, so it is looked up in the
    // document, and afresh at each use.
    const sheet = () => document.body.querySelector('.cart-discount')!
    expect(sheet().querySelector('.cart-discount__head')?.textContent).toContain('优惠明细')
    expect(sheet().textContent).toContain('实际优惠详情以下单页为准')
    // The goods total is what the ticked lines show, price by quantity, to the cent.
    const shown = page.wrapper
      .findAll('[data-line]')
      .filter((line) => isOn(line.find('.cart-box')))
      .reduce((sum, line) => {
        const price = Number(/￥([\d.]+)/.exec(line.text())![1])
        // Adds in whole cents so that decimal fractions can't drift: 3590 × 2 + 11900 + 4590 +
        // 3500 = 27170, shown as 271.70.
        return sum + Math.round(price * 100) * Number(line.find('.cart-line__num').text())
      }, 0)
    expect(sheet().textContent).toContain(`商品总价：¥${(shown / 100).toFixed(2)}`)
    // Four lines, not five pieces: 501 appears once although its quantity is 2.
    expect(sheet().querySelectorAll('.cart-discount__item')).toHaveLength(4)
    // Untick 502 from the sheet: below every offer now.
    ;(sheet().querySelector('.cart-discount__item[data-line="502"]') as HTMLElement).click()
    await flushPromises()
    expect(isOn(lineBox(page, 502))).toBe(false)
    expect(page.wrapper.find('.cart-footer__coupon').exists()).toBe(false)
    expect(page.wrapper.find('.cart-footer__total').text()).toBe('合计：¥152.70')
  })
})

describe('quantities', () => {
  it('steps within 1 and the stock on the server, and sends nothing at a limit', async () => {
    const page = await open()
    // Of the two step buttons, index 0 lowers and index 1 raises, so 501 goes from 2 to 3.
    await lineEl(page, 501).findAll('.cart-line__step')[1].trigger('click')
    await flushPromises()
    expect(serverLine(501)?.cartNum).toBe(3)
    expect(lineEl(page, 501).find('.cart-line__num').text()).toBe('3')
    const before = served.addresses.length
    await lineEl(page, 506).findAll('.cart-line__step')[0].trigger('click')
    await flushPromises()
    expect(served.addresses.length).toBe(before)
    expect(lineEl(page, 506).findAll('.cart-line__step')[0].classes()).toContain('off')
  })
})

describe('choosing a specification again', () => {
  const sheet = () => document.body.querySelector('.product-window')!
  // Compares the whole trimmed label, so "M" can't pick a longer label that contains it.
  const sheetChip = (text: string) =>
    [...sheet().querySelectorAll<HTMLButtonElement>('.pw-chip')].find((c) => c.textContent?.trim() === text)!

  it('opens the sheet with the product, clamps the typed quantity, and changes the line', async () => {
    const page = await open()
    await lineEl(page, 505).find('.cart-line__again').trigger('click')
    await flushPromises()
    // The sheet stays in the document when closed, so the class tells whether it is open, here and
    // after confirming.
    expect(sheet().classList).toContain('on')
    sheetChip('灰色').click()
    sheetChip('XXL').click()
    await flushPromises()
    // Seeded sold out.
    expect(sheet().querySelector('.pw-confirm')?.textContent?.trim()).toBe('已售罄')
    sheetChip('白色').click()
    sheetChip('M').click()
    await flushPromises()
    const field = sheet().querySelector<HTMLInputElement>('.pw-num')!
    // Takes the limit from the sheet's own text, keeping the digits only, so the expected values
    // follow the chosen SKU's stock.
    const stock = Number(sheet().querySelector('.pw-stock')?.textContent?.replace(/\D+/g, ''))
    // Typed as in any number field (letters dropped), brought within 1 and the stock once left.
    for (const [typed, shown, kept] of [
      ['0', '0', '1'],
      ['999', '999', String(stock)],
      ['', '', '1'],
      ['3x', '3', String(Math.min(3, stock))],
      ['2', '2', '2'],
    ]) {
      field.value = typed
      field.dispatchEvent(new Event('input'))
      await flushPromises()
      // Out-of-range and empty text must survive while typing; clamping at this point would turn a
      // cleared field into 1 before the next digit.
      expect(field.value).toBe(shown)
      field.dispatchEvent(new Event('blur'))
      await flushPromises()
      expect(field.value).toBe(kept)
    }
    // The last typed value was 2, so the first tap gives 1 and the second has to stay there.
    sheet().querySelector<HTMLButtonElement>('.pw-minus')!.click()
    sheet().querySelector<HTMLButtonElement>('.pw-minus')!.click()
    await flushPromises()
    expect(field.value).toBe('1')
    sheet().querySelector<HTMLButtonElement>('.pw-plus')!.click()
    await flushPromises()
    sheet().querySelector<HTMLButtonElement>('.pw-confirm')!.click()
    await flushPromises()
    // The plus button brought the quantity from 1 back to 2, and the line keeps its id while its
    // SKU changes.
    expect(serverLine(505)).toMatchObject({ skuId: 302, cartNum: 2 })
    expect(sheet().classList).not.toContain('on')
    // Confirming also reloads the cart, so the line shows a price where it asked for a new choice
    // before.
    expect(lineEl(page, 505).find('.cart-line__price').exists()).toBe(true)
  })
})

describe('settling', () => {
  it('creates a pre-order of the ticked lines and opens order confirmation with its number', async () => {
    const page = await open()
    await settle(page).trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/goods/order_confirm/index')
    // The confirmation page gets only the order number in its route, and that number must be a key
    // of the back end's pre-orders.
    const record = served.app.store.preOrders.get(top.options.orderNo)!
    expect(record.uid).toBe(DEMO_UID)
    expect(record.orderInfoVo.preOrderType).toBe('shoppingCart')
    // The pre-order groups its lines by merchant; they are flattened to compare them as one list.
    const lines = record.orderInfoVo.merchantInfoList.flatMap((m) => m.orderInfoList)
    // Both sides are sorted because the order of merchants and lines doesn't matter here. The
    // default sort compares the pairs as text, so 1201 lands between 108 and 412, equally on both
    // sides. The quantities 2 + 1 + 1 + 1 match the 5 on the settle button.
    expect(lines.map((l) => [l.attrValueId, l.payNum]).sort()).toEqual(
      [
        [108, 2],
        [412, 1],
        [709, 1],
        [1201, 1],
      ].sort(),
    )
  })

  it('says so when nothing is ticked, and sends no pre-order', async () => {
    const page = await open()
    // Everything that can be ticked starts ticked, so a single tap on the all box leaves no tick.
    await page.wrapper.find('.cart-footer__all').trigger('click')
    await settle(page).trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('请选择产品')
    expect(served.app.store.preOrders.size).toBe(0)
  })
})
