// The goods detail against the local back end: what it shows of a product, the two-tap buying
// buttons, adding to the cart, buying now, favourites and the logged-out road.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { cartState } from '../../../../mock/carts'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { serveMock, type SentRequest } from '@/test/backEnd'
import { DEBOUNCE, button, pause, sheetOpen } from '@/test/detailPage'
import { mountPage, type MountedPage } from '@/test/mountPage'
import GoodsDetail from './index.vue'

/**
 * The same route goes into the stack entry and the mount, so the mounted page and the top of the
 * stack agree.
 */
const ROUTE = 'pages/goods/goods_details/index'

let app: MockApp
let phone: FakeBridge
let sent: SentRequest[]
let mounted: MountedPage | undefined

beforeEach(() => {
  const served = serveMock()
  app = served.app
  sent = served.sent
  phone = bridge() as FakeBridge
  // Emptied in place, so that a toast seen by a test was raised during that test.
  phone.toasts.length = 0
})

// Runs after a failed test too, so no page stays mounted into the next one. Clearing the variable
// keeps a test that fails before mounting from unmounting the previous page again.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/**
 * The pinia is made active before `useAppStore()` is called, so the login lands in the store the
 * page is mounted with. The stack entry is set before the mount, and the flush at the end lets the
 * replies to the first requests arrive.
 */
async function open(query: Record<string, string>, loggedIn = true): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (loggedIn) useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  stack.value = [createEntry(ROUTE, query, '')]
  mounted = await mountPage(GoodsDetail, { route: ROUTE, query, pinia })
  await flushPromises()
  return mounted
}

const toastTitles = () => phone.toasts.map((t) => t.title)
/**
 * Reads the stack anew on each call, so after a tap it gives the page that tap opened.
 */
const topRoute = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
/**
 * Reads the back end's own cart and not the page, limited to the demo account's lines.
 */
const demoLines = () => cartState(app.store).lines.filter((l) => l.uid === DEMO_UID)

describe('showing a product', () => {
  it('shows the default choice, prices, coupons, reviews, shop and the description', async () => {
    // Set before the page opens, because the description comes with the product when the page
    // loads it.
    app.store.products.get(1)!.info.content = '<p>好面料</p><img src="/d.svg">'
    const page = await open({ id: '1' })
    const text = page.wrapper.text()
    // 白色,S has no stock: the first SKU in stock is 白色,M.
    expect(page.wrapper.find('.gd-attr').text()).toBe('已选择：白色,M')
    expect(page.wrapper.find('.gd-price').text()).toContain('￥39.90')
    expect(page.wrapper.find('.gd-price__vip').text()).toBe('￥35.90')
    expect(page.wrapper.findAll('.gd-coupons__label').map((l) => l.text())).toEqual([
      '满99.00减10.00',
      '无门槛减5.00',
      '满199.00减20.00',
    ])
    expect(text).toContain('销量:1560件')
    expect(text).toContain('共15种规格可选')
    expect(page.wrapper.findAll('.gd-attr__pictures img')).toHaveLength(3)
    expect(page.wrapper.find('.gd-reply__title').text()).toBe('用户评价(6)')
    expect(page.wrapper.find('.gd-reply__link').text()).toContain('好评83%')
    expect(page.wrapper.find('.gd-shop').text()).toContain('缇棉自营旗舰店')
    const html = page.wrapper.find('.gd-desc__html').html()
    expect(html).toContain('好面料')
    expect(html).toContain('<img src="/d.svg">')
    // The cleaning itself is checked in Chromium (e2e/goods-detail.spec.ts): happy-dom's tree walking
    // does not carry the sanitiser.
    expect(page.page.title.value).toBe('纯棉圆领文化衫...')
    // The route carries no type, so the product counts as normal, which is also the fallback of
    // `routeTarget`.
    expect(useAppStore().productType).toBe('normal')
  })

  it('offers nothing to buy when every SKU is sold out', async () => {
    const page = await open({ id: '9' })
    expect(page.wrapper.find('.gd-attr').text()).toBe('请选择：')
    // A disabled attribute may hold an empty text, so its presence is tested and not its value. A
    // button that is not found gives undefined and fails as well.
    expect(button(page, '已售罄')?.attributes('disabled')).toBeDefined()
    expect(button(page, '加入购物车')).toBeUndefined()
  })

  // Without `id` and `scene`, `routeTarget` gives undefined and there is no product to ask for;
  // product 6 has an id, but is off the shelf.
  it.each([
    [{}, '缺少参数无法查看商品'],
    [{ id: '6' }, '该商品已下架'],
  ])('opened with %o tells %s', async (query, message) => {
    const page = await open(query)
    expect(toastTitles()).toContain(message)
    // A failed opening must also take the skeleton away, or the page would look as if it were
    // still loading.
    expect(page.wrapper.find('.gd-skeleton').exists()).toBe(false)
  })

  it('without reviews shows (0) and 0%', async () => {
    const page = await open({ id: '9' })
    expect(page.wrapper.find('.gd-reply__title').text()).toBe('用户评价(0)')
    expect(page.wrapper.find('.gd-reply__link').text()).toContain('好评0%')
    expect(page.wrapper.find('.user-evaluation').exists()).toBe(false)
  })
})

