// The account-login page: its background by theme, the phone box and the end of the binding.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockApp } from '../../../../mock/app'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import $Cache from '@/utils/cache'
import { setFetch } from '@/utils/request'
import { mountPage } from '@/test/mountPage'
import mobileLogin from '@/components/mobileLogin.vue'
import atModel from '@/components/atModel.vue'
import WechatLogin from './index.vue'

const ROUTE = 'pages/users/wechat_login/index'

beforeEach(() => {
  const app = createMockApp()
  // Requests go straight to the mock app in the same process, so no server has to run.
  setFetch(async (url, init) => app.request(url, init))
})

/**
 * The cache, the storage and the stack are all filled before mounting, because the page picks up
 * its theme, name and picture host as it starts.
 */
async function open(theme = 'theme1') {
  // The app object takes its theme from the cache and the site name from storage.
  $Cache.set('theme', theme)
  bridge().storage.set('companyName', '缇棉朔屿')
  // The start of the picture addresses: theme3 gives this host followed by
  // `tovikimage/preset/wxbj3.png`.
  $Cache.set('imgHost', 'http://127.0.0.1:5173/mock-img/')
  // Two pages lie under the login page, so going back (two entries left) can be told from
  // switching to the home tab (one left).
  stack.value = [
    createEntry('pages/index/index', {}, ''),
    createEntry('pages/user/index', {}, ''),
    createEntry(ROUTE, {}, ''),
  ]
  const page = await mountPage(WechatLogin, { route: ROUTE })
  await flushPromises()
  return page
}

describe('the account-login page', () => {
  it.each([
    ['theme3', 'http://127.0.0.1:5173/mock-img/tovikimage/preset/wxbj3.png'],
    ['theme5', 'http://127.0.0.1:5173/mock-img/tovikimage/preset/wxbj5.png'],
  ])('takes the background of %s', async (theme, src) => {
    const page = await open(theme)
    expect(page.wrapper.find('.wechat-login__bg').attributes('src')).toBe(src)
    expect(page.wrapper.text()).toContain('缇棉朔屿')
  })

  it('asks for the phone in the box, and lets the form show on consent', async () => {
    const page = await open()
    await page.wrapper.find('.wechat-login__phone').trigger('click')
    const box = page.wrapper.findComponent(atModel)
    expect(box.text()).toContain('申请获取您的手机号用于注册，完成后可使用商城更多功能')
    // A tap beside the box must not close it: `isPhoneBox` stays true until the user confirms.
    box.vm.$emit('maskClose')
    await flushPromises()
    expect(box.props('isPhoneBox')).toBe(true)
    box.vm.$emit('confirmModel')
    await flushPromises()
    expect(box.props('isPhoneBox')).toBe(false)
    // Consent closes the box and raises the phone form in the same step.
    expect(page.wrapper.findComponent(mobileLogin).props('isUp')).toBe(true)
  })

  it('a binding that did not finish closes the box silently and stays', async () => {
    const page = await open()
    await page.wrapper.find('.wechat-login__phone').trigger('click')
    // The event is emitted by hand in place of the form, so the test covers only how the page
    // reacts to `isStatus`.
    page.wrapper.findComponent(mobileLogin).vm.$emit('close', { isStatus: false })
    await flushPromises()
    expect(page.wrapper.findComponent(atModel).props('isPhoneBox')).toBe(false)
    expect((bridge() as FakeBridge).toasts).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a finished binding says "登录成功" and goes back', async () => {
    // Only `setTimeout` is faked; promises and `flushPromises` go on working. It has to happen
    // before the close event, which starts the wait for the way back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const page = await open()
      page.wrapper.findComponent(mobileLogin).vm.$emit('close', { isStatus: true })
      await flushPromises()
      expect((bridge() as FakeBridge).toasts.map((t) => [t.title, t.icon])).toEqual([['登录成功', 'success']])
      // The toast is checked before the clock moves; 1500 ms are then enough for the page to go
      // back.
      vi.advanceTimersByTime(1500)
      await flushPromises()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/index'])
    } finally {
      // Done in `finally`, so a failed check does not leave later tests with a clock that stands
      // still.
      vi.useRealTimers()
    }
  })

  it('its home button switches to the home tab', async () => {
    const page = await open()
    await page.wrapper.find('[aria-label="首页"]').trigger('click')
    // One entry is left: the switch drops the user page and the login page instead of adding the
    // home page on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
