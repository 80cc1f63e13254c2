// Creative rewards: the statement, and the way into the balance guarded by what may be credited.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import Page from './index.vue'
import { tapRetry } from '@/test/outage'

const ROUTE = 'pages/originality/originality_reward/index'
let phone: FakeBridge
let mounted: MountedPage | undefined
beforeEach(() => {
  phone = bridge() as FakeBridge
  // Empties the list in place, so that a toast of an earlier test cannot satisfy the check on the
  // latest one.
  phone.toasts.length = 0
  stack.value = [createEntry(ROUTE, {}, '')]
})
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  document.body.innerHTML = ''
})

/**
 * The amount to credit is typed unknown because the tests pass it both as a string and as a
 * number. The back end is set up before mounting, since the page asks for the statement as it
 * opens.
 */
async function open(recordable: unknown, list: unknown[] = []) {
  fakeBackEnd((path) =>
    path === 'creativePattern/list' ? { rewardsCount: '60.00', haveEntered: '36.00', recordable, list } : [],
  )
  mounted = await mountPage(Page, { route: ROUTE })
  return mounted
}
const enter = async (page: MountedPage) => {
  await page.wrapper.find('.reward__btn').trigger('click')
  await flushPromises()
}

describe('creative rewards', () => {
  // The string "0.00" is truthy in JavaScript, so the page has to compare it as a number to refuse
  // it.
  it('"0.00" to credit says "无可入账余额"; 8.5 opens the creative form with 8.5', async () => {
    let page = await open('0.00')
    expect(page.wrapper.text()).toContain('暂无奖励')
    await enter(page)
    expect(phone.toasts.at(-1)?.title).toBe('无可入账余额')
    // Still one entry: the credit form was not opened.
    expect(getCurrentPages()).toHaveLength(1)
    // Unloaded by hand, because the next open() overwrites mounted and afterEach would then reach
    // the second page alone.
    page.unload()

    page = await open(8.5, [
      {
        effectPictureUrl: 'e.png',
        patternTitle: '操场上的风',
        patternStatus: '正在销售',
        sellRequestApproveTime: '2025-01-06 16:45:00',
        bonusAmount: '20.00',
      },
    ])
    mounted = page
    expect(page.wrapper.find('.reward__row').text()).toMatch(/状态：正在销售.*发放：2025-01-06.*金额:20.00元/)
    await enter(page)
    // The amount goes along in the query, so the number 8.5 arrives as the string '8.5'.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/originality/originality_reward/payment/index',
      options: { priceTotal: '8.5' },
    })
  })

  it('a failed ask says so with a retry, never "暂无奖励" or a button to credit; the retry shows the statement', async () => {
    // A variable rather than a fixed answer, so that the retry can get another reply than the
    // first ask; open() cannot do that.
    let reply: unknown = new Error('服务器开小差了')
    fakeBackEnd((path) => (path === 'creativePattern/list' ? reply : []))
    const page = (mounted = await mountPage(Page, { route: ROUTE }))
    await flushPromises()
    expect(page.wrapper.text()).toContain('服务器开小差了')
    // A failed ask must not look like an empty statement, which would tell the user that there are
    // no rewards.
    expect(page.wrapper.text()).not.toContain('暂无奖励')
    expect(page.wrapper.find('.reward__btn').exists()).toBe(false)
    // Set before the retry is tapped. The figures fit together: 36.00 entered and 24.00 still to
    // credit make 60.00.
    reply = { rewardsCount: '60.00', haveEntered: '36.00', recordable: '24.00', list: [] }
    await tapRetry(page.wrapper)
    await flushPromises()
    expect(page.wrapper.findAll('.reward__figure b').map((b) => b.text())).toEqual([
      '60.00',
      '36.00',
      '24.00',
    ])
  })
})
