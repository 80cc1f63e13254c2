// The product studio's money pages: a picked day sent as "yyyy-mm-dd" under the field of its list,
// each income day sent on its own tab only, clearing a day (on both pages) reloading without it, and
// the totals and the chosen tab's rows read again on a return.
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import RewardsPage from '../my_product_rewards/index.vue'
import IncomePage from './index.vue'

/**
 * Each list has its own path, so the requests of one tab can be told from those of another in the
 * shared record of requests.
 */
const REWARDS = 'psm/psmSkuPatternBonusDetail/pageListByUserId'
const OVERVIEW = 'psm/psmCommissionUser/queryTransactionDetails'
const WITHDRAWALS = 'psm/psmCommissionWithdrawCash/dailyDetails'

let mounted: MountedPage | undefined

async function open(served: TestBackEnd, page: object, route: string) {
  mounted = await mountPage(page, { route, pinia: loggedIn(served, DEMO_UID) })
  await settle()
  return mounted
}

/**
 * Returns the queries for one path in the order they were sent; .at(-1) is therefore the latest,
 * and requests to other paths do not disturb it.
 */
const queries = (served: TestBackEnd, path: string) =>
  served.sent.filter((r) => r.path === path).map((r) => r.query)

/**
 * Opens the picker with a tap, then emits its confirm event instead of scrolling the columns. Only
 * selectedValues is filled: year, month and day as strings with their leading zeros, so ['2024',
 * '03', '05'] is expected as "2024-03-05".
 */
async function pick(page: MountedPage, values: string[]) {
  await page.wrapper.find('.my-time__day').trigger('click')
  await flushPromises()
  page.wrapper
    .findComponent(DatePicker)
    .vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await settle()
}

async function clean(page: MountedPage) {
  await page.wrapper.find('.my-time__clean').trigger('click')
  await settle()
}

/**
 * Finds a tab by its exact label, so the tests do not depend on the order of the tabs.
 */
const tab = (page: MountedPage, label: string) =>
  page.wrapper.findAll('.segment__tab').find((b) => b.text() === label)!

describe('product rewards', () => {
  it('send the picked day as paymentTime, and clearing it reloads page 1 without it', async () => {
    const served = serveMock()
    const page = await open(served, RewardsPage, 'pages/product_studio/my_product_rewards/index')
    // One pattern checks the three totals and their order on the card; they add up, 4.00 and 8.80
    // making 12.80.
    expect(page.wrapper.find('.money-card').text()).toMatch(/12\.80元.*4\.00元.*8\.80元/)
    expect(page.wrapper.find('.my-time__text').text()).toBe('全部')
    await pick(page, ['2024', '03', '05'])
    expect(queries(served, REWARDS).at(-1)).toEqual({ page: '1', limit: '10', paymentTime: '2024-03-05' })
    // No reward falls on this day, so the list must be emptied. The three rows that come back
    // after clearing show that the day alone had hidden them.
    expect(page.wrapper.findAll('.sales-row')).toHaveLength(0)

    await clean(page)
    // The whole query is compared, so a paymentTime left behind as an empty string would fail
    // here.
    expect(queries(served, REWARDS).at(-1)).toEqual({ page: '1', limit: '10' })
    expect(page.wrapper.findAll('.sales-row')).toHaveLength(3)
    expect(page.wrapper.find('.my-time__text').text()).toBe('全部')
  })
})

