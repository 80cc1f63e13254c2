// Unit and component tests, with the count line CI reads.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { binOf } from './bin.mjs'
import { printVitestCounts } from './counts.mjs'

const vitest = binOf('vitest')
const report = '.reports/vitest.json'
mkdirSync('.reports', { recursive: true })
// A report left by an earlier run would otherwise be counted when vitest dies before writing its
// own.
rmSync(report, { force: true })

const run = spawnSync(
  process.execPath,
  [
    vitest,
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${report}`,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
)
const ok = existsSync(report)
  ? printVitestCounts(report, run.status !== 0)
  : (console.log('vitest: 0 passed, 1 failed'), false)
// Both must agree: status is null when a signal ended vitest, which also exits 1 here.
process.exit(run.status === 0 && ok ? 0 : 1)
