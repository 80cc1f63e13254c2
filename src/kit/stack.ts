// The page stack. Tab pages are built once and live until a relaunch; pushed pages live while they are
// on the stack. The top of the stack is the page on screen; the pages below keep their state.
import { computed, markRaw, ref, shallowRef } from 'vue'
import { getApp } from './app'
import { emptyHooks, type PageContext, type PageQuery } from './lifecycle'
import { pageLoader } from './pageLoader'
import { routeConfig } from './routes'
import { pageTable } from '@/pages.config'

export interface StackEntry {
  page: PageContext
  load: ReturnType<typeof pageLoader>
  /** Address text of the page ("route?query"), for the address bar. */
  address: string
  /** Push animation, when the page slid in. */
  animation?: { type: string; duration: number }
}

let nextId = 1

/** The pages in stack order; the last one is on screen. */
export const stack = shallowRef<StackEntry[]>([])
/** Tab pages built so far, in the order they were first shown. */
export const tabs = shallowRef<StackEntry[]>([])

export const topEntry = computed(() => stack.value[stack.value.length - 1])

function currentTheme(): string {
  try {
    const theme = (getApp().globalData as { theme?: string }).theme
    return theme || 'theme1'
  } catch {
    return 'theme1'
  }
}

const GLOBAL = pageTable.globalStyle

export function createEntry(route: string, query: PageQuery, search: string): StackEntry {
  const config = routeConfig(route)
  if (!config) throw new Error(`unknown route ${route}`)
  const page: PageContext = markRaw({
    id: nextId++,
    route,
    query,
    config,
    theme: currentTheme(),
    title: ref(config.title ?? GLOBAL.navigationBarTitleText),
    barFrontColor: ref(
      (config.barTextStyle ?? GLOBAL.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
    ),
    barBackground: ref(config.barBackground ?? GLOBAL.navigationBarBackgroundColor),
    el: ref(null),
    hooks: emptyHooks(),
    loaded: false,
  })
  return markRaw({ page, load: pageLoader(route), address: search ? `${route}?${search}` : route })
}
