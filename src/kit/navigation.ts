// Navigation between pages: push, replace, relaunch, switch tab, go back. Each call changes the stack
// at once and resolves when done; a call that can't be made rejects with { errMsg }.
import { historyBack, historyPush, historyReplace } from './history'
import { formatQuery, isRoute, isTabRoute, parseUrl } from './routes'
import { createEntry, stack, tabs, type StackEntry } from './stack'

export interface NavigateOptions {
  url: string
  /** Push animation kind ("slide-in-right", "pop-in", ...) and its length in ms. */
  animationType?: string
  animationDuration?: number
}

export interface PageRecord {
  id: number
  /** The route without leading slash. */
  route: string
  /** The page's query parameters. */
  options: Record<string, string>
}

interface NavError {
  errMsg: string
}

const DEFAULT_ANIMATION = { type: 'slide-in-right', duration: 300 }

function fail(action: string, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${action}:fail ${reason}` } satisfies NavError)
}

function asOptions(options: NavigateOptions | string): NavigateOptions {
  return typeof options === 'string' ? { url: options } : options
}

function entryFor(url: string): StackEntry {
  const { route, query, search } = parseUrl(url)
  return createEntry(route, query, search)
}

function setStack(next: StackEntry[]): void {
  stack.value = next
}

export function navigateTo(options: NavigateOptions | string): Promise<void> {
  const { url, animationType, animationDuration } = asOptions(options)
  if (!isRoute(url)) return fail('navigateTo', `page "${url}" is not found`)
  if (isTabRoute(url)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const entry = entryFor(url)
  entry.animation = {
    type: animationType ?? DEFAULT_ANIMATION.type,
    duration: animationDuration ?? DEFAULT_ANIMATION.duration,
  }
  setStack([...stack.value, entry])
  historyPush(entry.address, stack.value.length - 1)
  return Promise.resolve()
}

export function redirectTo(options: NavigateOptions | string): Promise<void> {
  const { url } = asOptions(options)
  if (!isRoute(url)) return fail('redirectTo', `page "${url}" is not found`)
  if (isTabRoute(url)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const entry = entryFor(url)
  setStack([...stack.value.slice(0, -1), entry])
  historyReplace(entry.address, stack.value.length - 1)
  return Promise.resolve()
}

/**
 * The calling page stays as it is, but its address (and its query, for a later restart) becomes the
 * route with this query: a new search on a list page, say. Only the page on top owns the address bar.
 */
export function replacePageQuery(route: string, query: Record<string, unknown>): void {
  const top = stack.value.at(-1)
  if (!top || top.page.route !== route.replace(/^\//, '')) return
  const search = formatQuery(query)
  top.page.query = Object.fromEntries(
    Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  )
  top.address = search ? `${top.page.route}?${search}` : top.page.route
  historyReplace(top.address, stack.value.length - 1)
}

/** Closes every page and opens one; tab pages are built anew. */
export function reLaunch(options: NavigateOptions | string): Promise<void> {
  const { url } = asOptions(options)
  if (!isRoute(url)) return fail('reLaunch', `page "${url}" is not found`)
  const depth = stack.value.length - 1
  const entry = entryFor(url)
  tabs.value = isTabRoute(url) ? [entry] : []
  setStack([entry])
  historyBack(depth)
  historyReplace(entry.address, 0)
  return Promise.resolve()
}

/** Closes every pushed page and shows a tab page, built the first time it is shown. */
export function switchTab(options: NavigateOptions | string): Promise<void> {
  const { url } = asOptions(options)
  const { route } = parseUrl(url)
  if (!isTabRoute(route)) return fail('switchTab', `"${url}" is not a tabbar page`)
  let entry = tabs.value.find((e) => e.page.route === route)
  if (!entry) {
    entry = createEntry(route, {}, '')
    tabs.value = [...tabs.value, entry]
  }
  const depth = stack.value.length - 1
  setStack([entry])
  historyBack(depth)
  historyReplace(entry.address, 0)
  return Promise.resolve()
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  const count = Math.min(delta, stack.value.length - 1)
  if (count <= 0) return Promise.resolve()
  setStack(stack.value.slice(0, stack.value.length - count))
  historyBack(count)
  return Promise.resolve()
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return stack.value.map((e) => ({ id: e.page.id, route: e.page.route, options: { ...e.page.query } }))
}

/** The browser moved back or forward (its own buttons): follow it. */
export function followHistory(depth: number, address: string): void {
  const top = stack.value.length - 1
  if (depth < top) {
    setStack(stack.value.slice(0, depth + 1))
  } else if (depth > top && isRoute(address) && !isTabRoute(address)) {
    setStack([...stack.value, entryFor(address)])
  }
}

/** An address the user typed or a link opened while the app runs: open it as a navigation would. */
export function openAddress(address: string): void {
  const { route, query, search } = parseUrl(address)
  if (isTabRoute(route)) {
    void switchTab({ url: `/${route}` })
  } else if (isRoute(route)) {
    // The browser has already added the entry; it becomes the pushed page's.
    setStack([...stack.value, createEntry(route, query, search)])
    historyReplace(stack.value[stack.value.length - 1].address, stack.value.length - 1)
  } else {
    historyReplace(stack.value[stack.value.length - 1]?.address ?? '', stack.value.length - 1)
  }
}

/** Opens the pages of the start address: a tab page alone, any other page above the entry tab. */
export function openStartPages(entryRoute: string, address: string): void {
  const { route, query, search } = parseUrl(address)
  const home = isTabRoute(route) ? createEntry(route, {}, '') : createEntry(entryRoute, {}, '')
  tabs.value = [home]
  const pages = [home]
  if (route && isRoute(route) && !isTabRoute(route)) pages.push(createEntry(route, query, search))
  setStack(pages)
  historyReplace(home.address, 0)
  if (pages.length > 1) historyPush(pages[1].address, 1)
}

export { formatQuery }
