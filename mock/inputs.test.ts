// @vitest-environment node
// Every route, called with the names of an object's built-in members where ids, codes and body keys go,
// answers a refusal or "not found": never the server's own failure.
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { DEMO_UID } from './data/users'
import { loginHeaders } from './testing'

/**
 * A plain object finds the first four of these through Object.prototype even when nobody stored
 * them; a function has `prototype` as well.
 */
const WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'prototype']
const FIELDS = [
  'id',
  'ids',
  'type',
  'status',
  'productId',
  'couponId',
  'preOrderNo',
  'orderNo',
  'key',
  'kind',
]

describe('inputs named after built-in members', () => {
  it('never reach the server failure of any route', async () => {
    const app = createMockApp()
    const headers = { ...loginHeaders(app, DEMO_UID), 'content-type': 'application/json' }
    const quiet = console.error
    console.error = () => undefined
    const failed: string[] = []
    try {
      for (const route of app.routes) {
        // Middleware sits under method ALL, and a wildcard path without a parameter has no place
        // for a word.
        if (route.method === 'ALL' || (route.path.includes('*') && !route.path.includes(':'))) continue
        for (const word of WORDS) {
          const path = route.path.replace(/:[A-Za-z]+/g, word)
          const query = new URLSearchParams([...FIELDS.map((field) => [field, word]), [word, '1']])
          // The computed key makes even `__proto__` an own key, so it survives into the JSON text.
          const body = JSON.stringify({
            [word]: { polluted: true },
            ...Object.fromEntries(FIELDS.map((f) => [f, word])),
          })
          const init = route.method === 'GET' ? { headers } : { method: route.method, headers, body }
          const response = await app.request(`${path}?${query}`, init)
          const text = await response.text()
          // `fail` answers with HTTP 200, so the status alone would miss a failure told only in
          // the message.
          if (response.status >= 500 || text.includes('服务器开小差了'))
            failed.push(`${route.method} ${path}`)
        }
      }
    } finally {
      console.error = quiet
    }
    // A path without parameters is the same for all five words, so its repeats are folded.
    expect([...new Set(failed)]).toEqual([])
    // Reads true if a route merged the `__proto__` body into Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  }, 60_000)
})
