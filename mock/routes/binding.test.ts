// Phone binding on the back end: the single-use key, the WeChat authorisation code, the phone code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { call, puzzleProof } from '../testing'
import { DEMO_UID } from '../data/users'
import { AUTH_GONE, AUTH_KEY_MS, issueAuthKey, wechatAccount } from './binding'

let app: MockApp

// A new app for each test brings a new store, so keys, used codes, bindings and the one-minute
// send limit do not carry over.
beforeEach(() => {
  app = createMockApp()
})

const proof = () => puzzleProof(app)

/**
 * Solves the puzzle anew for each send, since the code route refuses a request without a valid
 * proof.
 */
async function sendCode(phone: string) {
  return call(app, 'binding/phone/code', {
    method: 'POST',
    body: { phone, captchaVerification: await proof() },
  })
}

const bind = (body: Record<string, unknown>) =>
  call<{ token: string; id: number; phone: string }>(app, 'binding/phone', { method: 'POST', body })

describe('binding/phone', () => {
  it('binds a new phone to the pending authorisation once, opening an account', async () => {
    const key = issueAuthKey(app.store, 'wx-new')
    expect((await sendCode('13512345678')).code).toBe(200)
    const first = await bind({ phone: '13512345678', captcha: '123456', key })
    expect(first).toMatchObject({ code: 200, data: { phone: '13512345678' } })
    expect(app.store.userByToken(first.data.token)?.phone).toBe('13512345678')
    expect(wechatAccount(app.store, 'wx-new')).toBe(first.data.id)

    // The result of this send does not matter: binding checks the key before the phone code, so a
    // used key answers AUTH_GONE either way.
    await sendCode('13512345678').catch(() => undefined)
    const again = await bind({ phone: '13512345678', captcha: '123456', key })
    expect(again).toMatchObject({ code: 500, message: AUTH_GONE })
  })

  it('binds an existing phone to its own account', async () => {
    const key = issueAuthKey(app.store)
    const demoPhone = app.store.users.get(DEMO_UID)!.phone
    await sendCode(demoPhone)
    // The reply carries the demo user's own id, which shows that no second account was opened for
    // a known phone.
    expect((await bind({ phone: demoPhone, captcha: '123456', key })).data.id).toBe(DEMO_UID)
  })

  // The key is deleted only after all checks have passed, so a mistyped code leaves it good for
  // the second try.
  it('keeps the key through a wrong phone code', async () => {
    const key = issueAuthKey(app.store)
    await sendCode('13512345678')
    expect(await bind({ phone: '13512345678', captcha: '000000', key })).toMatchObject({
      code: 500,
      message: '验证码错误',
    })
    expect((await bind({ phone: '13512345678', captcha: '123456', key })).code).toBe(200)
  })

  // The made-up key has the length of a real one, 24 random bytes as 48 hex digits, but was never
  // issued.
  it.each([
    ['no key or code', {}],
    ['an unknown key', { key: 'f'.repeat(48) }],
  ])('refuses %s', async (_, extra) => {
    await sendCode('13512345678')
    expect(await bind({ phone: '13512345678', captcha: '123456', ...extra })).toMatchObject({
      code: 500,
      message: AUTH_GONE,
    })
  })

  it('refuses a key after ten minutes', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const key = issueAuthKey(app.store)
      await sendCode('13512345678')
      // One millisecond past the lifetime. The phone code has aged as well, but the key is checked
      // first and decides the message.
      vi.setSystemTime(Date.now() + AUTH_KEY_MS + 1)
      expect((await bind({ phone: '13512345678', captcha: '123456', key })).message).toBe(AUTH_GONE)
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers()
    }
  })

  it('wants a code sent to that very phone', async () => {
    const key = issueAuthKey(app.store)
    await sendCode('13512345678')
    expect((await bind({ phone: '13587654321', captcha: '123456', key })).message).toBe(
      '验证码已过期，请重新获取',
    )
  })

  // The first bind ties the phone to wx-a and uses up its code, so the attempt as wx-b needs a
  // second one.
  it('will not bind a phone already bound to another WeChat user', async () => {
    await sendCode('13512345678')
    await bind({ phone: '13512345678', captcha: '123456', key: issueAuthKey(app.store, 'wx-a') })
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Moves 61 seconds on to pass the one-minute limit between sends. Without a fresh code the
      // bind would fail on the code before it reached the check for another WeChat user.
      vi.setSystemTime(Date.now() + 61_000)
      await sendCode('13512345678')
    } finally {
      vi.useRealTimers()
    }
    expect(
      (await bind({ phone: '13512345678', captcha: '123456', key: issueAuthKey(app.store, 'wx-b') })).message,
    ).toBe('该手机号已绑定其他微信')
  })
})

describe('binding/phone/code', () => {
  it('wants a solved puzzle and a proper phone, and one send a minute', async () => {
    // Uses the same phone as the good send below, which shows that a send refused for its puzzle
    // does not start the one-minute wait.
    const noPuzzle = await call(app, 'binding/phone/code', {
      method: 'POST',
      body: { phone: '13512345678', captchaVerification: 'x' },
    })
    expect(noPuzzle.message).toBe('请先完成滑块验证')
    expect(
      (
        await call(app, 'binding/phone/code', {
          method: 'POST',
          body: { phone: '1234', captchaVerification: await proof() },
        })
      ).message,
    ).toBe('请输入正确的手机号码')
    expect((await sendCode('13512345678')).code).toBe(200)
    // Only the start of the message is matched, leaving the rest free to vary.
    expect((await sendCode('13512345678')).message).toMatch(/^发送过于频繁/)
  })
})

describe('binding/wechat/authorize', () => {
  it('hands out a key for a new WeChat user, logs a bound one in, and takes each code once', async () => {
    const first = await call<{ type: string; key: string }>(app, 'binding/wechat/authorize', {
      method: 'POST',
      body: { code: 'wx-code-1' },
    })
    expect(first.data.type).toBe('register')
    await sendCode('13512345678')
    expect((await bind({ phone: '13512345678', captcha: '123456', key: first.data.key })).code).toBe(200)

    // By now the WeChat user behind this code is bound, yet the code is refused: used codes are
    // turned away before the binding is looked up.
    const reused = await call(app, 'binding/wechat/authorize', {
      method: 'POST',
      body: { code: 'wx-code-1' },
    })
    expect(reused.message).toBe(AUTH_GONE)
  })

  it('binds with a fresh authorisation code instead of a key', async () => {
    await sendCode('13512345678')
    // Without a key, the route derives the WeChat user from the code itself and marks the code as
    // used once the binding succeeds.
    expect((await bind({ phone: '13512345678', captcha: '123456', code: 'wx-code-9' })).code).toBe(200)
    const again = await call<{ type: string; token: string }>(app, 'binding/wechat/authorize', {
      method: 'POST',
      body: { code: 'wx-code-9' },
    })
    // Binding and authorising share one set of used codes, so a code spent on a binding cannot log
    // in afterwards.
    expect(again.message).toBe(AUTH_GONE)
  })
})
