import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { $GiftGive, $Order, goShopDetail } from './preOrder'
import { $LoginAuth, toLogin } from './login'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  getCurrentPages: vi.fn((): Array<{ route: string }> => []),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const api = vi.hoisted(() => ({
  order: vi.fn(async (_body: unknown): Promise<{ data: { preOrderNo: string } }> => ({
    data: { preOrderNo: 'P 1/2' },
  })),
  gift: vi.fn(async (_body: unknown): Promise<{ data: { preOrderNo: string } }> => ({
    data: { preOrderNo: 'G9' },
  })),
  tokenIsExist: vi.fn(async (): Promise<{ data: unknown }> => ({ data: true })),
}))
vi.mock('@/api/order', () => ({ preOrderApi: api.order, payConfigApi: vi.fn() }))
vi.mock('@/api/giftApi', () => ({ preOrderApi: api.gift }))
vi.mock('@/api/public', () => ({ tokenIsExistApi: api.tokenIsExist }))

const fake = () => bridge() as FakeBridge
const line = { attrValueId: 11, productId: 3, productNum: 2 }
const urls = () => kit.navigateTo.mock.calls.map((c) => c[0].url)

beforeEach(() => {
  setActivePinia(createPinia())
  kit.navigateTo.mockClear()
  kit.getCurrentPages.mockReturnValue([])
  api.order.mockClear()
  api.gift.mockClear()
})

describe('pre-orders', () => {
  it('a mall pre-order opens order confirmation with the encoded number', async () => {
    await $Order.getPreOrder('buyNow', [line])
    expect(api.order).toHaveBeenCalledWith({ preOrderType: 'buyNow', orderDetails: [line] })
    expect(urls()).toEqual(['/pages/goods/order_confirm/index?orderNo=P%201%2F2'])
  })

  it('a gift pre-order carries receiver and relation to the gift confirmation', async () => {
    await $GiftGive.getPreOrder('buyNow', [line], '同学', 88)
    expect(api.gift).toHaveBeenCalledWith({
      preOrderType: 'buyNow',
      orderDetails: [line],
      spreadType: '同学',
      acceptUserId: 88,
    })
    expect(urls()).toEqual([
      '/pages/gift/gift_give_order_confirm/index?orderNo=G9&acceptUserId=88&spreadType=%E5%90%8C%E5%AD%A6',
    ])
  })

  describe('refused', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each([
      { name: 'mall', run: () => $Order.getPreOrder('buyNow', [line]), fn: api.order },
      { name: 'gift', run: () => $GiftGive.getPreOrder('buyNow', [line], 1, 2), fn: api.gift },
    ])('a refused $name pre-order shows the server text and opens nothing', async ({ run, fn }) => {
      fn.mockRejectedValueOnce('库存不足')
      const done = run()
      await vi.advanceTimersByTimeAsync(0)
      await done
      expect(fake().toasts.map((t) => t.title)).toEqual(['库存不足'])
      expect(urls()).toEqual([])
    })
  })

  it.each([
    [7, '/pages/goods/goods_details/index?id=7'],
    [{ id: 'a&b' }, '/pages/goods/goods_details/index?id=a%26b'],
    [{ productId: 9 }, '/pages/goods/goods_details/index?id=9'],
  ])('goShopDetail(%o) opens %s', async (row, url) => {
    await goShopDetail(row)
    expect(urls()).toEqual([url])
  })
})

describe('login helpers', () => {
  it('toLogin pushes the login page, once even for a second tap', async () => {
    await toLogin()
    expect(urls()).toEqual(['/pages/users/login/index'])
    kit.getCurrentPages.mockReturnValue([
      { route: 'pages/index/index' },
      { route: 'pages/users/login/index' },
    ])
    await toLogin()
    expect(urls()).toHaveLength(1)
  })

  it.each([
    { name: 'a known token', isLogin: true, known: true, flag: true, asks: 1 },
    { name: 'a forgotten token', isLogin: true, known: false, flag: false, asks: 1 },
    { name: 'a failed check', isLogin: true, known: 'fail', flag: false, asks: 1 },
    { name: 'no token', isLogin: false, known: true, flag: false, asks: 0 },
  ])('getTokenIsExist for $name is $flag', async ({ isLogin, known, flag, asks }) => {
    api.tokenIsExist.mockClear()
    if (known === 'fail') api.tokenIsExist.mockRejectedValueOnce('网络连接失败')
    else api.tokenIsExist.mockResolvedValueOnce({ data: known })
    if (isLogin) useAppStore().LOGIN({ token: 't' })
    await expect($LoginAuth.getTokenIsExist()).resolves.toBe(flag)
    expect(api.tokenIsExist).toHaveBeenCalledTimes(asks)
  })
})
