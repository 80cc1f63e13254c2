// The shop home against the local back end: the header and its follow, sorting and layout of the goods,
// the categories and receiving coupons.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { createEntry, stack } from '@/kit/stack'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import Page from './index.vue'

const ROUTE = 'pages/merchant/home/index'
let app: MockApp
/**
 * Kept as parsed URLs so that the tests can read the path and the query apart.
 */
let sent: URL[]
let mounted: MountedPage | undefined

beforeEach(() => {
  app = createMockApp()
  sent = []
  setFetch(async (url, init) => {
    // The base is there for relative addresses, which new URL() would otherwise reject; the
    // request itself goes on with the address unchanged.
    sent.push(new URL(url, 'http://local'))
    return app.request(url, init)
  })
  // The shop home lies above the start page, so a page opened by a tap shows up as a new last
  // entry.
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, { id: '1' }, '')]
})

// Runs after failed tests as well, so that no page stays mounted and reacts to the next test's
// store or stack.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/**
 * A login asked for here takes place after mounting, yet before the pending requests are worked
 * through.
 */
async function open(loggedIn = false) {
  mounted = await mountPage(Page, { route: ROUTE, query: { id: '1' } })
  if (loggedIn) useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  await flushPromises()
  return mounted.wrapper
}

/**
 * Filters sent anew on each call, so a length taken earlier can be compared with a later one to
 * see whether the goods were asked for again.
 */
const goodsAsked = () => sent.filter((u) => u.pathname.endsWith('/merchant/product/list'))
const topRoute = () => stack.value[stack.value.length - 1].page.route

/**
 * Looks inside the shop body alone and needs the exact label. An unknown label gives undefined,
 * and the test then fails at its next use.
 */
function sortItem(wrapper: Awaited<ReturnType<typeof open>>, label: string) {
  return wrapper.findAll('.shop__body .shop__sort-item').find((item) => item.text() === label)!
}

