// Opening pages from the user centre and the account pages with the standard push animation.
import { navigateTo } from '@/kit'

/** The push animation of the tab and account pages. */
export const PUSH_ANIMATION = { animationType: 'slide-in-right', animationDuration: 200 } as const

/** Pushes a page of ours with the standard animation; a route that cannot be pushed opens nothing. */
export function pushPage(url: string): Promise<void> {
  return navigateTo({ url, ...PUSH_ANIMATION }).catch((error: unknown) =>
    console.error('[pushPage]', url, error),
  )
}
