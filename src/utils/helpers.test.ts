import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { handleIm } from '@/composables/helpers'
import {
  $getFloat2,
  $getImgUrls,
  $isNotNull,
  $isNull,
  $loadTips,
  $myTips,
  $replaceAToFour,
  $replaceFourToA,
  $showModal,
  $timeFormat,
  isNull,
} from './helpers'
import { isNull as formIsNull } from './validate'

const navigateTo = vi.hoisted(() => vi.fn((_o: { url: string }) => Promise.resolve()))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo,
  getCurrentPages: () => [],
}))

const fake = () => bridge() as FakeBridge

beforeEach(() => {
  setActivePinia(createPinia())
  navigateTo.mockClear()
})

describe('$getFloat2', () => {
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    ['1.', '1.00'],
    ['.5', '0.50'],
    ['.', '0.00'],
    ['', '0.00'],
    [-2.5, '-2.50'],
    [1234.5678, '1234.57'],
    [1.005, '1.00'],
    [1.255, '1.25'],
    [0.125, '0.13'],
    [12.345, '12.35'],
    ['12.3', '12.30'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%o gives %s', (value, text) => {
    expect($getFloat2(value)).toBe(text)
  })
})

describe('invitation codes', () => {
  it.each([
    [$replaceFourToA, 44, 'AA'],
    [$replaceFourToA, 1404, '1A0A'],
    [$replaceFourToA, '123', '123'],
    [$replaceAToFour, 'AA', '44'],
    [$replaceAToFour, '1a4', '1a4'],
    [$replaceAToFour, '1A0A', '1404'],
    [$replaceFourToA, undefined, ''],
  ])('%o(%o) gives %s', (fn, value, text) => {
    expect(fn(value)).toBe(text)
  })
})

describe('emptiness', () => {
  it.each([
    [0, false],
    [-1, false],
    [Number.NaN, false],
    ['', true],
    [undefined, true],
    [null, true],
    [[], true],
    [{}, true],
    ['0', false],
    [' ', false],
    [[0], false],
    [{ a: 1 }, false],
    [false, false],
    [new Date(0), false],
  ])('$isNull(%o) is %s', (value, empty) => {
    expect($isNull(value)).toBe(empty)
    expect($isNotNull(value)).toBe(!empty)
  })

  it('the form checks use the same test', () => {
    expect(formIsNull).toBe($isNull)
    expect(isNull).toBe($isNull)
    expect(formIsNull(0)).toBe(false)
  })
})

describe('$getImgUrls', () => {
  it.each([
    [[{ url: 'https://a/1.png' }, { url: 'https://a/2.png' }], 'https://a/1.png,https://a/2.png'],
    [[{ url: 'x' }], 'x'],
    [[], ''],
  ])('%o gives %s', (list, text) => {
    expect($getImgUrls(list)).toBe(text)
  })
})

describe('$timeFormat', () => {
  it.each([
    ['2024-05-06 13:14:15', '2024-05-06'],
    [new Date(2023, 0, 9, 23, 59).getTime(), '2023-01-09'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%o gives %s', (value, text) => {
    expect($timeFormat(value)).toBe(text)
  })
})

describe('$myTips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a masked toast without icon and resolves 2,500 ms later, hiding the loading indicator', async () => {
    fake().showLoading({ title: '提交中' })
    let done = false
    const notice = $myTips('提交成功').then(() => (done = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts).toEqual([{ title: '提交成功', icon: 'none', duration: 2500, mask: true }])
    await vi.advanceTimersByTimeAsync(2499)
    expect(done).toBe(false)
    expect(fake().loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await notice
    expect(done).toBe(true)
    expect(fake().loading.shown).toBe(false)
  })

  it('rejects at once with showToast:failed when the toast fails, and still hides 2,500 ms later', async () => {
    fake().toastFails = true
    fake().showLoading()
    const hideToast = vi.spyOn(fake(), 'hideToast')
    const outcome = $myTips('x').catch((reason: unknown) => reason)
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toBe('showToast:failed')
    expect(fake().loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(2500)
    expect(hideToast).toHaveBeenCalled()
    expect(fake().loading.shown).toBe(false)
  })
})

describe('$loadTips', () => {
  it.each([
    ['更新中', '更新中'],
    ['', '加载中...'],
    [undefined, '加载中...'],
  ])('%o titles the indicator %s', (text, title) => {
    $loadTips(text)
    expect(fake().loading).toEqual({ shown: true, title })
  })
})

describe('$showModal', () => {
  it('hands title, content and labels to the dialog and resolves with a cancel tap', async () => {
    fake().modalAnswer = { confirm: false, cancel: true }
    const result = await $showModal({
      title: '提示',
      content: '去开启通知?',
      confirmVal: '去开启',
      cancelVal: '暂不',
    })
    expect(result).toEqual({ confirm: false, cancel: true })
    expect(fake().modals).toEqual([
      { title: '提示', content: '去开启通知?', showCancel: true, confirmText: '去开启', cancelText: '暂不' },
    ])
  })

  it('delCancel hides the cancel button', async () => {
    await $showModal({ content: 'x', delCancel: true })
    expect(fake().modals[0].showCancel).toBe(false)
  })

  it('rejects when no dialog can be shown', async () => {
    fake().modalAnswer = 'fail'
    await expect($showModal({ content: 'x' })).rejects.toBeTruthy()
  })
})

describe('handleIm', () => {
  it.each([
    { isLogin: false, url: '/pages/users/login/index' },
    { isLogin: true, url: '/pages/feed_back/web-im' },
  ])('logged in $isLogin opens $url', async ({ isLogin, url }) => {
    if (isLogin) useAppStore().LOGIN({ token: 't' })
    await handleIm({})
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
