// Test helpers of list pages. happy-dom lays nothing out, so every list would seem to end
// on screen and ask page after page: the list's end is kept far below the screen until a test scrolls to
// it, and put back there as soon as a page is asked.
import { flushPromises } from '@vue/test-utils'
import type { MockApp } from '../../mock/app'
import { setFetch } from '@/utils/request'

let endInView = false
const realRect = Element.prototype.getBoundingClientRect

export function holdListEnd(): void {
  endInView = true
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (this.classList.contains('van-list__placeholder')) {
      const top = endInView ? 0 : 5000
      return { top, bottom: top, left: 0, right: 375, width: 375, height: 0, x: 0, y: top } as DOMRect
    }
    return realRect.call(this)
  }
}

export function releaseListEnd(): void {
  Element.prototype.getBoundingClientRect = realRect
}

/** A page was asked: the end leaves the screen. */
export function pageAsked(): void {
  endInView = false
}

export async function scrollToEnd(): Promise<void> {
  endInView = true
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

export interface ServedList {
  /** Every request as addressed below /api/front/, with its query. */
  asked: string[]
  /** The query of each ask for a page of the list. */
  pages: URLSearchParams[]
}

/**
 * Serves `app` to the client; each ask for a page of `listPath` (below /api/front/) counts as a page
 * asked, and waits for the promise `gate` gives, if any, so a test can look at the list while it loads.
 */
export function serveList(
  app: MockApp,
  listPath: string,
  gate: () => Promise<void> | null = () => null,
): ServedList {
  const served: ServedList = { asked: [], pages: [] }
  setFetch(async (url, init) => {
    const path = url.replace(/^.*\/api\/front\//, '')
    served.asked.push(path)
    if (path.startsWith(listPath)) {
      served.pages.push(new URLSearchParams(path.split('?')[1]))
      pageAsked()
      const held = gate()
      if (held) await held
    }
    return app.request(url, init)
  })
  return served
}
