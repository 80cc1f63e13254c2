// @vitest-environment node
// Bodies over the limit are refused before they are read, however they arrive; the upload keeps its own.
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { MAX_BODY_BYTES } from './bodyLimits'
import { DEMO_UID } from './data/users'
import { loginHeaders } from './testing'

/** A body of `total` bytes made as it is read, counting how much of it was read. */
function endlessBody(total: number) {
  // The same 64 KiB chunk is enqueued again and again, so a body of 600 MiB (9600 chunks) never
  // takes up that much memory.
  const chunk = new Uint8Array(64 * 1024).fill(0x20)
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `pull` runs whenever the stream wants more, so `sent` also counts a chunk still waiting in
      // the queue.
      if (sent >= total) return controller.close()
      sent += chunk.length
      controller.enqueue(chunk)
    },
  })
  // `read` is a function because `sent` keeps growing; a plain value would stay at 0.
  return { stream, read: () => sent }
}

describe('request bodies', () => {
  it('over the limit by their announced length are refused with 413 before they are sent', async () => {
    // A real socket is needed to announce a length without sending the body. Port 0 lets the
    // system pick a free port, known only once the server is listening.
    const server = serve({ fetch: createMockApp().fetch, hostname: '127.0.0.1', port: 0 })
    await new Promise((resolve) => server.once('listening', resolve))
    const { port } = server.address() as AddressInfo
    try {
      const started = Date.now()
      const answer = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
        // The request announces 629,145,600 bytes, writes ten and is never ended. A server waiting
        // for the rest would leave this promise pending until the test times out.
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/front/login',
            headers: { 'content-type': 'application/json', 'content-length': 600 * 1024 * 1024 },
          },
          (response) => {
            let text = ''
            response.on('data', (chunk: Buffer) => (text += chunk.toString()))
            response.on('end', () => resolve({ status: response.statusCode, text }))
          },
        )
        request.on('error', reject)
        // Only the start of the body is ever sent.
        request.write('{"phone":"')
      })
      expect(answer.status).toBe(413)
      expect(JSON.parse(answer.text)).toMatchObject({ code: 413, message: '请求内容过大' })
      expect(Date.now() - started).toBeLessThan(2000)
    } finally {
      server.close()
    }
  })

  it('streamed without a length are cut off once past the limit', async () => {
    const app = createMockApp()
    const body = endlessBody(600 * 1024 * 1024)
    // Node refuses a stream as a request body unless `duplex` is 'half'.
    const response = await app.request('/api/front/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body.stream,
      duplex: 'half',
    } as RequestInit)
    expect(response.status).toBe(413)
    // The limit is 16 chunks and the 17th crosses it; the extra 256 KiB allows for chunks read
    // ahead, so at most 19 may have been produced.
    expect(body.read()).toBeLessThan(MAX_BODY_BYTES + 256 * 1024)
  })

  it('within the limit reach the route, and the upload keeps its larger limit', async () => {
    const app = createMockApp()
    const small = await app.request('/api/front/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', password: 'x'.repeat(2000) }),
    })
    // The login's own refusal shows that the body got past the limit and was parsed.
    expect(await small.json()).toMatchObject({ message: '账号或密码不正确' })
    const form = new FormData()
    // 2 MiB is twice `MAX_BODY_BYTES`, so this upload succeeds only because its path skips the
    // general limit.
    const png = new Uint8Array(2 * 1024 * 1024)
    png.set([0x89, 0x50, 0x4e, 0x47])
    form.append('multipart', new File([png], 'big.png', { type: 'image/png' }))
    const upload = await app.request('/api/front/upload/image?model=user&pid=0', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: form,
    })
    expect(await upload.json()).toMatchObject({ code: 200 })
  })
})
