import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import $Cache from './cache'
import {
  $h,
  ArrayRemove,
  Debounce,
  SplitArray,
  Tips,
  chatConfig,
  getUrlParams,
  navigateTo,
  setThemeColor,
  silenceBindingSpread,
} from './util'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o: { delta?: number }) => Promise.resolve()),
  getApp: vi.fn((): { globalData: Record<string, unknown> } => {
    throw new Error('app object not defined yet')
  }),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const bindSpread = vi.hoisted(() => vi.fn(async (_code: unknown) => ({})))
vi.mock('@/api/user', () => ({ spread: bindSpread }))

const fake = () => bridge() as FakeBridge

/** Every navigation the kit was asked for, as [function, argument]. */
function navigations() {
  return Object.entries(kit)
    .filter(([name]) => name !== 'getApp')
    .flatMap(([name, fn]) => fn.mock.calls.map((call) => [name, call[0]]))
}

beforeEach(() => {
  for (const fn of Object.values(kit)) fn.mockClear()
  bindSpread.mockClear()
})

describe('Tips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { next: { tab: 3, url: 1 }, call: ['navigateBack', { delta: 1 }] },
    { next: { tab: 3 }, call: ['navigateBack', { delta: 1 }] },
    { next: { tab: 3, url: 2 }, call: ['navigateBack', { delta: 2 }] },
    { next: { tab: 4, url: '/pages/user/index' }, call: ['switchTab', { url: '/pages/user/index' }] },
    { next: { url: '/pages/index/index' }, call: ['reLaunch', { url: '/pages/index/index' }] },
    {
      next: { tab: 2, url: '/pages/users/login/index' },
      call: ['navigateTo', { url: '/pages/users/login/index' }],
    },
    {
      next: { tab: 5, url: '/pages/users/login/index' },
      call: ['redirectTo', { url: '/pages/users/login/index' }],
    },
  ])('follows $next after the toast', async ({ next, call }) => {
    const done = Tips({ title: '登录成功', icon: 'success' }, next)
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(navigations()).toEqual([call])
    expect(fake().toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1500, mask: undefined }])
  })

  it('calls a follow-up function once the given duration has passed', async () => {
    const next = vi.fn()
    void Tips({ title: '已保存', duration: 800 }, next)
    await vi.advanceTimersByTimeAsync(799)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('shows a rejected call text without icon, with mask, and calls success once shown', async () => {
    const success = vi.fn()
    void Tips({ title: '库存不足', mask: true, success })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 1500, mask: true }])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('reads the text of an error-like rejection', async () => {
    void Tips({ title: { code: 500, message: '服务器繁忙' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts[0].title).toBe('服务器繁忙')
  })

  it('without a title shows nothing and follows at once', async () => {
    void Tips({ title: '' }, { tab: 3, url: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts).toEqual([])
    expect(navigations()).toEqual([['navigateBack', { delta: 1 }]])
  })

  it('still follows when the toast cannot be shown, and drops a refused navigation', async () => {
    fake().toastFails = true
    kit.navigateBack.mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    const done = Tips({ title: 'x' }, { tab: 3 })
    await vi.advanceTimersByTimeAsync(1500)
    await expect(done).resolves.toBeUndefined()
    expect(kit.navigateBack).toHaveBeenCalled()
  })
})

describe('menu navigation', () => {
  it.each([
    {
      address: '/pages/users/user_info/index',
      call: ['navigateTo', { url: '/pages/users/user_info/index' }],
    },
    {
      address: 'pages/goods/goods_details/index?id=3',
      call: ['navigateTo', { url: '/pages/goods/goods_details/index?id=3' }],
    },
    { address: '/pages/goods_cate/index', call: ['switchTab', { url: '/pages/goods_cate/index' }] },
    { address: 'https://evil.example/pay', call: undefined },
    { address: '/pages/nowhere/index', call: undefined },
    { address: '', call: undefined },
  ])('$address', async ({ address, call }) => {
    expect(await navigateTo(address)).toBe(call !== undefined)
    expect(navigations()).toEqual(call ? [call] : [])
  })
})

describe('list and text helpers', () => {
  it.each([
    ['id=3&type=seckill', { id: '3', type: 'seckill' }],
    ['id=12', { id: '12' }],
    ['flag&id=1', { flag: '', id: '1' }],
    ['', {}],
  ])('getUrlParams(%o)', (text, params) => {
    expect(getUrlParams(text)).toEqual(params)
  })

  it('SplitArray appends a page to the shown rows', () => {
    const shown = [1, 2]
    expect(SplitArray([3, 4], shown)).toBe(shown)
    expect(shown).toEqual([1, 2, 3, 4])
    expect(SplitArray('no list', shown)).toEqual([1, 2, 3, 4])
  })

  it('ArrayRemove drops the records whose field matches', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }]
    expect(ArrayRemove(list, 'id', 1)).toEqual([{ id: 2 }, { id: 3 }])
    expect(ArrayRemove(list, 'id', 9)).toEqual([{ id: 2 }, { id: 3 }])
  })
})

