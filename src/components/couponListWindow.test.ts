/*
 * Mounts the coupon sheet on the page body with two fixed rows and checks what a tap does in each
 * of its modes. Without openType a tap on a row's button sends a receive request and the row's
 * index is emitted; with openType 1 a tap on the row itself only emits the coupon. The last test
 * covers the type switch that typeNum brings.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../mock/data/users'
import { bodiesTo, loggedIn, serveMock } from '@/test/backEnd'
import CouponListWindow from './couponListWindow.vue'

/**
 * The first row carries no isChecked at all, the second has it true, so both starting states of a
 * choice are covered.
 */
const rows = [
  { id: 903, name: '店铺券', money: '20', minPrice: '199', isUse: false, isFixedTime: false, day: 30 },
  {
    id: 904,
    name: '平台券',
    money: '5',
    minPrice: '0',
    isUse: true,
    isFixedTime: false,
    day: 7,
    isChecked: true,
  },
]

function open(openType?: number) {
  return mount(CouponListWindow, {
    attachTo: document.body,
    props: { coupon: { coupon: true, type: 1, list: rows }, openType },
  })
}

/**
 * Searches the document rather than the wrapper, so rows are found wherever in the body the sheet
 * draws them.
 */
const rowsShown = () => [...document.body.querySelectorAll<HTMLElement>('.coupon-window__row')]

describe('coupon sheet', () => {
  it('receives a coupon on offer once and reports its index; a received one is not offered', async () => {
    const served = serveMock()
    loggedIn(served, DEMO_UID)
    const wrapper = open()
    const buttons = rowsShown().map((row) => row.querySelector<HTMLButtonElement>('.coupon-window__get')!)
    expect(buttons.map((b) => [b.textContent?.trim(), b.disabled])).toEqual([
      ['领取', false],
      ['已领取', true],
    ])
    // Both taps fall in the same tick, before any reply can arrive, so the second must be dropped
    // while the first is pending.
    buttons[0].click()
    buttons[0].click()
    await flushPromises()
    expect(bodiesTo(served, 'coupon/receive')).toEqual([{ couponId: 903 }])
    // The payload is the position in the list, 0, not the coupon id 903.
    expect(wrapper.emitted('ChangCouponsUseState')).toEqual([[0]])
    expect(wrapper.emitted('ChangCoupons')).toBeUndefined()
  })

  it('in pick mode hands back the tapped coupon with its choice flipped and receives nothing', async () => {
    const served = serveMock()
    const wrapper = open(1)
    expect(rowsShown().map((row) => row.querySelector('.coupon-window__use')?.textContent)).toEqual([
      '立即使用',
      '取消使用',
    ])
    // The missing isChecked of 903 flips to true and the true of 904 to false.
    rowsShown()[0].click()
    rowsShown()[1].click()
    await flushPromises()
    expect(wrapper.emitted('ChangCoupons')).toEqual([
      [expect.objectContaining({ id: 903, isChecked: true })],
      [expect.objectContaining({ id: 904, isChecked: false })],
    ])
    expect(served.paths).not.toContain('coupon/receive')
  })

  it('with typeNum offers the product and shop coupon switch and reports only a change of type', async () => {
    const wrapper = mount(CouponListWindow, {
      attachTo: document.body,
      props: { coupon: { coupon: true, type: 2, list: rows }, typeNum: 1 },
    })
    const tabs = [...document.body.querySelectorAll<HTMLButtonElement>('.coupon-window__type')]
    expect(tabs.map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual([
      ['商品券', 'true'],
      ['商家券', 'false'],
    ])
    // Type 2 starts on the first tab, so this tap changes nothing and must add no event; the next
    // one emits 1.
    tabs[0].click()
    tabs[1].click()
    expect(wrapper.emitted('tabCouponType')).toEqual([[1]])
    wrapper.unmount()
  })
})
