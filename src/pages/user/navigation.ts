// Opening pages from the user centre and the account pages: the standard push animation, addresses
// that come from the server, and the pictures on the image host and the object store.
import { navigateTo } from '@/kit'
import { bridge } from '@/platform'
import $util, { WEB_PAGE_ROUTE } from '@/utils/util'
import { allowedWebAddress } from '@/utils/safeUrl'

/** The push animation of the tab and account pages. */
export const PUSH_ANIMATION = { animationType: 'slide-in-right', animationDuration: 200 } as const

/** Pushes a page of ours with the standard animation; a route that cannot be pushed opens nothing. */
export function pushPage(url: string): Promise<void> {
  return navigateTo({ url, ...PUSH_ANIMATION }).catch((error: unknown) =>
    console.error('[pushPage]', url, error),
  )
}

/** The app's web page showing the address under the title. */
export function webPageUrl(address: string, title: string): string {
  return `${WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`
}

/**
 * Opens an address the server configured (a menu tile, a banner): a route of the page table (a tab by
 * switching to it), or a web address on an allowed host in the app's web page. Anything else opens
 * nothing. Resolves whether something opened.
 */
export async function openServerLink(address: unknown, title = ''): Promise<boolean> {
  if (typeof address !== 'string' || !address.trim()) return false
  if (await $util.navigateTo(address)) return true
  // An address in the page-table form that names no page of ours is a broken link, not a web page.
  if (/^\/?pages\//.test(address.trim())) return false
  let origin: string
  try {
    origin = (await bridge().urls).appOrigin()
  } catch {
    return false
  }
  const web = allowedWebAddress(address, { origin, dev: import.meta.env.DEV })
  if (!web) return false
  return navigateTo({ url: webPageUrl(web.href, title) }).then(
    () => true,
    () => false,
  )
}
