// The login endpoints as a careful server: the puzzle's proof is required and spent, codes wait a minute
// per phone and log in once, passwords are checked, Apple identity tokens must carry our signature.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { settings } from '../settings'
import { call, puzzleProof } from '../testing'
import { DEMO_APPLE_ID, SEND_WAIT_MS, signAppleIdentity } from './login'
import { puzzleAnswer } from './puzzle'

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's app.
 */
let app: MockApp

beforeEach(() => {
  app = createMockApp()
})

// Runs after failed tests too, so a faked Date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A function and not a shared value, because a successful send uses up the proof and the next send
 * needs a new one.
 */
const proof = () => puzzleProof(app, 3)

const send = (phone: string, captchaVerification: string) =>
  call(app, 'sendCode', { method: 'POST', body: { phone, captchaVerification } })

describe('puzzle', () => {
  it('refuses a piece dropped away from the hole, and the puzzle takes one try', async () => {
    const puzzle = await call<{ token: string }>(app, 'safety/get', {
      method: 'POST',
      body: { captchaType: 'blockPuzzle' },
    })
    // The answer is read straight from the store, since the test has no picture in which to look
    // for the hole.
    const x = puzzleAnswer(app.store, puzzle.data.token)!
    const miss = await call(app, 'safety/check', {
      method: 'POST',
      body: { token: puzzle.data.token, x: x + 20 },
    })
    expect(miss).toMatchObject({ code: 500, message: '验证失败，请重试' })
    // This time x is right, so the refusal shows that the miss above has already used up the
    // puzzle.
    const again = await call(app, 'safety/check', { method: 'POST', body: { token: puzzle.data.token, x } })
    expect(again.code).toBe(500)
  })
})

describe('sending a code', () => {
  it('needs a live proof, spends it, and makes the same phone wait a minute', async () => {
    expect(await send('13800138000', '')).toMatchObject({ code: 500, message: '请先完成滑块验证' })
    const first = await proof()
    expect(await send('13800138000', first)).toMatchObject({ code: 200 })
    // The proof is single-use.
    expect((await send('13912345678', first)).message).toBe('请先完成滑块验证')
    const second = await proof()
    const early = await send('13800138000', second)
    expect(early.code).toBe(500)
    // The number of seconds left depends on the clock, so the pattern takes any digits.
    expect(early.message).toMatch(/^发送过于频繁，请\d+秒后再试$/)
    // The refused send did not spend the proof: another phone can use it.
    expect((await send('13912345678', second)).code).toBe(200)
  })

  it('lets the phone have a new code once the wait is over', async () => {
    // Only Date is faked. Timers keep running for real, so that awaited requests are not held up
    // by a clock nobody moves.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await send('13800138000', await proof())).code).toBe(200)
    // One millisecond past the wait, so the test does not hang on how the exact boundary is
    // treated.
    vi.setSystemTime(Date.now() + SEND_WAIT_MS + 1)
    expect((await send('13800138000', await proof())).code).toBe(200)
  })

  it('refuses a malformed phone before anything else', async () => {
    // The proof is a live one, so it cannot be the reason for the refusal.
    expect((await send('12800138000', await proof())).message).toBe('请输入正确的手机号码')
  })
})

describe('code login', () => {
  it('logs the demo account in once per code, and not as a new account', async () => {
    // The code must be sent before the login, even for the demo account with its fixed code;
    // without a send there is no code to check against.
    await send(settings.MOCK_DEMO_PHONE, await proof())
    const body = { phone: settings.MOCK_DEMO_PHONE, captcha: settings.MOCK_DEMO_SMS_CODE }
    const reply = await call<Record<string, unknown>>(app, 'login/mobile', { method: 'POST', body })
    expect(reply.data).toMatchObject({ id: DEMO_UID, isNew: false, newPeopleCouponList: [] })
    expect(app.store.userByToken(String(reply.data.token))?.uid).toBe(DEMO_UID)
    // The same body again: the first login spent the code, so the answer is that it has lapsed and
    // not that it is wrong.
    expect((await call(app, 'login/mobile', { method: 'POST', body })).message).toBe(
      '验证码已过期，请重新获取',
    )
  })

  it('opens an account with coupons for an unknown phone, bound to the referrer', async () => {
    await send('15011112222', await proof())
    const reply = await call<{ id: number; isNew: boolean; newPeopleCouponList: unknown[] }>(
      app,
      'login/mobile',
      {
        method: 'POST',
        body: { phone: '15011112222', captcha: settings.MOCK_DEMO_SMS_CODE, spreadPid: DEMO_UID },
      },
    )
    expect(reply.data.isNew).toBe(true)
    expect(reply.data.newPeopleCouponList.length).toBeGreaterThan(0)
    // Read from the store and not from the reply, to show that the account was really opened and
    // bound. spreadPid is taken into account only on this path, when the login opens a new
    // account.
    expect(app.store.users.get(reply.data.id)).toMatchObject({ phone: '15011112222', spreadUid: DEMO_UID })
  })

  it('refuses a wrong code, and drops the code after five wrong tries', async () => {
    await send('15011112222', await proof())
    // This holds as a wrong code only while MOCK_DEMO_SMS_CODE is set to something else.
    const wrong = { phone: '15011112222', captcha: '000000' }
    for (let i = 0; i < 4; i++)
      expect((await call(app, 'login/mobile', { method: 'POST', body: wrong })).message).toBe('验证码错误')
    // The fifth wrong try, which drops the code. After it even the right code is answered as
    // lapsed.
    await call(app, 'login/mobile', { method: 'POST', body: wrong })
    const right = { phone: '15011112222', captcha: settings.MOCK_DEMO_SMS_CODE }
    expect((await call(app, 'login/mobile', { method: 'POST', body: right })).message).toBe(
      '验证码已过期，请重新获取',
    )
  })
})

