/*
 * Runs the change-phone page against a mock back end made anew for each test. `open` logs the demo
 * user in, puts the settings page and then this page on the stack and mounts it; `fill` types into
 * the form, and the tests click and `settle`. Results are read in three places: the toasts of the
 * fake bridge, the app store on the client, and the user record in `app.store`. `app` has to be
 * set before `open`, which takes its login token from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveMock } from '@/test/backEnd'
import { getCurrentPages, navigateTo } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import ChangePhone from './index.vue'

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  // The token is issued by the same mock that answers the page, so its requests count as coming
  // from DEMO_UID.
  store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
  store.UPDATE_USERINFO({ nickname: '朔屿同学', phone: '13800138000' })
  // The settings page goes underneath first, so that leaving the phone page has somewhere to
  // return to; the successful change checks for exactly that route.
  await navigateTo({ url: '/pages/users/user_setting/index' })
  await navigateTo({ url: '/pages/users/user_phone/index' })
  const page = await mountPage(ChangePhone, { route: 'pages/users/user_phone/index', pinia })
  return { page, store }
}

/**
 * Both boxes are written each time: leaving `captcha` out empties the code box instead of keeping
 * what was typed before.
 */
async function fill(page: MountedPage, phone: string, captcha = '') {
  await page.wrapper.find('.user-phone__phone input').setValue(phone)
  await page.wrapper.find('.user-phone__captcha input').setValue(captcha)
}

describe('changing the phone', () => {
  it('shows the current number with its middle hidden', async () => {
    const { page } = await open()
    expect(page.wrapper.text()).toContain('138****8000')
  })

  it('sends a code to the new number, then changes it with the code', async () => {
    const { page, store } = await open()
    await fill(page, '13900001111')
    await page.wrapper.find('.user-phone__send').trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(page.wrapper.find('.user-phone__send').text()).toBe('60s后重新获取')
    await fill(page, '13900001111', app.store.demoSmsCode)
    await page.wrapper.find('.user-phone__submit').trigger('click')
    await settle()
    expect(app.store.users.get(DEMO_UID)!.phone).toBe('13900001111')
    expect(store.userInfo.phone).toBe('13900001111')
    // The nickname has to survive: the change may replace the phone in the stored user info but
    // not drop the other fields.
    expect(store.userInfo.nickname).toBe('朔屿同学')
    // The way back may come later than `settle` waits, so the route is polled for up to 3 seconds.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_setting/index'), {
      timeout: 3000,
    })
  })

  it.each([
    ['a wrong code', '13900001111', '000000', '验证码错误或已过期'],
    ['a number that is no phone', '1390000', '123456', '请输入正确的手机号码'],
    ['no code', '13900001111', '', '请填写验证码'],
  ])('%s is refused and the number stays', async (_, phone, captcha, message) => {
    // A code is really sent to 13900001111 first, so each row fails only for what the second
    // `fill` changes. The second row, for instance, swaps the number for 1390000 after the code
    // went out.
    const { page } = await open()
    await fill(page, '13900001111')
    await page.wrapper.find('.user-phone__send').trigger('click')
    await settle()
    await fill(page, phone, captcha)
    await page.wrapper.find('.user-phone__submit').trigger('click')
    await settle()
    // Only the last toast counts here, because sending the code has already left one of its own.
    expect(toasts().at(-1)).toBe(message)
    expect(app.store.users.get(DEMO_UID)!.phone).toBe('13800138000')
  })

  it.each([
    ['the same number', '13800138000', '新手机号不能与当前手机号相同'],
    ["another account's number", '13911021024', '该手机号已绑定其他账号'],
    ['a malformed number', '23800138000', '请输入正确的手机号码'],
  ])('sends no code to %s', async (_, phone, message) => {
    const { page } = await open()
    await fill(page, phone)
    await page.wrapper.find('.user-phone__send').trigger('click')
    await settle()
    // The whole list is compared, so a "sent" toast next to the refusal would fail the test too.
    expect(toasts()).toEqual([message])
    // The label still offers to send, which shows that the countdown did not start for a refused
    // number.
    expect(page.wrapper.find('.user-phone__send').text()).toBe('获取验证码')
  })
})
