// Which addresses a widget may open. Banners and footer items come from the server: only routes of our
// own page table are followed, never an outside address.
import { isRoute, isTabRoute } from '@/kit'

const SCHEME = /^[a-z][a-z\d+.-]*:/i

export type LinkKind = 'tab' | 'page'

/** 'tab' for a tab route, 'page' for any other route of the page table, null for anything else. */
export function linkKind(link: unknown): LinkKind | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text || SCHEME.test(text) || text.startsWith('//')) return null
  if (!isRoute(text)) return null
  return isTabRoute(text) ? 'tab' : 'page'
}

/** The address as the kit's navigation takes it: one leading "/". */
export function routeAddress(link: string): string {
  return `/${link.trim().replace(/^\/+/, '')}`
}