describe('password login', () => {
  // The last row sends an empty password, which the route refuses before it looks for an account.
  // The two rows above it reach the comparison and get one common message. All three messages name
  // the account or the password, which is what the pattern below checks.
  it.each([
    ['the right password', settings.MOCK_DEMO_PHONE, settings.MOCK_DEMO_PASSWORD, 200],
    ['a wrong password', settings.MOCK_DEMO_PHONE, 'nope-nope', 500],
    ['an unknown account', '13012345678', settings.MOCK_DEMO_PASSWORD, 500],
    ['an account without password', '13911021024', '', 500],
  ])('%s', async (_name, phone, password, code) => {
    const reply = await call<Record<string, unknown>>(app, 'login', {
      method: 'POST',
      body: { phone, password },
    })
    expect(reply.code).toBe(code)
    // A password login never opens an account, so reply is called without isNew and the field is
    // left out entirely, not set to false.
    if (code === 200) expect(reply.data).not.toHaveProperty('isNew')
    else expect(reply.message).toMatch(/账号|密码/)
  })

  it('locks the account after five wrong passwords', async () => {
    const body = { phone: settings.MOCK_DEMO_PHONE, password: 'wrong' }
    // The fifth failure sets the lock but is itself still answered as a wrong password; the lock's
    // own message comes from the next call on.
    for (let i = 0; i < 5; i++) await call(app, 'login', { method: 'POST', body })
    const right = { phone: settings.MOCK_DEMO_PHONE, password: settings.MOCK_DEMO_PASSWORD }
    // The lock is checked before the password, so the right one does not help while the lock
    // lasts.
    expect((await call(app, 'login', { method: 'POST', body: right })).message).toMatch(/次数过多/)
  })
})

describe('Apple login', () => {
  const login = (body: Record<string, unknown>) =>
    call<Record<string, unknown>>(app, 'ios/login', { method: 'POST', body })

  it('accepts the sandbox identity, opening an account the first time only', async () => {
    const info = await call<{ openId: string; email: string; identityToken: string }>(
      app,
      'ios/sandbox/authorize',
      {
        method: 'POST',
        body: {},
      },
    )
    const first = await login(info.data)
    expect(first.data).toMatchObject({ isNew: true })
    const second = await login(info.data)
    // The same id shows that the first login stored the link from the Apple identity to the
    // account and the second one followed it.
    expect(second.data).toMatchObject({ isNew: false, id: first.data.id })
  })

  // The refusals fall at different steps. "AAAA" decodes to 3 bytes where the signature has 32, so
  // it ends at the length check. The lapsed token is well signed, but its exp was already past
  // when this table was built. The last one is a valid token whose sub differs from the openId
  // sent with it, which appleLogin compares afterwards.
  it.each([
    ['an empty token', ''],
    ['a token signed with another key', `${signAppleIdentity({ sub: DEMO_APPLE_ID }).split('.')[0]}.AAAA`],
    ['a lapsed token', signAppleIdentity({ sub: DEMO_APPLE_ID, exp: Date.now() - 1 })],
    ['a token of another identity', signAppleIdentity({ sub: 'someone-else' })],
  ])('refuses %s', async (_name, identityToken) => {
    const reply = await login({ openId: DEMO_APPLE_ID, email: '', identityToken })
    expect(reply.code).toBe(500)
    expect(reply.data).toBeNull()
  })
})
