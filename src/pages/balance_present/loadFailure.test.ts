// The giving pages with the server out of reach: the failure and a retry show, never the empty state;
// the retry brings what the server holds.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../mock/app'
import { DEMO_UID } from '../../../mock/data/users'
import { mountPage, settle } from '@/test/mountPage'
import { switchTab } from '@/kit'
import { loggedIn } from '@/test/backEnd'
import { serveWithOutage, type Outage } from '@/test/outage'
import Choice from './index.vue'
import GiveHistory from './give_history/index.vue'
import ReceiveHistory from './receive_history/index.vue'

let app: MockApp

beforeEach(() => {
  app = createMockApp()
})

/**
 * Just the start of the empty-state text, which is enough for the toContain checks.
 */
const EMPTY = '暂无相关数据'

// `path` is the request that fails for the page, and `answer` is a text that must appear once the
// retry succeeds.
describe.each([
  // Nobody invited the demo account: the answered tab is truly empty.
  {
    name: 'receiver choice',
    page: Choice,
    route: 'pages/balance_present/index',
    path: 'balancePresent/users',
    answer: EMPTY,
  },
  {
    name: 'give history',
    page: GiveHistory,
    route: 'pages/balance_present/give_history/index',
    path: 'balancePresent/history',
    answer: '13722331188',
  },
  {
    name: 'receive history',
    page: ReceiveHistory,
    route: 'pages/balance_present/receive_history/index',
    path: 'balancePresent/history',
    answer: '13911021024',
  },
])('$name with the server out of reach', ({ page: component, route, path, answer }) => {
  let outage: Outage

  // Runs after the file-level beforeEach, so `app` is already the new one for this test. The
  // outage covers the page's own path and begins before the page is mounted.
  beforeEach(() => {
    outage = serveWithOutage(app, [path])
  })

  async function open() {
    const pinia = loggedIn(app, DEMO_UID)
    await switchTab({ url: '/pages/user/index' })
    const page = await mountPage(component, { route, pinia })
    await settle()
    return page
  }

  it('shows the failure with a retry, not the empty state, and recovers by the retry', async () => {
    const page = await open()
    // Proves that the page really asked and failed; without it, the missing empty state could mean
    // that nothing was requested.
    expect(outage.failed).toContain(path)
    expect(page.wrapper.text()).toContain('网络连接失败')
    expect(page.wrapper.text()).not.toContain(EMPTY)
    const retry = page.wrapper.findAll('button').find((b) => b.text() === '重新加载')
    expect(retry).toBeDefined()

    // The server has to be back before the tap, or the retry would fail like the first load.
    outage.down = false
    await retry!.trigger('click')
    await settle()
    expect(page.wrapper.text()).not.toContain('重新加载')
    expect(page.wrapper.text()).not.toContain('网络连接失败')
    // For the receiver choice this is the very text forbidden above: after a real answer with
    // nobody in it, the empty state is correct.
    expect(page.wrapper.text()).toContain(answer)
  })
})
