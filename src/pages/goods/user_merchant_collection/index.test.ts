// Followed shops: the swipe's snapping, paging, and unfollowing.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { call, loginHeaders } from '../../../../mock/testing'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import Page from './index.vue'
import { endOffset, moveOffset } from './swipe'

describe('swipe', () => {
  // The rows sit on both sides of each limit: 19 and 20 around the start of a swipe, 79 and 80
  // around half the button's 160 px. 300 is capped at 160, and a negative travel, a swipe to the
  // right, leaves the row shut.
  it.each([
    // travel, offset while moving, offset at rest
    [19, 0, 0],
    [20, 20, 0],
    [79, 79, 0],
    [80, 80, 160],
    [300, 160, 160],
    [-50, 0, 0],
  ])('a swipe of %i px', (travel, moving, rest) => {
    expect(moveOffset(travel)).toBe(moving)
    // The resting place is worked out from the clamped offset and not from the raw travel, as on a
    // real release.
    expect(endOffset(moveOffset(travel))).toBe(rest)
  })
})

let app: MockApp
let asked: string[]
let mounted: MountedPage | undefined

beforeEach(() => {
  const served = serveMock()
  app = served.app
  // This is the back end's own list and no copy, so it goes on growing as the page sends requests.
  asked = served.paths
})

async function open(follows: number[]) {
  const headers = loginHeaders(app, DEMO_UID)
  // The shops are followed one after the other, each call awaited, so the order of following is
  // that of the ids. It has to be done before the page mounts and loads its list.
  for (const id of follows) await call(app, `merchant/collect/add/${id}`, { method: 'POST', headers })
  const pinia = loggedIn(app, DEMO_UID)
  mounted = await mountPage(Page, { route: 'pages/goods/user_merchant_collection/index', pinia })
  return mounted
}

const touch = (x: number) => ({ touches: [{ clientX: x }] })

describe('followed shops', () => {
  it('titles the bar, lists the shops and ends the list; a swipe asks no further page', async () => {
    const page = await open([1, 2])
    expect(page.page.title.value).toBe('关注店铺')
    expect(page.wrapper.findAll('.followed__name').map((n) => n.text())).toEqual([
      '朔屿创意工坊',
      '缇棉自营旗舰店',
    ])
    expect(page.wrapper.find('.followed__foot').text()).toBe('我也是有底线的~')
    const shop = page.wrapper.find('.followed__shop')
    // The finger moves from 300 to 200, a travel of 100 px to the left. That is past half the
    // button's width, so the row snaps open to 160.
    await shop.trigger('touchstart', touch(300))
    await shop.trigger('touchmove', touch(200))
    await shop.trigger('touchend')
    expect(shop.attributes('style')).toContain('translateX(-160px)')
    await page.reachBottom()
    // The list has already ended, so neither the swipe nor reaching the bottom adds a second
    // request.
    expect(asked.filter((p) => p === 'merchant/collect/list')).toHaveLength(1)
  })

  it('unfollowing the last row empties the list, and the bottom then loads recommendations', async () => {
    const page = await open([1])
    await page.wrapper.find('.followed__del').trigger('click')
    await flushPromises()
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('取消成功')
    expect(page.wrapper.findAll('.followed__row')).toHaveLength(0)
    expect(page.wrapper.find('.followed__foot').exists()).toBe(false)
    // Only the difference counts, so the test does not depend on whether recommendations were
    // asked for earlier.
    const before = asked.filter((p) => p === 'product/recommend').length
    await page.reachBottom()
    expect(asked.filter((p) => p === 'product/recommend').length).toBe(before + 1)
  })

  it('shows the message of a failed page', async () => {
    // This replaces the fetch installed by beforeEach, so it must come before open(). The HTTP
    // status is 200 and the failure lies only in the body's code, which has to be enough to bring
    // up the message.
    setFetch(async () => new Response('{"code":500,"data":null,"message":"网络繁忙"}'))
    await open([])
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('网络繁忙')
  })
})
