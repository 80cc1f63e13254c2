// The kit for screens: page stack and navigation, page and app lifecycle, bars, global events.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  replacePageQuery,
} from './navigation'
export type { NavigateOptions, PageRecord } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  useCurrentPage,
} from './lifecycle'
export type { PageContext, PageScrollEvent, PageQuery } from './lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, pageScrollTo, stopPullDownRefresh } from './bars'
export { measureRect } from './measure'
export { prefetchPage } from './pageLoader'
export { $emit, $on, $off, $once } from './events'
export { getApp, defineApp } from './app'
export type { LaunchOptions, AppDefinition } from './app'
export { routeConfig, isTabRoute, isRoute, parseUrl, pageUrl } from './routes'
export type { RouteConfig } from './types'
export { openRoute, webPageUrl, WEB_PAGE_ROUTE } from './openRoute'
export type { OpenRouteOptions } from './openRoute'
