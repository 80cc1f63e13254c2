// The studio menus and the fixed carousels.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import MenuList from './MenuList.vue'
import Swiper from './Swiper.vue'
import Swiper2 from './Swiper2.vue'
import { MENU_TABLES, type MenuTableName } from '@/utils/menuTables'
import { fakeBackEnd } from '@/test/testFetch'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'

/**
 * Replaces the whole page stack with a single entry, so each test starts from a known page and
 * anything above it was opened by the tap.
 */
function openOn(route: string) {
  stack.value = [createEntry(route, {}, '')]
}
/**
 * Skips the starting page and puts a slash before each route, because page entries hold
 * 'pages/invite/index' while the expectations are written as addresses. When the tap opened
 * nothing this gives [].
 */
const pushed = () =>
  getCurrentPages()
    .slice(1)
    .map((p) => `/${p.route}`)

/**
 * Matches the whole caption, not a part of it. A missing tile throws with its caption, which reads
 * better in a failed run than a trigger on undefined.
 */
function tile(menu: ReturnType<typeof mount>, caption: string) {
  const found = menu.findAll('.menu-list__tile').find((t) => t.text() === caption)
  if (!found) throw new Error(`no tile ${caption}`)
  return found
}

describe('MenuList', () => {
  it.each([
    ['product_studio', ['制作商品图', '我的商品', '商品奖励', '我的收入', '申请权限'], 4],
    ['invite', ['直接邀请奖励', '间接邀请奖励', '邀请好友', '面对面扫码', '邀请我的人'], 4],
    ['originality', ['我的创意', '在售创意', '创意奖励', '创意收入', '创意保护', '设置'], -1],
    ['spread_studio', ['推广佣金', '申请兼职', '申请记录'], -1],
  ])(
    '%s shows its tiles in order; only the fifth of the reference layout spans the row',
    (table, captions, wide) => {
      const menu = mount(MenuList, { props: { table: table as MenuTableName } })
      const tiles = menu.findAll('.menu-list__tile')
      expect(tiles.map((t) => t.text())).toEqual(captions)
      // The third column is a zero-based index: 4 marks the fifth tile, and -1 equals no index, so
      // every tile is expected to be narrow. That is the case for originality although it has more
      // than five tiles.
      expect(tiles.map((t) => t.classes('menu-list__tile--wide'))).toEqual(captions.map((_, i) => i === wide))
      expect(tiles.every((t) => t.find('img').attributes('src'))).toBe(true)
    },
  )

  it('opens the route of a tile', async () => {
    openOn('pages/product_studio/index')
    const menu = mount(MenuList, { props: { table: 'product_studio' } })
    await tile(menu, '商品奖励').trigger('click')
    expect(pushed()).toEqual(['/pages/product_studio/my_product_rewards/index'])
    // A tile that opens its own route must not raise click as well, or the page would be told of a
    // tap that is already dealt with.
    expect(menu.emitted('click')).toBeUndefined()
  })

  it('"邀请好友" hands the tile to the page and never opens its route', async () => {
    openOn('pages/invite/index')
    const menu = mount(MenuList, { props: { table: 'invite' } })
    await tile(menu, '邀请好友').trigger('click')
    // One inner array per event, holding its arguments: exactly one click, carrying the third
    // entry of list5 itself.
    expect(menu.emitted('click')).toEqual([[MENU_TABLES.invite.list5[2]]])
    expect(pushed()).toEqual([])
  })

  it.each([
    [
      'an application',
      { homePageyNowSpreadApplicationObj: { status: '审核不通过' } },
      ['/pages/spread_studio/apply_job_reson/index'],
    ],
    [
      'an expired application',
      { homePageyNowSpreadApplicationObj: { status: '已失效' } },
      ['/pages/spread_studio/apply_job_reson/index'],
    ],
    ['no application', { homePageNowSpreadUserTotal: '0.00' }, ['/pages/spread_studio/apply_job/index']],
    ['a failed request', new Error('服务器开小差了'), []],
  ])('"申请兼职" with %s', async (_, answer, routes) => {
    openOn('pages/spread_studio/index')
    const calls = fakeBackEnd(() => answer)
    const menu = mount(MenuList, { props: { table: 'spread_studio' } })
    await tile(menu, '申请兼职').trigger('click')
    // The route depends on the reply, so the request has to settle before the calls and the stack
    // are read.
    await flushPromises()
    expect(calls.map((c) => c.path)).toEqual(['spread/spreadApplication/queryHomePageCount'])
    // The status text makes no difference: both applications lead to apply_job_reson, a reply
    // without the application object leads to apply_job, and a failed request opens nothing.
    expect(pushed()).toEqual(routes)
    expect(menu.emitted('click')).toBeUndefined()
  })

  it('"申请兼职" asks again on every tap', async () => {
    openOn('pages/spread_studio/index')
    // The fake reads this flag at each request, so flipping it between the taps changes the second
    // reply.
    let applied = false
    const calls = fakeBackEnd(() =>
      applied ? { homePageyNowSpreadApplicationObj: { status: '待审核' } } : {},
    )
    const menu = mount(MenuList, { props: { table: 'spread_studio' } })
    await tile(menu, '申请兼职').trigger('click')
    await flushPromises()
    applied = true
    await tile(menu, '申请兼职').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(2)
    // Both taps hit the same mounted menu. If it kept the first reply, there would be one call and
    // the second tap would open apply_job again.
    expect(pushed()).toEqual([
      '/pages/spread_studio/apply_job/index',
      '/pages/spread_studio/apply_job_reson/index',
    ])
  })
})

describe('fixed carousels', () => {
  it.each([
    ['product_studio', 3, '12px'],
    ['invite', 2, '8px'],
    ['originality', 3, '8px'],
  ])('%s shows its %i pictures without autoplay, at its own corner radius', (copy, count, radius) => {
    const carousel = mount(Swiper, { props: { copy: copy as 'invite' } })
    expect(carousel.findAll('img')).toHaveLength(count)
    expect(carousel.findComponent(Swipe).props('autoplay')).toBe(0)
    // No radius or height is passed here, so these are the values the component picks by itself:
    // the radius goes with the copy, the height is the same for all three.
    expect(carousel.attributes('style')).toContain(`border-radius: ${radius}`)
    expect(carousel.attributes('style')).toContain('height: 125px')
  })

  it('moves the active dot with the picture shown', async () => {
    const carousel = mount(Swiper, { props: { copy: 'invite', radius: '4px', height: '90px' } })
    const active = () => carousel.findAll('.fixed-swiper__dot').map((d) => d.classes('is-active'))
    expect(active()).toEqual([true, false])
    // Raises the change event of Swipe directly, with the zero-based index of the picture, so no
    // drag has to be imitated.
    carousel.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(active()).toEqual([false, true])
    // A radius given by the host wins over the 8px that invite has by default.
    expect(carousel.attributes('style')).toContain('border-radius: 4px')
  })

  it('a carousel of one picture shows a single active dot', () => {
    const carousel = mount(Swiper2, { props: { copy: 'spread_studio' } })
    expect(carousel.findAll('img')).toHaveLength(1)
    expect(carousel.findAll('.fixed-swiper__dot').map((d) => d.classes('is-active'))).toEqual([true])
  })
})
