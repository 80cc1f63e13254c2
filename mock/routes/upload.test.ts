// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { loginHeaders } from '../testing'
import { USER_UPLOAD_QUOTA, usedBytes } from '../uploads'
import { MAX_UPLOAD_BYTES } from './upload'

/**
 * The PNG check compares the first four bytes only, so these twelve count as a picture although
 * they hold no image data.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
)

/**
 * Posts one multipart form and returns the parsed reply. A string goes in as a plain text field, a
 * Blob as a file named picture.png, and undefined leaves the form empty. No content type is set
 * here, since the request adds its own with the form's boundary.
 */
async function upload(
  app: MockApp,
  file: Blob | string | undefined,
  field = 'multipart',
  headers = loginHeaders(app, DEMO_UID),
) {
  const form = new FormData()
  if (typeof file === 'string') form.append(field, file)
  else if (file) form.append(field, file, 'picture.png')
  const response = await app.request('/api/front/upload/image?model=user&pid=0', {
    method: 'POST',
    headers,
    body: form,
  })
  return (await response.json()) as { code: number; data: { url: string } | null; message: string }
}

describe('picture upload', () => {
  it.each([
    ['PNG', PNG, 'image/png', /^\/mock-img\/upload-[0-9a-f]{32}\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /^\/mock-img\/upload-[0-9a-f]{32}\.jpg$/],
  ])('stores a %s and plays it back at the answered address', async (_name, bytes, type, url) => {
    const app = createMockApp()
    // The claimed type does not matter; the bytes do.
    const reply = await upload(app, new Blob([bytes], { type: 'application/octet-stream' }))
    expect(reply.code).toBe(200)
    expect(reply.data!.url).toMatch(url)
    // The answered address is a path on the same app, and it is read back without login headers.
    const picture = await app.request(reply.data!.url)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe(type)
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
    // Uploads are keyed by the bare file name, hence the last segment of the address.
    expect(app.store.uploads.get(reply.data!.url.split('/').pop()!)).toMatchObject({
      uid: DEMO_UID,
      model: 'user',
    })
  })

  it('names the uploads at random, keeps their bytes on disk and holds each user to a quota', async () => {
    const app = createMockApp()
    const first = (await upload(app, new Blob([PNG]))).data!.url
    const second = (await upload(app, new Blob([PNG]))).data!.url
    expect(first).not.toBe(second)
    const record = app.store.uploads.get(first.split('/').pop()!)!
    expect(readFileSync(record.file)).toEqual(Buffer.from(PNG))
    expect(record).not.toHaveProperty('bytes')

    // A PNG start padded with zeros to exactly MAX_UPLOAD_BYTES. The route refuses sizes above
    // that limit, so this is the largest picture it takes.
    const big = new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES - PNG.length)])
    // The two small pictures already count against the quota, so only what is left is divided.
    // Rounding down gives the number of big pictures that still fit, and the one after them must
    // be refused.
    const room = Math.floor((USER_UPLOAD_QUOTA - usedBytes(app.store, DEMO_UID)) / big.size)
    for (let i = 0; i < room; i++) expect((await upload(app, big)).code).toBe(200)
    expect((await upload(app, big)).message).toBe('上传空间已满，请删除不用的图片后再试')
    // Another user has room of their own.
    expect((await upload(app, new Blob([PNG]), 'multipart', loginHeaders(app, 1024))).code).toBe(200)
  })

  // The picture above 5 MB is 12 bytes over the limit. That stays within the extra 64 KB the body
  // limit allows for framing, so the route's own size check is what refuses it.
  it.each([
    [
      'an SVG, even one that claims to be a PNG',
      () => new Blob([SVG], { type: 'image/png' }),
      'multipart',
      /只能上传/,
    ],
    ['text that is no picture', () => new Blob(['hello']), 'multipart', /只能上传/],
    ['an empty file', () => new Blob([]), 'multipart', '请选择要上传的图片'],
    ['a file under another field', () => new Blob([PNG]), 'file', '请选择要上传的图片'],
    ['a plain text field', () => 'not a file', 'multipart', '请选择要上传的图片'],
    ['no field at all', () => undefined, 'multipart', '请选择要上传的图片'],
    [
      'a picture above 5 MB',
      () => new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES)]),
      'multipart',
      '图片不能超过5MB',
    ],
  ])('refuses %s', async (_name, file, field, message) => {
    const app = createMockApp()
    const reply = await upload(app, file(), field)
    expect(reply.code).toBe(500)
    expect(reply.message).toMatch(message)
    // A refusal must come before anything is kept.
    expect(app.store.uploads.size).toBe(0)
  })

  it('an address that was never handed out is not found', async () => {
    expect((await createMockApp().request('/mock-img/upload-7.png')).status).toBe(404)
  })

  it('needs a login', async () => {
    const app = createMockApp()
    // Empty headers replace the default login. The picture itself is valid, so the missing login
    // is the one reason to refuse.
    expect(await upload(app, new Blob([PNG]), 'multipart', {})).toMatchObject({ code: 401 })
  })
})
