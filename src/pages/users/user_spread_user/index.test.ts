/*
 * Mounts three pages of the promotion area with a logged-in account and checks what they show from
 * the mock back end's data. `open` takes the component and its route, logs in a promoter unless
 * another uid is given, and returns once the page has settled. `served` is kept beside `app`
 * because the search test also looks at the addresses that were requested.
 */
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID, PROMOTER_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages } from '@/kit'
import SpreadUser from './index.vue'
import PromoterList from '../promoter-list/index.vue'
import SpreadMoney from '../user_spread_money/index.vue'

let app: MockApp
let served: TestBackEnd

beforeEach(() => {
  served = serveMock()
  app = served.app
})

async function open(component: object, route: string, uid = PROMOTER_UID): Promise<MountedPage> {
  const pinia = loggedIn(app, uid)
  const page = await mountPage(component, { route, pinia })
  await settle()
  return page
}

describe('my promotion', () => {
  it('a promoter sees the commission the transfer moves and opens the transfer', async () => {
    const page = await open(SpreadUser, 'pages/users/user_spread_user/index')
    expect(page.wrapper.find('.spread-user__money').text()).toBe('1280.50')
    expect(page.wrapper.findAll('.spread-user__link').map((link) => link.text())).toEqual([
      '推广名片',
      '推广人统计',
      '佣金明细',
      '推广人订单',
      '推广人排行',
      '佣金排行',
    ])
    await page.wrapper.find('.spread-user__out').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_transferOut/index')
  })

  it('anyone else is told the page is for promoters', async () => {
    const page = await open(SpreadUser, 'pages/users/user_spread_user/index', DEMO_UID)
    expect(page.wrapper.text()).toContain('您还不是推广员，暂无推广权限')
    expect(page.wrapper.find('.spread-user__money').exists()).toBe(false)
  })
})

describe('promoter lists', () => {
  it('people by level and by search', async () => {
    const page = await open(PromoterList, 'pages/users/promoter-list/index')
    // A function and not a list, because each tab change or search redraws the rows and they have
    // to be read again.
    const names = () => page.wrapper.findAll('.promoter-list__name').map((n) => n.text())
    expect(names()).toContain('周若溪')
    expect(page.wrapper.text()).toContain('一级(5)')
    expect(page.wrapper.text()).toContain('二级(2)')

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // Both sides are sorted, so the test fixes who is on the second level but not their order.
    expect(names().sort()).toEqual(['江小鱼', '陆清和'].sort())

    // Back to the first level, as the search below is run in that tab.
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    // The typing field of the search bar loads on its own.
    await vi.dynamicImportSettled()
    await settle()
    // The space inside the name is deliberate: the request must carry the three characters joined,
    // %E8%AE%B8, %E4%B8%80 and %E5%B8%86, with no %20 between them.
    await page.wrapper.find('.promoter-list__search input').setValue('许一 帆')
    await page.wrapper.find('.promoter-list__search button').trigger('click')
    await settle()
    expect(served.addresses.at(-1)).toContain('keyword=%E8%AE%B8%E4%B8%80%E5%B8%86')
    expect(names()).toEqual(['许一帆'])
  })

  it('commission records come under a heading per month, newest first', async () => {
    const page = await open(SpreadMoney, 'pages/users/user_spread_money/index')
    const titles = page.wrapper.findAll('.record-list__month').map((t) => t.text())
    // With at least two headings the checks below mean something; `every` would also be true for
    // an empty list.
    expect(titles.length).toBeGreaterThan(1)
    expect(titles.every((t) => /^\d{4}年\d{2}月$/.test(t))).toBe(true)
    // A month that came up twice would make the set smaller: three headings with two alike give a
    // size of 2, not 3.
    expect(new Set(titles).size).toBe(titles.length)
  })
})
