// Lookups in the page table, and the parsing of navigation addresses ("/pages/x/index?id=3").
import { pageTable } from '@/pages.config'
import type { RouteConfig } from './types'

const byPath = new Map<string, RouteConfig>(pageTable.pages.map((r) => [r.path, r]))
const tabPaths = new Set(pageTable.tabBar.list.map((t) => t.pagePath))

function bare(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

export function routeConfig(route: string): RouteConfig | undefined {
  return byPath.get(bare(route))
}

export function isRoute(route: string): boolean {
  return byPath.has(bare(route))
}

export function isTabRoute(route: string): boolean {
  return tabPaths.has(bare(route))
}

export interface ParsedUrl {
  route: string
  query: Record<string, string>
  /** The query as given, for the address bar. */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/route?a=1&b=2" into the route (no leading slash) and its decoded query. A "+" stays a "+". */
export function parseUrl(url: string): ParsedUrl {
  const [path, ...rest] = url.split('?')
  const search = rest.join('?')
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: bare(path), query, search }
}

/** A query record as address text, each value encoded. */
export function formatQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * The address of a route of the page table with its query, each value encoded; undefined and null values
 * are left out. `pageUrl('pages/goods/goods_details/index', { id: 3 })` is "/pages/goods/goods_details/index?id=3".
 */
export function pageUrl(route: string, query: Record<string, unknown> = {}): string {
  const search = formatQuery(query)
  const path = `/${bare(route)}`
  return search ? `${path}?${search}` : path
}
