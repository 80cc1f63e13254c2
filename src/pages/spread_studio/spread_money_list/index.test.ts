// The promotion commission page: the totals card and its withdrawal start, the three tabs, and the
// reload on return from the withdrawal form.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID, PROMOTER_UID } from '../../../../mock/data/users'
import { settings } from '../../../../mock/settings'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import Page from './index.vue'

const ROUTE = 'pages/spread_studio/spread_money_list/index'
const S = 'spread/spreadApplication'
let mounted: MountedPage | undefined

beforeEach(() => {
  // The studio home lies under this page, so a page pushed by a tap becomes the third entry and
  // can be dropped with slice(0, 2).
  stack.value = [createEntry('pages/spread_studio/index', {}, ''), createEntry(ROUTE, {}, '')]
})
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

async function open(pinia?: ReturnType<typeof loggedIn>) {
  mounted = await mountPage(Page, { route: ROUTE, pinia })
  await settle()
  return mounted
}

/**
 * Removing white space joins each amount to its caption, so a single string such as "12.50元推广佣金"
 * checks both.
 */
const card = (page: MountedPage) => page.wrapper.find('.money-card').text().replace(/\s+/g, '')
const tapWithdraw = async (page: MountedPage) => {
  await page.wrapper.find('.money-card__btn').trigger('click')
  await flushPromises()
}
/**
 * The tab is found by its exact title. A title that matches no tab makes the click throw instead
 * of passing quietly.
 */
const chooseTab = async (page: MountedPage, title: string) => {
  const tab = page.wrapper.findAll('.van-tab').find((t) => t.text() === title)
  await tab!.trigger('click')
  await settle()
}

/**
 * Credits a promotion commission through the mock's backstage route, which takes its key in a
 * header. The test calls it before mounting, so the first load already sees the amount.
 */
async function earn(served: TestBackEnd, uid: number, amount: string) {
  await served.app.request('/backstage/studio/earn', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-backstage-key': settings.MOCK_BACKSTAGE_KEY },
    body: JSON.stringify({ uid, studio: 'promotion', amount }),
  })
}

