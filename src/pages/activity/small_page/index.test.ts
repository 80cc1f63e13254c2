// The micro page: the built-in template with its title and bar colours, the ids it takes, and the
// category navigation.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockApp } from '../../../../mock/app'
import { $off, $on, getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { mountPage } from '@/test/mountPage'
import SmallPage from './index.vue'

const ROUTE = 'pages/activity/small_page/index'
let requests: string[]

beforeEach(() => {
  const app = createMockApp()
  requests = []
  setFetch(async (url, init) => {
    // Cuts everything up to and including `/api/front/`, so a request is noted as
    // `category/third/1`. It is noted before the mock answers, so a refused request would be
    // listed as well.
    requests.push(url.replace(/^.*\/api\/front\//, ''))
    return app.request(url, init)
  })
})

/**
 * Gives the query both to the stack entry and to the mounted page, so the two agree. The
 * component's instance is cast to the few members the tests use, because they call `changeTab`
 * directly instead of tapping a navigation bar.
 */
async function open(query: Record<string, string> = {}) {
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, query, '')]
  const page = await mountPage(SmallPage, { route: ROUTE, query })
  const vm = page.wrapper.findComponent(SmallPage).vm as unknown as {
    diyId: number
    changeTab(index: number, item: { title: string; type: number; val: string | number }): void
    sortList: Array<{ id: number; name: string }>
    categoryId: number | string
  }
  return { page, vm }
}

describe('the micro page', () => {
  it('shows the template’s entries under its title and bar colours', async () => {
    const { page } = await open({ id: '6' })
    expect(page.page.title.value).toBe('圆领T恤')
    expect(page.page.barFrontColor.value).toBe('#ffffff')
    expect(page.page.barBackground.value).toBe('#e93323')
    expect(page.wrapper.find('.swiper-bg img').attributes('src')).toBe('/mock-img/banner-round-tee.svg')
    const names = page.wrapper.findAll('.good-list__name').map((n) => n.text())
    expect(names).toEqual(['纯棉圆领文化衫 定制印花', '速干运动文化衫 班级运动会', '长袖纯棉文化衫 秋季款'])
    // Blocks in page order: the carousel before the goods.
    expect(page.wrapper.html().indexOf('swiper-bg')).toBeLessThan(page.wrapper.html().indexOf('good-list'))
    expect(page.wrapper.find('.good-list__sold').text()).toBe('已售 1560')
    expect((bridge() as FakeBridge).loading.shown).toBe(false)
  })

  it('opens a product’s detail', async () => {
    const { page } = await open()
    await page.wrapper.find('.good-list__item').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_details/index',
      options: { id: '1' },
    })
  })

  // A scene is a whole query string in encoded form, so `id=9&type=1` must be decoded and split
  // before its id can be read. With both present the query's 8 wins over the scene's 9; with
  // neither the id is 0. `toBe` also demands numbers, although the query carries texts.
  it.each([
    ['the query’s id over the scene’s', { id: '8', scene: encodeURIComponent('id=9&type=1') }, 8],
    ['the scene’s id', { scene: encodeURIComponent('id=9') }, 9],
    ['no id at all', { scene: encodeURIComponent('type=1') }, 0],
  ])('takes %s, and shows the same template', async (_, query, id) => {
    const { page, vm } = await open(query)
    expect(vm.diyId).toBe(id)
    expect(page.wrapper.findAll('.good-list__item')).toHaveLength(3)
  })

  it('sends "scroll" on page scroll', async () => {
    const heard = vi.fn()
    $on('scroll', heard)
    const { page } = await open()
    await page.scroll(120)
    // `$off` needs the same function that `$on` got. It runs before the expectation, so a failing
    // check does not leave the listener behind for later tests.
    $off('scroll', heard)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('the category navigation', () => {
  const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)

  it('a category without id says so, empties the sorts and asks nothing', async () => {
    const { vm } = await open()
    // In these calls type 1 is a category and type 0 a micro page, and an empty `val` stands for a
    // link that was never chosen.
    vm.changeTab(1, { title: '分类', type: 1, val: '' })
    await flushPromises()
    expect(toasts()).toEqual(['请在平台端选择商品分类！确保加载商品分类数据。'])
    expect(vm.sortList).toEqual([])
    // `requests` is reset before each test and `open` runs after that, so an empty list also shows
    // that the built-in template loads without asking the back end.
    expect(requests).toEqual([])
  })

  it('a category shows its lowest-level categories', async () => {
    const { page, vm } = await open()
    vm.changeTab(1, { title: '文化衫', type: 1, val: 1 })
    await flushPromises()
    // Exactly one request, carrying the tab's `val` as its last part.
    expect(requests).toEqual(['category/third/1'])
    expect(vm.categoryId).toBe(1)
    expect(page.wrapper.findAll('.small-page__sort').length).toBeGreaterThan(0)
    // The sorts take the place of the template's entries; they are not added below them.
    expect(page.wrapper.find('.good-list').exists()).toBe(false)
  })

  it('a micro page without id says so and keeps the entries', async () => {
    const { page, vm } = await open()
    vm.changeTab(2, { title: '活动', type: 0, val: '' })
    await flushPromises()
    expect(toasts()).toEqual(['请在平台端选择微页面链接！确保加载微页面数据。'])
    // The three goods from the first load must still be there: a tab without an id changes nothing
    // but the toast.
    expect(page.wrapper.findAll('.good-list__item')).toHaveLength(3)
  })
})
