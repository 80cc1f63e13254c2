// Page components by route: src/pages/<route below "pages/">.vue. Each page is its own lazy chunk (the
// build groups a sub-package's pages into one). A route of the page table without a page file yet
// opens the "not available" page.
import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(route: string): Loader {
  const loader = modules[`../${route}.vue`] as Loader | undefined
  return loader ?? (async () => ({ default: NotAvailable }))
}

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in modules
}
