// Names the code uses that must exist somewhere else: routes in the page table, page files as routes,
// message keys in the text table, endpoints in the local back end. Each check reads the whole tree, so a
// page added tomorrow is held to it too, and a failure names the file and the missing name.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../mock/app'
import { pageTable } from './pages.config'
import { i18n } from './locales'
import zhCN from './locales/zh-CN'

const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')

/** The app's own source files (not its tests), with their text. */
function sources(dir: string, ends: string[]): Array<{ file: string; text: string }> {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(path, ends)
    if (!ends.some((end) => entry.name.endsWith(end)) || /\.(test|spec)\.ts$/.test(entry.name)) return []
    return [{ file: relative(ROOT, path), text: readFileSync(path, 'utf8') }]
  })
}

const code = sources(SRC, ['.ts', '.vue', '.json'])
const routes = new Set(pageTable.pages.map((page) => page.path))

/** Routes the code names without being pages of the app, and why. */
const NOT_ROUTES: Record<string, string> = {
  // A tile of the server's menu that the user centre hides; no page opens it.
  'pages/service/index': 'hidden menu tile',
}

/** The text without its comments (an address in a comment is an example, not a use). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
}

/** Every route address in a text: "pages/<package>/<page>..." as a string or at the start of one. */
export function routesIn(text: string): string[] {
  const found = withoutComments(text).matchAll(/(?<=['"`]\/?)pages\/[\w-]+(?:\/[\w-]+)+/g)
  // Asset folders and widget folders are files, not routes.
  return [...found].map((m) => m[0]).filter((path) => !/\/(static|components)\//.test(path))
}

/**
 * The message keys a text names: 'message.…' and 'page.…' strings, or t() with a template. Double quotes
 * are left out: in a template they hold expressions ("page.route"), and the code quotes keys singly.
 */
export function keysIn(text: string): string[] {
  const plain = [...text.matchAll(/(?<=['`])(?:message|page)\.[\w.[\]]+(?=['`])/g)].map((m) => m[0])
  const templated = [...text.matchAll(/\bt\(\s*`((?:message|page)\.[^`]*\$\{[^`]*)`/g)].map((m) => m[1])
  return [...plain, ...templated]
}

/** All keys of the text table, flattened as vue-i18n reads them ("a.b[0].c"). */
function tableKeys(table: unknown, prefix = ''): string[] {
  if (typeof table === 'string') return [prefix]
  if (Array.isArray(table)) return table.flatMap((value, i) => tableKeys(value, `${prefix}[${i}]`))
  return Object.entries(table as Record<string, unknown>).flatMap(([key, value]) =>
    tableKeys(value, prefix ? `${prefix}.${key}` : key),
  )
}

interface WrapperCall {
  file: string
  wrapper: string
  method: 'GET' | 'POST'
  path: string
}

/**
 * The text of the template literal that starts at `from` (after its backtick), with each `${…}` filled:
 * a path segment by the first string literal inside it or by "1", anything else (a query) by nothing.
 */
function fillTemplate(text: string, from: number): string {
  let out = ''
  for (let i = from; i < text.length; i++) {
    if (text[i] === '`') return out
    if (text[i] !== '$' || text[i + 1] !== '{') {
      out += text[i]
      continue
    }
    let depth = 0
    let j = i + 1
    for (; j < text.length; j++) {
      if (text[j] === '{') depth++
      else if (text[j] === '}' && --depth === 0) break
    }
    const expression = text.slice(i + 2, j)
    out += out.endsWith('/') ? (/'([^']*)'/.exec(expression)?.[1] ?? '1') : ''
    i = j
  }
  return out
}

/** The endpoints each wrapper of src/api calls. */
export function wrapperCalls(file: string, text: string): WrapperCall[] {
  const calls: WrapperCall[] = []
  const starts = [...text.matchAll(/export (?:async )?(?:function|const) (\w+)/g)]
  for (const m of text.matchAll(/\b(get|post)(?:<[^()]*?>)?\(\s*(['`])/g)) {
    const at = (m.index ?? 0) + m[0].length
    const wrapper = starts.filter((s) => (s.index ?? 0) < at).at(-1)?.[1]
    if (!wrapper) continue
    const path = m[2] === '`' ? fillTemplate(text, at) : text.slice(at, text.indexOf("'", at))
    calls.push({ file, wrapper, method: m[1] === 'get' ? 'GET' : 'POST', path })
  }
  return calls
}

/** The wrappers a text imports from src/api, as [wrapper, module] pairs. */
export function importedWrappers(text: string): Array<[string, string]> {
  const found: Array<[string, string]> = []
  for (const m of text.matchAll(
    /import\s+(?:type\s+)?(\*\s+as\s+(\w+)|\{[^}]*\})\s+from\s+'@\/api\/(\w+)'/g,
  )) {
    const [, list, alias, module] = m
    const names = alias
      ? [...text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((use) => use[1])
      : list
          .slice(1, -1)
          .split(',')
          .map(
            (n) =>
              n
                .trim()
                .replace(/^type\s+/, '')
                .split(' ')[0],
          )
    for (const name of names.filter(Boolean)) found.push([name, module])
  }
  return found
}

describe('routes', () => {
  it('every route the code names is in the page table', () => {
    const missing = code.flatMap(({ file, text }) =>
      routesIn(text)
        .filter((route) => !routes.has(route) && !(route in NOT_ROUTES))
        .map((route) => `${route} (named in ${file})`),
    )
    expect([...new Set(missing)], 'routes missing from src/pages.config.ts').toEqual([])
  })

  it('every page file is a route', () => {
    const pages = sources(join(SRC, 'pages'), ['.vue'])
      .map(({ file }) => file.replace(/^src\//, '').replace(/\.vue$/, ''))
      .filter((path) => !path.includes('/components/'))
    expect(
      pages.filter((path) => !routes.has(path)),
      'page files without a route (widgets belong in a components folder)',
    ).toEqual([])
  })

  it.each([
    [
      'a navigation with a query',
      "navigateTo('/pages/goods/goods_details/index?id=3')",
      ['pages/goods/goods_details/index'],
    ],
    ['a template route', '`/pages/users/web_page/index?x=${y}`', ['pages/users/web_page/index']],
    ['a hyphenated page', "url: '/pages/feed_back/web-im'", ['pages/feed_back/web-im']],
    ['a page import', "import X from '@/pages/index/components/GoodList.vue'", []],
    ['a picture of a package', "'/pages/users/static/images/logo.png'", []],
    [
      'an example in a comment',
      '// opens "/pages/x/index?id=3"\nconst a = 1 /* or \'/pages/y/index\' */',
      [],
    ],
  ])('reads %s', (_, text, found) => {
    expect(routesIn(text)).toEqual(found)
  })
})

describe('message keys', () => {
  const keys = tableKeys(zhCN)
  const known = new Set(keys)

  it('every key the code uses has a text', () => {
    const missing = code
      .filter(({ file }) => !file.startsWith('src/locales/'))
      .flatMap(({ file, text }) =>
        keysIn(text)
          .filter((key) => {
            if (!key.includes('${')) return !known.has(key)
            const pattern = key.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.[\]]/g, '\\$&'))
            const shape = new RegExp(`^${pattern.join('[^.]+')}$`)
            return !keys.some((k) => shape.test(k))
          })
          .map((key) => `${key} (used in ${file})`),
      )
    expect([...new Set(missing)], 'keys missing from src/locales/zh-CN.ts').toEqual([])
  })

  it('has a text for each key it lists', () => {
    const { t } = i18n.global
    expect(keys.filter((key) => !t(key) || t(key) === key)).toEqual([])
  })

  it.each([
    ["t('page.goodsList.more')", ['page.goodsList.more']],
    ['t(`page.users.orderList.orderStatus[${i}].name`)', ['page.users.orderList.orderStatus[${i}].name']],
    ["loadTitle: 'message.tips.loding',", ['message.tips.loding']],
    ["'a page. sentence', t('x')", []],
    [':data-route="page.route"', []],
  ])('reads the keys of %s', (text, found) => {
    expect(keysIn(text)).toEqual(found)
  })
})

describe('endpoints', () => {
  const api = sources(join(SRC, 'api'), ['.ts'])
  const calls = api.flatMap(({ file, text }) => wrapperCalls(file, text))
  // The wrappers the app imports; of a module imported whole ("* as cart"), those it names ("cart.list").
  const imported = new Set<string>()
  for (const { text } of code.filter(({ file }) => !file.startsWith('src/api/')))
    for (const [name, module] of importedWrappers(text)) imported.add(`src/api/${module}.ts:${name}`)
  const used = (call: WrapperCall) => imported.has(`${call.file}:${call.wrapper}`)

  it('every endpoint a wrapper the app uses calls exists in the local back end', async () => {
    const app = createMockApp()
    const missing: string[] = []
    for (const call of calls.filter(used)) {
      const reply = await app.request(`/api/front/${call.path}`, { method: call.method })
      const body = reply.headers.get('content-type')?.includes('json') ? await reply.json() : undefined
      if (reply.status === 404 && body?.code === 404)
        missing.push(`${call.method} ${call.path} (${call.wrapper} in ${call.file})`)
    }
    expect(missing, 'endpoints missing from mock/routes').toEqual([])
  })

  it('reads the wrappers a file imports, whole modules by what it names of them', () => {
    const text = [
      "import { getCartList, type CartLine } from '@/api/cart'",
      "import * as gift from '@/api/giftApi'",
      'const a = () => gift.postCartAdd(1)',
    ].join('\n')
    expect(importedWrappers(text)).toEqual([
      ['getCartList', 'cart'],
      ['CartLine', 'cart'],
      ['postCartAdd', 'giftApi'],
    ])
  })

  it('finds the wrappers’ calls', () => {
    const text = [
      'export function a(id: Id) {',
      '  return get<PageData<Row>>(`category/third/${seg(id)}`, undefined, { noAuth: true })',
      '}',
      'export const b = (data: Body) => post(',
      "  'order/create', data)",
      "export function c(on: boolean, id: Id) { return post(`merchant/collect/${on ? 'cancel' : 'add'}/${seg(id)}`) }",
      'export function d(n: boolean) { return get<Count>(`cart/count${queryString({ n })}`) }',
    ].join('\n')
    expect(wrapperCalls('x.ts', text)).toEqual([
      { file: 'x.ts', wrapper: 'a', method: 'GET', path: 'category/third/1' },
      { file: 'x.ts', wrapper: 'b', method: 'POST', path: 'order/create' },
      { file: 'x.ts', wrapper: 'c', method: 'POST', path: 'merchant/collect/cancel/1' },
      { file: 'x.ts', wrapper: 'd', method: 'GET', path: 'cart/count' },
    ])
    // The real wrappers are read too: an empty reading would pass the check above vacuously.
    expect(calls.filter(used)).not.toEqual([])
  })
})
