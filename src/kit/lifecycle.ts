// Page lifecycle: every page of the stack has a context that its components reach by injection.
// Hooks registered inside a page (the page component or any widget in it) run when the kit fires them.
import {
  getCurrentInstance,
  inject,
  onUnmounted,
  provide,
  shallowRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { RouteConfig } from './types'

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

// A hook may be async; the kit awaits nothing but catches what it rejects with.
type HookResult = void | Promise<unknown>

interface HookMap {
  load: (query: PageQuery) => HookResult
  show: () => HookResult
  ready: () => HookResult
  hide: () => HookResult
  unload: () => HookResult
  pageScroll: (event: PageScrollEvent) => HookResult
  reachBottom: () => HookResult
  pullDownRefresh: () => HookResult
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

// A page whose opening hooks fail has nothing sensible on screen: the host shows its error state.
// Failures of the other hooks (scroll, hide, ...) leave the content standing and are only logged.
const OPENING_HOOKS: ReadonlySet<HookName> = new Set(['load', 'show', 'ready'])
const failures = new WeakMap<PageContext, Ref<unknown>>()

/** The error of the page's last failed load, show or ready hook (undefined while none failed). */
export function pageFailure(page: PageContext): Ref<unknown> {
  let failure = failures.get(page)
  if (!failure) {
    failure = shallowRef<unknown>(undefined)
    failures.set(page, failure)
  }
  return failure
}

function hookFailed(page: PageContext, name: HookName, error: unknown): void {
  console.error(`[kit] ${name} of ${page.route} failed`, error)
  if (OPENING_HOOKS.has(name)) pageFailure(page).value = error ?? new Error(`${name} failed`)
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
        const result = (hook as (...a: unknown[]) => HookResult)(...args)
        if (result instanceof Promise) result.catch((error: unknown) => hookFailed(page, name, error))
      } catch (error) {
        hookFailed(page, name, error)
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
