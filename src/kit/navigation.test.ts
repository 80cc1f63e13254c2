/*
 * Exercises the navigation calls against the real stack and the browser history. The stack and the
 * tab list are module state that carries over from test to test, so each test first switches to
 * the home tab, which drops any pushed pages but keeps the tab pages already built. Stack changes
 * are visible at once, while history moves are queued behind them.
 */
import { describe, expect, it } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  replacePageQuery,
  switchTab,
} from './navigation'
import { historySettled } from './history'
import { tabs } from './stack'

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('pushes with the query decoded, goes back by delta, never below the root', async () => {
    await switchTab({ url: '/pages/index/index' })
    // `%20a%26b%20` decodes to " a&b ", its `&` not splitting the parameter, and the `+` in `1+2`
    // stays a plus instead of becoming a space.
    await navigateTo({ url: '/pages/goods/goods_list/index?searchValue=%20a%26b%20&x=1+2' })
    await navigateTo('/pages/users/user_coupon/index')
    await navigateTo('/pages/users/user_bill/index')
    expect(getCurrentPages()[1].options).toEqual({ searchValue: ' a&b ', x: '1+2' })
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods_list/index'])
    // Two pages are left, so a delta of 9 is cut to min(9, 1) = 1 and the root stays.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/index/index'])
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    { call: () => navigateTo('/pages/user/index'), why: 'can not navigateTo a tabbar page' },
    { call: () => redirectTo('/pages/user/index'), why: 'can not redirectTo a tabbar page' },
    { call: () => navigateTo('/pages/nowhere/index'), why: 'is not found' },
    { call: () => switchTab('/pages/users/login/index'), why: 'is not a tabbar page' },
  ])('refuses a navigation the phone refuses ($why)', async ({ call, why }) => {
    await switchTab('/pages/index/index')
    // Refusals reject with a plain `{ errMsg }` object rather than an Error, hence the match on
    // the property.
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining(why) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it("a page's new query goes into its address and its options, the page staying as it is", async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/goods/goods_list/index?cid=11')
    const page = getCurrentPages()[1]
    replacePageQuery('pages/goods/goods_list/index', { cid: '11', searchValue: '卫衣 & T恤' })
    // `replacePageQuery` only queues the history change, so the hash must not be read before the
    // queue settles.
    await historySettled()
    // `page` holds a copy of the old options; spreading it shows that the id and route are
    // unchanged and only the query is new.
    expect(getCurrentPages()[1]).toEqual({ ...page, options: { cid: '11', searchValue: '卫衣 & T恤' } })
    expect(decodeURIComponent(location.hash)).toBe(
      '#/pages/goods/goods_list/index?cid=11&searchValue=卫衣 & T恤',
    )
    // Not the page on top: nothing changes.
    replacePageQuery('pages/index/index', { x: '1' })
    expect(getCurrentPages()[0].options).toEqual({})
  })

  it('switching tabs closes pushed pages and builds each tab page once', async () => {
    await switchTab('/pages/index/index')
    const home = tabs.value[0]
    await navigateTo('/pages/users/user_coupon/index')
    await switchTab('/pages/user/index')
    expect(routes()).toEqual(['pages/user/index'])
    await switchTab('/pages/index/index')
    // Identity matters here: the same entry means that the tab page was reused, not rebuilt.
    expect(tabs.value[0]).toBe(home)
    expect(tabs.value).toHaveLength(2)
  })

  it('redirect replaces the top page; relaunch rebuilds the tab pages', async () => {
    await switchTab('/pages/index/index')
    const home = tabs.value[0]
    await navigateTo('/pages/users/user_coupon/index')
    await redirectTo('/pages/users/user_bill/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/users/user_bill/index'])
    await reLaunch('/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    // `reLaunch` replaces the tab list with a fresh entry, even for the tab that was already open.
    expect(tabs.value[0]).not.toBe(home)
  })
})
