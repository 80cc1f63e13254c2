/*
 * Exercises how a page's code is asked for again after a failed import, and how it is fetched
 * ahead. A retry starts from the address named in the error's text, adds a `retry` number to it,
 * and for a page accepts only a module with a default export. The import functions are passed in,
 * so the retry tests request no real chunk. Failure counts live in the pageLoader module and
 * outlast a test, so one that counts retries needs a chunk address of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAGE_FILES_ID } from '@/static/templates/blockIds'
import { defineComponent } from 'vue'
import { failedModuleUrl, importFreshPage, prefetchPage, retryingLoader } from './pageLoader'

const Page = defineComponent({ name: 'RetriedPage', render: () => null })

/**
 * The text matters: failedModuleUrl searches the message for an http or https address ending in
 * .js or .mjs.
 */
function importError(url: string) {
  return new TypeError(`Failed to fetch dynamically imported module: ${url}`)
}

describe('page chunk loading', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://h:1/assets/a-1.js', 'http://h:1/assets/a-1.js'],
    ['error loading dynamically imported module: https://h/assets/b.mjs', 'https://h/assets/b.mjs'],
    ['Unexpected token <', undefined],
  ])('reads the failed chunk of "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url)
  })

  it('asks again under a fresh address after a failed chunk, a new one after each failed try', async () => {
    const url = 'http://127.0.0.1:5173/assets/goods_cate-x1.js'
    const asked: string[] = []
    let serverUp = false
    const load = retryingLoader(
      // The browser answers the first failure again for that address, whatever the server does now.
      async () => Promise.reject(importError(url)),
      async (fresh) => {
        asked.push(fresh)
        if (!serverUp) throw importError(fresh)
        return { default: Page }
      },
    )
    await expect(load()).rejects.toThrow('Failed to fetch')
    serverUp = true
    await expect(load()).resolves.toEqual({ default: Page })
    // Another page of the same chunk takes the address that worked.
    const other = retryingLoader(
      async () => Promise.reject(importError(url)),
      async (fresh) => {
        asked.push(fresh)
        return { default: Page }
      },
    )
    await other()
    // The first load fails at `retry=1`, which sets the count kept under the original address to
    // 1. The second asks for 1 + 1 = 2 and succeeds, leaving the count alone, so the other page
    // gets `retry=2` as well and shares that module.
    expect(asked).toEqual([`${url}?retry=1`, `${url}?retry=2`, `${url}?retry=2`])
  })

  it('hands on a failure that names no chunk (an error in the page code)', async () => {
    const load = retryingLoader(
      async () => Promise.reject(new SyntaxError('bad page')),
      async () => ({ default: Page }),
    )
    // With no address in the message there is nothing to ask again, so the original error comes
    // through.
    await expect(load()).rejects.toThrow('bad page')
  })
})

describe('a page file under a fresh address', () => {
  it('is drawn when the page is its default export', async () => {
    await expect(
      importFreshPage('http://h/assets/a.js?retry=1', async () => ({ default: Page })),
    ).resolves.toEqual({
      default: Page,
    })
  })

  it('is refused when the file holds several pages under short names, so no wrong module is drawn', async () => {
    const namespace = { s: () => undefined, c: Page } as never
    await expect(
      importFreshPage('http://h/assets/pages-goods.js?retry=1', async () => namespace),
    ).rejects.toThrow('Failed to fetch dynamically imported module: http://h/assets/pages-goods.js?retry=1')
  })
})

describe('fetching a page ahead', () => {
  it('has the browser fetch the files the build lists for it, without running them', () => {
    vi.useFakeTimers()
    const block = document.createElement('script')
    block.type = 'application/json'
    block.id = PAGE_FILES_ID
    block.textContent = JSON.stringify({ 'pages/x/index': ['/assets/pages-x-1.js', '/assets/pages-x-1.css'] })
    document.head.append(block)
    try {
      prefetchPage('pages/x/index', 100)
      expect(document.head.querySelectorAll('link')).toHaveLength(0)
      vi.advanceTimersByTime(100)
      // The attribute is read because `link.href` would give the address resolved against the
      // document's own.
      const links = [...document.head.querySelectorAll('link')].map((link) => [
        link.rel,
        link.as,
        link.getAttribute('href'),
      ])
      expect(links).toEqual([
        ['modulepreload', '', '/assets/pages-x-1.js'],
        ['preload', 'style', '/assets/pages-x-1.css'],
      ])
    } finally {
      // Runs even when an expectation fails, so the block and the links don't reach later tests.
      block.remove()
      document.head.querySelectorAll('link').forEach((link) => link.remove())
    }
  })
})
