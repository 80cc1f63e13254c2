// The entry file of a package's command, so scripts can start it with this Node directly.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)

export function binOf(pkg, name = pkg) {
  const manifestPath = require.resolve(`${pkg}/package.json`)
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const rel = typeof bin === 'string' ? bin : bin[name]
  return join(dirname(manifestPath), rel)
}
