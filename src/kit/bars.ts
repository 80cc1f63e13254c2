// Native bar and page scroll controls.
import { runningHookPage, useCurrentPage, type PageContext } from './lifecycle'
import { topEntry } from './stack'

/**
 * The page a bar call is meant for: the one given, else the page whose setup or hook is running,
 * else the page on screen. Pages that set their bar after a wait pass their own page
 * (`useCurrentPage()` in setup), so a page loading beneath another never renames the one on top.
 */
function targetPage(page?: PageContext): PageContext | undefined {
  return page ?? useCurrentPage() ?? runningHookPage() ?? topEntry.value?.page
}

export function setNavigationBarTitle(options: { title: string }, page?: PageContext): Promise<void> {
  const target = targetPage(page)
  if (target) target.title.value = options.title
  return Promise.resolve()
}

export function setNavigationBarColor(
  options: { frontColor?: string; backgroundColor?: string },
  page?: PageContext,
): Promise<void> {
  const target = targetPage(page)
  if (target) {
    if (options.frontColor) target.barFrontColor.value = options.frontColor
    if (options.backgroundColor) target.barBackground.value = options.backgroundColor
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
