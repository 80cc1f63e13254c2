// Test helpers of list pages. happy-dom lays nothing out, so every list would seem to end
// on screen and ask page after page: the list's end is kept far below the screen until a test scrolls to
// it, and put back there as soon as a page is asked.
import { flushPromises } from '@vue/test-utils'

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
