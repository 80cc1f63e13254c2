/*
 * Covers the rules for web pages shown inside the app: which addresses may open, how a query
 * parameter is joined on, and which sandbox flags a frame gets. The address cases share a helper
 * that passes an explicit origin and settings list, so their outcome does not depend on the app's
 * configuration.
 */
import { describe, expect, it } from 'vitest'
import { allowedWebAddress, frameSandbox, withQueryParam } from './safeUrl'

const ORIGIN = 'https://h5.timian.example'
const SETTINGS = [
  'https://h5.timian.example',
  'https://api.timian.example',
  'https://kefu.vendor.example/webim/im.html',
  'https://my.xuexin.example/archive',
  'https://pc.timian.example/making',
  'https://oss.timian.example',
  // A relative setting resolves against the app's own origin.
  '/chat/index.html',
]

/**
 * The overrides are spread last, so they win over the defaults. A refusal shows as undefined, and
 * an accepted address comes back in the URL parser's normalised form, such as a lower-case host.
 */
const allowed = (address: unknown, extra: Partial<Parameters<typeof allowedWebAddress>[1]> = {}) =>
  allowedWebAddress(address, { origin: ORIGIN, settings: SETTINGS, dev: false, ...extra })?.href

describe('allowedWebAddress', () => {
  it.each([
    [
      'a setting host',
      'https://kefu.vendor.example/webim/im.html?tenant=1',
      'https://kefu.vendor.example/webim/im.html?tenant=1',
    ],
    ['another page of a setting host', 'https://my.xuexin.example/other', 'https://my.xuexin.example/other'],
    [
      'a relative address, on the own origin',
      '/help/index.html',
      'https://h5.timian.example/help/index.html',
    ],
    ['upper-case host', 'https://OSS.TIMIAN.EXAMPLE/a.png', 'https://oss.timian.example/a.png'],
  ])('opens %s', (_, address, href) => {
    expect(allowed(address)).toBe(href)
  })

  // Several rows name an allowed host and fail on one other rule. The port row fails because hosts
  // are compared with their port, and the credentials row because of the user name. The line break
  // must be caught before parsing, since the URL parser silently strips it.
  it.each([
    ['another host', 'https://evil.example/phish'],
    ['a look-alike host', 'https://h5.timian.example.evil.example/'],
    ['a sub-domain not named', 'https://x.h5.timian.example/'],
    ['plain http on a setting host', 'http://kefu.vendor.example/webim/im.html'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: with tricks', ' JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address to elsewhere', '//evil.example/x'],
    ['credentials in the address', 'https://user:pw@h5.timian.example/'],
    ['a hidden line break', 'https://h5.timian.example/\njavascript:alert(1)'],
    ['another port of a setting host', 'https://h5.timian.example:8443/'],
    ['nothing', ''],
    ['not a text', 42],
  ])('refuses %s', (_, address) => {
    expect(allowed(address)).toBeUndefined()
  })

  it('takes plain http on loopback only when that is where the app or a setting lives', () => {
    const local = { origin: 'http://127.0.0.1:5173', settings: ['/chat/index.html'] }
    expect(allowed('http://127.0.0.1:5173/chat/index.html', local)).toBe(
      'http://127.0.0.1:5173/chat/index.html',
    )
    expect(allowed('/student-info/index.html', local)).toBe('http://127.0.0.1:5173/student-info/index.html')
    expect(allowed('http://127.0.0.1:9999/', local)).toBeUndefined()
    // In dev a loopback address is accepted before the host list is consulted; the private network
    // address below is not loopback, so plain http still rules it out.
    expect(allowed('http://localhost:9999/', { ...local, dev: true })).toBe('http://localhost:9999/')
    expect(allowed('http://192.168.1.5/', { ...local, dev: true })).toBeUndefined()
  })
})

describe('withQueryParam', () => {
  // A base that already ends in "?" or "&" gets no further joiner. In the last row the "?" belongs
  // to the fragment, which is cut off first, so the base still needs its own "?".
  it.each([
    ['https://a.example/p', 'https://a.example/p?scene=5'],
    ['https://a.example/p?x=1', 'https://a.example/p?x=1&scene=5'],
    ['https://a.example/p?', 'https://a.example/p?scene=5'],
    ['https://a.example/p?x=1&', 'https://a.example/p?x=1&scene=5'],
    ['https://a.example/p?x=1#part', 'https://a.example/p?x=1&scene=5#part'],
    ['https://a.example/p#a?b', 'https://a.example/p?scene=5#a?b'],
  ])('%s gets scene=5 as %s', (address, expected) => {
    expect(withQueryParam(address, 'scene', '5')).toBe(expected)
  })

  it('encodes the value so it cannot add parameters of its own', () => {
    expect(withQueryParam('https://a.example/p', 'scene', 'a=1&admin=true #x')).toBe(
      'https://a.example/p?scene=a%3D1%26admin%3Dtrue%20%23x',
    )
  })
})

describe('frameSandbox', () => {
  // With both scripts and its real origin, a page of our own could reach the app's storage, so it
  // loses the origin and keeps the scripts.
  it('lets a page of another origin keep its origin, but not a page of our own', () => {
    expect(frameSandbox('https://kefu.vendor.example/im', ORIGIN)).toContain('allow-same-origin')
    const own = frameSandbox('/chat/index.html', ORIGIN)
    expect(own).not.toContain('allow-same-origin')
    expect(own).toContain('allow-scripts')
    expect(own).not.toContain('allow-top-navigation')
  })
})