describe('the promotion commission', () => {
  // A total that is no amount is never put into the form's address.
  it.each(['0.00', '0', '', '12.50&withdrawalTotal=99999'])(
    'a withdrawable total of %j says "无可提现余额" and opens nothing',
    async (value) => {
      // Only these two timer functions are faked; promises and the other timers keep running for
      // real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Only the totals request gets the value under test. Every other path gets an empty list, so
      // no row can affect the outcome.
      fakeBackEnd((path) =>
        path.endsWith('querySpreadMoneyPageAllCount')
          ? { spreadFeeTotal: '5.00', usedWithDrawCashFeeTotal: '5.00', canWithDrawCashFeeTotal: value }
          : { list: [], total: 0 },
      )
      const page = await open()
      await tapWithdraw(page)
      // The sample with "&" would add a second withdrawalTotal parameter if it were joined to an
      // address as it stands; like the zero totals and the empty one, it must end in this message.
      expect((bridge() as FakeBridge).toasts.map((t) => t.title)).toEqual(['无可提现余额'])
      expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    },
  )

  it('12.50 opens the withdrawal form with that total; back from it the totals and page 1 are asked again', async () => {
    const served = serveMock()
    await earn(served, DEMO_UID, '12.50')
    const page = await open(loggedIn(served, DEMO_UID))
    expect(card(page)).toContain('12.50元推广佣金')
    expect(page.wrapper.find('.change-rows').text()).toContain('获得推广佣金')
    expect(page.wrapper.find('.change-rows__amount').text()).toBe('+ 12.50')

    await tapWithdraw(page)
    const form = getCurrentPages().at(-1)!
    expect(form.route).toBe('pages/spread_studio/apply_withdrawal/index')
    // The options come from the page's address, so the total is the string "12.50". Comparing the
    // whole object shows that nothing else was passed.
    expect(form.options).toEqual({ withdrawalTotal: '12.50' })

    // The form withdraws part of it and goes back.
    const token = served.app.store.issueToken(DEMO_UID)
    await served.app.request(`/api/front/creativePattern/setting`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [settings.TOKENNAME]: token },
      body: JSON.stringify({
        payee: '许知远',
        account: '622202',
        bankOfDeposit: '工商银行',
        paymentMethod: 'bank',
      }),
    })
    // Going back is imitated by dropping the form's entry, which leaves this page on top.
    stack.value = stack.value.slice(0, 2)
    // The log is emptied in place, so the requests of the first load do not count among those the
    // return causes.
    served.sent.length = 0
    const sent = await served.app.request(`/api/front/${S}/withdraw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [settings.TOKENNAME]: token },
      body: JSON.stringify({ withdrawCash: '10', accountName: '', accountCode: '', bank: '' }),
    })
    // The reply's own code is checked here, so a refused withdrawal fails at this point and not as
    // a puzzling total further down.
    expect(((await sent.json()) as { code: number }).code).toBe(200)
    await page.show()
    await settle()
    // Each request is cut down to its last path part plus the page number, if it has one. The list
    // comparison then fixes the order too: totals first, rows second.
    expect(
      served.sent.map((r) => `${r.path.replace(`${S}/`, '')}${r.query.page ? `?page=${r.query.page}` : ''}`),
    ).toEqual(['querySpreadMoneyPageAllCount', 'querySpreadMoneyPageDeatilList?page=1'])
    expect(card(page)).toContain('10.00元已提现')
    // 12.50 earned less 10.00 withdrawn leaves 2.50.
    expect(card(page)).toContain('2.50元可提现')
    // find takes the first match, so the withdrawal has to stand above the older "+ 12.50" row.
    expect(page.wrapper.find('.change-rows__amount').text()).toBe('- 10.00')
  })

  it('a tab change empties the rows, asks page 1 of the new tab and drops a late answer of the old one', async () => {
    // Does nothing until a list request is held; the held promise then puts its own resolver here.
    let releaseOld: () => void = () => undefined
    let hold = false
    const calls = fakeBackEnd((path) => {
      if (path.endsWith('querySpreadMoneyPageAllCount')) return {}
      // The flag is read when the request arrives. A request caught while it is true stays pending
      // after the flag is cleared, until releaseOld is called.
      if (path.endsWith('querySpreadMoneyPageDeatilList') && hold)
        return new Promise((resolve) => {
          releaseOld = () =>
            resolve({
              list: [{ spreadMoneyPageDeatilType: '旧的', spreadMoneyPageDeatilMoney: '1.00' }],
              total: 1,
            })
        })
      if (path.endsWith('querySpreadMonthCountPageList'))
        return {
          list: [{ verificationMonth: '2026-11', summarySpreadPeople: 4, verificationTime: 't' }],
          total: 1,
        }
      if (path.endsWith('withdrawCashRecordsPage')) return { list: [{ accountName: '林小满' }], total: 1 }
      // Answers the first tab's list while nothing is held, so the page starts with a known row.
      return {
        list: [{ spreadMoneyPageDeatilType: '获得推广佣金', spreadMoneyPageDeatilMoney: '2.00' }],
        total: 1,
      }
    })
    const page = await open()
    expect(page.wrapper.find('.change-rows').text()).toContain('获得推广佣金')

    // A reload of the first tab is still under way when the user moves on.
    hold = true
    // The show returns although its list request is still pending, which is what lets the tab
    // change overtake it.
    await page.show()
    hold = false
    await chooseTab(page, '推广统计')
    // The old answer arrives only after the new tab has its rows, the moment at which it could
    // overwrite them.
    releaseOld()
    await settle()
    expect(page.wrapper.find('.money-card').exists()).toBe(false)
    // The month "2026-11" and the count "4人" run together once white space is gone, hence
    // "2026-114人".
    expect(page.wrapper.find('.spread-count').text().replace(/\s+/g, '')).toBe('2026-114人统计时间:t邀请学生')
    expect(page.wrapper.text()).not.toContain('旧的')
    expect(
      calls.filter((c) => c.path.endsWith('querySpreadMonthCountPageList')).map((c) => c.query.page),
    ).toEqual(['1'])

    await chooseTab(page, '提现记录')
    expect(page.wrapper.find('.withdraw-row').text()).toContain('林小满')
    // The mock row carries only an account name, and the amount's caption still has to be drawn.
    expect(page.wrapper.find('.withdraw-row').text()).toContain('金额￥')
  })

  it('a promoter sees the seeded totals; a tab without rows shows the empty tip', async () => {
    const served = serveMock()
    const page = await open(loggedIn(served, PROMOTER_UID))
    // The withdrawable sum is not simply the first figure less the second: 1530.50 less 200.00
    // would be 1330.50, while the card shows 1280.50. The closing "提现" is the button's text.
    expect(card(page)).toBe('1530.50元推广佣金200.00元已提现1280.50元可提现提现')
    expect(page.wrapper.text()).toContain('佣金变动')

    const fresh = serveMock()
    // The first page must be unloaded by hand, because open overwrites the variable and afterEach
    // would then reach only the second one.
    mounted?.unload()
    const empty = await open(loggedIn(fresh, DEMO_UID))
    expect(card(empty)).toContain('0.00元推广佣金')
    expect(empty.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
