// The order confirmation against the local back end: the address it shows and uses, the delivery
// chooser and its recompute, and "立即下单" creating the order once and opening the payment page.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { ordersOf } from '../../../../mock/orders'
import { addressState } from '../../../../mock/addresses'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { serveMock } from '@/test/backEnd'
import { openPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/goods/order_confirm/index'
let app: MockApp
let phone: FakeBridge
let sent: { path: string; body: unknown }[]

beforeEach(() => {
  const served = serveMock()
  app = served.app
  sent = served.requests
  phone = bridge() as FakeBridge
  // An `addressId` left in storage by one test would be taken up by the page of the next.
  phone.storage.clear()
})

/**
 * Makes the pre-order straight at the back end, as the product page would, so a test can start at
 * the confirmation. It uses the first SKU in stock and the demo account, the same user that `open`
 * logs in.
 */
async function makePreOrder(productId: number): Promise<string> {
  const sku = app.store.products.get(productId)!.skus.find((row) => row.stock > 0)!
  const token = app.store.issueToken(DEMO_UID)
  const response = await app.request('/api/front/order/pre/order', {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({
      preOrderType: 'buyNow',
      orderDetails: [{ productId, attrValueId: sku.id, productNum: 1 }],
    }),
  })
  return ((await response.json()) as { data: { preOrderNo: string } }).data.preOrderNo
}

/**
 * The pinia is active before the login, so the page is opened with the store that holds the token.
 * With `loggedIn` false the store stays without one.
 */
async function open(query: Record<string, string>, loggedIn = true): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (loggedIn) useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  const mounted = await openPage(Page, ROUTE, query, { pinia })
  await flushPromises()
  return mounted
}

/**
 * Runs of blanks and line breaks become one blank, so the layout of the template does not matter
 * to the comparisons.
 */
const text = (page: MountedPage, selector: string) => page.wrapper.find(selector).text().replace(/\s+/g, ' ')
const top = () => getCurrentPages().at(-1)!
const creates = () => sent.filter((row) => row.path === 'order/create')
/**
 * Each price computation counts, so the tests can tell a needed one from a repeated one.
 */
const computes = () => sent.filter((row) => row.path === 'order/computed/price')

/** A far-away address of the demo account, whose express parts carry freight. */
function farAddress(): number {
  const records = addressState(app.store).records
  // One above the highest id, so it cannot meet an existing record: with 101 and 102 as the
  // highest it would be 103.
  const id = Math.max(...records.map((row) => row.id)) + 1
  const home = records.find((row) => row.uid === DEMO_UID)!
  // Copies a demo address, so the new one has the same owner and passes as the user's own. It is
  // not the default, which leaves the address the page starts with unchanged.
  records.push({ ...home, id, isDefault: false, province: '四川省', city: '成都市' })
  return id
}

