// Page components by route: src/pages/<route below "pages/">.vue. Each page is its own lazy chunk (the
// build groups a sub-package's pages into one). A route of the page table without a page file yet
// opens the "not available" page.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Loaded on first use like any page: it draws a bar that navigates, and navigation reaches this file.
const notAvailable: Loader = () => import('./NotAvailable.vue')

// Blocks in a package's components/ folders are not pages: leaving them out keeps this table (which the
// entry carries) to the routes.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export function pageLoader(route: string): Loader {
  const loader = modules[`../${route}.vue`] as Loader | undefined
  return loader ? retryingLoader(loader) : notAvailable
}

/** The script address a failed dynamic import names in its error ("... module: https://.../x.js"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error)
  return /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(text)?.[1]
}

type ImportFresh = (url: string) => Promise<{ default: Component }>

const importFresh: ImportFresh = (url) => import(/* @vite-ignore */ url)

/** Per chunk address, how many fresh addresses failed too; the next try asks for the one after them. */
const failedFresh = new Map<string, number>()

/**
 * A loader that can be tried again after its chunk failed to load (the server was away). The browser
 * keeps a failed import's answer for that address for good, so a second try asks for the module under
 * a fresh address, the same one for every page of that chunk; what it imports itself comes as usual.
 */
export function retryingLoader(loader: Loader, load: ImportFresh = importFresh): Loader {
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

/**
 * Fetches a page's code ahead of its first opening, once the screen has been idle for a while, so a tap on
 * it later opens at once. Nothing happens for a route without a page file.
 */
export function prefetchPage(route: string, afterMs = 2000): void {
  const loader = modules[`../${route}.vue`] as Loader | undefined
  if (!loader) return
  const fetchIt = () => void loader().catch(() => undefined)
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 2000 })
    else fetchIt()
  }, afterMs)
}

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in modules
}