describe('the sheet and the buying buttons', () => {
  // Follows `buyingTap` with a chosen SKU: from closed, the first tap gives shown and opened true
  // and act false; from opened, the next gives shown false and act true. So the first tap sends
  // nothing, and the second adds and closes the sheet.
  it('opens on the first tap of 加入购物车, adds on the next, then bounces the badge', async () => {
    const page = await open({ id: '1' })
    const before = demoLines().length
    await button(page, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(sheetOpen(page)).toBe(true)
    expect(sent.some((s) => s.path === 'cart/add')).toBe(false)
    // Choose 黑色, L and two pieces in the sheet.
    const chips = page.wrapper.findAll('.pw-chip')
    await chips.find((c) => c.text() === '黑色')!.trigger('click')
    await chips.find((c) => c.text() === 'L')!.trigger('click')
    // The line on the page follows the chips at once, before anything is confirmed.
    expect(page.wrapper.find('.gd-attr').text()).toBe('已选择：黑色,L')
    await page.wrapper.find('.pw-plus').trigger('click')
    // The next tap on the same button must fall outside the debounce of the first, or it would be
    // swallowed as part of a burst.
    await pause(DEBOUNCE)
    await button(page, '加入购物车')!.trigger('click')
    await flushPromises()
    // Compares the whole body, so an extra field fails too. The quantity is 2 because the plus was
    // tapped once from 1.
    expect(sent.find((s) => s.path === 'cart/add')?.body).toEqual({
      productId: 1,
      cartNum: 2,
      isNew: false,
      productAttrUnique: 108,
    })
    expect(sheetOpen(page)).toBe(false)
    expect(toastTitles()).toContain('添加购物车成功')
    // Fails only if lines were lost; the proof of what was added is the request body above.
    expect(demoLines().length).toBeGreaterThanOrEqual(before)
    // The class must be there right after the add and gone after the pause, so that a later add
    // can start the bounce again.
    expect(page.wrapper.find('.gd-footer__badge').classes()).toContain('bounce')
    await pause(DEBOUNCE)
    expect(page.wrapper.find('.gd-footer__badge').classes()).not.toContain('bounce')
  })

  // Without the debounce the second tap would find the sheet opened and `buyingTap` would answer
  // act true, adding to the cart before the user has seen the choices.
  it('a burst of taps only opens the sheet', async () => {
    const page = await open({ id: '1' })
    for (let i = 0; i < 3; i++) await button(page, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(sheetOpen(page)).toBe(true)
    expect(sent.some((s) => s.path === 'cart/add')).toBe(false)
  })

  it('buys now with the chosen SKU and opens the order confirmation', async () => {
    const page = await open({ id: '1' })
    await button(page, '立即购买')!.trigger('click')
    await pause(DEBOUNCE)
    await button(page, '立即购买')!.trigger('click')
    // Flushed twice, to leave room for the reply and for the navigation that follows it.
    await flushPromises()
    await flushPromises()
    // SKU 102 is the default choice, since no chip was tapped, and `buyNow` is what `preOrderType`
    // gives for a normal product.
    expect(sent.find((s) => s.path === 'order/pre/order')?.body).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }],
    })
    expect(topRoute().route).toBe('pages/goods/order_confirm/index')
    expect(String(topRoute().options.orderNo)).toMatch(/^\w+/)
  })

  it('refuses a quantity of 0 and a combination without stock', async () => {
    const page = await open({ id: '1' })
    await button(page, '立即购买')!.trigger('click')
    const field = page.wrapper.find('.pw-num')
    // Typed straight into the field, which accepts the 0; the range is checked when the buying tap
    // acts.
    await field.setValue('0')
    await pause(DEBOUNCE)
    await button(page, '立即购买')!.trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('单次可购买商品数量范围为 1~99')
    expect(sent.some((s) => s.path === 'order/pre/order')).toBe(false)
    // 白色,S is sold out: the bar says so and nothing can be bought.
    await page.wrapper
      .findAll('.pw-chip')
      .find((c) => c.text() === 'S')!
      .trigger('click')
    // Only the size was changed, so the colour is still the default 白色 and the pair is the
    // sold-out 白色,S.
    expect(button(page, '已售罄')).toBeDefined()
    // Typing nothing leaves the field empty, as any number field; leaving it gives 1.
    await field.setValue('')
    expect((page.wrapper.find('.pw-num').element as HTMLInputElement).value).toBe('')
    await field.trigger('blur')
    expect((page.wrapper.find('.pw-num').element as HTMLInputElement).value).toBe('1')
  })
})

