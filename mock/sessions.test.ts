// Logins end: a token lapses after its lifetime, a password change ends the user's other logins, and
// wrong passwords or code requests from one client hold back that client only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from './app'
import { DEMO_UID } from './data/users'
import { EXPIRED_LOGIN_MESSAGE } from './http'
import { LOCK_MS, PASSWORD_RECORDS, passwordRecordCount } from './routes/login'
import { settings } from './settings'
import { call, loginHeaders, puzzleProof } from './testing'

// Drives whole back ends through their HTTP routes and moves a fake clock to see logins, locks and
// counters expire. Each test creates its own app, so tokens and wrong-password records do not
// carry over between tests. Two helpers make the requests: `call` with login headers, and `from`
// for tests where the client's address matters. Real time is restored after each test, or a frozen
// date would leak into the next one.
afterEach(() => vi.useRealTimers())

/** A call from a client of its own address, as the server sees a connection. */
async function from(app: MockApp, address: string, path: string, body: unknown) {
  // The third argument becomes the request's environment, where the Node server puts the incoming
  // connection; the nested object imitates just the part that holds the address.
  const response = await app.request(
    `/api/front/${path}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address } } },
  )
  return (await response.json()) as { code: number; message: string }
}

describe('logins', () => {
  it('lapse after the token lifetime with the expired-login answer', async () => {
    // Only `Date` is faked, so promises and timers run as usual and the clock stands still until
    // it is set. It has to be faked before the login is made, so that the token's start lies on
    // the same clock.
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z'), toFake: ['Date'] })
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    expect((await call(app, 'user', { headers })).code).toBe(200)
    // One second before the end the token still works; two seconds later it is one second past.
    // The successful call in between therefore does not extend it.
    vi.setSystemTime(Date.now() + settings.MOCK_TOKEN_HOURS * 3_600_000 - 1000)
    expect((await call(app, 'user', { headers })).code).toBe(200)
    vi.setSystemTime(Date.now() + 2000)
    expect(await call(app, 'user', { headers })).toMatchObject({ code: 401, message: EXPIRED_LOGIN_MESSAGE })
  })

  it('other than the one that changed the password end with the change', async () => {
    const app = createMockApp()
    const mine = loginHeaders(app, DEMO_UID)
    const other = loginHeaders(app, DEMO_UID)
    // A login of another user shows that the password change ends sessions by user, not all of
    // them.
    const stranger = loginHeaders(app, 3071)
    const changed = await call(app, 'user/password/update', {
      method: 'POST',
      headers: mine,
      body: { oldPassword: settings.MOCK_DEMO_PASSWORD, password: 'new123456' },
    })
    expect(changed.code).toBe(200)
    expect((await call(app, 'user', { headers: mine })).code).toBe(200)
    expect((await call(app, 'user', { headers: other })).code).toBe(401)
    expect((await call(app, 'user', { headers: stranger })).code).toBe(200)
  })
})

describe('per client', () => {
  it('wrong passwords lock the account for that client only', async () => {
    const app = createMockApp()
    const phone = settings.MOCK_DEMO_PHONE
    // Five wrong passwords set the lock, so the sixth try is refused although its password is
    // right. The same phone then logs in from another address.
    for (let i = 0; i < 5; i++) await from(app, '10.0.0.66', 'login', { phone, password: 'wrong1' })
    expect(
      await from(app, '10.0.0.66', 'login', { phone, password: settings.MOCK_DEMO_PASSWORD }),
    ).toMatchObject({
      message: '密码错误次数过多，请15分钟后再试',
    })
    expect(
      await from(app, '10.0.0.7', 'login', { phone, password: settings.MOCK_DEMO_PASSWORD }),
    ).toMatchObject({
      code: 200,
    })
  })

  it('a lock ends after its time, and wrong passwords older than that are forgotten', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z'), toFake: ['Date'] })
    const app = createMockApp()
    const phone = settings.MOCK_DEMO_PHONE
    const login = (password: string) => from(app, '10.0.0.66', 'login', { phone, password })
    // Four misses are one short of a lock. Had they still counted after the wait, the first of the
    // next four would have been the fifth and locked the account.
    for (let i = 0; i < 4; i++) await login('wrong1')
    vi.setSystemTime(Date.now() + LOCK_MS + 1000)
    for (let i = 0; i < 4; i++) expect((await login('wrong1')).message).toBe('账号或密码不正确')
    expect(await login(settings.MOCK_DEMO_PASSWORD)).toMatchObject({ code: 200 })

    for (let i = 0; i < 5; i++) await login('wrong1')
    // Stops one second before the lock ends. The next step of two seconds lands one second after
    // it, where the right password works again.
    vi.setSystemTime(Date.now() + LOCK_MS - 1000)
    expect((await login(settings.MOCK_DEMO_PASSWORD)).message).toMatch(/次数过多/)
    await from(app, '10.0.0.7', 'login', { phone: '13012345678', password: 'wrong1' })
    vi.setSystemTime(Date.now() + 2000)
    expect(await login(settings.MOCK_DEMO_PASSWORD)).toMatchObject({ code: 200 })
    // A lapsed record goes when it is next read, or when a newer one of its kind is made.
    await from(app, '10.0.0.8', 'login', { phone: '13012345679', password: 'wrong1' })
    // The two counts are the miss of the second client, two seconds old, and the one just made by
    // the third. The lock has gone because the successful login read it after its end.
    expect(passwordRecordCount(app.store)).toEqual({ counts: 2, locks: 0 })
    vi.setSystemTime(Date.now() + LOCK_MS)
    // This repeats the third client's phone, so it adds no second record for it, while the second
    // client's lapsed record is dropped: one count is left.
    await from(app, '10.0.0.8', 'login', { phone: '13012345679', password: 'wrong1' })
    expect(passwordRecordCount(app.store)).toEqual({ counts: 1, locks: 0 })
  })

  it('a stream of made-up phones stays within the cap and never lifts a lock', async () => {
    const app = createMockApp()
    const phone = settings.MOCK_DEMO_PHONE
    for (let i = 0; i < 5; i++) await from(app, '10.0.0.66', 'login', { phone, password: 'wrong1' })
    // Each number is padded to eight digits to give a new phone, and the loop goes 100 past the
    // cap. The counts stop at the cap while the lock, kept apart from them, survives.
    for (let n = 0; n < PASSWORD_RECORDS + 100; n++)
      await from(app, '10.0.0.66', 'login', { phone: `139${String(n).padStart(8, '0')}`, password: 'x' })
    expect(passwordRecordCount(app.store)).toEqual({ counts: PASSWORD_RECORDS, locks: 1 })
    expect(
      (await from(app, '10.0.0.66', 'login', { phone, password: settings.MOCK_DEMO_PASSWORD })).message,
    ).toMatch(/次数过多/)
  })

  it('a client has only so many codes sent in ten minutes, over all phones', async () => {
    const app = createMockApp()
    const limit = settings.MOCK_SEND_CODES_PER_CLIENT
    // Each request has its own phone and a fresh puzzle proof, so what runs out is the client's
    // allowance and not that of a phone.
    const send = async (address: string, n: number) =>
      from(app, address, 'sendCode', {
        phone: `139${String(n).padStart(8, '0')}`,
        captchaVerification: await puzzleProof(app),
      })
    for (let n = 0; n < limit; n++) expect((await send('10.0.0.66', n)).code).toBe(200)
    // Numbering starts at 0, so this is request `limit` + 1: the 61st with the default of 60. The
    // other client then gets a code for the very phone refused here.
    expect((await send('10.0.0.66', limit)).message).toMatch(/^发送过于频繁，请\d+秒后再试$/)
    expect((await send('10.0.0.7', limit)).code).toBe(200)
  })
})
