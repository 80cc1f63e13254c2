/*
 * Tests three widgets that lead to other pages: the page footer, the two-column product flow and
 * the recommendation list built from the same cards. Navigation is replaced by spies, so a tap is
 * judged by the address it would open. The footer also needs a surrounding page to know which item
 * is current, while the recommendations are fed by a fake back end that answers page by page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { providePage } from '@/kit/lifecycle'
import { routeConfig } from '@/kit'
import PageFooter from './pageFooter.vue'
import WaterfallsFlow from './WaterfallsFlow.vue'
import Recommend from './recommend.vue'
import { clearNavigation } from '@/test/navigationSpies'
import { fakeBackEnd, productPage } from '@/test/testFetch'
import { pageContext } from '@/test/mountPage'
import type { FooterItem } from '@/types/widgets'

// Vitest lifts this call above the imports, so the factory loads the spies with its own import
// instead of using a name from the top of the file, which would not be set yet.
vi.mock('@/kit/navigation', async (original) => (await import('@/test/navigationSpies')).spied(original))
const kit = await import('@/kit')

// The spies are shared by the tests here; a call left over from an earlier one would break the
// "not called" expectations.
beforeEach(clearNavigation)

/** Mounts the footer inside a page of the given route. */
function footerOn(route: string, items: FooterItem[]) {
  // The route must be in the page table, as its configuration is taken without a check. markRaw
  // keeps Vue from wrapping the page object in a reactive proxy.
  const page = markRaw({ ...pageContext(route, {}, routeConfig(route)!), loaded: true })
  const Page = defineComponent({
    setup() {
      // Provided from a parent's setup, so that the footer drawn beneath it can find the page it
      // belongs to.
      providePage(page)
      return () => h(PageFooter, { bottomNavigationList: items })
    },
  })
  return mount(Page)
}

/**
 * The two picture paths differ only in /on/ and /off/, so the src of an item tells whether it is
 * lit.
 */
const item = (name: string, link: string): FooterItem => ({
  name,
  link,
  checked: `/on/${name}.png`,
  unchecked: `/off/${name}.png`,
})
const ITEMS = [
  item('首页', '/pages/index/index'),
  item('分类', '/pages/goods_cate/index'),
  item('礼品', '/pages/gift/giftGoodsCate/index?from=footer'),
  item('购物车', '/pages/order_addcart/order_addcart'),
  item('我的', '/pages/user/index?tab=1'),
]

describe('pageFooter', () => {
  it('draws nothing without items', () => {
    expect(footerOn('pages/user/index', []).find('.page-footer').exists()).toBe(false)
  })

  it('marks the item of the page that shows it, ignoring the query, and always lights the centre item', () => {
    // The page is named without a leading slash and the last link has both a slash and ?tab=1;
    // they must still count as the same page.
    const wrapper = footerOn('pages/user/index', ITEMS)
    const items = wrapper.findAll('.page-footer__item')
    expect(items.map((i) => i.classes().includes('page-footer__item--current'))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ])
    // Two pictures are lit but only one item is current: 礼品, third of five, is lit whatever the
    // page, while 我的 is lit because it matches.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/off/首页.png',
      '/off/分类.png',
      '/on/礼品.png',
      '/off/购物车.png',
      '/on/我的.png',
    ])
  })

  // A tab route has to go through switchTab and other routes through navigateTo. The second link
  // lacks its leading slash, which is added, while its query is kept.
  it.each([
    ['a tab page', '/pages/goods_cate/index', 'switchTab', '/pages/goods_cate/index'],
    [
      'another page, with its query',
      'pages/gift/giftGoodsCate/index?from=footer',
      'navigateTo',
      '/pages/gift/giftGoodsCate/index?from=footer',
    ],
  ] as const)('opens %s', async (_, link, how, url) => {
    const wrapper = footerOn('pages/user/index', [item('甲', link)])
    await wrapper.find('.page-footer__item').trigger('click')
    expect(kit[how]).toHaveBeenCalledWith({ url })
  })

  // The last case is a valid tab route, refused only because the footer already stands on it.
  it.each([
    ['an outside address', 'https://example.com'],
    ['an unknown route', '/pages/nowhere/index'],
    ['the page it is on', '/pages/user/index'],
  ])('opens nothing for %s', async (_, link) => {
    const wrapper = footerOn('pages/user/index', [item('甲', link)])
    await wrapper.find('.page-footer__item').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})

