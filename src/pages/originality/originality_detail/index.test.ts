// The design detail against the local back end: the pledge, applying for sale once, the toast and the
// list it opens, silence on failure, the route id, the on-sale tabs and the protection move.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { designsOf } from '../../../../mock/data/creative'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import Page from './index.vue'

const ROUTE = 'pages/originality/originality_detail/index'
let served: TestBackEnd
let phone: FakeBridge
let mounted: MountedPage | undefined

// The back end is served anew for each test because the tests change the state of designs, and
// several of them start from the same one.
beforeEach(() => {
  served = serveMock()
  phone = bridge() as FakeBridge
})

/**
 * The tests rely on getting the store's own object: setting patternStatus on it changes what the
 * server decides, and the expectations read from it what the server wrote.
 */
const designOf = (title: string) =>
  designsOf(served.app.store, DEMO_UID).find((d) => d.patternTitle === title)!

/**
 * Puts this page on the stack as the only entry before mounting, with the same query, so that
 * routes() starts as ROUTE alone and whatever follows it was opened by the page.
 */
async function open(query: Record<string, string>) {
  stack.value = [createEntry(ROUTE, query, '')]
  mounted = await mountPage(Page, { route: ROUTE, query, pinia: loggedIn(served, DEMO_UID) })
  await flushPromises()
  return mounted
}

const bar = (page: MountedPage) => page.wrapper.find('.detail__btn')
const routes = () => getCurrentPages().map((p) => p.route)

describe('applying for sale', () => {
  it('needs the pledge; then sends once, tells "提交成功" for 1,800 ms and opens my designs', async () => {
    // Fakes just the two timeout functions, so the test can step through the toast's delay; Date
    // and the other timers stay real. It has to happen before the page starts a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const design = designOf('图书馆的猫')
    const page = await open({ id: String(design.id), current: '0' })
    expect(page.wrapper.text()).toContain('我承诺:图案没有侵犯第三方知识产权')
    expect(bar(page).text()).toBe('提交')

    await bar(page).trigger('click')
    await flushPromises()
    // Without the tick the tap ends in this toast, and the empty list of bodies below shows that
    // no request went out.
    expect(phone.toasts.at(-1)).toMatchObject({ title: '请勾选声明', icon: 'error', duration: 1800 })
    expect(bodiesTo(served, 'creativePattern/applyFor')).toEqual([])

    await vi.advanceTimersByTimeAsync(600)
    await page.wrapper.find('.van-checkbox').trigger('click')
    await bar(page).trigger('click')
    // The second tap follows with no time advanced in between. The single body expected below
    // shows that it sends nothing while the first application is under way.
    await bar(page).trigger('click')
    await flushPromises()
    expect(bodiesTo(served, 'creativePattern/applyFor')).toEqual([{ id: design.id }])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 1800, mask: true })
    // Stops at 1,700 ms, short of the toast's 1,800, where the detail must still be on top; the
    // 200 ms added below make 1,900 and take it past the end.
    await vi.advanceTimersByTimeAsync(1700)
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    // The list is pushed on top of the detail, which stays on the stack below it.
    expect(routes()).toEqual([ROUTE, 'pages/originality/my_originality/index'])
    expect(design.patternStatus).toBe('销售待审核')
  })

  it('says nothing when the server refuses, and may be tapped again', async () => {
    const design = designOf('图书馆的猫')
    const page = await open({ id: String(design.id), current: '0' })
    // Changes the state in the store after the page has read the design: the page still offers to
    // apply, while the server now finds an application already waiting and refuses.
    design.patternStatus = '销售待审核'
    await page.wrapper.find('.van-checkbox').trigger('click')
    await bar(page).trigger('click')
    await flushPromises()
    expect(bodiesTo(served, 'creativePattern/applyFor')).toHaveLength(1)
    expect(phone.toasts).toEqual([])
    // An absent attribute reads as undefined, so the button is enabled again after the refusal.
    expect(bar(page).attributes('disabled')).toBeUndefined()
  })

  it('a design not yet protected is offered protection first, which puts it under review', async () => {
    const design = designOf('山海校徽 · 青绿版')
    const page = await open({ id: String(design.id), current: '0' })
    expect(bar(page).text()).toBe('申请版权保护')
    // No pledge is ticked here: the protection request goes out on the first tap, with the id
    // alone.
    await bar(page).trigger('click')
    await flushPromises()
    expect(bodiesTo(served, 'creativePattern/applyCopyright')).toEqual([{ id: design.id }])
    expect(design.copyrightStatus).toBe('版权保护申请待审核')
  })
})

describe('the route', () => {
  // The id becomes part of the request path, as in creativePattern/detail/7. There '1/../2' would
  // resolve to design 2, so an id has to be checked before anything is sent. The empty string and
  // '0' count as missing too.
  it.each(['abc', '1/../2', '', '0'])(
    'id %j shows the missing-parameter text and sends nothing',
    async (id) => {
      const page = await open({ id, current: '0' })
      expect(page.wrapper.text()).toContain('缺少参数')
      // Looks at the studio's own requests alone, so calls to other paths do not matter here.
      expect(served.sent.filter((r) => r.path.startsWith('creativePattern'))).toEqual([])
    },
  )
})

describe('on-sale mode', () => {
  it('shows the sale figures; the products tab hides facts and bar and a card opens the product', async () => {
    const design = designOf('操场上的风')
    const page = await open({ id: String(design.id), current: '1' })
    // With current=1 the design is read from sellDetail rather than detail.
    expect(served.paths).toContain(`creativePattern/sellDetail/${design.id}`)
    expect(page.wrapper.find('.facts').text()).toMatch(/已 售：10.*已 退：1.*收 入：22.50元/)
    expect(bar(page).text()).toBe('停售')
    // The bar's tabs arrive with their own chunk.
    await vi.waitFor(() => expect(page.wrapper.findAll('.van-tab')).toHaveLength(2))
    const tabs = page.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['基础信息', '商品列表'])
    await tabs[1].trigger('click')
    await flushPromises()
    // The facts and the bar belong to the first tab and are removed, not just hidden, when the
    // second one opens.
    expect(page.wrapper.find('.facts').exists()).toBe(false)
    expect(bar(page).exists()).toBe(false)
    await page.wrapper.find('.pattern-products__card').trigger('click')
    await flushPromises()
    // Options of a stack entry are strings, so the product's id is compared as '1'.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_details/index',
      options: { id: '1' },
    })
  })
})

describe('reading the design', () => {
  // Both rows read the same design; what differs is current, and with it the path that fails.
  it.each([
    ['my design', '0', 'creativePattern/detail'],
    ['a design on sale', '1', 'creativePattern/sellDetail'],
  ])('%s: a failed read says so with a retry, which shows the design', async (_, current, path) => {
    const design = designOf('图书馆的猫')
    // The outage has to be in place before the page opens, so that the very first read meets it.
    // It covers the given path alone.
    const outage = serveWithOutage(served.app, [path])
    const page = await open({ id: String(design.id), current })
    // Exactly one failed request, so the page does not try again by itself before the retry is
    // tapped.
    expect(outage.failed).toEqual([`${path}/${design.id}`])
    expect(page.wrapper.text()).toContain('网络连接失败')
    expect(page.wrapper.find('.detail__title').exists()).toBe(false)
    // Ends the outage first; otherwise the retry would fail like the first read.
    outage.down = false
    await tapRetry(page.wrapper)
    await flushPromises()
    expect(page.wrapper.find('.detail__title').text()).toBe('图书馆的猫')
  })
})
