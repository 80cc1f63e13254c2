// The first screen's own calls, announced in the app document so the browser asks for them while the
// script still loads: the top banner (the screen's largest picture hangs on its answer), the icon menu and
// the configuration. The request client later makes the same calls and gets the answers already here.
// Only calls that everyone gets the same answer to belong here.
import type { Plugin } from 'vite'

/** Paths below the API root, with their queries as the request client writes them. */
export const FIRST_SCREEN_CALLS = [
  `banner/list?${new URLSearchParams({ position: '首页最上方' })}`,
  'home/homeIcon/list',
  'index/config',
  'login/config',
  'theme/config',
]

export function preloadFirstScreen(apiRoot: string): Plugin {
  return {
    name: 'timian:preload-first-screen',
    apply: 'build',
    transformIndexHtml() {
      return FIRST_SCREEN_CALLS.map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: apiRoot + path },
        injectTo: 'head' as const,
      }))
    },
  }
}
