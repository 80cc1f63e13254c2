// The gift detail against the local back end: giving in two taps for the route's receiver, the 1~99
// range and the stock, adding to the gift cart, and the cleaned description.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { giftCartState } from '../../../../mock/carts'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { serveMock, type SentRequest } from '@/test/backEnd'
import { DEBOUNCE, button, pause, sheetOpen } from '@/test/detailPage'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { nameNodesAsBrowsers } from '@/test/nodeNames'
import GiftDetail from './index.vue'

const ROUTE = 'pages/gift/giftGoodsDeatil/index'
const RECEIVER = { acceptUserId: '1188', spreadType: '1' }
const RANGE_TEXT = '单次可赠送商品数量范围为 1~99'

nameNodesAsBrowsers()

let app: MockApp
let phone: FakeBridge
let sent: SentRequest[]

beforeEach(() => {
  const served = serveMock()
  app = served.app
  sent = served.sent
  phone = bridge() as FakeBridge
  // Emptied in place, so toasts left on the bridge by an earlier test can't satisfy a toContain
  // here.
  phone.toasts.length = 0
})

afterEach(() => {
  // Removes whatever a test left in the document, so that the next one starts with an empty body.
  document.body.innerHTML = ''
})

/**
 * Product 1 for the usual receiver unless a test passes its own query, which then replaces the
 * default entirely: the sold-out test has to spread RECEIVER in again.
 */
async function open(query: Record<string, string> = { id: '1', ...RECEIVER }): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  stack.value = [createEntry(ROUTE, query, '')]
  const page = await mountPage(GiftDetail, { route: ROUTE, query, pinia })
  await flushPromises()
  return page
}

const topRoute = () => getCurrentPages()[getCurrentPages().length - 1]
const sentTo = (path: string) => sent.filter((s) => s.path === path)

/**
 * The first tap opens the specification sheet and the second carries out the action. The pause
 * keeps the second from falling within the debounce time of the first, and the button is looked up
 * again because the sheet may have changed what is drawn.
 */
async function tapTwice(page: MountedPage, text: string): Promise<void> {
  await button(page, text)!.trigger('click')
  await pause(DEBOUNCE)
  await button(page, text)!.trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('giving', () => {
  it('opens the sheet on the first 立即赠送 and sends the gift pre-order for the route’s receiver on the second', async () => {
    const page = await open()
    // The page has chosen a specification by itself: 白色,M is SKU 102, the attrValueId expected in
    // the body below.
    expect(page.wrapper.find('.gd-attr').text()).toBe('已选择：白色,M')
    await button(page, '立即赠送')!.trigger('click')
    await flushPromises()
    expect(sheetOpen(page)).toBe(true)
    // The first tap must not send anything yet.
    expect(sentTo('gift/giftGive/pre/order')).toEqual([])
    await pause(DEBOUNCE)
    await button(page, '立即赠送')!.trigger('click')
    await flushPromises()
    await flushPromises()
    // toEqual compares the whole body, so an additional field with a value would fail too. The ids
    // are numbers, while the receiver keeps the route's strings.
    expect(sentTo('gift/giftGive/pre/order')[0].body).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }],
      ...RECEIVER,
    })
    const top = topRoute()
    expect(top.route).toBe('pages/gift/gift_give_order_confirm/index')
    expect(top.options).toMatchObject(RECEIVER)
    // The order number handed to the confirmation page must be one the back end has really stored
    // as a gift pre-order.
    expect(app.store.giftPreOrders.has(String(top.options.orderNo))).toBe(true)
  })

  // One value below and one above the range 1~99, typed into the field because the step buttons
  // are not the only way to set a quantity.
  it.each(['0', '150'])('refuses a typed %s with the range text and sends nothing', async (typed) => {
    const page = await open()
    await button(page, '立即赠送')!.trigger('click')
    await page.wrapper.find('.pw-num').setValue(typed)
    await pause(DEBOUNCE)
    await button(page, '立即赠送')!.trigger('click')
    await flushPromises()
    expect(phone.toasts.map((t) => t.title)).toContain(RANGE_TEXT)
    expect(sentTo('gift/giftGive/pre/order')).toEqual([])
  })

  it('steps the quantity between 1 and the stock', async () => {
    // Lowered before open(), so that the page loads the product with a stock of 2.
    app.store.products.get(1)!.skus.find((sku) => sku.id === 102)!.stock = 2
    const page = await open()
    await button(page, '立即赠送')!.trigger('click')
    const quantity = () => (page.wrapper.find('.pw-num').element as HTMLInputElement).value
    // Starting from 1, the first tap gives 2 and the other two change nothing, as the stock is
    // used up. The three minus taps then go from 2 to 1 and stay there.
    for (let i = 0; i < 3; i++) await page.wrapper.find('.pw-plus').trigger('click')
    expect(quantity()).toBe('2')
    for (let i = 0; i < 3; i++) await page.wrapper.find('.pw-minus').trigger('click')
    expect(quantity()).toBe('1')
  })

  it('offers nothing to give when every SKU is sold out', async () => {
    const page = await open({ id: '9', ...RECEIVER })
    // With no SKU left to preselect, the line asks for a choice instead of naming one.
    expect(page.wrapper.find('.gd-attr').text()).toBe('请选择：')
    expect(button(page, '已售罄')).toBeDefined()
    expect(button(page, '立即赠送')).toBeUndefined()
  })
})

describe('the gift cart and the page', () => {
  it('adds to the gift cart in two taps, bounces the badge, and opens the gift cart with the receiver', async () => {
    const page = await open()
    await tapTwice(page, '加入礼品车')
    expect(sentTo('gift/giftCart/add')[0].body).toEqual({
      productId: 1,
      cartNum: 1,
      isNew: false,
      productAttrUnique: 102,
    })
    // The ordinary cart's endpoint must stay untouched.
    expect(sentTo('cart/add')).toEqual([])
    // A single line proves that the tap which opened the sheet added nothing.
    expect(giftCartState(app.store).lines.map((l) => [l.uid, l.skuId])).toEqual([[DEMO_UID, 102]])
    expect(phone.toasts.map((t) => t.title)).toContain('添加礼品车成功')
    expect(page.wrapper.find('.gd-footer__badge').text()).toBe('1')
    await page.wrapper.find('.gd-footer__cart').trigger('click')
    await flushPromises()
    expect(topRoute().route).toBe('pages/gift/giftCart/index')
    expect(topRoute().options).toMatchObject(RECEIVER)
  })

  it('draws the description cleaned: the picture stays, its handler does not', async () => {
    // Put into the store before mounting, as the page takes the description from the product it
    // loads. The handler would set a window flag if it ran, so the test can check both the
    // attribute and its effect.
    app.store.products.get(1)!.info.content = '<p>礼物</p><img src=x onerror="window.__giftRan=1">'
    const page = await open()
    const picture = page.wrapper.find('.gd-desc img')
    expect(picture.exists()).toBe(true)
    expect(picture.attributes('onerror')).toBeUndefined()
    expect((window as { __giftRan?: number }).__giftRan).toBeUndefined()
  })
})
