// The withdrawal form family against the local back end: the route amount, the amount filter, the
// first withdrawal with its account save, the creative member's body and toast, refusals, a failed
// account read, and one attempt at a time.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { studioMoneyOf } from '../../../mock/data/studioMoney'
import { DEMO_UID } from '../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, openPage, type MountedPage } from '@/test/mountPage'
import { setFetch } from '@/utils/request'
import CreativePage from '@/pages/originality/originality_income/payment/index.vue'
import ProductPage from '@/pages/product_studio/my_withdrawal/index.vue'
import PromotionPage from '@/pages/spread_studio/apply_withdrawal/index.vue'

/**
 * The page placed under the form. A finished withdrawal must leave it as the sole entry, and a
 * refused one must leave the form on top of it.
 */
const BELOW = 'pages/product_studio/my_money_liist/index'
let served: TestBackEnd
let phone: FakeBridge
let mounted: MountedPage | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  served = serveMock()
  phone = bridge() as FakeBridge
})

/**
 * Logs in the demo user, whose kept account and totals the expectations in the product and
 * creative tests rely on.
 */
async function open(page: object, route: string, query: Record<string, string>) {
  mounted = await openPage(page, route, query, { below: BELOW, pinia: loggedIn(served, DEMO_UID) })
  await flushPromises()
  return mounted
}
/**
 * The default matches the 35.50 the back end holds as withdrawable for the demo user.
 */
const openProduct = (withdrawalTotal = '35.5') =>
  open(ProductPage, 'pages/product_studio/my_withdrawal/index', { withdrawalTotal })

/**
 * The order matters to the tests: the amount comes first, then payee, account number and bank,
 * which they reach with slice(1).
 */
const inputs = (page: MountedPage) => page.wrapper.findAll('input')
const line = (page: MountedPage) => page.wrapper.find('.amount-line__figure').text()
/**
 * Flushes after the tap, so the whole attempt has settled on return. Tests of rapid taps trigger
 * the click themselves, because this wait would let the first attempt finish.
 */
