// The goods package's top bar: its colours by scroll ratio, a lone tab read as a title, the tab row.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import NavBar from './NavBar.vue'

/**
 * Expected for both arrow and title at ratio 0.4, in place of the colours passed in.
 */
const DARK = '#303133'

// The bar's centre tabs are a block of their own that loads with the first bar showing tabs.
async function bar(props: Record<string, unknown>) {
  // Attached to the real document, so each test unmounts its bar at the end; otherwise old bars
  // would stay in the body.
  const wrapper = mount(NavBar, { props, attachTo: document.body })
  // Waits for the tabs' dynamic import; without it a test could look for tabs that aren't loaded
  // yet.
  await vi.dynamicImportSettled()
  return wrapper
}

describe('NavBar', () => {
  it('draws the detail pages’ bar: grey, a dark arrow, one bold tab without underline; the arrow goes back', async () => {
    // Two entries, so the arrow has a page to return to; afterwards only the order list is left.
    stack.value = [
      createEntry('pages/goods/order_list/index', {}, ''),
      createEntry('pages/goods/originality_detail/index', {}, ''),
    ]
    const wrapper = await bar({
      showBack: true,
      showCenterTabs: true,
      centerTabs: [{ name: '效果图' }],
      bgColor: 'rgb(241, 241, 241)',
      iconColor: 'rgb(15, 30, 10)',
    })
    await flushPromises()
    const root = wrapper.find('.van-nav-bar')
    expect(root.attributes('style')).toContain('background: rgb(241, 241, 241)')
    expect(wrapper.find('.van-icon-arrow-left').attributes('style')).toContain('color: rgb(15, 30, 10)')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['效果图'])
    expect(root.classes()).toContain('goods-nav-bar--single')
    await wrapper.find('.van-icon-arrow-left').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/goods/order_list/index'])
    wrapper.unmount()
  })

  it('sends the picked tab of a row of two with its index', async () => {
    const wrapper = await bar({ showCenterTabs: true, centerTabs: [{ name: '详情' }, { name: '商品' }] })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar').classes()).not.toContain('goods-nav-bar--single')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // The outer array lists the events and the inner one the arguments of an event, so this also
    // proves a single emit. The index, 1 for the second tab, is added to the tab's own name.
    expect(wrapper.emitted('centerTabsChange')).toEqual([[{ name: '商品', index: 1 }]])
    wrapper.unmount()
  })

  // The given colours hold at 0.3 and are replaced at 0.4, so the switch lies above 0.3 and at 0.4
  // at the latest.
  it.each([
    [0, 'rgb(1, 2, 3)', 'rgb(4, 5, 6)'],
    [0.3, 'rgb(1, 2, 3)', 'rgb(4, 5, 6)'],
    [0.4, DARK, DARK],
  ])('at scroll ratio %s draws the arrow in %s and the title in %s', async (ratio, arrow, title) => {
    // Arrow and title get different colours, which shows that iconColor goes to the one and color
    // to the other.
    const wrapper = await bar({
      showBack: true,
      title: '详情',
      iconColor: 'rgb(1, 2, 3)',
      color: 'rgb(4, 5, 6)',
      myNavfixed: ratio,
    })
    expect(wrapper.find('.van-icon-arrow-left').attributes('style')).toContain(`color: ${arrow}`)
    expect(wrapper.find('.my-nav-bar__title').attributes('style')).toContain(`color: ${title}`)
    wrapper.unmount()
  })

  // Without bgColor the bar gets white with alpha 0, so it is fully transparent but still has an
  // explicit background.
  it.each([
    ['no background', {}, 'rgba(255, 255, 255, 0)'],
    ['a background', { bgColor: 'rgb(9, 9, 9)' }, 'rgb(9, 9, 9)'],
  ])('with %s the bar is drawn on %s', async (_case, props, background) => {
    const wrapper = await bar(props)
    expect(wrapper.find('.van-nav-bar').attributes('style')).toContain(`background: ${background}`)
    wrapper.unmount()
  })

  // In the first case a title is given and still not drawn: with showCenterTabs on, an empty tab
  // list doesn't fall back to the title.
  it.each([
    ['tabs on but none given', { showCenterTabs: true, title: '标题' }],
    ['no title', {}],
  ])('shows nothing in the middle with %s', async (_case, props) => {
    const wrapper = await bar(props)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    wrapper.unmount()
  })
})