describe('product income', () => {
  // Walks through all the tabs in one mounted page, because the point is what the page remembers
  // between them: 2025-02-05 for the overview and 2025-02-25 for the withdrawals.
  it('keep one day per tab: each sent only on its tab, and clearing one leaves the other', async () => {
    const served = serveMock()
    const page = await open(served, IncomePage, 'pages/product_studio/my_money_liist/index')
    expect(queries(served, OVERVIEW).at(-1)).toEqual({ page: '1', limit: '10' })
    await pick(page, ['2025', '02', '05'])
    expect(queries(served, OVERVIEW).at(-1)).toEqual({
      page: '1',
      limit: '10',
      verificationTime: '2025-02-05',
    })
    expect(page.wrapper.findAll('.change-rows__amount').map((a) => a.text())).toEqual(['+85.50'])

    await tab(page, '提现记录').trigger('click')
    await settle()
    // The overview has its day by now, yet the first withdrawal request must carry none, under
    // either field name.
    expect(queries(served, WITHDRAWALS).at(-1)).toEqual({ page: '1', limit: '10' })
    await pick(page, ['2025', '02', '25'])
    expect(queries(served, WITHDRAWALS).at(-1)).toEqual({
      page: '1',
      limit: '10',
      withdrawCashTime: '2025-02-25',
    })
    expect(page.wrapper.find('.withdraw-row').text()).toContain('￥100.00')

    // These two tabs have no day: the control is absent and neither of the days picked before
    // slips into their queries.
    for (const [label, path] of [
      ['销售明细', 'psm/psmCommissionSaleDetail/dailyDetails'],
      ['退货明细', 'psm/psmCommissionRefundDetail/dailyDetails'],
    ]) {
      await tab(page, label).trigger('click')
      await settle()
      expect(queries(served, path).at(-1)).toEqual({ page: '1', limit: '10' })
      expect(page.wrapper.find('.my-time').exists()).toBe(false)
    }
    // Reads the tab the loop ended on, the returns, whose rows carry a return number and a
    // returned count.
    expect(page.wrapper.find('.sales-row').text()).toMatch(/退单号：RT.*退货：1件/)

    // Coming back sends the overview's own day again, although another day was picked on the
    // withdrawals in between.
    await tab(page, '总体情况').trigger('click')
    await settle()
    expect(queries(served, OVERVIEW).at(-1)).toEqual({
      page: '1',
      limit: '10',
      verificationTime: '2025-02-05',
    })
    // The withdrawal day is cleared first and the overview is opened after it, so a clear that
    // wiped both days would show up as a missing verificationTime.
    await tab(page, '提现记录').trigger('click')
    await settle()
    await clean(page)
    expect(queries(served, WITHDRAWALS).at(-1)).toEqual({ page: '1', limit: '10' })
    await tab(page, '总体情况').trigger('click')
    await settle()
    expect(queries(served, OVERVIEW).at(-1)).toEqual({
      page: '1',
      limit: '10',
      verificationTime: '2025-02-05',
    })
    // Clearing the second day as well leaves both tabs without one.
    await clean(page)
    expect(queries(served, OVERVIEW).at(-1)).toEqual({ page: '1', limit: '10' })
  })

  it('a return reads the totals again and reloads the chosen tab with its day', async () => {
    const served = serveMock()
    const page = await open(served, IncomePage, 'pages/product_studio/my_money_liist/index')
    await pick(page, ['2025', '02', '18'])
    // The money moves behind the page, as the withdrawal form moves it.
    const headers = {
      Authorization: served.app.store.issueToken(DEMO_UID),
      'content-type': 'application/json',
    }
    // Goes straight to the mock back end with a token for the same user, so the page gets no sign
    // of the change and can only learn of it by reading again.
    await served.app.request('/api/front/psm/psmCommissionWithdrawCash/withdraw', {
      method: 'POST',
      headers,
      body: JSON.stringify({ withdrawCash: '5', accountName: '', accountCode: '', bank: '' }),
    })
    await page.show()
    await settle()
    // The card was drawn before the withdrawal of 5, so this balance can only come from totals
    // fetched on the return.
    expect(page.wrapper.find('.money-card').text()).toContain('30.50元')
    // The reload starts at page 1 and keeps the picked day; a return does not reset the filter.
    expect(queries(served, OVERVIEW).at(-1)).toEqual({
      page: '1',
      limit: '10',
      verificationTime: '2025-02-18',
    })
  })
})