const tapButton = async (page: MountedPage) => {
  await page.wrapper.find('.amount-line__btn').trigger('click')
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Asks the back end directly with a fresh token for the demo user, so the figure doesn't depend on
 * what the page has loaded.
 */
async function total(path: string) {
  const headers = { Authorization: served.app.store.issueToken(DEMO_UID) }
  const reply = await served.app.request(`/api/front/${path}`, { headers })
  return (await reply.json()) as { data: Record<string, string> }
}

describe('the product member', () => {
  it('starts with the route total, keeps two decimals of what is typed, and shows the kept account read-only', async () => {
    const page = await openProduct()
    // The input keeps the route's text '35.5', while the line formats the same amount as 35.50.
    expect((inputs(page)[0].element as HTMLInputElement).value).toBe('35.5')
    expect(line(page)).toBe('￥35.50')
    expect(
      inputs(page)
        .slice(1)
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['许知远', '6222021234567890123', '中国工商银行北京海淀支行'])
    expect(
      inputs(page)
        .slice(1)
        .every((i) => i.attributes('disabled') !== undefined),
    ).toBe(true)
    // The third decimal is cut, not rounded: 100.999 becomes 100.99, where rounding would give
    // 101.00. Typing more than the withdrawable 35.50 is not stopped at this point.
    await inputs(page)[0].setValue('100.999')
    await flushPromises()
    expect((inputs(page)[0].element as HTMLInputElement).value).toBe('100.99')
    expect(line(page)).toBe('￥100.99')
  })

  it('a first withdrawal checks the rows, saves the account, then withdraws, and goes back', async () => {
    // Must happen before the page opens, because the form reads the account when it is shown and
    // would otherwise lock the rows.
    studioMoneyOf(served.app.store).accounts.delete(DEMO_UID)
    const page = await openProduct('20')
    const rows = inputs(page).slice(1)
    expect(rows.every((i) => i.attributes('disabled') === undefined)).toBe(true)
    // All three rows are still empty, and the notice names the first of them. No dialog may appear
    // until they are filled.
    await tapButton(page)
    expect(phone.toasts.at(-1)?.title).toBe('收款人不能为空')
    expect(phone.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2500)

    await rows[0].setValue('许知远')
    await rows[1].setValue('6222')
    await rows[2].setValue('招商银行')
    await tapButton(page)
    expect(phone.modals.at(-1)).toMatchObject({ content: '确定提现到这个账户吗？', confirmColor: '#f55850' })
    // Keeping just the POSTs drops the reads, which leaves the order that counts: the account is
    // saved first, then the money is withdrawn.
    const order = served.sent.filter((r) => r.method === 'POST').map((r) => r.path)
    expect(order).toEqual(['creativePattern/setting', 'psm/psmCommissionWithdrawCash/withdraw'])
    expect(bodiesTo(served, 'psm/psmCommissionWithdrawCash/withdraw')).toEqual([
      { withdrawCash: '20', accountName: '许知远', accountCode: '6222', bank: '招商银行' },
    ])
    expect(phone.toasts.at(-1)?.title).toBe('提现申请成功')
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual([BELOW])
    // 35.50 less the withdrawn 20 leaves 15.50.
    expect((await total('psm/psmCommissionUserTotal/queryCountMoney')).data.withdrawalTotal).toBe('15.50')
  })

  // Both amounts pass the form's own checks and are judged by the back end: zero, and 35.51, which
  // is one cent above the 35.50 available.
  it.each([
    ['0', '金额必须大于0'],
    ['35.51', '可提现余额不足'],
  ])('the server refuses %s; the form shows "%s" and stays', async (typed, message) => {
    const page = await openProduct()
    await inputs(page)[0].setValue(typed)
    await flushPromises()
    await tapButton(page)
    expect(phone.toasts.at(-1)?.title).toBe(message)
    await vi.advanceTimersByTimeAsync(2500)
    // The same 2,500 ms brings a successful withdrawal back to the page below, so finding the form
    // still on the stack shows that a refusal doesn't navigate.
    expect(routes()).toEqual([BELOW, 'pages/product_studio/my_withdrawal/index'])
    expect((await total('psm/psmCommissionUserTotal/queryCountMoney')).data.withdrawalTotal).toBe('35.50')
  })

  it('without an account that could be read nothing is sent', async () => {
    // Replaces the request function before the page opens. The account read alone gets a 502 and
    // other calls still reach the local back end, so the refusal to send stems from the missing
    // account.
    setFetch(async (input, init) =>
      String(input).includes('settingInfo')
        ? new Response('oops', { status: 502 })
        : served.app.request(input, init),
    )
    const page = await openProduct()
    expect(page.wrapper.text()).toContain('提现账户读取失败')
    await tapButton(page)
    expect(phone.toasts.at(-1)?.title).toBe('提现账户读取失败，请稍后重试')
    expect(phone.modals).toHaveLength(0)
  })

  it('cancelling sends nothing; taps during the attempt do nothing', async () => {
    phone.modalAnswer = { confirm: false, cancel: true }
    const page = await openProduct()
    await tapButton(page)
    expect(served.sent.filter((r) => r.method === 'POST')).toEqual([])
    // The same form is used again, which also shows that a cancelled dialog ends the attempt and
    // frees the button.
    phone.modalAnswer = { confirm: true, cancel: false }
    const button = page.wrapper.find('.amount-line__btn')
    await button.trigger('click')
    // The amount line is tapped as well as the button, so the guard has to cover both while an
    // attempt runs.
    await page.wrapper.find('.amount-line__figure').trigger('click')
    await button.trigger('click')
    await flushPromises()
    // Two dialogs in total: the cancelled one and a single one for the three taps.
    expect(phone.modals).toHaveLength(2)
    expect(bodiesTo(served, 'psm/psmCommissionWithdrawCash/withdraw')).toHaveLength(1)
  })

  it('a route total that is not an amount shows 0.00 and says there is nothing to withdraw', async () => {
    // Both the 0.00 and the notice come from opening the page; nothing is tapped here.
    const page = await openProduct('abc')
    expect(line(page)).toBe('￥0.00')
    expect(phone.toasts.at(-1)?.title).toBe('无可提现余额')
  })
})

describe('the promotion member', () => {
  it('withdraws the promoter commission to the kept account', async () => {
    stack.value = [createEntry(BELOW, {}, '')]
    const route = 'pages/spread_studio/apply_withdrawal/index'
    // The stack is built by hand because open() logs in the demo user, and this test needs user
    // 1024. The entry carries the same route and query as the mounted page.
    stack.value.push(createEntry(route, { withdrawalTotal: '100' }, ''))
    mounted = await mountPage(PromotionPage, {
      route,
      query: { withdrawalTotal: '100' },
      pinia: loggedIn(served, 1024),
    })
    await flushPromises()
    await tapButton(mounted)
    // The account fields were not typed: they come from the account the back end keeps for this
    // user. The body has the product member's shape and differs in its endpoint.
    expect(bodiesTo(served, 'spread/spreadApplication/withdraw')).toEqual([
      {
        withdrawCash: '100',
        accountName: '林小满',
        accountCode: '6217000011112222333',
        bank: '中国建设银行杭州西湖支行',
      },
    ])
    expect(phone.toasts.at(-1)?.title).toBe('提现申请成功')
  })
})

describe('the creative member', () => {
  const route = 'pages/originality/originality_income/payment/index'

  it('sends the embody body once after a burst of taps, says "提现成功" for 1,800 ms, then goes back', async () => {
    const page = await open(CreativePage, route, { priceTotal: '20' })
    // No decimals are added for this member, in contrast to the product form's ￥35.50.
    expect(line(page)).toBe('￥20')
    expect(
      inputs(page)
        .slice(1)
        .every((i) => i.attributes('disabled') !== undefined),
    ).toBe(true)
    // The stray letter is dropped and '20.5' stays as it is, without being padded to 20.50.
    await inputs(page)[0].setValue('20.5x')
    await flushPromises()
    expect(line(page)).toBe('￥20.5')
    for (let i = 0; i < 3; i++) await page.wrapper.find('.amount-line__btn').trigger('click')
    await flushPromises()
    // priceTotal stays at the route's '20' although the typed price is 20.5: the form passes both
    // on without comparing them, and the back end accepts the request.
    expect(bodiesTo(served, 'creativePattern/embody')).toEqual([
      {
        priceTotal: '20',
        price: '20.5',
        payee: '许知远',
        account: '6222021234567890123',
        bankOfDeposit: '中国工商银行北京海淀支行',
      },
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提现成功', duration: 1800, mask: true })
    // The return is tied to the toast's 1,800 ms: after 1,700 ms both pages are still there, and
    // 200 ms more takes the clock past the mark.
    await vi.advanceTimersByTimeAsync(1700)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual([BELOW])
  })

  it('checks for an empty amount and shows the server refusal', async () => {
    const page = await open(CreativePage, route, { priceTotal: '20' })
    await inputs(page)[0].setValue('')
    await flushPromises()
    // An emptied input falls back to 0.00, although a typed amount is shown as it stands.
    expect(line(page)).toBe('￥0.00')
    await tapButton(page)
    expect(phone.toasts.at(-1)?.title).toBe('金额不能为空')
    // Longer than the 1,800 ms of this member's toast, so the first notice is over before the next
    // attempt.
    await vi.advanceTimersByTimeAsync(2000)
    await inputs(page)[0].setValue('999')
    await flushPromises()
    await tapButton(page)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '可提现余额不足', duration: 1800 })
  })
})
