// On-screen rectangles of drawn elements, looked up inside the page on screen (or a given page).
import { nextTick } from 'vue'
import type { PageContext } from './lifecycle'
import { topEntry } from './stack'

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** The rectangle of the first element matching the selector, after the next render; null when none. */
export async function measureRect(selector: string, page?: PageContext): Promise<Rect | null> {
  await nextTick()
  const root: ParentNode = page?.el.value ?? topEntry.value?.page.el.value ?? document
  const el = root.querySelector(selector)
  if (!el) return null
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}
