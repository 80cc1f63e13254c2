// Page lifecycle: every page of the stack has a context that its components reach by injection.
// Hooks registered inside a page (the page component or any widget in it) run when the kit fires them.
import { getCurrentInstance, inject, onUnmounted, provide, type InjectionKey, type Ref } from 'vue'
import type { RouteConfig } from './types'

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

interface HookMap {
  load: (query: PageQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pageScroll: (event: PageScrollEvent) => void
  reachBottom: () => void
  pullDownRefresh: () => void
}

export type HookName = keyof HookMap

export interface PageContext {
  id: number
  /** The route without leading slash. */
  route: string
  query: PageQuery
  config: RouteConfig
  /** The theme the page copied when it was created. */
  theme: string
  /** Title shown in the native bar. */
  title: Ref<string>
  barFrontColor: Ref<string>
  barBackground: Ref<string>
  /** The page's scroll container, once drawn. */
  el: Ref<HTMLElement | null>
  hooks: { [K in HookName]: Set<HookMap[K]> }
  loaded: boolean
}

const PAGE: InjectionKey<PageContext> = Symbol('page')

export function providePage(page: PageContext): void {
  provide(PAGE, page)
}

/** The page the calling component lives in (undefined outside a page, e.g. in a bare component test). */
export function useCurrentPage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE, undefined) : undefined
}

let hookPage: PageContext | undefined

/** The page whose hook is running right now (its synchronous part). */
export function runningHookPage(): PageContext | undefined {
  return hookPage
}

export function fireHook<K extends HookName>(
  page: PageContext,
  name: K,
  ...args: Parameters<HookMap[K]>
): void {
  const outer = hookPage
  hookPage = page
  try {
    for (const hook of [...page.hooks[name]]) {
      try {
        ;(hook as (...a: unknown[]) => void)(...args)
      } catch (error) {
        console.error(`[kit] ${name} of ${page.route} failed`, error)
      }
    }
  } finally {
    hookPage = outer
  }
}

function register<K extends HookName>(name: K, hook: HookMap[K]): void {
  const page = useCurrentPage()
  if (!page) return
  page.hooks[name].add(hook as never)
  onUnmounted(() => page.hooks[name].delete(hook as never))
}

export const onLoad = (hook: HookMap['load']) => register('load', hook)
export const onShow = (hook: HookMap['show']) => register('show', hook)
export const onReady = (hook: HookMap['ready']) => register('ready', hook)
export const onHide = (hook: HookMap['hide']) => register('hide', hook)
export const onUnload = (hook: HookMap['unload']) => register('unload', hook)
export const onPageScroll = (hook: HookMap['pageScroll']) => register('pageScroll', hook)
export const onReachBottom = (hook: HookMap['reachBottom']) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: HookMap['pullDownRefresh']) => register('pullDownRefresh', hook)

export function emptyHooks(): PageContext['hooks'] {
  return {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
  }
}
