// Reads a test report in JSON and prints the line CI looks for: "<suite>: N passed, N failed".
import { readFileSync } from 'node:fs'

/** `runFailed`: vitest itself exited with a failure (e.g. unhandled errors outside any test). */
export function printVitestCounts(file, runFailed = false) {
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const passed = report.numPassedTests ?? 0
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
  if (runFailed && failed === 0) failed = 1
  console.log(`vitest: ${passed} passed, ${failed} failed`)
  return failed === 0 && report.success !== false
}

export function printPlaywrightCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const stats = report.stats ?? {}
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0)
  const failed = (stats.unexpected ?? 0) + (report.errors?.length ?? 0)
  console.log(`playwright: ${passed} passed, ${failed} failed`)
  return failed === 0
}
