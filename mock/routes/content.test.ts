// The content list, the download address, and the plain pages the app frames.
import { describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { createMockApp } from '../app'
import { call } from '../testing'

describe('content routes', () => {
  it('pages the live rooms, each with its goods as JSON text', async () => {
    const app = createMockApp()
    const first = await call<{ list: Array<{ roomId: number; goodsJson: string }>; total: number }>(
      app,
      'content/live/list?page=1&limit=4',
    )
    expect(first.data.list).toHaveLength(4)
    const second = await call<{ list: unknown[] }>(app, 'content/live/list?page=2&limit=4')
    // Page one is full at 4 rooms and page two takes the rest, so the sum matches the total only
    // while the seed holds at most 8 rooms; a ninth would need a third page here.
    expect(first.data.list.length + second.data.list.length).toBe(first.data.total)
    // The goods travel as a string inside the JSON reply, so they need a second parse before the
    // first one can be looked at.
    expect(JSON.parse(first.data.list[0].goodsJson)[0]).toHaveProperty('coverImg')
  })

  it('answers the download address of the settings, whatever host the request names', async () => {
    const app = createMockApp()
    // Sent through app.request with an absolute URL, so that both the URL and the Host header name
    // a foreign host; the reply must still equal the setting.
    const reply = await app.request('http://evil.example/api/front/td/paraConfig/queryAppDownUrl', {
      headers: { Host: 'evil.example' },
    })
    expect((await reply.json()).data).toBe(settings.MOCK_DOWNLOAD_URL)
    expect(settings.MOCK_DOWNLOAD_URL).toBe(`http://${settings.HOST}:${settings.PORT}/download/index.html`)
  })

  it('answers the lowest categories below a category, and none for an unknown one', async () => {
    const app = createMockApp()
    const below = await call<Array<{ id: number; childList?: unknown }>>(app, 'category/third/1')
    expect(below.data.length).toBeGreaterThan(0)
    // The route strips childList from the leaves it returns, so even an empty array left on a node
    // would fail this check.
    expect(below.data.every((node) => node.childList === undefined)).toBe(true)
    expect((await call(app, 'category/third/999999')).data).toEqual([])
  })
})

describe('framed pages', () => {
  it.each(['/chat/index.html', '/making/index.html', '/download/index.html', '/live/index.html'])(
    '%s runs no inline script and only inside the app',
    async (path) => {
      const reply = await createMockApp().request(path)
      expect(reply.status).toBe(200)
      const policy = reply.headers.get('content-security-policy')!
      expect(policy).toContain("script-src 'self'")
      expect(policy).toContain("frame-ancestors 'self'")
      // The pattern matches a bare script tag followed by anything but "<", so an empty pair of
      // tags or a tag with a src attribute passes, while inline code fails.
      expect(await reply.text()).not.toMatch(/<script>(?!<)/)
    },
  )

  it('the chat page writes what it is given as text only', async () => {
    const script = await (await createMockApp().request('/chat/chat.js')).text()
    expect(script).toContain('textContent')
    expect(script).not.toContain('innerHTML')
  })
})
