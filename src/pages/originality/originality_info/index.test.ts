// The payout account page: what it shows and saves, the way back, a refused save, and a failed read
// that must not let a save wipe the kept account.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payoutAccountOf } from '../../../../mock/data/studioMoney'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { setFetch } from '@/utils/request'
import Page from './index.vue'

const ROUTE = 'pages/originality/originality_info/index'
let served: TestBackEnd
let phone: FakeBridge
let mounted: MountedPage | undefined

// The timeouts are faked before the page is mounted, so the delay between the toast and the way
// back runs on the test's clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  served = serveMock()
  phone = bridge() as FakeBridge
})

async function open(uid = DEMO_UID) {
  // The studio home lies under this page, so going back has a page to land on and a page that
  // stays shows as two entries.
  stack.value = [createEntry('pages/originality/index', {}, ''), createEntry(ROUTE, {}, '')]
  mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, uid) })
  await flushPromises()
  return mounted
}
/**
 * The last three inputs of the page, in the order payee, account number, bank; the tests address
 * them by that index.
 */
const fields = (page: MountedPage) => page.wrapper.findAll('input').slice(-3)
const submit = (page: MountedPage) => page.wrapper.findAll('button').find((b) => b.text() === '提交')!

describe('the payout account', () => {
  it('shows the kept account, saves what is typed whole, says "保存成功" and goes back', async () => {
    const page = await open()
    expect(fields(page).map((f) => (f.element as HTMLInputElement).value)).toEqual([
      '许知远',
      '6222021234567890123',
      '中国工商银行北京海淀支行',
    ])
    expect(page.wrapper.text()).toContain('银行卡')
    // Changes the bank alone. The body expected below still carries all four fields, because a
    // save sends the account whole and not just what was edited.
    await fields(page)[2].setValue('招商银行')
    await submit(page).trigger('click')
    await flushPromises()
    expect(bodiesTo(served, 'creativePattern/setting')).toEqual([
      { account: '6222021234567890123', bankOfDeposit: '招商银行', payee: '许知远', paymentMethod: 'bank' },
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1800, mask: true })
    // A timer due at exactly 1,800 ms fires within this step, so the page has gone back when the
    // stack is read.
    await vi.advanceTimersByTimeAsync(1800)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/originality/index'])
  })

  it('a user without an account sees empty rows; a refused save says "保存失败" and stays', async () => {
    // Another user than the demo one, for whom the back end keeps no account.
    const page = await open(1188)
    expect(fields(page).map((f) => (f.element as HTMLInputElement).value)).toEqual(['', '', ''])
    // Sixty characters in the first field, with the other two left empty, is the input that the
    // back end refuses here.
    await fields(page)[0].setValue('x'.repeat(60))
    await submit(page).trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
    // Both entries are still there: a refused save leaves the user on the form with what was
    // typed.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('after a failed read it says so and saves nothing, so the kept account stays', async () => {
    // Only the read of the account gets a 502. Other requests still reach the served app, so a
    // save sent by mistake would show up among the bodies.
    setFetch(async (input, init) =>
      String(input).includes('settingInfo')
        ? new Response('', { status: 502 })
        : served.app.request(input, init),
    )
    const page = await open()
    expect(phone.toasts.at(-1)?.title).toBe('提现账户读取失败，请稍后重试')
    // A save sends the whole account, so saving the empty fields of a failed read would overwrite
    // the kept one; the button is therefore disabled.
    expect(submit(page).attributes('disabled')).toBeDefined()
    await submit(page).trigger('click')
    await flushPromises()
    expect(bodiesTo(served, 'creativePattern/setting')).toEqual([])
    // Looks into the store itself, not at the page, to see that the account is unchanged.
    expect(payoutAccountOf(served.app.store, DEMO_UID)?.payee).toBe('许知远')
  })
})
