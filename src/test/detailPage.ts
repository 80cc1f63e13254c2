// For the tests of the product detail pages (goods and gift): the buttons by their text, whether the SKU
// sheet is open, and the wait that lets a guarded button take the next tap.
import type { MountedPage } from './mountPage'

/** The buying buttons swallow taps that follow within 500 ms. */
export const DEBOUNCE = 520

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export const button = (page: MountedPage, text: string) =>
  page.wrapper.findAll('button').find((b) => b.text().trim() === text)

export const sheetOpen = (page: MountedPage) => page.wrapper.find('.product-window').classes().includes('on')
