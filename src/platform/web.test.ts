/*
 * Runs the web bridge over a toast module replaced by a recorder, so the tests see which options
 * reach the widget and when, without drawing anything. The toast tests depend on the widget being
 * imported lazily: a show, a hide or a newer show can all happen before it arrives. The last test
 * covers the window figures, which the bridge's module keeps until a resize event.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and needs these
 * arrays.
 */
const shown = vi.hoisted(() => ({
  loading: [] as Record<string, unknown>[],
  toasts: [] as Record<string, unknown>[],
}))

vi.mock('./toast', () => ({
  allowMultipleToast: () => undefined,
  showLoadingToast: (options: Record<string, unknown>) => {
    shown.loading.push(options)
    return { close: () => undefined }
  },
  showToast: (options: Record<string, unknown>) => {
    shown.toasts.push(options)
    return { close: () => undefined }
  },
}))

const { createWebBridge, LOADING_TRANSITION } = await import('./web')

describe('loading indicator and toasts', () => {
  it('the loading indicator goes without a fade, so a failure toast after it shows alone', async () => {
    const bridge = createWebBridge({ confirmPayment: vi.fn(), authorizeApple: vi.fn() } as never)
    bridge.showLoading({ title: '加载中', mask: true })
    // The indicator is drawn only after a microtask and the widget's import. Hiding before that
    // would make its turn stale, and nothing would be recorded.
    await vi.dynamicImportSettled()
    bridge.hideLoading()
    await bridge.showToast({ title: '网络连接失败', icon: 'none' })
    expect(shown.loading).toEqual([expect.objectContaining({ transition: LOADING_TRANSITION })])
    expect(
      document.styleSheets.length === 0 ||
        ![...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((rule) => rule.cssText.includes(LOADING_TRANSITION)),
        ),
    ).toBe(true)
    expect(shown.toasts).toHaveLength(1)
  })
})

describe('toasts before the widget has loaded', () => {
  it('a hide, or a newer show, wins over the show still waiting for the widget', async () => {
    vi.resetModules()
    const { createWebBridge: fresh } = await import('./web')
    const bridge = fresh({ confirmPayment: vi.fn(), authorizeApple: vi.fn() })
    // Drops what the earlier test recorded, which the checks below would otherwise count.
    shown.loading.length = 0
    shown.toasts.length = 0
    bridge.showLoading({ title: '加载中' })
    bridge.hideLoading()
    // These shows take turns 1, 2 and 3, and the hide moves the counter to 4. When the widget
    // arrives no turn matches, so all three return without drawing.
    const first = bridge.showToast({ title: '第一条' })
    const second = bridge.showToast({ title: '第二条' })
    const hidden = bridge.showToast({ title: '收起的' })
    bridge.hideToast()
    await Promise.all([first, second, hidden])
    expect(shown.loading).toEqual([])
    expect(shown.toasts).toEqual([])
    // Turns 5 and 6: the first resumes, finds 6 and gives up, so only the second is drawn.
    await Promise.all([bridge.showToast({ title: '第一条' }), bridge.showToast({ title: '第二条' })])
    expect(shown.toasts.map((toast) => toast.message)).toEqual(['第二条'])
  })
})

describe('system information', () => {
  it('is measured once, and again after the window changes size', () => {
    const phone = createWebBridge({ confirmPayment: vi.fn(), authorizeApple: vi.fn() })
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    // Discards figures kept from an earlier reading, so the mocked 375 is measured.
    window.dispatchEvent(new Event('resize'))
    try {
      const first = phone.getSystemInfoSync()
      // Callers get a copy, nested insets included, so this change must not reach the kept
      // figures.
      first.safeAreaInsets.top = 99
      expect(phone.getSystemInfoSync()).toMatchObject({ windowWidth: 375, safeAreaInsets: { top: 0 } })
      width.mockReturnValue(414)
      expect(phone.getSystemInfoSync().windowWidth).toBe(375)
      window.dispatchEvent(new Event('resize'))
      expect(phone.getSystemInfoSync().windowWidth).toBe(414)
    } finally {
      width.mockRestore()
      window.dispatchEvent(new Event('resize'))
    }
  })
})