describe('exact arithmetic', () => {
  it.each([
    ['Mul', 0.58, 100, 58],
    ['Mul', 0.955, 100, 95.5],
    ['Mul', '0.07', 100, 7],
    ['Mul', 1.1, 1.1, 1.21],
    ['Add', 0.1, 0.2, 0.3],
    ['Sub', 0.3, 0.1, 0.2],
    ['Div', 0.3, 0.1, 3],
    ['Mul', 0, 100, 0],
  ] as const)('%s(%o, %o) is %o', (op, a, b, result) => {
    expect($h[op](a, b)).toBe(result)
  })
})

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first tap of a burst at once, with receiver and argument, and the next burst again', async () => {
    const calls: Array<[unknown, unknown]> = []
    const page = {
      name: 'goods',
      tap: Debounce(function (this: { name: string }, arg: number) {
        calls.push([this.name, arg])
      }),
    }
    page.tap(1)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(2)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(3)
    expect(calls).toEqual([['goods', 1]])
    await vi.advanceTimersByTimeAsync(500)
    page.tap(4)
    expect(calls).toEqual([
      ['goods', 1],
      ['goods', 4],
    ])
  })
})

describe('silenceBindingSpread', () => {
  it.each([
    { data: { spread: '1024' }, loggedIn: true, bound: ['1024'], cached: undefined },
    { data: { spread: 1024 }, loggedIn: false, bound: [], cached: 1024 },
    { data: { spread: 0 }, loggedIn: true, bound: [], cached: undefined },
    { data: { spread: '' }, loggedIn: false, bound: [], cached: undefined },
    { data: undefined, loggedIn: true, bound: [], cached: undefined },
  ])('$data logged in $loggedIn', ({ data, loggedIn, bound, cached }) => {
    silenceBindingSpread(data, loggedIn)
    expect(bindSpread.mock.calls.map((c) => c[0])).toEqual(bound)
    expect($Cache.get('spread')).toBe(cached)
  })

  it('drops a failed binding', async () => {
    bindSpread.mockRejectedValueOnce('已绑定')
    silenceBindingSpread({ spread: '9' }, true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(bindSpread).toHaveBeenCalledWith('9')
  })
})

describe('theme colour', () => {
  it.each([
    { app: 'theme3', cache: undefined, colour: '#42CA4D' },
    { app: undefined, cache: 'theme5', colour: '#FF448F' },
    { app: undefined, cache: undefined, colour: '#e93323' },
  ])('app $app, cache $cache gives $colour', ({ app, cache, colour }) => {
    if (app) kit.getApp.mockReturnValueOnce({ globalData: { theme: app } })
    if (cache) $Cache.set('theme', cache)
    expect(setThemeColor()).toBe(colour)
  })
})

describe('chatConfig', () => {
  it('shows a hotline number in a dialog', async () => {
    await chatConfig({ serviceType: 'hotline', servicePhone: '400-800-1234' })
    expect(fake().modals).toEqual([
      { title: '客服电话', content: '400-800-1234', showCancel: false, confirmText: '知道了' },
    ])
    expect(navigations()).toEqual([])
  })

  it.each([
    {
      record: { serviceType: 'h5', serviceLink: 'https://kf.example/chat?a=1&b=2' },
      url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fkf.example%2Fchat%3Fa%3D1%26b%3D2&title=%E5%AE%A2%E6%9C%8D',
    },
    { record: { serviceType: 'system' }, url: '/pages/feed_back/web-im' },
    { record: { serviceType: 'hotline', servicePhone: '' }, url: '/pages/feed_back/web-im' },
    { record: undefined, url: '/pages/feed_back/web-im' },
  ])('$record opens $url', async ({ record, url }) => {
    await chatConfig(record)
    expect(navigations()).toEqual([['navigateTo', { url }]])
  })
})
