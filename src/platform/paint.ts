// When the browser has put a picture on the screen. Where it reports the paint of marked elements
// (element timing, Chromium) that report is the answer; elsewhere, the frame after the one that follows
// the picture's decoding. The picture needs the `elementtiming` attribute before it is drawn.

export const PAINT_MARK = 'first-screen'

interface ElementTiming extends PerformanceEntry {
  element: Element | null
}

function reportsElementPaint(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
  )
}

export function whenPainted(picture: HTMLImageElement): Promise<void> {
  if (reportsElementPaint()) {
    return new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => (entry as ElementTiming).element === picture)) return
        observer.disconnect()
        resolve()
      })
      observer.observe({ type: 'element', buffered: true })
    })
  }
  return picture
    .decode()
    .catch(() => undefined)
    .then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}
