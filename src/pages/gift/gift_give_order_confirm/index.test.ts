// The gift confirmation against the local back end: the server's prices with the small freight row,
// a shop coupon recomputed, the blessing, and create replacing the page with the payment page.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { giftOrdersOf } from '../../../../mock/data/giftOrders'
import { DEMO_UID } from '../../../../mock/data/users'
import { call, loginHeaders } from '../../../../mock/testing'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock, type TestBackEnd } from '@/test/backEnd'
import GiftConfirm from './index.vue'

const ROUTE = 'pages/gift/gift_give_order_confirm/index'

let served: TestBackEnd
let app: MockApp

beforeEach(() => {
  served = serveMock()
  app = served.app
})

// Two tote bags of shop 3 (25.00 each), which sends a gift for 0.50 and offers coupon 7103 (3.00 off).
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  // The pre-order is made through the API before the page is mounted, because the page takes its
  // number from the route.
  const pre = await call<{ preOrderNo: string }>(app, 'gift/giftGive/pre/order', {
    method: 'POST',
    headers: loginHeaders(app, DEMO_UID),
    body: {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 11, attrValueId: 1101, productNum: 2 }],
      acceptUserId: 1188,
      spreadType: '1',
    },
  })
  // The query is spread last, so a test can add a field such as addressId or override orderNo with
  // a number that loads nothing.
  const full = { orderNo: pre.data.preOrderNo, acceptUserId: '1188', spreadType: '1', ...query }
  const pinia = createPinia()
  // The pinia must be active before useAppStore is called, as this runs outside any component. The
  // same instance goes to mountPage, so the page sees this login.
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  // The goods page is put beneath the confirmation so that a replacement can be told from a push:
  // replacing leaves two entries, pushing would leave three.
  stack.value = [createEntry('pages/gift/giftGoodsDeatil/index', {}, ''), createEntry(ROUTE, full, '')]
  const page = await mountPage(GiftConfirm, { route: ROUTE, query: full, pinia })
  await flushPromises()
  return page
}

/**
 * Counts only the recomputes the page asks for; the prices it shows at first come with the
 * pre-order.
 */
const computes = () => served.requests.filter((r) => r.path === 'gift/giftGive/computed/price')
const created = () => served.requests.find((r) => r.path === 'gift/giftGive/create')?.body

async function give(page: MountedPage): Promise<void> {
  await page.wrapper.find('.order-confirm__submit').trigger('click')
  // Two rounds, so that work started by the answers of the first, such as the page change after
  // create, is finished too.
  await flushPromises()
  await flushPromises()
}

describe('the gift confirmation', () => {
  it('shows the server’s prices, the freight row for 0.50, and no address block', async () => {
    const page = await open()
    expect(page.wrapper.find('.order-confirm__freight').text()).toContain('￥0.50')
    expect(page.wrapper.find('.order-confirm__freight-total').text()).toBe('运费：+￥0.50')
    expect(page.wrapper.find('.order-confirm__shop-coupon').text()).toContain('有1张优惠券可选')
    // Two bags at 25.00 make 50.00, and the freight of 0.50 brings the sum to 50.50.
    expect(page.wrapper.find('.order-confirm__pay').text()).toBe('￥50.50')
    expect(page.wrapper.find('.order-confirm__address').exists()).toBe(false)
    // Opening without an addressId must not recompute: the figures above are those of the
    // pre-order.
    expect(computes()).toEqual([])
  })

  it('recomputes once at load for a route address other than the pre-order’s', async () => {
    await open({ addressId: '101' })
    // The route carries the string '101' while the body must carry the number 101; the single
    // entry also rules out a second recompute.
    expect(computes().map((r) => (r.body as { addressId: number }).addressId)).toEqual([101])
  })

  it('applies a chosen shop coupon through the recompute', async () => {
    const page = await open()
    await page.wrapper.find('.order-confirm__shop-coupon .is-link').trigger('click')
    await flushPromises()
    // The coupon window is rendered into document.body, outside the page's wrapper, so
    // wrapper.find would not reach its rows.
    const choice = document.body.querySelector<HTMLElement>('.coupon-window__row')
    expect(choice).not.toBeNull()
    // A native click returns nothing to await, so the flushes below carry the choice through the
    // recompute and into the rendered prices.
    choice!.click()
    await flushPromises()
    await flushPromises()
    expect(computes()).toHaveLength(1)
    expect(page.wrapper.find('.order-confirm__mer-coupon').text()).toBe('店铺优惠：-￥3.00')
    // 50.00 for the goods, less the coupon's 3.00, plus 0.50 freight gives 47.50.
    expect(page.wrapper.find('.order-confirm__pay').text()).toBe('￥47.50')
  })

  // Each row pairs what is typed with what is sent: an empty blessing becomes the default text,
  // and a typed one goes unchanged, its inner space included.
  it.each([
    ['', '小小礼品，略表心意'],
    ['生日 快乐', '生日 快乐'],
  ])(
    'a blessing of “%s” is sent as “%s”; create replaces the page with the payment page',
    async (typed, sent) => {
      const page = await open()
      await page.wrapper.find('.gift-confirm__blessing-input').setValue(typed)
      await page.wrapper.find('.order-confirm__remark-input').setValue('周五前送到')
      await give(page)
      // The remark belongs to the shop's entry in orderMerchantRequestList, not to the order as a
      // whole, and userCouponId 0 stands where no coupon was chosen. toMatchObject lets the body
      // hold further fields.
      expect(created()).toMatchObject({
        acceptUserId: '1188',
        spreadType: '1',
        blessComment: sent,
        isUseIntegral: false,
        orderMerchantRequestList: [{ merId: 3, shippingType: 1, remark: '周五前送到', userCouponId: 0 }],
      })
      // A Map iterates in insertion order, so this is the created order as long as the store holds
      // no gift order before it.
      const order = [...giftOrdersOf(app.store).orders.values()][0]
      expect(order.blessComment).toBe(sent)
      const pages = getCurrentPages()
      // Comparing the whole stack shows both halves of a replacement: the confirmation is gone and
      // the goods page below it is untouched.
      expect(pages.map((p) => p.route)).toEqual([
        'pages/gift/giftGoodsDeatil/index',
        'pages/gift/gift_order_payment/index',
      ])
      // Route options are strings, the balance flag and the amounts included, so they are compared
      // as '0', '0.00' and '50.50'.
      expect(pages[1].options).toMatchObject({
        orderNo: order.orderNo,
        payPrice: '50.50',
        acceptUserId: '1188',
        spreadType: '1',
        isUseBalance: '0',
        useBalancePrice: '0.00',
      })
    },
  )

  // One number has an ordinary look but no pre-order behind it; the other contains slashes and
  // would alter the request path if it were put there.
  it.each(['GPRE-none', '../order/list'])(
    'a pre-order number %s that loads nothing opens the order list',
    async (orderNo) => {
      await open({ orderNo })
      expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/order_list/index')
      // A number of another shape is never sent.
      if (orderNo.includes('/')) expect(served.paths.filter((p) => p.includes('load/pre'))).toEqual([])
    },
  )
})
