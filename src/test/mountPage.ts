// Mounts a page as the kit would: inside its page context, with the app object, the store, the message
// tables and every app-wide helper installed, and load, show and ready fired, so tests can tap it and
// read what it shows, stored and sent.
import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { emptyHooks, fireHook, providePage, type PageContext, type PageQuery } from '@/kit/lifecycle'
import { ref } from 'vue'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { defineApp } from '@/kit/app'
import { appDefinition } from '@/app/appObject'
import { installGlobals } from '@/app/install'
import { i18n } from '@/locales'
import { livePages } from './livePages'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  page: PageContext
  /** Fires the page's show again (a return to the page). */
  show(): Promise<void>
  hide(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  reachBottom(): Promise<void>
  unload(): void
}

export interface MountPageOptions {
  route?: string
  query?: PageQuery
  pinia?: Pinia
  global?: ComponentMountingOptions<Component>['global']
}

/** The context the kit gives a page of `route`; widgets placed in it find their page as on the phone. */
export function pageContext(
  route = 'pages/test/index',
  query: PageQuery = {},
  config: PageContext['config'] = { path: route, bar: 'native' },
): PageContext {
  return {
    id: 1,
    route,
    query,
    config,
    theme: 'theme1',
    title: ref(''),
    barFrontColor: ref('#000000'),
    barBackground: ref('#fff'),
    el: ref(null),
    hooks: emptyHooks(),
    loaded: false,
  }
}

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const page = pageContext(options.route, options.query)
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  // The app object as the app defines it (global data from the fake bridge's storage).
  defineApp(appDefinition())
  const Host = defineComponent({
    setup() {
      providePage(page)
      return () => h('div', { class: page.theme }, [h(component)])
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      ...options.global,
      plugins: [pinia, i18n, { install: installGlobals }, ...(options.global?.plugins ?? [])],
    },
  })
  page.el.value = wrapper.element as HTMLElement
  page.loaded = true
  fireHook(page, 'load', { ...page.query })
  fireHook(page, 'show')
  fireHook(page, 'ready')
  await flushPromises()
  const mounted: MountedPage = {
    wrapper,
    page,
    async show() {
      fireHook(page, 'show')
      await flushPromises()
    },
    async hide() {
      fireHook(page, 'hide')
      await flushPromises()
    },
    async scroll(scrollTop) {
      fireHook(page, 'pageScroll', { scrollTop })
      await flushPromises()
    },
    async reachBottom() {
      fireHook(page, 'reachBottom')
      await flushPromises()
    },
    unload() {
      if (!livePages.delete(mounted)) return
      fireHook(page, 'unload')
      // A test may have unmounted the wrapper itself already.
      if (!(wrapper.vm.$ as { isUnmounted?: boolean }).isUnmounted) wrapper.unmount()
    },
  }
  livePages.add(mounted)
  return mounted
}

/**
 * Mounts the page of `route` on top of the page stack, above `below` (the home tab unless told), as
 * navigation would have opened it.
 */
export async function openPage(
  component: Component,
  route: string,
  query: PageQuery = {},
  options: Omit<MountPageOptions, 'route' | 'query'> & { below?: string } = {},
): Promise<MountedPage> {
  const { below = 'pages/index/index', ...rest } = options
  stack.value = [createEntry(below, {}, ''), createEntry(route, query, '')]
  return mountPage(component, { ...rest, route, query })
}

/** The page on top of the stack. */
export function topPage() {
  return getCurrentPages().at(-1)
}

/**
 * Lets chained requests and renders finish (a few rounds of promises), and the widgets that come with
 * first use (the empty state) load and draw.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
  await vi.dynamicImportSettled()
  for (let i = 0; i < 2; i++) await flushPromises()
}
