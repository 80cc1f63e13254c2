// The shop detail against the local back end: its score, pictures, following and the map.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeMaps } from '@/platform/maps'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/merchant/detail/index'
let app: MockApp
/**
 * Addresses of all requests in order, whatever their method; the tests compare its length to show
 * that a tap sent nothing.
 */
let sent: string[]
let maps: FakeMaps
/**
 * Kept outside open() so that afterEach can unmount the page even when a test stops at a failed
 * expectation.
 */
let mounted: MountedPage | undefined

beforeEach(async () => {
  app = createMockApp()
  sent = []
  setFetch(async (url, init) => {
    sent.push(url)
    return app.request(url, init)
  })
  maps = (await (bridge() as FakeBridge).maps) as FakeMaps
  // The fake map belongs to the shared bridge, so places opened by an earlier test would otherwise
  // still be listed.
  maps.opened = []
  // The detail page lies above the home page, and a page opened by a tap becomes the new last
  // entry.
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, { id: '1' }, '')]
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/**
 * Returns the wrapper once the requests made on opening have been worked through. A second call in
 * one test overwrites mounted, so the earlier page must be unmounted first.
 */
async function open(id = '1') {
  mounted = await mountPage(Page, { route: ROUTE, query: { id } })
  await flushPromises()
  return mounted.wrapper
}

describe('shop detail', () => {
  it('shows the shop with its mean score, star fill and qualification pictures', async () => {
    const wrapper = await open()
    expect(wrapper.find('.mer-detail__name').text()).toBe('缇棉自营旗舰店')
    // 5.0, 4.8 and 4.9
    expect(wrapper.find('.mer-detail__score').text()).toBe('4.9')
    // The mean is (5.0 + 4.8 + 4.9) / 3 = 4.9, and 4.9 of 5 stars fills 98% of the bar.
    expect(wrapper.find('.mer-detail__stars-fill').attributes('style')).toContain('width: 98%')
    expect(wrapper.findAll('.mer-detail__pictures img').map((i) => i.attributes('src'))).toEqual([
      '/mock-img/licence-1.svg',
      '/mock-img/licence-2.svg',
    ])
  })

  it('shows the shop at its position on the map', async () => {
    const wrapper = await open()
    await wrapper.find('.mer-detail__address').trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([
      { latitude: 30.279, longitude: 120.127, name: '缇棉自营旗舰店', address: expect.any(String), scale: 8 },
    ])
  })

  it('opens the chat of the shop shown, not of the shop home opened last', async () => {
    // Shop 1 answers by hotline, shop 2 by chat.
    useAppStore().MERCHANTJINFO({ id: 1, serviceType: 'hotline', servicePhone: '400-000-0001' })
    const phone = bridge() as FakeBridge
    const wrapper = await open('2')
    await wrapper.find('.mer-detail__service').trigger('click')
    await flushPromises()
    expect(phone.modals).toEqual([])
    expect(stack.value.at(-1)!.page.route).toBe('pages/feed_back/web-im')

    // The tap left the chat on top of the stack, so the stack is set back before the second shop
    // is opened.
    stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, { id: '1' }, '')]
    // afterEach knows just the last mounted page, so this one has to be unmounted by hand.
    mounted?.wrapper.unmount()
    await (await open('1')).find('.mer-detail__service').trigger('click')
    await flushPromises()
    expect(phone.modals.at(-1)).toMatchObject({ title: '客服电话' })
  })

  it('sends a logged-out follow to the login page, and follows when logged in', async () => {
    const wrapper = await open()
    // Taken after the page has loaded, so that the later comparison counts only what the tap
    // sends.
    const before = sent.length
    await wrapper.find('.mer-detail__follow').trigger('click')
    await flushPromises()
    expect(stack.value.at(-1)!.page.route).toBe('pages/users/login/index')
    expect(sent).toHaveLength(before)

    // The page is still mounted although the login page lies on top, so the same button can be
    // tapped again with a login in the store.
    useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
    await wrapper.find('.mer-detail__follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mer-detail__follow').text()).toBe('已关注')
    expect(sent.at(-1)).toContain('merchant/collect/add/1')
  })

  // No shop has the id 99, and the reason in the server's answer has to appear on the page.
  it('says why an unknown shop cannot be shown', async () => {
    const wrapper = await open('99')
    expect(wrapper.find('.mer-detail__error').text()).toContain('店铺不存在')
  })
})