describe('WaterfallsFlow', () => {
  // Odd positions go left and even ones right, so reading across the columns keeps the order of
  // the list.
  it('deals the products out to the left and right columns in turn', () => {
    const wrapper = mount(WaterfallsFlow, { props: { wfList: productPage(5).list } })
    const names = (side: string) =>
      wrapper.findAll(`.wf__column--${side} .wf-item__name`).map((n) => n.text())
    expect(names('left')).toEqual(['商品1', '商品3', '商品5'])
    expect(names('right')).toEqual(['商品2', '商品4'])
  })

  it('draws no right column for a single product', () => {
    const wrapper = mount(WaterfallsFlow, { props: { wfList: productPage(1).list } })
    expect(wrapper.findAll('.wf__column')).toHaveLength(1)
  })

  it('shows picture, name, price and sales on a card and opens the product on a tap', async () => {
    // The second argument sets the first product's id; the 7 returns in the address opened by the
    // tap.
    const wrapper = mount(WaterfallsFlow, { props: { wfList: productPage(1, 7).list } })
    const card = wrapper.find('.wf-item')
    expect(card.find('img').attributes('src')).toBe('/mock-img/shirt-white.svg')
    expect(card.find('.wf-item__price').text()).toBe('¥39.90')
    expect(card.find('.wf-item__sales').text()).toBe('已售12')
    await card.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_details/index?id=7' })
  })
})

describe('recommend', () => {
  it('loads the first page when drawn and each next page on request, reporting the count after each reply', async () => {
    const pages: Record<string, ReturnType<typeof productPage>> = {
      '1': productPage(10),
      '2': productPage(3, 11),
    }
    // Replies are chosen by the page number in the query, so asking twice for one page would show
    // up in the recorded calls.
    const calls = fakeBackEnd((_, query) => pages[query.page])
    const wrapper = mount(Recommend)
    await flushPromises()
    // The method is meant to be called from outside, through the component instance, and the
    // wrapper's type does not know it.
    const vm = wrapper.vm as unknown as { get_host_product(): Promise<void> }
    await vm.get_host_product()
    // The short second page ends the list: no third request.
    await vm.get_host_product()
    expect(calls).toEqual([
      { path: 'product/recommend', query: { page: '1', limit: '10' } },
      { path: 'product/recommend', query: { page: '2', limit: '10' } },
    ])
    // The figure is the running total, not the size of the page: 10, then 10 + 3 = 13. The call
    // after the end adds no event.
    expect(wrapper.emitted('getRecommendLength')).toEqual([[10], [13]])
    expect(wrapper.findAll('.wf-item')).toHaveLength(13)
  })

  // An empty reply is still a reply and reports 0. After a failure, as in the next test, no event
  // comes, so a listener can tell the two apart.
  it('shows only its heading and reports 0 when there is nothing to recommend', async () => {
    fakeBackEnd(() => ({ list: [], total: 0 }))
    const wrapper = mount(Recommend)
    await flushPromises()
    expect(wrapper.text()).toBe('为你推荐')
    expect(wrapper.emitted('getRecommendLength')).toEqual([[0]])
  })

  it('reports nothing after a failed request', async () => {
    fakeBackEnd(() => new Error('服务器开小差了'))
    const wrapper = mount(Recommend)
    await flushPromises()
    expect(wrapper.emitted('getRecommendLength')).toBeUndefined()
  })
})
