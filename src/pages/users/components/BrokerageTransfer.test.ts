/*
 * Tests the commission transfer at two levels: transferProblem is called directly with typed and
 * available amounts, and the page is mounted against an in-memory back end. Before each test the
 * fetch used for requests is replaced by one that counts transfer calls and can overlay fields on
 * the commission summary. A page test then types an amount, submits the form, waits for things to
 * settle, and compares the count, the shown commission and the last toast. The count tells a
 * refusal made in the page from one made by the server.
 */
import { loggedIn } from '@/test/backEnd'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID, PROMOTER_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import BrokerageOut from '../user_spread_brokerage_out/index.vue'
import { transferProblem } from './brokerageTransfer'

let app: MockApp
let transfers: number
let summaryPatch: Record<string, unknown>

beforeEach(() => {
  app = createMockApp()
  transfers = 0
  summaryPatch = {}
  setFetch(async (url, init) => {
    // Counted before the back end answers, so a transfer it refuses would count as well.
    if (url.includes('brokerage/transfer')) transfers += 1
    const reply = await app.request(url, init)
    if (!url.includes('brokerage/count')) return reply
    const body = (await reply.json()) as { data: object }
    // Reading the JSON consumes the reply, so a new one is built; the patch is spread last and
    // wins over the server's fields.
    return Response.json({ ...body, data: { ...body.data, ...summaryPatch } })
  })
})

async function open(uid: number): Promise<MountedPage> {
  const pinia = loggedIn(app, uid)
  const page = await mountPage(BrokerageOut, { route: 'pages/users/user_spread_brokerage_out/index', pinia })
  await settle()
  return page
}

// Amounts are compared in cents: 10.01 is 1001 against 1000 and fails, while 10 equals the whole
// 1000 and passes.
describe('transfer checks', () => {
  it.each([
    ['', '10.00', '请输入转入金额'],
    ['abc', '10.00', '请输入正确的转入金额'],
    ['0', '10.00', '请输入正确的转入金额'],
    ['1.234', '10.00', '请输入正确的转入金额'],
    ['10.01', '10.00', '转入金额不能超过当前佣金'],
    ['10', '10.00', ''],
    ['0.01', '10', ''],
  ])('%o of %s: %o', (typed, available, problem) => {
    expect(transferProblem(typed, available)).toBe(problem)
  })
})

describe('commission transfer page', () => {
  it('moves 5.00 from the commission into the balance, once for a double tap', async () => {
    const page = await open(PROMOTER_UID)
    expect(page.wrapper.find('.brokerage-out__now').text()).toBe('￥1280.50')
    expect(page.wrapper.find('.brokerage-out__submit').classes()).not.toContain('is-grey')
    const before = app.store.users.get(PROMOTER_UID)!.nowMoney
    await page.wrapper.find('input').setValue('5.00')
    await page.wrapper.find('form').trigger('submit')
    // Comes before settle, while the first transfer may still be under way; a count of 1 shows
    // this submit was dropped.
    await page.wrapper.find('form').trigger('submit')
    await settle()
    expect(transfers).toBe(1)
    expect(page.wrapper.find('.brokerage-out__now').text()).toBe('￥1275.50')
    expect(Number(app.store.users.get(PROMOTER_UID)!.nowMoney) - Number(before)).toBeCloseTo(5, 5)
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('转入成功')
  })

  it('"全部转入" fills in the whole commission; more than that is refused before sending', async () => {
    const page = await open(PROMOTER_UID)
    await page.wrapper.find('.brokerage-out__all').trigger('click')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('1280.50')
    // One cent over: 128051 against 128050.
    await page.wrapper.find('input').setValue('1280.51')
    await page.wrapper.find('form').trigger('submit')
    await settle()
    expect(transfers).toBe(0)
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('转入金额不能超过当前佣金')
  })

  // happy-dom lets DOMPurify through unchanged: the cleaning of the content is checked in Chromium
  // (e2e/messages.spec.ts).
  it('no commission greys the button, which still submits and is refused before sending', async () => {
    // Has to be set before open, because the summary is fetched while the page loads.
    summaryPatch = { transferContent: '<p>说明</p>' }
    const page = await open(DEMO_UID)
    expect(page.wrapper.find('.brokerage-out__now').text()).toBe('￥0.00')
    expect(page.wrapper.find('.brokerage-out__submit').classes()).toContain('is-grey')
    expect(page.wrapper.find('.brokerage-out__content').text()).toBe('说明')
    await page.wrapper.find('input').setValue('1')
    await page.wrapper.find('form').trigger('submit')
    await settle()
    expect(transfers).toBe(0)
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('转入金额不能超过当前佣金')
  })
})
