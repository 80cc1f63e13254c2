// The home tab's first-load budget: builds the app, opens the home tab in Chromium against the local back
// end, and adds up the gzip size of every script and style it asks for before the top banner's picture is
// painted, and counts those requests. Bytes are stable from run to run, unlike times, so npm test can hold them.
import { spawnSync } from 'node:child_process'
import { execSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { binOf } from './bin.mjs'
import { freePort, startServer } from './server-process.mjs'

// Ceilings the first load must stay under, up to the paint of the top banner.
const BUDGET = { scriptKiB: 75, styleKiB: 20, requests: 25 }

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
  // The paint of the top banner's first picture, as the browser reports its largest paints.
  await page.addInitScript(() => {
    window.__paints = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paints.push({ url: entry.url, time: entry.startTime })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(server.url + '/')
  const bannerUrl = await page.waitForFunction(
    () => {
      const img = document.querySelector('.my-swiper img')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && img.currentSrc
    },
    undefined,
    { timeout: 20000 },
  )
  const banner = await bannerUrl.jsonValue()
  const firstScreen = await page.waitForFunction(
    (url) => {
      const paint = window.__paints.find((entry) => entry.url === url)
      if (!paint) return false
      // Everything the browser asked for before the banner was on the screen (idle prefetches come later).
      const asked = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint.time)
        .map((entry) => entry.name)
      return { drawnAt: paint.time, asked }
    },
    banner,
    { timeout: 20000 },
  )
  const { drawnAt, asked } = await firstScreen.jsonValue()
  // The document is a request too.
  const requests = asked.length + 1
  const loaded = { script: new Set(), stylesheet: new Set() }
  for (const address of asked) {
    const { pathname } = new URL(address)
    if (!pathname.startsWith('/assets/')) continue
    if (pathname.endsWith('.js')) loaded.script.add(pathname)
    if (pathname.endsWith('.css')) loaded.stylesheet.add(pathname)
  }
  if (process.env.SIZE_DETAIL) asked.forEach((address, i) => console.log(`  request ${i + 2}: ${address}`))

  const gzipKiB = (paths) =>
    [...paths].reduce((sum, path) => sum + gzipSync(readFileSync(distDir + path), { level: 9 }).length, 0) /
    1024
  const script = gzipKiB(loaded.script)
  const style = gzipKiB(loaded.stylesheet)
  const line = (name, value, limit, unit) => {
    const over = value > limit
    failed ||= over
    const figure = unit ? `${value.toFixed(1)} ${unit}` : String(value)
    console.log(`${over ? 'over ' : 'ok   '} ${name}: ${figure} (budget ${limit}${unit ? ` ${unit}` : ''})`)
  }
  if (process.env.SIZE_DETAIL) {
    for (const path of [...loaded.script, ...loaded.stylesheet]) {
      console.log(`  ${gzipKiB([path]).toFixed(1).padStart(6)} KiB  ${path}`)
    }
  }
  console.log(
    `home tab first load (${loaded.script.size} scripts, ${loaded.stylesheet.size} styles, banner drawn at ${Math.round(drawnAt)} ms):`,
  )
  line('script, gzip', script, BUDGET.scriptKiB, 'KiB')
  line('style, gzip', style, BUDGET.styleKiB, 'KiB')
  line('requests before the first banner', requests, BUDGET.requests, '')
} finally {
  await browser.close()
  server.stop()
  rmSync(distDir, { recursive: true, force: true })
}
process.exit(failed ? 1 : 0)
