// The loader of each route's page. A route of the page table without a page file yet opens the "not
// available" page. The table of page modules (with the list of files each page needs) is the largest part
// of the routing code: it comes with the first page other than the home tab, or ahead of it once the
// home tab is idle, not with the app.
import type { PageModule } from './pageModules'
import { PAGE_FILES_ID } from '@/static/templates/blockIds'
import { readDataBlock } from '@/utils/templateBlock'

type Loader = () => Promise<PageModule>

const HOME_ROUTE = 'pages/index/index'
const homePage: Loader = () => import('../pages/index/index.vue')

// Loaded on first use like any page: it draws a bar that navigates, and navigation reaches this file.
const notAvailable: Loader = () => import('./NotAvailable.vue')

type Table = Record<string, Loader>
let table: Promise<Table> | undefined

/** The page modules by file; a failed load is forgotten, so the next opening asks again. */
function pageModules(): Promise<Table> {
  table ??= retryingLoader(() => import('./pageModules'))()
    .then((module) => module.modules)
    .catch((error: unknown) => {
      table = undefined
      throw error
    })
  return table
}

export function pageLoader(route: string): Loader {
  if (route === HOME_ROUTE) return retryingLoader(homePage, importFreshPage)
  return async () => {
    const loader = (await pageModules())[`../${route}.vue`]
    return loader ? retryingLoader(loader, importFreshPage)() : notAvailable()
  }
}

/** The script address a failed dynamic import names in its error ("... module: https://.../x.js"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error)
  return /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(text)?.[1]
}

type ImportFresh<T> = (url: string) => Promise<T>

const importFresh = <T>(url: string) => import(/* @vite-ignore */ url) as Promise<T>

/**
 * A page's file under a fresh address. A file that holds several pages names its exports by the build's
 * own short names, so only a file whose page is its default export can be told apart; otherwise the
 * failure stands (the next tap asks again), rather than a wrong module being drawn.
 */
export async function importFreshPage(
  url: string,
  load: ImportFresh<Partial<PageModule>> = importFresh,
): Promise<PageModule> {
  const module = await load(url)
  if (!module.default) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
  return module as PageModule
}

/** Per chunk address, how many fresh addresses failed too; the next try asks for the one after them. */
const failedFresh = new Map<string, number>()

/**
 * A loader that can be tried again after its chunk failed to load (the server was away). The browser
 * keeps a failed import's answer for that address for good, so a second try asks for the module under
 * a fresh address, the same one for every page of that chunk; what it imports itself comes as usual.
 */
export function retryingLoader<T>(
  loader: () => Promise<T>,
  load: ImportFresh<T> = importFresh,
): () => Promise<T> {
  return async () => {
    try {
      return await loader()
    } catch (error) {
      const url = failedModuleUrl(error)
      if (!url) throw error
      const tries = failedFresh.get(url) ?? 0
      const fresh = new URL(url)
      fresh.searchParams.set('retry', String(tries + 1))
      try {
        return await load(fresh.href)
      } catch (again) {
        failedFresh.set(url, tries + 1)
        throw again
      }
    }
  }
}

/** Per route fetched ahead, its files beyond those the app starts with (the build lists them). */
function announcedFiles(route: string): string[] | undefined {
  const lists = readDataBlock(PAGE_FILES_ID) as Record<string, string[]> | undefined
  const files = lists?.[route]
  return Array.isArray(files) ? files : undefined
}

/** The browser fetches and compiles the files without running them; the page runs when it opens. */
function fetchFiles(files: string[]) {
  for (const file of files) {
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = file
    document.head.append(link)
  }
}

/**
 * Fetches a page's code ahead of its first opening, once the screen has been idle for a while, so a tap on
 * it later opens at once. Nothing happens for a route without a page file. Without the build's list of
 * its files (development, tests) the page's module is loaded instead.
 */
export function prefetchPage(route: string, afterMs = 2000): void {
  const fetchIt = () => {
    const files = announcedFiles(route)
    if (files) return fetchFiles(files)
    void pageModules()
      .then((modules) => modules[`../${route}.vue`]?.())
      .catch(() => undefined)
  }
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 2000 })
    else fetchIt()
  }, afterMs)
}
