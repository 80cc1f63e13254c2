// The back end's modules form no import cycle (type imports count too: a cycle of types is a cycle of
// ideas, and the next runtime import along it would break start-up order), and they import nothing of the
// app but its record types. Every route area is registered in the app itself, so none is hidden inside
// another.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..')
const MOCK = join(ROOT, 'mock')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g

/** The relative imports of a file, as paths of files. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(IMPORT)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => {
      const path = resolve(dirname(file), spec)
      return path.endsWith('.ts') ? path : `${path}.ts`
    })
}

/** Every cycle of the graph, each once, as the files along it. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found = new Map<string, string[]>()
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const loop = path.slice(path.indexOf(next))
        const key = [...loop].sort().join('|')
        if (!found.has(key)) found.set(key, [...loop, next])
      } else if (!state.has(next) && graph.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return [...found.values()]
}

const files = sources(MOCK)
const graph = new Map(files.map((file) => [file, importsOf(file)]))
const show = (file: string) => relative(ROOT, file)

describe('the back end’s imports', () => {
  it('form no cycle', () => {
    expect(cycles(graph).map((loop) => loop.map(show).join(' -> '))).toEqual([])
  })

  it('take nothing from the app but its record types', () => {
    const outside = files.flatMap((file) =>
      importsOf(file)
        .filter((target) => !target.startsWith(`${MOCK}/`) && !target.startsWith(join(ROOT, 'src/types/')))
        .map((target) => `${show(file)} imports ${show(target)}`),
    )
    expect(outside).toEqual([])
  })

  it('register every route area in the app’s list of areas', () => {
    const app = readFileSync(join(MOCK, 'app.ts'), 'utf8')
    const listed = new Set(app.slice(app.indexOf('const areas')).match(/\badd\w+/g))
    const unlisted = sources(join(MOCK, 'routes')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/export const (add\w+): RouteArea/g)]
        .filter(([, name]) => !listed.has(name))
        .map(([, name]) => `${name} of ${show(file)}`),
    )
    expect(unlisted, 'route areas missing from the areas list of mock/app.ts').toEqual([])
  })

  it('keep per-app state only through areaState', () => {
    const own = files
      .filter((file) => !file.endsWith('areaState.ts'))
      .filter((file) => /new WeakMap<MockStore\b/.test(readFileSync(file, 'utf8')))
      .map(show)
    expect(own, 'files with a state holder of their own instead of areaState').toEqual([])
  })

  it('the cycle finder sees a loop of three', () => {
    const loop = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ])
    expect(cycles(loop)).toEqual([['a', 'b', 'c', 'a']])
  })
})
