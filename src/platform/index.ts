import type { PhoneBridge, SystemInfo } from './bridge'

export type * from './bridge'

let current: PhoneBridge | undefined

/** The phone bridge in use. The app installs the web bridge at start; tests install the fake. */
export function bridge(): PhoneBridge {
  if (!current) throw new Error('phone bridge not installed')
  return current
}

export function installBridge(next: PhoneBridge): void {
  current = next
}

/** What a screen assumes when the phone gives no system information: a 375 x 812 web phone. */
export const FALLBACK_SYSTEM_INFO: Readonly<SystemInfo> = Object.freeze({
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 0,
  platform: '',
  osName: '',
  osVersion: '',
  pixelRatio: 1,
  safeAreaInsets: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }),
})

/**
 * The phone's system information; never throws. Screens lay themselves out from it while they are
 * built, when a missing bridge or a failing service must not take the page down with it.
 */
export function systemInfo(): SystemInfo {
  try {
    return bridge().getSystemInfoSync()
  } catch {
    return { ...FALLBACK_SYSTEM_INFO, safeAreaInsets: { ...FALLBACK_SYSTEM_INFO.safeAreaInsets } }
  }
}

/** The status bar's height in px; 0 when unknown. */
export function statusBarHeight(): number {
  return systemInfo().statusBarHeight || 0
}
