/*
 * Runs pageFilesList on a hand-made bundle instead of a real build. The bundle has an entry, a
 * home chunk that counts as loaded at the start, the page table and two page chunks, linked
 * through shared libraries. One test compares the full list for a route, the other asks for a
 * route that no chunk holds.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageFilesList } from './pageFiles.ts'

type Bundle = Rolldown.OutputBundle

/**
 * Without a name, the file name is cut down to one: 'assets/pages-goods-1.js' loses 'assets/' and
 * '-1.js' and becomes 'pages-goods'. The page table is found by such a name, 'pageModules'.
 */
function chunk(
  fileName: string,
  options: { name?: string; imports?: string[]; css?: string[]; modules?: string[]; entry?: boolean },
) {
  return {
    type: 'chunk',
    fileName,
    name: options.name ?? fileName.replace(/^assets\/|-[^-]*$/g, ''),
    isEntry: !!options.entry,
    imports: options.imports ?? [],
    moduleIds: options.modules ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  }
}

/**
 * Several chunks are named 'lib', so imports can only be followed by file name. lib-home is
 * reached from both home and lib-a and must be dropped; lib-c belongs to the users page alone and
 * must not show up.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', { entry: true, imports: ['assets/main-1.js'] }),
    chunk('assets/main-1.js', { name: 'app', imports: ['assets/runtime-1.js'], css: ['assets/main-1.css'] }),
    chunk('assets/runtime-1.js', {}),
    chunk('assets/home-1.js', {
      imports: ['assets/main-1.js', 'assets/lib-home.js'],
      css: ['assets/home-1.css'],
    }),
    chunk('assets/lib-home.js', { name: 'lib' }),
    chunk('assets/pageModules-1.js', { imports: ['assets/runtime-1.js'] }),
    chunk('assets/pages-goods-1.js', {
      imports: ['assets/main-1.js', 'assets/home-1.js', 'assets/lib-a.js', 'assets/toast-1.js'],
      css: ['assets/pages-goods-1.css'],
      modules: [
        '/work/app/src/pages/goods/goods_details/index.vue',
        '/work/app/src/pages/goods/goods_list/index.vue',
      ],
    }),
    chunk('assets/lib-a.js', {
      name: 'lib',
      imports: ['assets/lib-home.js', 'assets/lib-b.js'],
      css: ['assets/lib-a.css'],
    }),
    chunk('assets/lib-b.js', { name: 'lib' }),
    chunk('assets/toast-1.js', { css: ['assets/toast-1.css'] }),
    chunk('assets/pages-users-1.js', {
      imports: ['assets/lib-c.js'],
      modules: ['/work/app/src/pages/users/user_info/index.vue'],
    }),
    chunk('assets/lib-c.js', { name: 'lib' }),
  ].map((c) => [c.fileName, c]),
) as unknown as Bundle

describe('files a page needs beyond the start', () => {
  it('lists the page table, the page and what it imports, with their styles, and nothing the app starts with', () => {
    const lists = pageFilesList(bundle, ['pages/goods/goods_details/index'], ['home'])
    // Both sides are sorted because the order of the list only reflects the walk through the
    // imports.
    expect(lists['pages/goods/goods_details/index'].sort()).toEqual(
      [
        '/assets/lib-a.css',
        '/assets/lib-a.js',
        '/assets/lib-b.js',
        '/assets/pageModules-1.js',
        '/assets/pages-goods-1.css',
        '/assets/pages-goods-1.js',
        '/assets/toast-1.css',
        '/assets/toast-1.js',
      ].sort(),
    )
  })

  it('leaves out a route whose page is in no file', () => {
    expect(pageFilesList(bundle, ['pages/goods/nothing/index'], ['home'])).toEqual({})
  })
})
