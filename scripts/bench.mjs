// npm run bench: Lighthouse (mobile) on the built app, three runs, median figures (the full reports go to
// .reports/lighthouse-N.json). Not part of npm test:
// times depend on the machine. Lighthouse lives in bench/ with its own lockfile, installed on first use.
import { spawnSync } from 'node:child_process'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { binOf } from './bin.mjs'
import { freePort, startServer } from './server-process.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const benchDir = resolve('bench')

if (!existsSync(resolve(benchDir, 'node_modules/lighthouse'))) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: benchDir, stdio: 'inherit' })
  if (install.status !== 0) process.exit(1)
}
/**
 * Imported by file URL at run time: the package sits in bench/node_modules, where a bare name
 * would not resolve from here, and a static import would be loaded before the install above could
 * run.
 */
const lighthouse = (
  await import(pathToFileURL(resolve(benchDir, 'node_modules/lighthouse/core/index.js')).href)
).default
const chromeLauncher = await import(
  pathToFileURL(resolve(benchDir, 'node_modules/chrome-launcher/dist/index.js')).href
)

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const distDir = resolve(`.bench-dist/${process.pid}`)
const build = spawnSync(
  process.execPath,
  [binOf('vite'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
  { stdio: 'inherit' },
)
if (build.status !== 0) process.exit(1)

/**
 * startServer returns only once the server has answered a request, so its start-up time stays out
 * of the first run.
 */
const server = await startServer(await freePort(), { DIST_DIR: distDir })
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
// Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
// the optional call.
if (process.getuid?.() === 0) flags.push('--no-sandbox')

const runs = []
try {
  for (let i = 0; i < RUNS; i++) {
    // A new browser for each run, so that one run's cache cannot speed up the next.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
    try {
      const result = await lighthouse(server.url + '/', {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      })
      const { categories, audits } = result.lhr
      mkdirSync('.reports', { recursive: true })
      writeFileSync(`.reports/lighthouse-${i + 1}.json`, JSON.stringify(result.lhr))
      // Category scores run from 0 to 1 and become 0 to 100; LCP goes from milliseconds to seconds
      // (2500 becomes 2.5), while TBT stays in milliseconds. Only pass-or-fail audits can enter
      // failing; a null score is left out.
      runs.push({
        performance: categories.performance.score * 100,
        accessibility: categories.accessibility.score * 100,
        bestPractices: categories['best-practices'].score * 100,
        lcp: audits['largest-contentful-paint'].numericValue / 1000,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        failing: Object.values(audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id),
      })
    } finally {
      await chrome.kill()
    }
  }
} finally {
  // Also reached when a run throws; the error then ends the script before any median is printed.
  server.stop()
  rmSync(distDir, { recursive: true, force: true })
}

/**
 * Takes each figure's median on its own, so the printed figures may come from different runs.
 * Scores 90, 80, 95 sort to 80, 90, 95 and index 1 gives 90; with four runs index 2 gives the
 * upper middle value. The numeric comparator matters: the default sort compares text and puts 100
 * before 95.
 */
const median = (key) => {
  const values = runs.map((r) => r[key]).sort((a, b) => a - b)
  return values[Math.floor(values.length / 2)]
}
console.log(`Lighthouse mobile, median of ${runs.length} runs:`)
console.log(`  performance     ${median('performance').toFixed(0)}`)
console.log(`  accessibility   ${median('accessibility').toFixed(0)}`)
console.log(`  best practices  ${median('bestPractices').toFixed(0)}`)
console.log(`  LCP             ${median('lcp').toFixed(2)} s`)
console.log(`  TBT             ${median('tbt').toFixed(0)} ms`)
console.log(`  CLS             ${median('cls').toFixed(3)}`)
/**
 * One failed run is enough to list an audit, and the Set names it once.
 */
const failing = [...new Set(runs.flatMap((r) => r.failing))]
if (failing.length) console.log(`  audits not passed: ${failing.join(', ')}`)
