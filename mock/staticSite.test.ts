// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { Hono } from 'hono'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressFiles } from '../build/precompress'
import { IMMUTABLE, REVALIDATE, staticSite } from './staticSite'

/**
 * Lays out a small build in a temporary folder, makes its compressed copies and requests files
 * through the static middleware, with two routes behind it standing for the back end. The tests
 * compare encodings, bodies and cache headers. The script and the page are long and repetitive so
 * that compressing them pays off, while the tiny file is there to stay uncompressed.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))}\n`
const page = `<!doctype html><title>app</title>${'<p>缇棉朔屿</p>'.repeat(200)}`
let root: string
let app: Hono

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'site-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'index-abc123.js'), script)
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'tiny.txt'), 'small')
  // Has to follow the writes, since it compresses the files it finds in the folder.
  precompressFiles(root)
  app = new Hono()
  app.use('*', staticSite(root))
  app.get('/chat/index.html', (c) => c.html('<p>客服</p>'))
  app.get('/assets/missing.js', (c) => c.text('from the back end', 404))
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Gives the body as raw bytes; `app.request` does not decompress it, so the tests can do that
 * themselves.
 */
async function bytes(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer())
}

describe('the built app as served', () => {
  // The first row accepts both encodings and expects brotli, which fixes the preference as well as
  // the support.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends the precompressed copy the browser accepts (%s)', async (accept, encoding, inflate) => {
    const res = await app.request('/assets/index-abc123.js', { headers: { 'Accept-Encoding': accept } })
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    // The type must be that of the script itself, not of its compressed copy.
    expect(res.headers.get('Content-Type')).toMatch(/javascript/)
    expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/)
    expect(inflate(await bytes(res)).toString()).toBe(script)
  })

  it('sends the file as it is to a browser that takes no compression, and small files uncompressed', async () => {
    const plain = await app.request('/assets/index-abc123.js')
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect((await bytes(plain)).toString()).toBe(script)
    const tiny = await app.request('/tiny.txt', { headers: { 'Accept-Encoding': 'br' } })
    expect(tiny.headers.get('Content-Encoding')).toBeNull()
  })

  it('lets what is not a file of the build through to the back end, untouched', async () => {
    const chat = await app.request('/chat/index.html')
    expect(chat.status).toBe(200)
    expect(await chat.text()).toBe('<p>客服</p>')
    // The cache header is set only on files found in the build, so an answer of the back end keeps
    // its own headers.
    expect(chat.headers.get('Cache-Control')).toBeNull()
    const missing = await app.request('/assets/missing.js')
    expect(missing.status).toBe(404)
    // The text proves that this 404 came from the route and not from the static middleware.
    expect(await missing.text()).toBe('from the back end')
  })

  it('caches hashed assets for good and has the document revalidated, answering 304 when unchanged', async () => {
    const asset = await app.request('/assets/index-abc123.js')
    expect(asset.headers.get('Cache-Control')).toBe(IMMUTABLE)

    const first = await app.request('/', { headers: { 'Accept-Encoding': 'br' } })
    expect(first.status).toBe(200)
    expect(first.headers.get('Cache-Control')).toBe(REVALIDATE)
    const tag = first.headers.get('ETag')
    expect(tag).toBeTruthy()
    // The tag is made from the bytes sent, so the repeat asks for the same encoding; another
    // encoding would give other bytes and another tag.
    const again = await app.request('/', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': tag ?? '' } })
    expect(again.status).toBe(304)
  })
})
