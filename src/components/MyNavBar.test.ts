import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyNavBar from './MyNavBar.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
const kit = await import('@/kit')

beforeEach(() => {
  vi.mocked(kit.navigateTo).mockClear()
  vi.mocked(kit.navigateBack).mockClear()
})

function colours(wrapper: ReturnType<typeof mount>) {
  const arrow = wrapper.find('.my-nav-bar__back').element as HTMLElement
  const title = wrapper.find('.my-nav-bar__title').element as HTMLElement
  return { arrow: arrow.style.color, title: title.style.color }
}

describe('MyNavBar colours', () => {
  it.each([
    // not fixed: arrow and title keep their own colours
    [{}, { arrow: 'rgb(242, 242, 242)', title: 'rgb(255, 255, 255)' }],
    [
      { myNavfixed: 0, iconColor: 'rgb(15, 30, 10)', color: '#303133' },
      { arrow: 'rgb(15, 30, 10)', title: '#303133' },
    ],
    // 0.2 is already fixed though the background is only faint
    [{ myNavfixed: 0.2 }, { arrow: '#303133', title: '#303133' }],
    [
      { myNavfixed: 1, myNavfixedColor: '' },
      { arrow: '#303133', title: '#303133' },
    ],
    [
      { myNavfixed: 1, myNavfixedColor: 'rgb(255, 255, 255)' },
      { arrow: 'rgb(255, 255, 255)', title: 'rgb(255, 255, 255)' },
    ],
  ])('%o colours arrow and title %o', (props, expected) => {
    const wrapper = mount(MyNavBar, { props: { showBack: true, title: '邀请有礼', ...props } })
    expect(colours(wrapper)).toEqual(expected)
  })

  it('is transparent unless the page gives a background', () => {
    const plain = mount(MyNavBar)
    expect((plain.find('.van-nav-bar').element as HTMLElement).style.background).toBe(
      'rgba(255, 255, 255, 0)',
    )
    const tinted = mount(MyNavBar, { props: { bgColor: 'rgba(255, 255, 255, 0.2)' } })
    expect((tinted.find('.van-nav-bar').element as HTMLElement).style.background).toBe(
      'rgba(255, 255, 255, 0.2)',
    )
  })
})

describe('MyNavBar centre', () => {
  const tabs = [{ name: '详情' }, { name: '评价', code: 'comment' }, { name: '推荐' }]

  it('shows the home content only when both home and tabs are asked for', () => {
    const wrapper = mount(MyNavBar, {
      props: { isHome: true, showCenterTabs: true, centerTabs: tabs, title: '标题' },
    })
    expect(wrapper.find('.my-nav-bar__brand').text()).toBe('缇棉朔屿')
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    expect(wrapper.find('.my-nav-bar__title').exists()).toBe(false)
  })

  it('shows nothing in the centre without title, tabs or home content', () => {
    const wrapper = mount(MyNavBar, { props: { showBack: true } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
  })

  it('shows the message picture of the image host with its red dot', () => {
    const icon = mount(MyNavBar, { props: { isHome: true } }).find('.my-nav-bar__message')
    expect(icon.find('img').attributes('src')).toMatch(/\/mobile\/miniimg\/icon-message\.png$/)
    expect(icon.find('.van-badge--dot').exists()).toBe(true)
  })

  it('opens the message centre from the home message icon', async () => {
    const wrapper = mount(MyNavBar, { props: { isHome: true } })
    await wrapper.find('.my-nav-bar__message').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/invite/invite_message/index' })
  })

  it('goes back one page from the arrow, and draws no arrow without showBack', async () => {
    const wrapper = mount(MyNavBar, { props: { showBack: true } })
    await wrapper.find('.my-nav-bar__back').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(mount(MyNavBar).find('.my-nav-bar__back').exists()).toBe(false)
  })

  it('hands the chosen tab over with its index', async () => {
    const wrapper = mount(MyNavBar, { props: { showCenterTabs: true, centerTabs: tabs } })
    // The tabs are a block of their own, loaded on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['详情', '评价', '推荐'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // The tab already chosen, tapped again, is no change.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    expect(wrapper.emitted('centerTabsChange')).toEqual([
      [{ name: '评价', code: 'comment', index: 1 }],
      [{ name: '详情', index: 0 }],
    ])
  })
})
