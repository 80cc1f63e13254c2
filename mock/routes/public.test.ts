// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IndexConfig, LoginConfig } from '../../src/types/public'
import { createMockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { settings } from '../settings'
import { call, loginHeaders } from '../testing'

describe('login configuration', () => {
  it('answers the site defaults', async () => {
    const reply = await call<LoginConfig>(createMockApp(), 'login/config')
    expect(reply.data).toEqual({
      wechatBrowserVisit: 2,
      routinePhoneVerification: '1,2',
      siteName: '缇棉朔屿',
      mobileLoginLogo: '/static/images/logo2.png',
      logo: '/mock-img/logo-login.svg',
      logoUrl: '/mock-img/logo-login.svg',
    })
    // The configured address is a path on the mock app itself, so the same kind of app can serve
    // it. This catches a logo that is configured but has no picture behind it.
    const picture = await createMockApp().request(reply.data.logo!)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  // The second row shows that a seed is laid over the defaults field by field: setting the logo
  // leaves the site name as it was. The match is partial, so fields a row does not mention are not
  // checked.
  it.each([
    [{ siteName: '' }, { siteName: '' }],
    [{ mobileLoginLogo: '' }, { mobileLoginLogo: '', siteName: '缇棉朔屿' }],
    [
      { routinePhoneVerification: '1', wechatBrowserVisit: 1 },
      { routinePhoneVerification: '1', wechatBrowserVisit: 1 },
    ],
  ])('seed %o is answered as set', async (seed, expected) => {
    const reply = await call<LoginConfig>(createMockApp(seed), 'login/config')
    expect(reply.data).toMatchObject(expected)
  })
})

describe('theme', () => {
  it.each([
    [undefined, 1],
    [3, 3],
    [5, 5],
  ])('seed theme %s answers value %s', async (theme, value) => {
    // Without a theme the key is left out altogether, so the row tests the default rather than an
    // explicit undefined.
    const app = createMockApp(theme === undefined ? {} : { theme })
    expect((await call(app, 'theme/config')).data).toEqual({ value })
  })
})

describe('index configuration', () => {
  it('hands out a logo inside the image folder, so the image host can be cut out of it', async () => {
    const app = createMockApp()
    const { data } = await call<IndexConfig>(app, 'index/config')
    expect(data).toMatchObject({
      yzfUrl: '/chat/index.html',
      consumerHotline: '400-800-2345',
      consumerType: 'hotline',
    })
    const cut = data.logoUrl.indexOf('tovikimage')
    // A missing folder name would give -1, and one at the very start would leave an empty host, so
    // both fail here.
    expect(cut).toBeGreaterThan(0)
    // For /mock-img/tovikimage/logo.svg the cut is at 10, which leaves /mock-img/ as the host. The
    // badge address below is put together from it the way a page would do it.
    const imgHost = data.logoUrl.slice(0, cut)
    expect(imgHost).not.toMatch(/^https?:/)
    for (const path of [data.logoUrl, `${imgHost}tovikimage/presets/vip_badge.png`]) {
      const picture = await app.request(path)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
  })
})

describe('token check', () => {
  // The headers are functions, called inside the test to build a fresh object for each request.
  it.each([
    ['no token', () => ({}), false],
    ['an unknown token', () => ({ [settings.TOKENNAME]: 'deadbeef' }), false],
  ])('%s → false', async (_name, headers, expected) => {
    expect((await call(createMockApp(), 'token/is/exist', { headers: headers() })).data).toBe(expected)
  })

  it('is true for an issued token and false once logged out', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    expect((await call(app, 'token/is/exist', { headers })).data).toBe(true)
    // The same headers are sent again afterwards, so the change to false must come from the server
    // dropping the token, not from the client leaving it out.
    await call(app, 'logout', { headers })
    expect((await call(app, 'token/is/exist', { headers })).data).toBe(false)
  })
})

describe('shop option lists', () => {
  it.each(['merchant/type/list', 'merchant/category/list'])('%s lists id and name', async (path) => {
    const { data } = await call<{ id: number; name: string }[]>(createMockApp(), path)
    expect(data.length).toBeGreaterThan(1)
    for (const row of data)
      expect(row).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }))
  })
})
