// Navigation that records pushes and tab switches instead of making them, for widget tests that check
// where a tap leads without a page stack. The kit's own link opener calls these too, so they are swapped
// where they are defined:
//   vi.mock('@/kit/navigation', async (original) => (await import('@/test/navigationSpies')).spied(original))
import { vi } from 'vitest'
import type * as Navigation from '@/kit/navigation'

type NavigationModule = typeof Navigation

const spies = {
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_options: { url: string }) => Promise.resolve()),
}

/** The navigation module with its pushes and tab switches recorded. */
export async function spied(original: () => Promise<NavigationModule>): Promise<NavigationModule> {
  return { ...(await original()), ...spies } as unknown as NavigationModule
}

/** Forgets the recorded calls (before each test). */
export function clearNavigation(): void {
  spies.navigateTo.mockClear()
  spies.switchTab.mockClear()
}
