import type { PhoneBridge } from './bridge'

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
