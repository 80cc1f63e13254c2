// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { readSettings, settings } from './settings'
import { call, loginHeaders } from './testing'
import { DEMO_UID } from './data/users'

/**
 * Compared with `toEqual`, so the code, the null data and the exact message all matter. A missing,
 * unknown or logged-out token must give this same reply.
 */
const expired = { code: 401, data: null, message: '登录信息已过期，请重新登录' }

/**
 * The pre-order numbers are never created. Getting the expired-login reply for them shows that the
 * login is checked before the record is looked up.
 */
const needLogin: [method: string, path: string][] = [
  ['GET', 'user'],
  ['GET', 'logout'],
  ['GET', 'pay/config'],
  ['POST', 'user/spread/bind'],
  ['POST', 'order/pre/order'],
  ['GET', 'order/load/pre/PRE1'],
  ['POST', 'gift/giftGive/pre/order'],
  ['GET', 'gift/giftGive/load/pre/GPRE1'],
  ['POST', 'upload/image?model=user&pid=0'],
]

/**
 * Paths that must answer code 200 without a token, `token/is/exist` among them.
 */
const open = [
  'login/config',
  'theme/config',
  'token/is/exist',
  'index/config',
  'merchant/type/list',
  'merchant/category/list',
]

describe('login check', () => {
  it.each(needLogin)(
    '%s %s without a token answers the expired-login envelope with HTTP 200',
    async (method, path) => {
      const app = createMockApp()
      // Uses `app.request` directly to see the HTTP status too: the refusal travels as code 401
      // inside a 200 response.
      const response = await app.request(`/api/front/${path}`, { method })
      expect(response.status).toBe(200)
      expect(await response.json()).toEqual(expired)
    },
  )

  it.each(needLogin)(
    '%s %s with a token the server never issued is refused the same way',
    async (method, path) => {
      const app = createMockApp()
      expect(await call(app, path, { method, headers: { [settings.TOKENNAME]: 'f00d' } })).toEqual(expired)
    },
  )

  // The token itself is valid, so the header name is the sole reason for the refusal.
  it('a token in another header does not count', async () => {
    const app = createMockApp()
    const token = app.store.issueToken(DEMO_UID)
    expect(await call(app, 'user', { headers: { 'X-Other': token } })).toEqual(expired)
  })

  it('takes the token bare or after "Bearer "', async () => {
    const app = createMockApp()
    const token = app.store.issueToken(DEMO_UID)
    for (const value of [token, `Bearer ${token}`]) {
      expect((await call(app, 'user', { headers: { [settings.TOKENNAME]: value } })).code).toBe(200)
    }
  })

  // Sends the same headers before and after, so the second refusal can only come from the server
  // having dropped the token.
  it('a logged-out token is refused afterwards', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    expect(await call(app, 'logout', { headers })).toMatchObject({ code: 200 })
    expect(await call(app, 'user', { headers })).toEqual(expired)
  })

  it.each(open)('GET %s needs no login', async (path) => {
    const reply = await call(createMockApp(), path)
    expect(reply.code).toBe(200)
    expect(reply).toHaveProperty('message')
  })
})

describe('envelope', () => {
  // Unlike a refused login, an unknown path carries 404 in both the HTTP status and the envelope.
  it('an unknown API path answers a 404 envelope', async () => {
    const response = await createMockApp().request('/api/front/no/such/thing')
    expect(response.status).toBe(404)
    expect(await response.json()).toEqual({ code: 404, data: null, message: '接口不存在' })
  })
})

// Each row pairs an environment with the settings expected from it. An empty environment gives the
// defaults, and `VITE_TOKENNAME` is read into `TOKENNAME`.
describe('settings', () => {
  it.each([
    [
      {},
      {
        HOST: '127.0.0.1',
        PORT: 5173,
        TOKENNAME: 'Authorization',
        MOCK_DEMO_PHONE: '13800138000',
        MOCK_DEMO_PASSWORD: 'tm123456',
        MOCK_DEMO_SMS_CODE: '123456',
      },
    ],
    [
      { VITE_TOKENNAME: 'Authori-zation', PORT: '6001', MOCK_DEMO_PHONE: '13900000000' },
      { TOKENNAME: 'Authori-zation', PORT: 6001, MOCK_DEMO_PHONE: '13900000000' },
    ],
    [
      { PORT: 'abc', HOST: '' },
      { PORT: 5173, HOST: '127.0.0.1' },
    ],
    [{ PORT: '70000' }, { PORT: 5173 }],
  ])('reads %o', (env, expected) => {
    // `toMatchObject` lets a row name just the settings it is about. A port that is no number
    // ("abc") or lies above 65535 ("70000") falls back to 5173, and an empty host to 127.0.0.1.
    expect(readSettings(env)).toMatchObject(expected)
  })
})
