/*
 * Opens the sign-in page and the points page against a mock back end and checks what the user sees
 * and what gets sent. The pages' requests pass through one wrapper, which counts the sign-ins and
 * hands each request on to the current test's back end. Back end and count are replaced before
 * each test, so points earned in one test don't reach the next. A shared helper mounts the page,
 * logging in first unless it is given no user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import SignPage from './index.vue'
import PointsPage from '../user_integral/index.vue'

let app: MockApp
let signs: number

beforeEach(() => {
  app = createMockApp()
  signs = 0
  setFetch(async (url, init) => {
    if (url.includes('user/sign/integral')) signs += 1
    return app.request(url, init)
  })
})

/**
 * Login, page and later store reads must share one pinia, so it is made active before useAppStore
 * is called and then passed to the mount.
 */
async function open(component: object, route: string, uid: number | null = DEMO_UID): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (uid) useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  const page = await mountPage(component, { route, pinia })
  await settle()
  return page
}

describe('daily sign-in page', () => {
  it('signs in once: the points, the streak and the latest record follow; the button is then off', async () => {
    const page = await open(SignPage, 'pages/merchant/user_sgin/index')
    const button = () => page.wrapper.find('.user-sign__button')
    expect(page.wrapper.find('.user-sign__points-num').text()).toBe('75')
    expect(page.wrapper.findAll('.sign-week__day.is-signed')).toHaveLength(3)
    expect(button().text()).toBe('立即签到 +15积分')

    await button().trigger('click')
    // Clicked again before settle waits for the reply: one request may go out, so the points rise
    // by 15 once, from 75 to 90.
    await button().trigger('click')
    await settle()
    expect(signs).toBe(1)
    expect(page.wrapper.find('.user-sign__points-num').text()).toBe('90')
    expect(page.wrapper.findAll('.sign-week__day.is-signed')).toHaveLength(4)
    expect(page.wrapper.find('.record-row').text()).toContain('连续签到第4天')
    expect(button().text()).toBe('今日已签到')
    expect(button().attributes('disabled')).toBeDefined()
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('签到成功，获得15积分')
  })

  it('the points detail shows the sign-in points on top', async () => {
    // Goes straight to the back end, past the counting wrapper, so the points are earned before
    // the page loads.
    await app.request('/api/front/user/sign/integral', {
      method: 'POST',
      headers: { Authorization: app.store.issueToken(DEMO_UID) },
    })
    const page = await open(PointsPage, 'pages/merchant/user_integral/index')
    expect(page.wrapper.find('.user-integral__num').text()).toBe('90')
    expect(page.wrapper.find('.record-row').text()).toContain('签到积分奖励')
    expect(page.wrapper.find('.record-row__amount').text()).toBe('+15')
  })

  it('logged out, opens the login page', async () => {
    await open(PointsPage, 'pages/merchant/user_integral/index', null)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
  })
})
