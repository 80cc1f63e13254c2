// Browser tests: build the app, serve it with the local back end on a free port, run Playwright
// against it in the system Chromium, and print the count line CI reads.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { binOf } from './bin.mjs'
import { printPlaywrightCounts } from './counts.mjs'
import { freePort, startServer } from './server-process.mjs'

const node = process.execPath

// Each run builds into a folder of its own, so runs started side by side never serve each other's
// half-written build. SKIP_BUILD=1 serves the last `npm run build` (dist/) instead.
const distDir = process.env.SKIP_BUILD ? undefined : `.e2e-dist/${process.pid}`
if (distDir) {
  const build = spawnSync(
    node,
    [binOf('vite'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  )
  if (build.status !== 0) {
    console.log('playwright: 0 passed, 1 failed')
    process.exit(1)
  }
}

const report = `.reports/playwright-${process.pid}.json`
mkdirSync('.reports', { recursive: true })
rmSync(report, { force: true })

const server = await startServer(await freePort(), distDir ? { DIST_DIR: resolve(distDir) } : {})
let status = 1
try {
  const cli = binOf('@playwright/test', 'playwright')
  const args = process.argv.slice(2)
  // Screenshots and traces of a failure go to a folder of this run's own unless one is named.
  const output = args.some((a) => a.startsWith('--output')) ? [] : ['--output', `test-results/${process.pid}`]
  const run = spawnSync(node, [cli, 'test', '--reporter=list,json', ...output, ...args], {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: server.url, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  })
  status = run.status ?? 1
} finally {
  server.stop()
  if (distDir) rmSync(distDir, { recursive: true, force: true })
}
const ok = existsSync(report)
  ? printPlaywrightCounts(report)
  : (console.log('playwright: 0 passed, 1 failed'), false)
process.exit(status === 0 && ok ? 0 : 1)
