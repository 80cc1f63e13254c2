// Creative income: the request of each tab with 500 rows a page, the totals asked with every load,
// the list emptied at once on a tab change, and the return rows labelled as returns.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { setFetch } from '@/utils/request'
import Page from './index.vue'

let mounted: MountedPage | undefined
// Unloading after each test keeps a page of one test from answering to the next one's back end.
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  document.body.innerHTML = ''
})

/**
 * Addresses carry the query, which is where the tabs differ. Banner requests are left out so that
 * they cannot shift the order being compared.
 */
const asked = (served: TestBackEnd) => served.addresses.filter((a) => !a.startsWith('banner'))
const tab = (page: MountedPage, label: string) =>
  page.wrapper.findAll('.segment__tab').find((b) => b.text() === label)!

describe('creative income', () => {
  it('asks each tab with limit 500 and the totals with every load', async () => {
    const served = serveMock()
    const page = await mountPage(Page, {
      route: 'pages/originality/originality_income/index',
      pinia: loggedIn(served, DEMO_UID),
    })
    mounted = page
    await flushPromises()
    // Comparing whole arrays also fixes the order: the totals are asked first, then the rows.
    expect(asked(served)).toEqual([
      'creativePattern/getCreativeResponse',
      'creativePattern/condition/list?page=1&limit=500',
    ])
    // The three figures fit together: 47.50 less 10.00 leaves 37.50.
    expect(page.wrapper.find('.money-card').text()).toMatch(/47\.50元.*10\.00元.*37\.50元/)
    expect(page.wrapper.findAll('.change-rows__amount').map((a) => a.text())[0]).toBe('-10.00')

    // Drops the addresses of the first load, so what is read in the loop comes from the taps.
    served.addresses.length = 0
    for (const [label, address] of [
      ['销售明细', 'creativePattern/income/list?type=sale&page=1&limit=500'],
      ['退货明细', 'creativePattern/income/list?type=refund&page=1&limit=500'],
      ['提现记录', 'creativePattern/copyrightWithdrawCash/list?page=1&limit=500'],
    ]) {
      await tab(page, label).trigger('click')
      await flushPromises()
      // The last two addresses belong to the latest tap, and the totals are among them each time,
      // not just on the first load.
      expect(asked(served).slice(-2)).toEqual(['creativePattern/getCreativeResponse', address])
    }
    expect(page.wrapper.text()).toContain('提现记录')
    expect(page.wrapper.find('.withdraw-row').text()).toContain('￥10.00')
  })

  it('empties the list at once on a tab change; a return row is labelled as a return', async () => {
    const served = serveMock()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    setFetch(async (input, init) => {
      // Holds back the rows of the return tab alone. The totals and the first tab are answered as
      // usual, so the page can be looked at between the tap and the answer.
      if (String(input).includes('type=refund')) await held
      return served.app.request(input, init)
    })
    const page = await mountPage(Page, {
      route: 'pages/originality/originality_income/index',
      pinia: loggedIn(served, DEMO_UID),
    })
    mounted = page
    await flushPromises()
    // The list must have rows before the tap, or finding none afterwards would prove nothing.
    expect(page.wrapper.findAll('.change-rows__row').length).toBeGreaterThan(0)
    await tab(page, '退货明细').trigger('click')
    await flushPromises()
    // Still before release(): the old rows are gone although the new ones have not come, so rows
    // of one tab never stand under another's heading.
    expect(page.wrapper.findAll('.change-rows__row')).toHaveLength(0)
    // The card with the totals is gone on this tab as well.
    expect(page.wrapper.find('.money-card').exists()).toBe(false)
    release()
    await flushPromises()
    expect(page.wrapper.find('.sales-row').text()).toMatch(/退货单:.*退货时间: .*退货：1件/)
  })
})
