import { describe, expect, it, vi } from 'vitest'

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
