// Opening an address that came from data (a menu tile, a banner, a footer item, a server link): a route
// of the page table, or a web address on an allowed host in the app's web page. Nothing else opens.
import { bridge } from '@/platform'
import { allowedWebAddress } from '@/utils/safeUrl'
import { navigateTo, switchTab } from './navigation'
import { isRoute, isTabRoute, pageUrl } from './routes'

/** The app's web page; it shows `webUel` (the field is spelt so in the page table) under `title`. */
export const WEB_PAGE_ROUTE = 'pages/users/web_page/index'

/** The address of the app's web page showing `address` under `title`. */
export function webPageUrl(address: string, title = ''): string {
  return pageUrl(WEB_PAGE_ROUTE, { webUel: address, title })
}

export interface OpenRouteOptions {
  /** Title of the web page when the address is a web address. */
  title?: string
  /** Whether a web address may open (in the web page); true when absent. */
  web?: boolean
  /** Whether a tab route may open (by switching tabs); true when absent. A widget that only pushes says false. */
  tab?: boolean
}

const PAGE_TABLE_FORM = /^\/?pages\//

/** Resolves whether something opened; a navigation that fails counts as nothing opened. */
export async function openRoute(url: unknown, options: OpenRouteOptions = {}): Promise<boolean> {
  if (typeof url !== 'string' || !url.trim()) return false
  const address = url.trim()
  const route = `/${address.replace(/^\/+/, '')}`
  if (!address.startsWith('//') && isRoute(route)) {
    const tab = isTabRoute(route)
    if (tab && options.tab === false) return false
    return (tab ? switchTab({ url: route }) : navigateTo({ url: route })).then(
      () => true,
      () => false,
    )
  }
  // An address in the page-table form that names no page of ours is a broken link, not a web page.
  if (options.web === false || PAGE_TABLE_FORM.test(address)) return false
  let origin: string
  try {
    origin = (await bridge().urls).appOrigin()
  } catch {
    return false
  }
  const web = allowedWebAddress(address, { origin, dev: import.meta.env.DEV })
  if (!web) return false
  return navigateTo({ url: webPageUrl(web.href, options.title) }).then(
    () => true,
    () => false,
  )
}
