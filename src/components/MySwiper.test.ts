/*
 * Checks the banner carousel from request to tap: which position it asks for, what it draws for
 * each kind of reply, how it rotates, which targets a tap may open, and when it raises drawn. Most
 * cases go through carousel(), which fakes the back end, mounts the component and waits for the
 * reply. Cases that need a reply still pending, a fake clock or the default props mount it
 * themselves. The navigation spies are shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import MySwiper from './MySwiper.vue'
import { clearNavigation } from '@/test/navigationSpies'
import { fakeBackEnd } from '@/test/testFetch'
import type { Banner } from '@/types/banner'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a name imported at the top.
vi.mock('@/kit/navigation', async (original) => (await import('@/test/navigationSpies')).spied(original))
const kit = await import('@/kit')

// Without a reset, the checks that nothing was opened would also see the taps of earlier tests.
beforeEach(clearNavigation)

/**
 * The number ends up in the picture address, so a test can read the order of the banners from the
 * src values: 2 gives /mock-img/banner-2.svg. Without a second argument the banner has no target.
 */
const banner = (n: number, redirectUrl = ''): Banner => ({
  bannerUrl: `/mock-img/banner-${n}.svg`,
  redirectUrl,
})

/**
 * The fake has to be in place before mounting, because the component sends its request while it
 * mounts. The given props are spread last and so override the position and the switched-off dots.
 * By the time this returns, the reply has been drawn.
 */
async function carousel(answer: Banner[] | Error | null, props: Record<string, unknown> = {}) {
  const calls = fakeBackEnd(() => answer)
  const wrapper = mount(MySwiper, { props: { pos: '首页最上方', indicator: false, ...props } })
  await flushPromises()
  return { wrapper, calls }
}

