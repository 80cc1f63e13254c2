/*
 * Covers choosing a receiver for a balance gift and the two histories of gifts given and received.
 * The fetch wrapper records path and query of each request in `asked` and normally lets the mock
 * app answer; a test that needs a particular history puts it in `historyReply`, which then
 * replaces the app's answer for that one path. `open` logs in, selects the user tab and mounts
 * whichever page it is given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../mock/app'
import { DEMO_UID } from '../../../mock/data/users'
import { mountPage, settle } from '@/test/mountPage'
import { getCurrentPages, switchTab } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import Choice from './index.vue'
import GiveHistory from './give_history/index.vue'
import ReceiveHistory from './receive_history/index.vue'

let app: MockApp
let asked: { path: string; query: Record<string, string> }[]
let historyReply: unknown

beforeEach(() => {
  app = createMockApp()
  asked = []
  historyReply = undefined
  setFetch(async (url, init) => {
    const address = new URL(url, 'http://app.test')
    const path = address.pathname.replace('/api/front/', '')
    asked.push({ path, query: Object.fromEntries(address.searchParams) })
    // Compared with undefined, not tested for truth: an empty object is a valid reply and stands
    // for a history without records.
    if (historyReply !== undefined && path === 'balancePresent/history') {
      return new Response(JSON.stringify({ code: 200, data: historyReply, message: 'ok' }))
    }
    return app.request(url, init)
  })
})

async function open(component: object, route: string) {
  const pinia = loggedIn(app, DEMO_UID)
  // The mounted page's own route is not put on the stack, so the user tab stays on top until the
  // page itself navigates.
  await switchTab({ url: '/pages/user/index' })
  const page = await mountPage(component, { route, pinia })
  await settle()
  return page
}

const userAsks = () => asked.filter((a) => a.path === 'balancePresent/users').map((a) => a.query)

describe('receiver choice', () => {
  it('asks each tab by its type; "其他人员" only once a number is searched', async () => {
    const page = await open(Choice, 'pages/balance_present/index')
    // The first tab asks with type 2 while opening and gets nobody, hence the empty text.
    expect(userAsks()).toEqual([{ type: '2' }])
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(userAsks().at(-1)).toEqual({ type: '1' })
    const row = page.wrapper.find('.candidate')
    expect(row.text()).toContain('13722331188')
    expect(row.text()).toContain('类型：我邀请的人')
    // Only the button opens the form.
    await row.find('.candidate__phone').trigger('click')
    // The user tab is still on top, so tapping the phone number did not navigate.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/index')
    await row.find('.candidate__give').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/balance_present/give_balance/index',
      options: { nickname: '陈一鸣', spreadType: '1', phone: '13722331188', acceptUserId: '1188' },
    })

    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    // Still the two requests of the earlier tabs: opening the third one asks nothing, and it does
    // not claim to be empty either.
    expect(userAsks()).toHaveLength(2)
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    // Waits up to 50 × 20 ms, about a second, for the search field to appear. If it does not, the
    // loop ends quietly and the next lookup fails the test.
    for (let i = 0; i < 50 && !page.wrapper.find('.my-search input').exists(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    // Searching with an empty field gives the toast and no user request.
    await page.wrapper.find('.my-search__pill').trigger('click')
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('手机号不能为空')
    // The space and the dash are stripped before sending, leaving 13911021024. This request
    // carries keyWord and no type.
    await page.wrapper.find('.my-search input').setValue('139 1102-1024')
    await page.wrapper.find('.my-search__pill').trigger('click')
    await settle()
    expect(userAsks().at(-1)).toEqual({ keyWord: '13911021024' })
    expect(page.wrapper.find('.candidate').text()).toContain('类型：可能认识的人')
  })
})

describe('balance-gift histories', () => {
  it('draws digit-only keys first, then the dated keys as they came, a row per record', async () => {
    // JavaScript lists integer-like keys first, in ascending order, and other keys in insertion
    // order. '20260101' therefore leads although it is written last, while '2026-12-20' stays
    // ahead of '2026-03-05' because it was added earlier, not because dates are sorted.
    historyReply = {
      '2026-12-20': [
        { presentAmount: '5.00', spreadType: '2', acceptUserTelephone: '13700000001' },
        { presentAmount: '6.00', spreadType: 1, acceptUserTelephone: '13700000002' },
        { presentAmount: '7.00', spreadType: '0', acceptUserTelephone: '13700000003' },
      ],
      '2026-03-05': [{ presentAmount: '1.00', spreadType: '0', acceptUserTelephone: '13700000004' }],
      '20260101': [{ presentAmount: '2.00', spreadType: '0', acceptUserTelephone: '13700000005' }],
    }
    const page = await open(GiveHistory, 'pages/balance_present/give_history/index')
    expect(asked.at(-1)?.query).toEqual({ type: '0' })
    const groups = page.wrapper.findAll('.history-group')
    expect(groups.map((g) => g.find('.history-group__date').text())).toEqual([
      '20260101',
      '2026-12-20',
      '2026-03-05',
    ])
    // Types 2, 1 and 0 map to these labels in turn. The middle record carries the number 1 instead
    // of a text, so both forms have to be accepted.
    expect(groups[1].findAll('.history-row').map((r) => r.find('.history-row__type').text())).toEqual([
      '类型：邀请我的人',
      '类型：我邀请的人',
      '类型：可能认识的人',
    ])
    expect(groups[1].text()).toContain('￥5.00')
  })

  it('the received history names the giver; an empty one shows the empty block', async () => {
    const page = await open(ReceiveHistory, 'pages/balance_present/receive_history/index')
    // Both histories share one path; type 1 asks for received gifts and type 0 for given ones.
    expect(asked.at(-1)?.query).toEqual({ type: '1' })
    expect(page.wrapper.find('.history-row').text()).toContain('13911021024')
    // Set after the first page has loaded, so that page shows the mock app's record and only the
    // second one gets the empty history.
    historyReply = {}
    const empty = await open(GiveHistory, 'pages/balance_present/give_history/index')
    expect(empty.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
