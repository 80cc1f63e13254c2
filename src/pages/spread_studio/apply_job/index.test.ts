// The promoter application against the local back end: the conditions card, the student check before
// sending, the server's refusals, and one application for one tap.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { FULL_COLLEGE, setCollege } from '../../../../mock/routes/spreadApplication'
import { settings } from '../../../../mock/settings'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/spread_studio/apply_job/index'
const BELOW = 'pages/spread_studio/index'
const NON_STUDENT_UID = 3071
/**
 * Shared by the helpers below: beforeEach replaces it, and applies() reads the requests of the
 * current test through it.
 */
let served: TestBackEnd
let mounted: MountedPage | undefined

beforeEach(() => {
  // Only setTimeout and clearTimeout are faked. Promises keep running normally, so flushPromises
  // and the mock replies work while a test jumps over a notice's delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  served = serveMock()
})
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

/**
 * Places the studio page under the form, so that leaving the form is visible as a stack of [BELOW]
 * and staying as [BELOW, ROUTE].
 */
async function open(uid: number) {
  stack.value = [createEntry(BELOW, {}, ''), createEntry(ROUTE, {}, '')]
  mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, uid) })
  return mounted
}

const columns = (page: MountedPage) => page.wrapper.findAll('.apply-conditions__column')
/**
 * All white space is removed, so a column's value, label and hint compare as one string whatever
 * the layout of the markup.
 */
const columnTexts = (page: MountedPage) => columns(page).map((c) => c.text().replace(/\s+/g, ''))
const applies = () => served.paths.filter((p) => p === 'spread/spreadApplication/apply')
const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Flushes once after the last tap and not between taps; a flush in between could let one
 * application finish before the next tap, and the burst would no longer be one.
 */
async function tapApply(page: MountedPage, times = 1) {
  for (let i = 0; i < times; i++) await page.wrapper.find('.apply-job__apply').trigger('click')
  await flushPromises()
}

describe('the promoter application', () => {
  it('shows the standing; an unmet column opens its page, a met one takes no tap', async () => {
    const page = await open(DEMO_UID)
    expect(columnTexts(page)).toEqual(['已认证认证状态', '3人已邀学生去邀请>', '4人剩余名额'])
    await columns(page)[0].trigger('click')
    // The first column is met, so the tap must leave the stack as it was; the second, with 3
    // students invited, opens the invitation page.
    expect(routes()).toEqual([BELOW, ROUTE])
    await columns(page)[1].trigger('click')
    expect(routes()).toEqual([BELOW, ROUTE, 'pages/invite/index'])
  })

  it('a user who is no verified student is told so and nothing is sent', async () => {
    const page = await open(NON_STUDENT_UID)
    expect(columnTexts(page)[0]).toBe('未认证认证状态去认证>')
    await tapApply(page)
    expect(toasts()).toEqual(['未认证为学生'])
    expect(applies()).toEqual([])
  })

  it('a college without places shows "没有名额", and the server’s refusal is shown while the page stays', async () => {
    // Set before the page opens, so that the standing it reads already has no places.
    setCollege(served.app.store, DEMO_UID, FULL_COLLEGE)
    const page = await open(DEMO_UID)
    expect(columnTexts(page)[2]).toBe('0人剩余名额没有名额')
    await tapApply(page)
    // The page does not hold the application back for the missing places; the request goes out,
    // and the refusal shown is about the invitations, 3 being fewer than 10.
    expect(toasts()).toEqual(['已邀学生不足10人，暂不能申请'])
    // Moves past the notice: the loading sign must be gone and the form still on top.
    await vi.advanceTimersByTimeAsync(2500)
    expect((bridge() as FakeBridge).loading.shown).toBe(false)
    expect(routes()).toEqual([BELOW, ROUTE])
    await tapApply(page)
    // The second tap sends again, so the guard against double taps is released after a refusal.
    expect(applies()).toHaveLength(2)
  })

  it('a burst of taps sends one application; its notice ends the page', async () => {
    // This user starts with 3 invited students, so 10 - 3 = 7 are added to reach exactly the 10
    // that are needed.
    const invited = 3
    await served.app.request('/backstage/spread/invitees', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-backstage-key': settings.MOCK_BACKSTAGE_KEY },
      body: JSON.stringify({ uid: DEMO_UID, students: 10 - invited }),
    })
    const page = await open(DEMO_UID)
    expect(columnTexts(page)[1]).toBe('10人已邀学生')
    await tapApply(page, 3)
    expect(applies()).toHaveLength(1)
    expect(toasts()).toEqual(['推广大使申请已提交'])
    // The loading sign is still up while the success notice shows; the page leaves only once the
    // timers below have run.
    expect((bridge() as FakeBridge).loading).toEqual({ shown: true, title: '数据提交中...' })
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(routes()).toEqual([BELOW])
  })
})
