/*
 * Runs the tests in e2e in a phone-sized, touch-enabled Chinese browser, using a Chromium found on
 * the machine. It starts no server, so one must already answer at BASE_URL or the local default.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// The system Chromium (Debian's package, or CHROME_PATH); nothing downloads a browser.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    // When neither name is found the shell exits with an error, execSync throws, and the fixed
    // path below is used.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  outputDir: 'test-results',
  use: {
    baseURL: process.env.BASE_URL ?? 'http://127.0.0.1:5173',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
