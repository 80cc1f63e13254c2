/*
 * Covers what systemInfo reads from the installed bridge, and the fallback it yields when there is
 * no bridge or the bridge throws.
 */
import { describe, expect, it } from 'vitest'
import {
  FALLBACK_SYSTEM_INFO,
  bridge,
  installBridge,
  statusBarHeight,
  systemInfo,
  type PhoneBridge,
} from '@/platform'
import type { FakeBridge } from '@/platform/fake'

describe('systemInfo', () => {
  it("gives the phone's answer", () => {
    ;(bridge() as unknown as FakeBridge).systemInfo.statusBarHeight = 24
    expect(systemInfo()).toMatchObject({ windowWidth: 375, statusBarHeight: 24 })
    expect(statusBarHeight()).toBe(24)
  })

  it.each([
    ['no bridge yet', undefined],
    [
      'a failing service',
      {
        getSystemInfoSync: () => {
          throw new Error('no service')
        },
      },
    ],
  ])('gives a 375 x 812 phone without status bar for %s', (_, phone) => {
    installBridge(phone as unknown as PhoneBridge)
    const info = systemInfo()
    expect(info).toEqual(FALLBACK_SYSTEM_INFO)
    expect(statusBarHeight()).toBe(0)
    // A screen that adjusts its copy leaves the next screen's alone.
    info.safeAreaInsets.top = 20
    // The first answer now holds 20; reading 0 here shows that each call hands out its own insets,
    // not the shared fallback object.
    expect(systemInfo().safeAreaInsets.top).toBe(0)
  })
})
