// Page components by route: src/pages/<route below "pages/">.vue. Each page is its own lazy chunk (the
// build groups a sub-package's pages into one). A route of the page table without a page file yet
// opens the "not available" page.
import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'

type Loader = () => Promise<{ default: Component }>

// Blocks in a package's components/ folders are not pages: leaving them out keeps this table (which the
// entry carries) to the routes.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export function pageLoader(route: string): Loader {
  const loader = modules[`../${route}.vue`] as Loader | undefined
  return loader ?? (async () => ({ default: NotAvailable }))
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
