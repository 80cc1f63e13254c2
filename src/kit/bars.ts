// Native bar and page scroll controls of the page on screen.
import { topEntry } from './stack'

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const page = topEntry.value?.page
  if (page) page.title.value = options.title
  return Promise.resolve()
}

export function setNavigationBarColor(options: {
  frontColor?: string
  backgroundColor?: string
}): Promise<void> {
  const page = topEntry.value?.page
  if (page) {
    if (options.frontColor) page.barFrontColor.value = options.frontColor
    if (options.backgroundColor) page.barBackground.value = options.backgroundColor
  }
  return Promise.resolve()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topEntry.value?.page.el.value
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
  return Promise.resolve()
}

/** The kit's own pull-down refresh is off on every route; lists refresh themselves. */
export function stopPullDownRefresh(): void {}