describe('favourites and the login', () => {
  it('adds and cancels the favourite', async () => {
    const page = await open({ id: '2' })
    await page.wrapper.find('.gd-footer__collect').trigger('click')
    await flushPromises()
    // Asks the back end's state, so the toast alone is not taken as proof.
    expect(cartState(app.store).favourites.get(DEMO_UID)?.has(2)).toBe(true)
    expect(toastTitles()).toContain('收藏成功')
    // Adding and cancelling are taps on the same control, so the second has to wait out the
    // debounce.
    await pause(DEBOUNCE)
    await page.wrapper.find('.gd-footer__collect').trigger('click')
    await flushPromises()
    // The set itself must still exist: a missing one would give undefined, which is not false.
    expect(cartState(app.store).favourites.get(DEMO_UID)?.has(2)).toBe(false)
    expect(toastTitles()).toContain('已取消收藏')
  })

  it.each([['.gd-footer__collect'], ['.gd-coupons__get'], ['.gd-footer__btn.is-cart']])(
    'logged out, %s opens the login page',
    async (selector) => {
      const page = await open({ id: '1' }, false)
      // Coupons and cart count belong to a user, so neither may be asked for without a login.
      expect(sent.some((s) => s.path === 'coupon/list' || s.path === 'cart/count')).toBe(false)
      expect(page.wrapper.find('.gd-footer__badge').exists()).toBe(false)
      await page.wrapper.find(selector).trigger('click')
      await flushPromises()
      expect(topRoute().route).toBe('pages/users/login/index')
    },
  )

  it('logged in, the show loads the coupons and the cart count', async () => {
    const page = await open({ id: '7' })
    // Exactly one request, so a second load during the opening would fail here.
    expect(sent.filter((s) => s.path === 'coupon/list')).toHaveLength(1)
    expect(page.wrapper.find('.gd-footer__badge').exists()).toBe(true)
    await page.wrapper.find('.gd-coupons__get').trigger('click')
    await flushPromises()
    // Searches the whole document, so the names are found wherever the window is attached. It is a
    // function because the list is read again after the switch.
    const names = () =>
      [...document.body.querySelectorAll('.coupon-window__name')].map((name) => name.textContent)
    // The sheet opens on the product coupons; its switch lists the shop's.
    expect(names()).toEqual(['新品无门槛券'])
    // A native click returns nothing to await, hence the flush after it.
    document.body.querySelectorAll<HTMLButtonElement>('.coupon-window__type')[1].click()
    await flushPromises()
    expect(names()).toEqual(['自营店铺券'])
  })
})
