// Fails when modules of src/ or mock/ import each other in a ring. Type-only imports do not count: they
// vanish from the build. Usage: node scripts/import-cycles.mjs [folder ...]
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const folders = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'mock']
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return files(full)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [full] : []
  })
}

function resolve(from, spec) {
  const base = spec.startsWith('@/')
    ? path.join(root, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : null
  if (!base) return null
  for (const ext of EXTENSIONS)
    if (fs.existsSync(base + ext) && fs.statSync(base + ext).isFile()) return base + ext
  return null
}

const edges = new Map()
for (const file of folders.flatMap((f) => files(path.join(root, f)))) {
  const text = fs.readFileSync(file, 'utf8')
  edges.set(file, [...text.matchAll(IMPORT)].map((m) => resolve(file, m[1])).filter(Boolean))
}

// Depth-first walk; a module met again while it is still on the path closes a ring.
const state = new Map()
const rings = []
function walk(file, trail) {
  state.set(file, 'open')
  for (const next of edges.get(file) ?? []) {
    if (state.get(next) === 'open') rings.push([...trail.slice(trail.indexOf(next)), next])
    else if (!state.has(next)) walk(next, [...trail, next])
  }
  state.set(file, 'done')
}
for (const file of edges.keys()) if (!state.has(file)) walk(file, [file])

for (const ring of rings)
  console.error(`import cycle: ${ring.map((f) => path.relative(root, f)).join(' -> ')}`)
if (rings.length) process.exit(1)
console.log(`import cycles: none in ${folders.join(', ')} (${edges.size} modules)`)