describe('address', () => {
  it('shows the default address and orders with it when neither the pre-order nor the route brings one', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    expect(text(page, '.order-confirm__address')).toContain('林晓13800138000[默认]')
    expect(text(page, '.order-confirm__where')).toBe(
      '湖北省武汉市洪山区珞喻路1037号华中科技大学紫菘学生公寓8栋',
    )
    await page.wrapper.find('.order-confirm__submit').trigger('click')
    await flushPromises()
    expect(phone.toasts.map((t) => t.title)).not.toContain('请选择收货地址')
    expect(creates()).toHaveLength(1)
    expect(creates()[0].body).toMatchObject({ addressId: 101 })
    // Adopting it priced the order once, for that address.
    expect(computes().map((row) => (row.body as { addressId: number }).addressId)).toEqual([101])
  })

  it('takes the address handed over by the address list, once, prices it, and keeps it on later shows', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    // Storage is how the address list hands its choice over; the page picks it up on its next
    // show.
    phone.storage.set('addressId', 102)
    await page.show()
    // Taken out once read, otherwise each later show would apply the same choice again.
    expect(phone.storage.get('addressId')).toBeUndefined()
    expect(text(page, '.order-confirm__where')).toContain('广东省广州市')
    await page.show()
    expect(text(page, '.order-confirm__where')).toContain('广东省广州市')
    // Two computations for three shows: 101 on opening, 102 on the handover, and none for the last
    // show, where the address stays the same.
    expect(computes().map((row) => (row.body as { addressId: number }).addressId)).toEqual([101, 102])
    await page.wrapper.find('.order-confirm__submit').trigger('click')
    await flushPromises()
    expect(creates()[0].body).toMatchObject({ addressId: 102 })
  })

  it('an address with other freight changes the fees and 合计, and the order costs what was shown', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    expect(text(page, '.order-confirm__sum')).toBe('合计:￥35.90')
    phone.storage.set('addressId', farAddress())
    await page.show()
    expect(text(page, '.order-confirm__freight')).toBe('快递费用￥12.00')
    // The goods at 35.90 plus the freight of 12.00 give 47.90, and the payment page below must be
    // given the same sum.
    expect(text(page, '.order-confirm__sum')).toBe('合计:￥47.90')
    await page.wrapper.find('.order-confirm__submit').trigger('click')
    await flushPromises()
    expect(top().options.payPrice).toBe('47.90')
  })

  it('shows only the latest address reply, whatever order the replies come in', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    // The real method is kept before it is replaced; calling `app.request` inside the replacement
    // would call the replacement itself.
    const request = app.request.bind(app)
    vi.spyOn(app, 'request').mockImplementation(async (input, init) => {
      // The reply for the old address comes late.
      if (String(input).includes('address/detail/101')) await new Promise((r) => setTimeout(r, 30))
      return request(input, init)
    })
    // Not awaited on purpose, so the request for the old address is still open when the next show
    // asks for the new one.
    void page.show()
    phone.storage.set('addressId', 102)
    await page.show()
    // Longer than the 30 ms delay, so the late reply has arrived by the time the address is
    // checked and had its chance to overwrite it.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(text(page, '.order-confirm__where')).toContain('广东省广州市')
  })

  it('a route address is used at once and recomputed', async () => {
    await open({ orderNo: await makePreOrder(1), addressId: '102' })
    // The route carries the id as text, but the request must carry the number 102.
    expect(sent.find((row) => row.path === 'order/computed/price')?.body).toMatchObject({ addressId: 102 })
  })
})

describe('delivery method', () => {
  it('a shop with pickup opens the chooser; pickup shows the point and recomputes', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    await page.wrapper.find('.order-confirm__delivery .is-link').trigger('click')
    ;(document.body.querySelector('.check-delivery__item[data-value="2"]') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.check-delivery__confirm') as HTMLElement).click()
    // The choice takes effect only with the confirm button; tapping the item alone merely marks it
    // in the chooser.
    await flushPromises()
    expect(text(page, '.order-confirm__delivery')).toContain('到店核销')
    expect(text(page, '.order-confirm__pickup')).toContain('0571-88012345')
    // Nothing is sent to the user with pickup, so the freight row goes away instead of showing
    // zero.
    expect(page.wrapper.find('.order-confirm__freight').exists()).toBe(false)
    const computed = computes()
    // One for the default address adopted, one for the choice.
    expect(computed).toHaveLength(2)
    // The recompute carries the method of the shop, with 2 for pickup, where the express order
    // further down sends 1.
    expect(computed[1].body).toMatchObject({ orderMerchantRequestList: [{ shippingType: 2, merId: 1 }] })
  })

  it('an order picked up at every shop is created with addressId 0', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    await page.wrapper.find('.order-confirm__delivery .is-link').trigger('click')
    ;(document.body.querySelector('.check-delivery__item[data-value="2"]') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.check-delivery__confirm') as HTMLElement).click()
    await flushPromises()
    await page.wrapper.find('.order-confirm__submit').trigger('click')
    await flushPromises()
    // The page had adopted the default address 101, so the 0 shows that pickup sets it aside when
    // the order is created.
    expect(creates()[0].body).toMatchObject({ addressId: 0 })
  })

  it('a shop without pickup shows its method as plain text', async () => {
    const page = await open({ orderNo: await makePreOrder(3) })
    // Product 3 belongs to a shop without pickup, so there is nothing to choose and no link to
    // tap.
    expect(page.wrapper.find('.order-confirm__delivery .is-link').exists()).toBe(false)
    expect(text(page, '.order-confirm__delivery')).toBe('配送方式快递配送')
  })
})

