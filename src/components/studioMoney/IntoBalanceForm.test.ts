// The into-balance forms against the local back end: the dialog names the amount sent, the balance
// rises once however quickly the button is tapped, and refusals are shown.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID } from '../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { openPage, type MountedPage } from '@/test/mountPage'
import CreativePage from '@/pages/originality/originality_reward/payment/index.vue'
import ProductPage from '@/pages/product_studio/my_into_blance/index.vue'

let served: TestBackEnd
let phone: FakeBridge
let mounted: MountedPage | undefined

beforeEach(() => {
  // With just these two faked, promises still settle on their own, while delays built on
  // setTimeout pass when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  served = serveMock()
  phone = bridge() as FakeBridge
})

/**
 * Opens the form above the user page, so going back has somewhere to land, and lets the page's
 * first requests settle before the test goes on.
 */
async function open(page: object, route: string, query: Record<string, string>) {
  mounted = await openPage(page, route, query, {
    below: 'pages/user/index',
    pinia: loggedIn(served, DEMO_UID),
  })
  await flushPromises()
  return mounted
}
/**
 * Reads the back end's own store, so it tells what was booked and not what the page displays. The
 * demo user starts at 1288.50.
 */
const balance = () => served.app.store.users.get(DEMO_UID)!.nowMoney

describe('the product member', () => {
  const route = 'pages/product_studio/my_into_blance/index'

  it('names 8.80 in the dialog, posts 8.8 once for a quick double tap, and raises the balance', async () => {
    const page = await open(ProductPage, route, { waitCount: '8.8' })
    expect(page.wrapper.find('.amount-line__figure').text()).toBe('￥8.80')
    const button = page.wrapper.find('.amount-line__btn')
    // The second tap follows without flushing promises in between, so it falls into the first
    // attempt. One dialog and one request body below show that it had no effect.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(phone.modals).toHaveLength(1)
    expect(phone.modals[0]).toMatchObject({
      content: '确定入账8.80元到余额吗？',
      confirmText: '确定',
      cancelText: '取消',
    })
    // The two decimals are for display: the line and the dialog say 8.80, while the body carries
    // '8.8' as the route brought it. The balance becomes 1288.50 + 8.80 = 1297.30.
    expect(bodiesTo(served, 'psm/psmSkuPatternBonusToAppAccount/toAppAccount')).toEqual([
      { toAppAccountAmount: '8.8' },
    ])
    expect(balance()).toBe('1297.30')
    expect(phone.toasts.at(-1)?.title).toBe('入账成功')
    await vi.advanceTimersByTimeAsync(2500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('an empty amount sends nothing; more than is there is refused with the reason', async () => {
    const page = await open(ProductPage, route, { waitCount: '8.8' })
    const input = page.wrapper.find('input')
    await input.setValue('')
    await flushPromises()
    await page.wrapper.find('.amount-line__btn').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('金额不能为空')
    expect(phone.modals).toHaveLength(0)
    // Lets timers left from the first notice run out before the second attempt.
    await vi.advanceTimersByTimeAsync(2500)
    // One cent more than the 8.80 that can be entered, so the balance must still be 1288.50 at the
    // end.
    await input.setValue('8.81')
    await flushPromises()
    await page.wrapper.find('.amount-line__btn').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('可入账余额不足')
    expect(balance()).toBe('1288.50')
  })
})

describe('the creative member', () => {
  const route = 'pages/originality/originality_reward/payment/index'

  it('names the typed amount, sends it with the route total, and toasts for 1,800 ms', async () => {
    const page = await open(CreativePage, route, { priceTotal: '24.00' })
    const input = page.wrapper.find('input')
    // A maxlength attribute limits a user's typing, not a value set by script, so the cut from
    // eleven characters to ten has to come from the code that handles the input.
    await input.setValue('12345678901')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('1234567890')
    await input.setValue('10')
    await flushPromises()
    // Only the button acts on the creative form.
    await page.wrapper.find('.amount-line__figure').trigger('click')
    expect(phone.modals).toHaveLength(0)
    await page.wrapper.find('.amount-line__btn').trigger('click')
    await flushPromises()
    // This member has twoDecimals off, so the dialog repeats '10' as typed instead of 10.00.
    expect(phone.modals[0].content).toBe('确定入账10元到余额吗？')
    // The route total goes along unchanged as priceTotal, and price follows the input. The balance
    // then rises to 1288.50 + 10 = 1298.50.
    expect(bodiesTo(served, 'creativePattern/recordable')).toEqual([{ price: '10', priceTotal: '24.00' }])
    expect(balance()).toBe('1298.50')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '入账成功', duration: 1800 })
  })

  it('checks for an empty amount before the dialog', async () => {
    const page = await open(CreativePage, route, { priceTotal: '24.00' })
    await page.wrapper.find('input').setValue('')
    await flushPromises()
    await page.wrapper.find('.amount-line__btn').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('金额不能为空')
    // No dialog may have been raised, which shows that the check comes before the confirmation.
    expect(phone.modals).toHaveLength(0)
  })
})
