// The promotion studio home against the local back end: the counters as they come, the state dialog,
// the bar's tint on scroll.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setLatestApplication } from '../../../mock/routes/spreadApplication'
import { DEMO_UID, PROMOTER_UID } from '../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import MyNavBar from '@/components/MyNavBar.vue'
import { loggedIn, serveMock } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import { setFetch } from '@/utils/request'
import Page from './index.vue'
import { tapRetry } from '@/test/outage'

const ROUTE = 'pages/spread_studio/index'
let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

/**
 * Two entries go on the stack, with the studio above the user centre, because the tests read the
 * top route to tell whether a tap opened something. The state test later cuts the stack back to
 * these two.
 */
async function open(pinia?: ReturnType<typeof loggedIn>) {
  stack.value = [createEntry('pages/user/index', {}, ''), createEntry(ROUTE, {}, '')]
  mounted = await mountPage(Page, { route: ROUTE, pinia })
  return mounted
}

/**
 * All white space is removed, so the number and its unit read as one string, such as "1280.50元". A
 * page that draws no counters gives an empty list.
 */
const figures = (page: MountedPage) =>
  page.wrapper.findAll('.money').map((m) => m.find('.money__line').text().replace(/\s+/g, ''))

describe('the promotion studio home', () => {
  it('says a failure with a retry rather than "0元", "0人", "未申请", and shows the counters once they come', async () => {
    const served = serveMock()
    const pinia = loggedIn(served, PROMOTER_UID)
    // This takes the place of the mock app as the answering side, while the login made just above
    // stays valid for when that app is put back.
    fakeBackEnd(() => new Error('网络异常'))
    const page = await open(pinia)
    expect(figures(page)).toEqual([])
    expect(page.wrapper.text()).toContain('网络异常')
    // The same app instance comes back, so the retry carries a token that this app's own store
    // issued.
    setFetch(async (url, init) => served.app.request(url, init))
    await tapRetry(page.wrapper)
    await flushPromises()
    expect(figures(page)).toEqual(['1280.50元', expect.stringMatching(/^\d+人$/), '审核通过'])
  })

  it('shows the counters as sent and asks again on every show', async () => {
    const served = serveMock()
    const page = await open(loggedIn(served, PROMOTER_UID))
    expect(figures(page)).toEqual(['1280.50元', expect.stringMatching(/^\d+人$/), '审核通过'])
    expect(page.wrapper.text()).toContain('推广佣金')
    await page.show()
    // One request belongs to the mount and one to the explicit show, which makes two.
    expect(served.paths.filter((p) => p.endsWith('queryHomePageCount'))).toHaveLength(2)
  })

  it('the state tap: "待审核" shows its time with one "关闭"; "未申请" opens the application', async () => {
    const served = serveMock()
    // With null there is no latest application, and that has to be set before the page loads its
    // state.
    setLatestApplication(served.app.store, DEMO_UID, null)
    const page = await open(loggedIn(served, DEMO_UID))
    await page.wrapper.find('.spread-home__state').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/spread_studio/apply_job/index')
    expect((bridge() as FakeBridge).modals).toEqual([])

    // The first tap pushed the application page as a third entry. Keeping two puts the studio on
    // top again before its next show.
    stack.value = stack.value.slice(0, 2)
    setLatestApplication(served.app.store, DEMO_UID, '待审核')
    await page.show()
    await page.wrapper.find('.spread-home__state').trigger('click')
    // The tap on "未申请" left this list empty, so the whole-list comparison also proves that one tap
    // opens one dialog.
    expect((bridge() as FakeBridge).modals).toEqual([
      {
        title: '申请时间',
        content: '2025-03-10 10:00:00',
        showCancel: false,
        confirmText: '关闭',
        confirmColor: '#141414',
      },
    ])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('the bar is clear at the top and turns orange-red once scrolled', async () => {
    fakeBackEnd(() => ({}))
    const page = await open()
    const bar = () => page.wrapper.findComponent(MyNavBar).props('bgColor')
    expect(bar()).toBe('rgba(255, 255, 255, 0)')
    await page.scroll(400)
    expect(bar()).toBe('rgba(253, 93, 44, 1)')
    await page.scroll(0)
    // Back at the top only the alpha falls to 0. The orange-red channels stay, so the value
    // differs from the white one the page starts with.
    expect(bar()).toBe('rgba(253, 93, 44, 0)')
  })
})