describe('the screen', () => {
  it('shows the server figures and the deduction, without coupons to choose', async () => {
    const page = await open({ orderNo: await makePreOrder(1) })
    expect(text(page, '.order-confirm__freight')).toBe('快递费用免运费')
    expect(text(page, '.order-confirm__shop-coupon')).toBe('店铺优惠暂无优惠券')
    expect(text(page, '.order-confirm__pro-total')).toBe('商品总价：￥35.90')
    // With free freight the totals leave the freight row out, while the deduction row stays even
    // at 0.00.
    expect(page.wrapper.find('.order-confirm__freight-total').exists()).toBe(false)
    expect(text(page, '.order-confirm__deduction')).toBe('抵扣金额：-￥0.00')
    expect(text(page, '.order-confirm__sum')).toBe('合计:￥35.90')
    expect(page.wrapper.find('.order-goods__shop-name').text()).toBe('缇棉自营旗舰店')
  })

  it('a pre-order that cannot be loaded opens the order list', async () => {
    // A number the back end does not know, so the load is refused.
    await open({ orderNo: 'PRE-NONE' })
    expect(top().route).toBe('pages/goods/order_list/index')
  })

  it('logged out, it asks for the login and loads once logged in', async () => {
    // Made before the page opens, since the helper has a token of its own and does not need the
    // page's login.
    const orderNo = await makePreOrder(1)
    await open({ orderNo }, false)
    expect(top().route).toBe('pages/users/login/index')
    // Logs in through the store that `open` made active. The page notices the change by itself,
    // without being opened again.
    useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
    await flushPromises()
    expect(sent.some((row) => row.path === `order/load/pre/${orderNo}`)).toBe(true)
  })
})

describe('submitting', () => {
  it('a burst of taps creates one order and the payment page replaces this one', async () => {
    const orderNo = await makePreOrder(1)
    const page = await open({ orderNo, addressId: '101' })
    await page.wrapper.find('.order-confirm__remark-input').setValue('请尽快发货')
    const button = page.wrapper.find('.order-confirm__submit')
    await button.trigger('click')
    // Sent before any reply has come back, so the guard has to work from the first tap on and not
    // from the first reply.
    await button.trigger('click')
    await flushPromises()
    // Tapped once more after the order was created; the old button must stay without effect then
    // too.
    await button.trigger('click')
    await flushPromises()
    expect(creates()).toHaveLength(1)
    expect(creates()[0].body).toMatchObject({
      preOrderNo: orderNo,
      addressId: 101,
      isUseIntegral: false,
      orderMerchantRequestList: [{ shippingType: 1, merId: 1, remark: '请尽快发货', userCouponId: 0 }],
    })
    const [order] = ordersOf(app.store).orders.values()
    expect(top().route).toBe('pages/goods/order_payment/index')
    // Compares all options, so nothing else may travel in the route. The amounts are texts with
    // two decimals.
    expect(top().options).toEqual({
      orderNo: order.orderNo,
      payPrice: '35.90',
      isUseBalance: '0',
      useBalancePrice: '0.00',
    })
    // The confirmation is gone from the stack, so going back from the payment leads to the home
    // page and not to an order already created.
    expect(getCurrentPages().map((row) => row.route)).toEqual([
      'pages/index/index',
      'pages/goods/order_payment/index',
    ])
  })

  it('a refused create shows its message and may be sent again', async () => {
    const orderNo = await makePreOrder(1)
    const page = await open({ orderNo, addressId: '101' })
    // The stock goes after the pre-order was made and loaded, so the refusal can only come from
    // the create request.
    app.store.products.get(1)!.skus.forEach((sku) => (sku.stock = 0))
    await page.wrapper.find('.order-confirm__submit').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toContain('库存不足')
    // A loading mask left over would block the page after the refusal.
    expect(phone.loading.shown).toBe(false)
    expect(top().route).toBe(ROUTE)
  })
})
