/*
 * Drives the account and user-centre routes over requests and checks both the reply and what the
 * store holds afterwards. Every test builds its own app, so a code sent or a profile saved in one
 * cannot reach the next. Most log in as the demo user first, and the headers must come from the
 * same app the call goes to. Refusals arrive as a reply code and message in the body, which is why
 * the tests compare those.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Accepted as it stands, so a refusal case that overrides one field can only fail on that field.
 */
const valid = {
  avatar: '/mock-img/avatar-9.svg',
  nickname: '小朔',
  sex: 2,
  birthday: '2005-02-28',
  province: '广东省',
  city: '深圳市',
}

describe('profile update', () => {
  it('stores a valid profile', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    expect((await call(app, 'user/profile/update', { method: 'POST', headers, body: valid })).code).toBe(200)
    const { data } = await call(app, 'user/profile', { headers })
    // The phone and hasPassword are not in the request; they come from the seeded user, which
    // shows that the reply joins the user record with the stored profile.
    expect(data).toMatchObject({ ...valid, phone: '13800138000', hasPassword: true })
  })

  // Each row holds a title, the override and the expected message. The long address is 10 + 510 +
  // 4 = 524 characters, past the limit of 512.
  it.each([
    ['a script as avatar', { avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    ['a path a browser reads as another host', { avatar: '/\\evil.example/a.png' }, '头像地址不正确'],
    ['a host-relative address', { avatar: '//evil.example/a.png' }, '头像地址不正确'],
    ['a plain http address', { avatar: 'http://evil.example/a.png' }, '头像地址不正确'],
    ['an address over 512 characters', { avatar: `/mock-img/${'a'.repeat(510)}.png` }, '头像地址不正确'],
    ['an eleven-character nickname', { nickname: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    ['a blank nickname', { nickname: '  ' }, '请输入昵称'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '出生日期不正确'],
    ['a day that does not exist', { birthday: '2005-02-30' }, '出生日期不正确'],
    ['a city of another province', { city: '杭州市' }, '请选择正确的地区'],
    ['an unknown sex', { sex: 3 }, '请选择性别'],
  ])('refuses %s', async (_, change, message) => {
    const app = createMockApp()
    const reply = await call(app, 'user/profile/update', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: { ...valid, ...change },
    })
    expect(reply).toMatchObject({ code: 500, message })
    // The seeded nickname must survive, since the route runs all its checks before its first
    // write.
    expect(app.store.users.get(DEMO_UID)!.nickname).toBe('朔屿同学')
  })
})

describe('verification codes', () => {
  it('a second code within a minute is refused', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const send = () =>
      call(app, 'user/phone/code', { method: 'POST', headers, body: { phone: '13900001111' } })
    expect((await send()).code).toBe(200)
    expect((await send()).message).toBe('验证码已发送，请稍后再试')
  })

  it('a code sent to one number does not change the phone to another', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    await call(app, 'user/phone/code', { method: 'POST', headers, body: { phone: '13900001111' } })
    // The captcha itself is right here; only the number differs from the one the code was sent to,
    // so the phone binding alone causes the refusal.
    const reply = await call(app, 'user/phone/update', {
      method: 'POST',
      headers,
      body: { phone: '13900002222', captcha: app.store.demoSmsCode },
    })
    expect(reply.message).toBe('验证码错误或已过期')
    expect(app.store.users.get(DEMO_UID)!.phone).toBe('13800138000')
  })
})

describe('user centre endpoints', () => {
  it('custom-print lines come whole without a page, paged with one', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const all = await call<{ total: number; list: unknown[] }>(
      app,
      'personal/personalOrderSkuStatus/pageListByUserId',
      { headers },
    )
    expect(all.data).toMatchObject({ total: 2 })
    expect(all.data.list).toHaveLength(2)
    // With two lines and a limit of 1, page 2 holds just the second.
    const paged = await call<{ list: unknown[] }>(
      app,
      'personal/personalOrderSkuStatus/pageListByUserId?page=2&limit=1',
      { headers },
    )
    expect(paged.data.list).toHaveLength(1)
  })

  it('need a login', async () => {
    const app = createMockApp()
    for (const path of ['user/center', 'order/data', 'user/balance', 'user/profile', 'coupon/user/list']) {
      expect((await call(app, path)).code).toBe(401)
    }
  })

  it('the category tree has three levels and needs no login', async () => {
    const app = createMockApp()
    const { data } = await call<{ childList: { childList: { name: string }[] }[] }[]>(app, 'category')
    expect(data[0].childList[0].childList.map((n) => n.name)).toEqual(['圆领短袖', 'V领短袖', '宽松落肩'])
  })
})
