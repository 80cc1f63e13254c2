// @vitest-environment node
// The app document goes out with its security headers; the back end's own pages (the framed chat page)
// and the build's other files do not.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Hono } from 'hono'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appDocumentHeaders, contentSecurityPolicy } from './securityHeaders'
import { staticSite } from './staticSite'

/**
 * Writes a small build into a temporary folder, serves it through a Hono app and reads the headers
 * of real responses, then checks the policy text by calling its builder directly. `root` and `app`
 * are filled once before the tests, which only send requests, so their order does not matter.
 */
let root: string
let app: Hono

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'site-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'export {}')
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  app = new Hono()
  // The site comes before the chat route: a path with no file under `root` falls through to that
  // route. The explicit `{}` keeps the policy independent of `process.env`, which the default
  // argument would read.
  app.use('*', staticSite(root, appDocumentHeaders({})))
  app.get('/chat/index.html', (c) => c.html('<p>客服</p>'))
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Cuts at the first space of each part, so "img-src 'self' data:" becomes the key `img-src` with
 * the value "'self' data:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]),
  )
}

describe('headers of the app document', () => {
  it('go with index.html only', async () => {
    const page = await app.request('/')
    expect(page.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'")
    expect(page.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(page.headers.get('Referrer-Policy')).toBe('same-origin')
    expect((await app.request('/assets/index-abc.js')).headers.get('Content-Security-Policy')).toBeNull()
    // The chat page is shown in the app's own frame: it must stay frameable.
    expect((await app.request('/chat/index.html')).headers.get('Content-Security-Policy')).toBeNull()
  })

  it('allow the own origin alone by default, scripts included', () => {
    const policy = directives(contentSecurityPolicy({}))
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
    })
  })

  it('add the configured hosts where the app uses them, never to scripts', () => {
    // The values cover the ways an address is reduced: a path or trailing slash is dropped to
    // leave the origin, while the relative address and the `javascript:` one fail the http(s)
    // check and add nothing.
    const policy = directives(
      contentSecurityPolicy({
        VITE_HTTP_REQUEST_URL: 'https://api.example.com/',
        VITE_CHAT_URL: 'https://chat.example.com/im/index.html',
        VITE_OSS_URL: 'https://oss.example.com/bucket',
        VITE_STUDENT_INFO_URL: '/student-info/index.html',
        VITE_PC_MAKING_URL: 'javascript:alert(1)',
      }),
    )
    expect(policy['connect-src']).toBe("'self' https://api.example.com")
    expect(policy['img-src']).toBe("'self' data: blob: https://api.example.com https://oss.example.com")
    // The hosts follow the order of the setting names in the builder, not the order of the object
    // above.
    expect(policy['frame-src']).toBe(
      "'self' https://api.example.com https://chat.example.com https://oss.example.com",
    )
    expect(policy['script-src']).toBe("'self'")
  })
})