describe('MySwiper drawing', () => {
  it('asks the banners of its position, hyphen and all', async () => {
    const { calls } = await carousel([], { pos: '个人中心-工作室' })
    expect(calls).toEqual([{ path: 'banner/list', query: { position: '个人中心-工作室' } }])
  })

  it.each([
    ['no banners', []],
    ['no data', null],
    ['a failed request', new Error('服务器开小差了')],
  ])('takes no room with %s', async (_, answer) => {
    const { wrapper } = await carousel(answer as Banner[] | Error | null)
    // Vue leaves this placeholder comment where a v-if is false, so the component has put no
    // element on the page at all.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('asks for two positions side by side, neither waiting for the other', () => {
    // This promise never settles, so the first request stays open. Seeing both positions straight
    // after mounting, without a flush, shows that the second one did not wait.
    const calls = fakeBackEnd(() => new Promise(() => undefined))
    const Host = defineComponent({
      components: { MySwiper },
      template: '<div><MySwiper pos="个人中心-工作室" /><MySwiper pos="个人工作室-我的服务" /></div>',
    })
    mount(Host)
    expect(calls.map((c) => c.query.position)).toEqual(['个人中心-工作室', '个人工作室-我的服务'])
  })

  it('takes no room before the reply', () => {
    fakeBackEnd(() => new Promise(() => undefined))
    const wrapper = mount(MySwiper, { props: { pos: '首页最上方' } })
    expect(wrapper.find('.my-swiper').exists()).toBe(false)
  })

  // A single banner has nothing to rotate to, so it neither plays nor loops; from two on the strip
  // advances every 5000 ms and wraps around.
  it.each([
    [1, { autoplay: 0, loop: false }],
    [2, { autoplay: 5000, loop: true }],
    [3, { autoplay: 5000, loop: true }],
  ])('with %i banners plays %o', async (count, expected) => {
    const { wrapper } = await carousel(Array.from({ length: count }, (_, i) => banner(i + 1)))
    const swipe = wrapper.findComponent(Swipe)
    expect({ autoplay: swipe.props('autoplay'), loop: swipe.props('loop') }).toEqual(expected)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      Array.from({ length: count }, (_, i) => `/mock-img/banner-${i + 1}.svg`),
    )
  })

  it('sizes and rounds the strip and fits the pictures by mode', async () => {
    const { wrapper } = await carousel([banner(1)], { height: '151px', radius: '9px', mode: 'heightFix' })
    const frame = wrapper.find('.my-swiper').element as HTMLElement
    expect([frame.style.height, frame.style.borderRadius]).toEqual(['151px', '9px'])
    expect(wrapper.find('img').classes()).toContain('my-swiper__image--height-fix')
  })

  it('draws one dot per banner when asked, the shown one as a bar', async () => {
    const { wrapper } = await carousel(
      [1, 2, 3, 4, 5].map((n) => banner(n)),
      { indicator: true },
    )
    const dots = wrapper.findAll('.my-swiper__dot')
    expect(dots).toHaveLength(5)
    expect(dots.map((d) => d.classes().includes('my-swiper__dot--active'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
  })

  // The steps below add up to 4900, 5100, 9900 and 10100 ms, just before and after the turns at
  // 5000 and 10000. Two banners give 0, 1, 1 and then 0 again, as the strip wraps; one banner
  // stays at 0.
  it.each([
    [2, [0, 1, 1, 0]],
    [1, [0, 0, 0, 0]],
  ])('with %i banners shows in turn %j at 4.9 s, 5.1 s, 9.9 s and 10.1 s', async (count, expected) => {
    // The fake clock must be installed before mounting, so that the autoplay timer is started on
    // it.
    vi.useFakeTimers()
    try {
      fakeBackEnd(() => Array.from({ length: count }, (_, i) => banner(i + 1)))
      // Mounted without carousel(), which switches the dots off: the shown banner is read from the
      // active dot. With no active dot, shown() gives -1 and the case fails.
      const wrapper = mount(MySwiper, { props: { pos: '首页最上方' }, attachTo: document.body })
      await flushPromises()
      const shown = () =>
        wrapper.findAll('.my-swiper__dot').findIndex((d) => d.classes().includes('my-swiper__dot--active'))
      const seen: number[] = []
      for (const step of [4900, 200, 4800, 200]) {
        // The async form lets promises and redraws run between timers, so the dot is up to date
        // when it is read.
        await vi.advanceTimersByTimeAsync(step)
        seen.push(shown())
      }
      expect(seen).toEqual(expected)
      wrapper.unmount()
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers()
    }
  })

  it('fetches again for a new position and shows its banners', async () => {
    const answers: Record<string, Banner[]> = {
      首页最上方: [banner(1)],
      我的账户中间区域: [banner(16), banner(17)],
    }
    const calls = fakeBackEnd((_, query) => answers[query.position] ?? [])
    const wrapper = mount(MySwiper, { props: { pos: '首页最上方' } })
    await flushPromises()
    await wrapper.setProps({ pos: '我的账户中间区域' })
    await flushPromises()
    expect(calls.map((c) => c.query.position)).toEqual(['首页最上方', '我的账户中间区域'])
    // Two pictures, not three: the banners of the new position replace the old one instead of
    // joining it.
    expect(wrapper.findAll('img')).toHaveLength(2)
  })
})

describe('MySwiper taps', () => {
  // A target may come with or without its leading slash; navigateTo gets it with one either way.
  it.each([
    ['/pages/goods/goods_details/index?id=1', '/pages/goods/goods_details/index?id=1'],
    ['pages/goods/goods_list/index', '/pages/goods/goods_list/index'],
  ])('opens the page %s', async (redirectUrl, url) => {
    const { wrapper } = await carousel([banner(1, redirectUrl)])
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url })
  })

  // The protocol-relative address ends in a route that opens in the cases above, so a check of the
  // ending alone would let it through.
  it.each([
    ['a tab page', '/pages/index/index'],
    ['an outside address', 'https://example.com'],
    ['a protocol-relative address', '//example.com/pages/goods/goods_list/index'],
    ['a script address', 'javascript:alert(1)'],
    ['a route we do not have', '/pages/nowhere/index'],
    ['an empty target', ''],
  ])('opens nothing for %s', async (_, redirectUrl) => {
    const { wrapper } = await carousel([banner(1, redirectUrl)])
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    // Needed for the tab page: it must not be opened by the other navigation call either.
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('opens nothing when the host turned taps off', async () => {
    // The same target opens in an earlier case, so only tapOpens can be what holds it back here.
    const { wrapper } = await carousel([banner(1, '/pages/goods/goods_details/index?id=1')], {
      tapOpens: false,
    })
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

describe('MySwiper drawn', () => {
  it.each([
    ['no banners', []],
    ['a failed request', new Error('服务器开小差了')],
  ])('tells it is drawn with %s', async (_, answer) => {
    const { wrapper } = await carousel(answer as Banner[] | Error)
    // A host that waits for drawn would wait forever if an empty or failed strip stayed silent.
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('tells it once the first picture has loaded or failed, not before', async () => {
    // A picture still on its way, as in a browser.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    try {
      // A picture that fails has to end the wait just as one that loads does.
      for (const event of ['load', 'error']) {
        const { wrapper } = await carousel([banner(1), banner(2)])
        expect(wrapper.emitted('drawn')).toBeUndefined()
        // The second picture is not the one on show, so its event must not count.
        await wrapper.findAll('img')[1].trigger(event)
        await flushPromises()
        expect(wrapper.emitted('drawn')).toBeUndefined()
        await wrapper.findAll('img')[0].trigger(event)
        // The event is fired twice on purpose: drawn may still be raised only once.
        await wrapper.findAll('img')[0].trigger(event)
        // Told once the frame showing it has gone by.
        await flushPromises()
        await flushPromises()
        expect(wrapper.emitted('drawn')).toHaveLength(1)
      }
    } finally {
      // The getter was replaced on the prototype, for all images. The next test relies on the
      // DOM's own answer, so it has to be put back.
      complete.mockRestore()
    }
  })

  it('tells it without a load event for a picture the browser already has', async () => {
    const { wrapper } = await carousel([banner(1)])
    await flushPromises()
    await flushPromises()
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })
})
