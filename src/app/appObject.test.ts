/*
 * Exercises the app object and the global installer against real stores and API wrappers, with
 * only the network and the phone replaced. Requests go through the function handed to setFetch,
 * which is shared by the whole module, so it is put back after each test. The launch case checks
 * twice: straight after onLaunch for what the steps do synchronously, and after flush for what the
 * server answers change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { i18n } from '@/locales'
import { appDefinition } from './appObject'
import { installGlobals } from './install'

/**
 * A zero timer fires after the promise callbacks already queued, so the in-process answers have
 * landed when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const realFetch = (input: string, init: RequestInit) => fetch(input, init)

/** The public configuration endpoints and the promoter binding, answered in-process. */
function serveStart() {
  const calls: Array<{ path: string; body?: unknown }> = []
  setFetch(async (input, init) => {
    // The base makes a relative address parse; cutting the prefix leaves the path as the API
    // wrappers write it, which is also the key into data.
    const path = new URL(input, 'http://x').pathname.replace('/api/front/', '')
    calls.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined })
    const data: Record<string, unknown> = {
      'login/config': {
        wechatBrowserVisit: 1,
        routinePhoneVerification: '1,2',
        siteName: '缇棉朔屿',
        mobileLoginLogo: '/logo.png',
      },
      'theme/config': { value: '2' },
      'token/is/exist': true,
      'user/spread/bind': null,
    }
    // A path without an entry still gets code 200 with null data, so further start-up requests
    // count as answered.
    return new Response(JSON.stringify({ code: 200, data: data[path] ?? null, message: null }))
  })
  return calls
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => setFetch(realFetch))

describe('app object', () => {
  it('launches a logged-in user opened with a promoter code', async () => {
    const calls = serveStart()
    const store = useAppStore()
    // Must come before onLaunch: the binding step reads isLogin synchronously and skips a
    // logged-out user.
    store.LOGIN({ token: 'tok' })
    const app = appDefinition()
    app.onLaunch({ path: 'pages/index/index', query: {}, spread: '1024' })
    // The store holds the copy taken at the end of the synchronous steps. navHeight is 44 * (750 /
    // 375) + 91 = 179, and the theme is still the default because its answer is pending.
    expect(store.globalData).toMatchObject({ spread: '1024', navHeight: 179, theme: 'theme1' })
    await flush()
    // The answers go into the app's own object: theme value '2' becomes theme2, and
    // wechatBrowserVisit becomes publicLoginType.
    expect(app.globalData).toMatchObject({
      theme: 'theme2',
      companyName: '缇棉朔屿',
      tokenIsExist: true,
      publicLoginType: 1,
    })
    expect(calls.filter((c) => c.path === 'user/spread/bind')).toEqual([
      { path: 'user/spread/bind', body: { spreadPid: '1024' } },
    ])
    expect((bridge() as FakeBridge).storage.get('mobileLoginLogo')).toBe('/logo.png')
  })
})

describe('globals', () => {
  it('gives every component the services, helpers and filters, and the app-wide widgets', () => {
    const Probe = {
      template: `<div>
        <span id="money">{{ $getFloat2(2.5) }}</span>
        <span id="status">{{ orderStatusFilter(4) }}</span>
        <span id="code">{{ $replaceFourToA(1404) }}</span>
        <span id="login">{{ $store.isLogin }}</span>
        <span id="text">{{ $t('page.goodsList.more') }}</span>
        <span id="bar">{{ myNavbarBgColor }}</span>
      </div>`,
    }
    // Pinia goes first because installGlobals calls useAppStore, which takes the Pinia active at
    // that moment.
    const wrapper = mount(Probe, {
      global: {
        plugins: [createPinia(), i18n, { install: installGlobals }],
      },
    })
    expect(wrapper.find('#money').text()).toBe('2.50')
    expect(wrapper.find('#status').text()).toBe('待收货')
    expect(wrapper.find('#code').text()).toBe('1A0A')
    expect(wrapper.find('#login').text()).toBe('false')
    expect(wrapper.find('#text').text()).toBe('加载更多')
    expect(wrapper.find('#bar').text()).toBe('rgba(255, 255, 255, 0)')
    const context = wrapper.vm.$.appContext
    // NoData is registered as an async component, so its name is present before its code is
    // loaded.
    expect(Object.keys(context.components)).toEqual(
      expect.arrayContaining(['MyNavBar', 'MySearch', 'NoData']),
    )
    const props = context.config.globalProperties as unknown as Record<string, unknown>
    for (const name of [
      '$util',
      '$Cache',
      '$store',
      '$Order',
      '$GiftGive',
      '$LoginAuth',
      '$showModal',
      '$myTips',
      'dateFormat',
    ]) {
      expect(props[name], name).toBeDefined()
    }
  })
})

describe('global pre-orders', () => {
  it('ask the pre-order and hand its number on, with the code loaded on first use', async () => {
    const calls: string[] = []
    setFetch(async (input, init) => {
      // Path and body are joined by one space; a URL path holds no raw space, so the first one is
      // the boundary.
      calls.push(`${new URL(input, 'http://x').pathname} ${String(init.body)}`)
      return Response.json({ code: 200, data: { preOrderNo: 'P1' }, message: null })
    })
    const wrapper = mount(
      { template: '<div />' },
      { global: { plugins: [createPinia(), i18n, { install: installGlobals }] } },
    )
    const props = wrapper.vm.$.appContext.config.globalProperties
    await props.$Order.getPreOrder('buyNow', [{ productId: 1, attrValueId: 5, productNum: 2 }])
    await props.$GiftGive.getPreOrder('buyNow', [{ productId: 1, attrValueId: 5, productNum: 1 }], 3, 9)
    expect(calls.map((call) => call.split(' ')[0])).toEqual([
      '/api/front/order/pre/order',
      '/api/front/gift/giftGive/pre/order',
    ])
    // Cutting at the first space keeps the body whole even if its text has spaces. The trailing
    // arguments 3 and 9 must arrive as spreadType and acceptUserId.
    expect(JSON.parse(calls[1].slice(calls[1].indexOf(' ') + 1))).toMatchObject({
      spreadType: 3,
      acceptUserId: 9,
    })
  })
})
