/*
 * Runs the request client and the picture upload against a replaced fetch, so what they send can
 * be inspected and what they receive is chosen by the test. The fetch and the auth hooks are
 * module state in request.ts, which is why they are set again around each test. Upload takes its
 * fetch and token header from the same module, so one helper and one token variable serve both
 * suites.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKENNAME } from '@/config'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { get, post, seg, setAuthHooks, setFetch } from './request'
import { uploadImage } from './upload'

interface Sent {
  url: string
  init: RequestInit
}

/**
 * A string body goes out raw, which lets a test reply with something that is not JSON; other
 * bodies are serialised. The returned array fills as calls are made, so read it after awaiting
 * them.
 */
function answer(body: unknown, sent: Sent[] = []) {
  setFetch(async (url, init) => {
    sent.push({ url, init })
    // A Response body can be read only once, so each call gets a new one.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  })
  return sent
}

let token: string | undefined
const expired = vi.fn()

beforeEach(() => {
  token = undefined
  expired.mockReset()
  // The hook reads the variable at call time, so a test can change the token between two calls
  // without installing hooks again.
  setAuthHooks({ token: () => token, expired })
})
afterEach(() => setFetch((url, init) => fetch(url, init)))

describe('request client', () => {
  it('resolves a code 200 reply with the whole envelope', async () => {
    answer({ code: 200, data: { a: 1 }, message: 'ok' })
    await expect(get('x')).resolves.toEqual({ code: 200, data: { a: 1 }, message: 'ok' })
  })

  // The three fallback rows fail at different points: a null message on a refused code, a body
  // that does not parse, and JSON without a numeric code.
  it.each([
    { reply: { code: 500, data: null, message: 'boom' }, text: 'boom' },
    { reply: { code: 400, data: null, message: null }, text: '服务器开小差了，请稍后重试' },
    { reply: 'not json <html>', text: '服务器开小差了，请稍后重试' },
    { reply: { nothing: true }, text: '服务器开小差了，请稍后重试' },
  ])('rejects $reply with "$text"', async ({ reply, text }) => {
    answer(reply)
    await expect(post('x', {})).rejects.toBe(text)
  })

  it('rejects a lost connection with a text for the user', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(get('x')).rejects.toBe('网络连接失败，请检查网络后重试')
  })

  it('gives up after 60 seconds without an answer', async () => {
    vi.useFakeTimers()
    // This fetch never settles by itself. Only the client's own timer ends it, through the abort
    // signal, and the aborted signal is what makes the client choose the timeout text over the
    // lost-connection one.
    setFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = get('slow')
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler and be reported as unhandled.
    const settled = expect(pending).rejects.toBe('请求超时，请稍后重试')
    await vi.advanceTimersByTimeAsync(60000)
    await settled
    vi.useRealTimers()
  })

  it('carries the token in the configured header only while logged in', async () => {
    const sent = answer({ code: 200, data: null, message: null })
    // The header is missing because no token is held yet; noAuth itself does not change what is
    // sent.
    await get('open', undefined, { noAuth: true })
    token = 'tok-1'
    await get('mine')
    const headers = sent.map((s) => new Headers(s.init.headers).get(TOKENNAME))
    expect(headers).toEqual([null, 'tok-1'])
  })

  it('sends query parameters encoded and the body as JSON, under the API root', async () => {
    const sent = answer({ code: 200, data: null, message: null })
    await get('a/b', { keywords: 'a&b c', empty: undefined, page: 1 })
    // seg turns the slashes into %2F, so the ".." inside this id never stands as a path segment
    // and the call goes out.
    await post('c/' + seg('1/../2'), { n: 1 })
    expect(sent[0].url).toBe('/api/front/a/b?keywords=a%26b+c&page=1')
    expect(sent[1].url).toBe('/api/front/c/1%2F..%2F2')
    expect(sent[1].init.body).toBe('{"n":1}')
  })

  it.each([
    ['non-ASCII', '登录令牌'],
    ['a line break', 'tok\r\nX-Other: 1'],
    ['a space', 'tok 1'],
  ])('drops a stored token with %s as an expired login and calls without it', async (_, bad) => {
    // The client tests the token before building the header, so the call still goes out and the
    // bad value is reported once through expired.
    token = bad
    const sent = answer({ code: 200, data: null, message: null })
    await get('open', undefined, { noAuth: true })
    expect(new Headers(sent[0].init.headers).get(TOKENNAME)).toBeNull()
    expect(expired).toHaveBeenCalledOnce()
  })

  // encodeURIComponent leaves dots as they are, so seg cannot neutralise these ids; the path check
  // in the client has to.
  it.each(['..', '.'])('refuses a route id of "%s" before it leaves the endpoint', async (id) => {
    const sent = answer({ code: 200, data: null, message: null })
    await expect(get(`product/detail/${seg(id)}`)).rejects.toBe('参数错误')
    await expect(get(`order/detail/${seg(id)}`, { a: 1 })).rejects.toBe('参数错误')
    expect(sent).toEqual([])
  })

  it('drops the login on an expired-login answer and rejects with its text', async () => {
    token = 'old'
    // The code in the body marks the expired login; the Response itself has the default status
    // 200.
    answer({ code: 401, data: null, message: '登录信息已过期，请重新登录' })
    await expect(get('user')).rejects.toBe('登录信息已过期，请重新登录')
    expect(expired).toHaveBeenCalledOnce()
  })
})

describe('picture upload', () => {
  it('resolves with the picture address and sends the file in "multipart" with the token header', async () => {
    token = 'tok-2'
    const sent = answer({ code: 200, data: { url: '/img/1.png' }, message: null })
    await expect(uploadImage(new Blob(['x'], { type: 'image/png' }), 'a.png')).resolves.toEqual({
      url: '/img/1.png',
    })
    expect(sent[0].url).toBe('/api/front/upload/image?model=user&pid=0')
    expect((sent[0].init.body as FormData).get('multipart')).toBeTruthy()
    expect(new Headers(sent[0].init.headers).get(TOKENNAME)).toBe('tok-2')
  })

  // The first row rejects with the server's reply, the second with an object built from the parse
  // error, hence the loose check below.
  it.each([{ reply: { code: 500, data: null, message: 'no' } }, { reply: '<html>502</html>' }])(
    'rejects $reply and shows "上传图片异常"',
    async ({ reply }) => {
      answer(reply)
      await expect(uploadImage(new Blob(['x']))).rejects.toBeTruthy()
      expect((bridge() as FakeBridge).toasts).toEqual([{ title: '上传图片异常', icon: 'none' }])
    },
  )
})
