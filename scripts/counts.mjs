// Reads a test report in JSON and prints the line CI looks for: "<suite>: N passed, N failed".
import { readFileSync } from 'node:fs'

export function printVitestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const passed = report.numPassedTests ?? 0
  const failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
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
