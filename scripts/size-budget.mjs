// The home tab's first-load budget: builds the app, opens the home tab in Chromium against the local back
// end, and adds up the gzip size of every script and style it loads until the top banner is drawn (idle
// prefetches left out). Bytes are stable from run to run, unlike times, so npm test can hold them.
import { spawnSync } from 'node:child_process'
import { execSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { binOf } from './bin.mjs'
import { freePort, startServer } from './server-process.mjs'

// Ceilings the first load must stay under; the requests are printed, not held (their count depends on
// timing). The aim for the script is 75 KiB.
const BUDGET = { scriptKiB: 90, styleKiB: 20 }

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const distDir = resolve(`.size-dist/${process.pid}`)
const build = spawnSync(
  process.execPath,
  [binOf('vite'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
  { stdio: 'inherit' },
)
if (build.status !== 0) process.exit(1)

const server = await startServer(await freePort(), { DIST_DIR: distDir })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
let failed = false
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
  const loaded = { script: new Set(), stylesheet: new Set() }
  let requests = 0
  let bannerDrawn = false
  page.on('request', (request) => {
    if (bannerDrawn) return
    if (request.headers()['sec-purpose']?.includes('prefetch')) return
    requests++
    if (process.env.SIZE_DETAIL)
      console.log(`  request ${requests}: ${request.resourceType()} ${request.url()}`)
    const type = request.resourceType()
    const { pathname } = new URL(request.url())
    if ((type === 'script' || type === 'stylesheet') && pathname.startsWith('/assets/')) {
      loaded[type].add(pathname)
    }
  })
  await page.goto(server.url + '/')
  await page.waitForFunction(
    () => {
      const img = document.querySelector('.my-swiper img')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
    },
    undefined,
    { timeout: 20000 },
  )
  bannerDrawn = true

  const gzipKiB = (paths) =>
    [...paths].reduce((sum, path) => sum + gzipSync(readFileSync(distDir + path), { level: 9 }).length, 0) /
    1024
  const script = gzipKiB(loaded.script)
  const style = gzipKiB(loaded.stylesheet)
  const line = (name, value, limit, unit) => {
    const over = value > limit
    failed ||= over
    console.log(`${over ? 'over ' : 'ok   '} ${name}: ${value.toFixed(1)} ${unit} (budget ${limit} ${unit})`)
  }
  if (process.env.SIZE_DETAIL) {
    for (const path of [...loaded.script, ...loaded.stylesheet]) {
      console.log(`  ${gzipKiB([path]).toFixed(1).padStart(6)} KiB  ${path}`)
    }
  }
  console.log(`home tab first load (${loaded.script.size} scripts, ${loaded.stylesheet.size} styles):`)
  line('script, gzip', script, BUDGET.scriptKiB, 'KiB')
  line('style, gzip', style, BUDGET.styleKiB, 'KiB')
  console.log(`      requests before the first banner: ${requests}`)
} finally {
  await browser.close()
  server.stop()
  rmSync(distDir, { recursive: true, force: true })
}
process.exit(failed ? 1 : 0)
