// Received gifts against the local back end: the marks by tab, and crediting a pending line into the
// balance. The seed has one pending line for the demo account: a tote bag passed on by the promoter.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { openPage, type MountedPage } from '@/test/mountPage'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_sz_list/index'

let served: TestBackEnd
let app: MockApp

beforeEach(() => {
  served = serveMock()
  app = served.app
})

async function open(): Promise<MountedPage> {
  const mounted = await openPage(Page, ROUTE, {}, { pinia: loggedIn(app, DEMO_UID) })
  await flushPromises()
  return mounted
}

async function chooseTab(page: MountedPage, index: number): Promise<void> {
  await page.wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

/**
 * Line elements without a product are left out, so the lengths below count gifts only.
 */
const lines = (page: MountedPage) =>
  page.wrapper
    .findAll('.interaction-row__line')
    .filter((line) => line.find('.interaction-row__product').exists())
/**
 * Reduces each line to how it can be handled: 'button' when it offers the action, otherwise the
 * text of its state.
 */
const marks = (page: MountedPage) =>
  lines(page).map((line) =>
    line.find('.interaction-row__act').exists()
      ? 'button'
      : (line.find('.interaction-row__state').text() ?? ''),
  )

describe('received gifts', () => {
  it('offers the button on a state’s tab and reads “待处理” on “全部”', async () => {
    const page = await open()
    // Compared with its query string, since the tab shows only there: the page opens asking for
    // status 0.
    expect(served.addresses).toContain(
      'gift/giftInteractive/listGiftOrderSZ?interactiveType=4&circulationStatus=0',
    )
    expect(marks(page)).toEqual(['button'])
    expect(page.wrapper.find('.interaction-row__name').text()).toBe('13911021024')
    // Tab 4 is “全部” and tab 1 “已入账”. The same line appears under “全部” with its state as text
    // instead of the button.
    await chooseTab(page, 4)
    expect(marks(page)).toEqual(['待处理'])
    await chooseTab(page, 1)
    // Nothing has been credited yet, so this tab is empty and must show its own empty text.
    expect(lines(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无受赠记录，下拉刷新试试呢~')
  })

  it('credits a pending line: the balance rises, the line leaves 待处理 and reads 已入账', async () => {
    const phone = bridge() as FakeBridge
    const page = await open()
    await page.wrapper.find('.interaction-row__act').trigger('click')
    await flushPromises()
    // The action sheet is rendered into document.body, outside the wrapper, so it is searched for
    // there.
    const sheet = document.body.querySelector('.van-action-sheet')!
    // Picked by its trimmed label rather than by position, so the order of the actions does not
    // matter.
    const credit = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (item) => item.textContent?.trim() === '入账',
    )!
    // Faked just before the click that starts the crediting, so that the 2 s tail after it is
    // under control.
    vi.useFakeTimers()
    credit.click()
    await vi.advanceTimersByTimeAsync(50)
    // The balance of 1288.50 plus the bag's 25.00 gives 1313.50.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1313.50')
    expect(phone.toasts.map((t) => t.title)).toContain('请到【我的】-【我的账户】查看账户余额')
    expect(lines(page)).toHaveLength(0)
    // The line has already left the list while the loading sign is still up; the sign goes only
    // within the next 2100 ms.
    expect(phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(2100)
    expect(phone.loading.shown).toBe(false)
    // The real clock is restored before the tab changes, so that the reload runs as it does in the
    // other tests.
    vi.useRealTimers()
    await chooseTab(page, 1)
    expect(marks(page)).toEqual(['已入账'])
  })

  it.each([
    ['提货', 'pages/gift/gift_user_address_list/index'],
    ['转赠', 'pages/gift/gift_friend_zz/index'],
  ])('“%s” opens %s with the line and its giver, sending nothing', async (action, route) => {
    const page = await open()
    // Counted before the sheet opens, so neither opening it nor choosing an action may send a
    // request.
    const before = served.requests.length
    await page.wrapper.find('.interaction-row__act').trigger('click')
    await flushPromises()
    const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (row) => row.textContent?.trim() === action,
    )!
    item.click()
    await flushPromises()
    expect(served.requests.length).toBe(before)
    // The next page learns the giver from the route alone, so the id and the phone must both be
    // there, as strings.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route,
      options: { withUserId: '1024', phone: '13911021024' },
    })
    // Only the shape of the line's id is checked, as its value comes from the seed.
    expect(getCurrentPages().at(-1)?.options.goodId).toMatch(/^\d+$/)
  })
})