describe('shop home', () => {
  it('shows the shop, keeps it as the current shop and lists its goods ten at first', async () => {
    const wrapper = await open()
    expect(wrapper.find('.mer-head__name').text()).toContain('缇棉自营旗舰店')
    expect(mounted!.page.title.value).toBe('缇棉自营旗舰店')
    // Opening the page also stores the shop as the current one, where other pages can read it.
    expect(useAppStore().merchantAPPInfo).toMatchObject({ id: 1, name: '缇棉自营旗舰店' })
    expect(goodsAsked()[0].searchParams.get('limit')).toBe('10')
    expect(goodsAsked()[0].searchParams.get('merId')).toBe('1')
    // The shop has six goods, fewer than the ten asked for, so the first page already holds them
    // all.
    expect(wrapper.findAll('.wf-item')).toHaveLength(6)
    expect(wrapper.find('.shop__skeleton').exists()).toBe(false)
  })

  it('steps the price and sales orders, sending twenty a page from the first tap', async () => {
    const wrapper = await open()
    // The taps build on each other. Price goes from rising to falling and back to rising, the tap
    // on sales clears the price order, and the default item clears both.
    const taps: [string, string, string, string][] = [
      // label, priceOrder, salesOrder, arrow of the tapped item
      ['价格', 'asc', '', 'up_red'],
      ['价格', 'desc', '', 'down_red'],
      ['价格', 'asc', '', 'up_red'],
      ['销量', '', 'asc', 'up_red'],
      ['默认', '', '', ''],
    ]
    for (const [label, priceOrder, salesOrder, arrow] of taps) {
      await sortItem(wrapper, label).trigger('click')
      await flushPromises()
      const last = goodsAsked().at(-1)!.searchParams
      // Every change of order starts again at page 1, since rows of two different orders must not
      // be mixed in one list.
      expect([last.get('priceOrder'), last.get('salesOrder'), last.get('limit'), last.get('page')]).toEqual([
        priceOrder,
        salesOrder,
        '20',
        '1',
      ])
      // The default item has no arrow, which its empty string stands for.
      if (arrow) expect(sortItem(wrapper, label).find('img').attributes('src')).toContain(arrow)
    }
    // With the default order back, the price item must have lost its red arrow.
    expect(sortItem(wrapper, '价格').find('img').attributes('src')).toContain('horn.png')
  })

  it('lists prices in the order asked and switches layout without asking', async () => {
    const wrapper = await open()
    await sortItem(wrapper, '价格').trigger('click')
    await flushPromises()
    // Counted after the sort request, so that the layout switch and the return to the goods tab
    // have to leave it unchanged.
    const asked = goodsAsked().length
    // The layout switch is the fourth item of the sort bar and is taken by position.
    await wrapper.findAll('.shop__body .shop__sort-item')[3].trigger('click')
    await flushPromises()
    expect(goodsAsked()).toHaveLength(asked)
    // The first character is the currency sign, which Number() could not read.
    const prices = wrapper.findAll('.goods-row__price').map((p) => Number(p.text().slice(1)))
    expect(prices).toHaveLength(6)
    // Sorts a copy, because sort() works in place and the comparison would otherwise hold for any
    // order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
    // Back to the goods tab after the end asks nothing more.
    await wrapper.findAll('.shop__tab')[0].trigger('click')
    await flushPromises()
    expect(goodsAsked()).toHaveLength(asked)
  })

  it('draws a one-column row with three under-title tags, its reviews and good ratio', async () => {
    const wrapper = await open()
    // The rows checked here are drawn in the one-column layout, so the layout has to be switched
    // first.
    await wrapper.findAll('.shop__body .shop__sort-item')[3].trigger('click')
    const rows = wrapper.findAll('.goods-row')
    const first = rows.find((r) => r.text().includes('纯棉圆领'))!
    expect(first.findAll('.goods-row__tag').map((t) => t.text())).toEqual(['包邮', '48小时出样', '支持定制'])
    expect(first.find('.goods-row__badge').text()).toBe('爆款')
    expect(first.find('.goods-row__reply').text()).toBe('326条评论好评98%')
    const fresh = rows.find((r) => r.text().includes('运动会班服'))!
    // Goods without reviews get a text of their own instead of a count and a ratio.
    expect(fresh.find('.goods-row__reply').text()).toBe('暂无评论')
  })

  it('follows the shop only when logged in', async () => {
    const wrapper = await open()
    await wrapper.find('.mer-head__follow').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/users/login/index')
    // The tap must stop at the login page without sending a follow that the server would have to
    // refuse.
    expect(sent.some((u) => u.pathname.includes('/merchant/collect/'))).toBe(false)

    useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
    await wrapper.find('.mer-head__follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mer-head__follow').text()).toBe('已关注')
    // The figure includes the follow just made, so the header is updated along with the button.
    expect(wrapper.find('.mer-head__sub').text()).toContain('1287人关注')
    // The same button takes the follow back on a second tap.
    await wrapper.find('.mer-head__follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mer-head__follow').text()).toBe('+ 关注')
  })

  it('lists the category tree and opens the goods of a category', async () => {
    const wrapper = await open()
    await wrapper.findAll('.shop__tab')[1].trigger('click')
    expect(wrapper.findAll('.shop__cate-head').map((h) => h.text())).toEqual(['文化衫', '卫衣外套'])
    // The children of all heads are counted through in one list, and index 1 is the second of
    // them. Its id has to arrive as cid, together with the shop's id.
    await wrapper.findAll('.shop__cate-child')[1].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/goods/goods_list/index')
    expect(stack.value.at(-1)!.page.query).toEqual({ merId: '1', cid: '1012' })
  })

  it('receives a coupon when logged in and marks it; logged out it opens the login', async () => {
    const wrapper = await open()
    await wrapper.findAll('.shop__tab')[2].trigger('click')
    await flushPromises()
    // Coupons are looked for after their tab, the third, has been opened; the first request asks
    // for category 1 of this shop.
    const coupons = sent.filter((u) => u.pathname.endsWith('/coupon/list'))
    expect(coupons[0].searchParams.get('category')).toBe('1')
    expect(coupons[0].searchParams.get('merId')).toBe('1')
    expect(wrapper.findAll('.coupon').length).toBeGreaterThan(0)

    // Taken after the coupon list has loaded, so that an unchanged length means the logged-out tap
    // sent nothing.
    const before = sent.length
    await wrapper.find('.coupon__btn').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/users/login/index')
    expect(sent).toHaveLength(before)

    useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
    // The name is noted before the tap, because the list may be drawn anew and the coupon is then
    // found again by name, not by position.
    const name = wrapper.find('.coupon__name').text()
    await wrapper.find('.coupon__btn').trigger('click')
    await flushPromises()
    const row = wrapper.findAll('.coupon').find((c) => c.find('.coupon__name').text() === name)!
    expect(row.find('.coupon__mark').text()).toBe('已领取')

    await wrapper.findAll('.shop__type')[1].trigger('click')
    await flushPromises()
    const last = sent.filter((u) => u.pathname.endsWith('/coupon/list')).at(-1)!
    // Choosing the second type asks for category 2 from its first page.
    expect([last.searchParams.get('category'), last.searchParams.get('page')]).toEqual(['2', '1'])
  })
})

describe('shop home with the server out of reach', () => {
  // Each case names the path that fails, the footer tab that shows its data, and the element and
  // text expected after the retry.
  it.each([
    ['the shop', 'merchant/index/info', 0, '.mer-head__name', '缇棉自营旗舰店'],
    ['its categories', 'merchant/product/category', 1, '.shop__cate-head', '文化衫'],
  ])(
    '%s: says so with a retry instead of blanks, and the retry shows it',
    async (_, path, tab, selector, text) => {
      // Put in place before open(), so that the very first request for this path fails.
      const outage = serveWithOutage(app, [path])
      const wrapper = await open()
      await wrapper.findAll('.shop__footer .shop__tab')[tab].trigger('click')
      await flushPromises()
      expect(wrapper.text()).toContain('网络连接失败')
      // A failed request must not look like a shop without categories.
      expect(wrapper.text()).not.toContain('暂无商品分类')
      expect(wrapper.find(selector).exists()).toBe(false)
      // The path has to be reachable again before the retry, whose own request then brings the
      // data.
      outage.down = false
      await tapRetry(wrapper)
      await flushPromises()
      expect(wrapper.find(selector).text()).toContain(text)
      // The error has to go once the data is there, not stay beside it.
      expect(wrapper.text()).not.toContain('网络连接失败')
    },
  )
})
