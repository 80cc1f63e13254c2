/*
 * Tests the wallet page: its figures, its links, its behaviour around login and the recommended
 * products below. Each request path is noted in `calls` before the mock answers, so tests can
 * count loads as well as read the screen. `open()` places the wallet above the user tab, which
 * gives the login tests a page to fall back to. `page.show()` stands for the page coming to the
 * front again; moving the stack alone is not relied on for that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { walletOf } from '../../../../mock/data/wallet'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import Wallet from './index.vue'

let app: MockApp
let calls: string[]
const mounted: MountedPage[] = []

beforeEach(() => {
  app = createMockApp()
  calls = []
  setFetch(async (url, init) => {
    // Keeps just the short path: `/api/front/user/balance?x=1` becomes `user/balance`, so counts
    // do not depend on host or query.
    calls.push(new URL(url, 'http://app.test').pathname.replace('/api/front/', ''))
    return app.request(url, init)
  })
})

afterEach(() => {
  for (const page of mounted.splice(0)) page.unload()
})

async function open(loggedIn = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  if (loggedIn) store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
  await switchTab({ url: '/pages/user/index' })
  await navigateTo({ url: '/pages/users/user_money/index' })
  const page = await mountPage(Wallet, { route: 'pages/users/user_money/index', pinia })
  await settle()
  return { page, store }
}

const routes = () => getCurrentPages().map((p) => p.route)
const text = (page: MountedPage) => page.wrapper.text()

describe('wallet figures', () => {
  it('shows the balance and totals of the account', async () => {
    const { page } = await open()
    expect(page.wrapper.find('.user-money__now').text()).toBe('1288.50')
    // Topped up 500.00 (the bonus is not a top-up); spent 89.80 + 20.00 + 159.00.
    expect(page.wrapper.findAll('.user-money__figure').map((n) => n.text())).toEqual(['500.00', '268.80'])
    expect(text(page)).toContain('充值')
    expect(text(page)).toContain('余额充值(元)')
  })

  it('with top-up switched off hides "充值" and "余额充值(元)" and keeps the rest', async () => {
    // Set before `open()`, so the first load already sees top-up switched off.
    walletOf(app.store).rechargeSwitch = false
    const { page } = await open()
    expect(page.wrapper.find('.user-money__recharge').exists()).toBe(false)
    expect(text(page)).not.toContain('余额充值(元)')
    expect(page.wrapper.find('.user-money__give').text()).toBe('赠送')
    expect(text(page)).toContain('余额消费(元)')
  })

  it('an account record without figures shows 0', async () => {
    // Only the balance reply is replaced; other requests still reach the mock. The record holds
    // the switch but none of the amounts, which must then read 0 rather than blank.
    setFetch(async (url, init) =>
      url.includes('user/balance')
        ? new Response(JSON.stringify({ code: 200, data: { rechargeSwitch: true }, message: 'ok' }))
        : app.request(url, init),
    )
    const { page } = await open()
    expect(page.wrapper.find('.user-money__now').text()).toBe('0')
    expect(page.wrapper.findAll('.user-money__figure').map((n) => n.text())).toEqual(['0', '0'])
  })

  it('a failed load keeps what it shows', async () => {
    const { page } = await open()
    // Replaced after the first load has filled the page, so the failure hits the reload that
    // `show()` starts and the old balance has to survive it.
    setFetch(async () => new Response(JSON.stringify({ code: 500, data: null, message: '服务器开小差了' })))
    await page.show()
    await settle()
    expect(page.wrapper.find('.user-money__now').text()).toBe('1288.50')
  })

  it('reloads at every show', async () => {
    const { page } = await open()
    // Changed behind the page's back: 1.00 can only appear if showing the page asks the server
    // again.
    app.store.users.get(DEMO_UID)!.nowMoney = '1.00'
    await page.show()
    await settle()
    expect(page.wrapper.find('.user-money__now').text()).toBe('1.00')
  })

  // The first and fourth entries open the same bill page and differ only in the `type` they pass.
  it.each([
    ['.user-money__recharge', 'pages/users/user_payment/index', {}],
    ['.user-money__give', 'pages/balance_present/index', {}],
    ['.user-money__entry:nth-child(1)', 'pages/users/user_bill/index', { type: 'all' }],
    ['.user-money__entry:nth-child(2)', 'pages/balance_present/give_history/index', {}],
    ['.user-money__entry:nth-child(3)', 'pages/balance_present/receive_history/index', {}],
    ['.user-money__entry:nth-child(4)', 'pages/users/user_bill/index', { type: 'expenditure' }],
  ])('%s opens %s', async (selector, route, options) => {
    const { page } = await open()
    await page.wrapper.find(selector).trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })
})

describe('wallet login', () => {
  it('logged out, opens the login page once, and goes back a page when shown again still logged out', async () => {
    const { page } = await open(false)
    expect(routes()).toEqual(['pages/user/index', 'pages/users/user_money/index', 'pages/users/login/index'])
    // The login check has to come before the load, so no balance is requested for a visitor.
    expect(calls).not.toContain('user/balance')
    await navigateBack()
    // The second show while logged out leaves the wallet instead of opening the login page again,
    // which would trap the visitor between the two pages.
    await page.show()
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('back from the login page logged in, loads the balance (by the show and by the login)', async () => {
    const { page, store } = await open(false)
    // The order matters: the token arrives while the login page is still on top, then that page is
    // popped, then the wallet is shown.
    store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
    await navigateBack()
    await page.show()
    await settle()
    // Nothing was loaded while logged out, so both requests stem from the return: one from the
    // login and one from the show. Dropping either trigger changes this count.
    expect(calls.filter((c) => c === 'user/balance')).toHaveLength(2)
    expect(page.wrapper.find('.user-money__now').text()).toBe('1288.50')
    expect(routes()).toEqual(['pages/user/index', 'pages/users/user_money/index'])
  })
})

describe('wallet recommendations', () => {
  it('shows the recommended products under the account and asks the next page at the bottom', async () => {
    const { page } = await open()
    expect(page.wrapper.find('.recommend').exists()).toBe(true)
    expect(calls.filter((c) => c === 'product/recommend')).toHaveLength(1)
    // The first page was requested on opening; reaching the bottom must add exactly one more
    // request, taking the count from 1 to 2.
    await page.reachBottom()
    await settle()
    expect(calls.filter((c) => c === 'product/recommend')).toHaveLength(2)
    expect(text(page)).not.toContain('暂无商品')
  })

  it('says "暂无商品" when the recommendations hold no product', async () => {
    // Hides the whole catalogue before the page opens, so that the recommendations come back
    // empty.
    for (const product of app.store.products.values()) product.isShow = false
    const { page } = await open()
    expect(text(page)).toContain('暂无商品')
  })
})
