// Logins: a text-message code (behind the puzzle, one send per phone a minute), the password, and Apple
// sign-in with an identity token whose signature the back end checks. A code login of an unknown phone
// opens an account and grants the new-user coupons.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import type { AppleUserInfo, LoginReply } from '../../src/types/login'
import { loginReply, openAccount, PHONE, text, userByPhone } from '../accounts'
import { keepGivenCoupons } from '../coupons'
import { newPeopleCoupons } from '../data/cart'
import { API, clientOf, fail, jsonBody, ok, type RouteArea } from '../http'
import { verifyPassword } from '../password'
import { positiveInt } from '../numbers'
import { PhoneCodes, sendPhoneCode } from '../phoneCodes'
import { areaState } from '../areaState'
import { ExpiringRecords } from '../expiringRecords'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'

export { SEND_WAIT_MS } from '../phoneCodes'
const PASSWORD_TRIES = 5
export const LOCK_MS = 15 * 60_000
/** Wrong-password counts and locks kept at most, each: a stream of made-up phones cannot grow them. */
export const PASSWORD_RECORDS = 10_000
const APPLE_TOKEN_MS = 10 * 60_000
const APPLE_ISSUER = 'https://appleid.mock'

/** Key of the identity tokens that the Apple stand-in hands out; a setting of the local back end. */
export const APPLE_SIGNING_KEY = process.env.MOCK_APPLE_SIGNING_KEY || 'tm-mock-apple-signing-key'
/** The Apple identity the stand-in signs in as. */
export const DEMO_APPLE_ID = '000731.demo-apple-id.0001'
export const DEMO_APPLE_EMAIL = 'tm.demo@privaterelay.appleid.com'

interface LoginState {
  codes: PhoneCodes
  /**
   * Wrong passwords per account and client, forgotten a lock time after the last one; five make a lock
   * of its own, so that a flood of made-up phones pushes out counts, never a lock before its time.
   */
  passwordFails: ExpiringRecords<string, number>
  passwordLocks: ExpiringRecords<string, true>
  /** Apple identity → account. */
  apple: Map<string, number>
}

const stateOf = areaState((): LoginState => {
  const rule = { lifetimeMs: LOCK_MS, perOwner: 0, maxSize: PASSWORD_RECORDS, ownerOf: () => undefined }
  return {
    codes: new PhoneCodes(),
    passwordFails: new ExpiringRecords(rule),
    passwordLocks: new ExpiringRecords(rule),
    apple: new Map(),
  }
})

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url')
}

function sign(part: string): Buffer {
  return createHmac('sha256', APPLE_SIGNING_KEY).update(part).digest()
}

/** An identity token as the stand-in's Apple would issue it: payload and signature, base64url. */
export function signAppleIdentity(claims: { sub: string; email?: string; exp?: number }): string {
  const now = Date.now()
  const payload = base64url(
    JSON.stringify({ iss: APPLE_ISSUER, iat: now, exp: claims.exp ?? now + APPLE_TOKEN_MS, ...claims }),
  )
  return `${payload}.${base64url(sign(payload))}`
}

/** The claims of a token with a good signature that has not lapsed; undefined otherwise. */
export function verifyAppleIdentity(token: unknown): { sub: string; email?: string } | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const [payload, signature, extra] = token.split('.')
  if (!payload || !signature || extra !== undefined) return undefined
  const expected = sign(payload)
  const given = Buffer.from(signature, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>
    if (claims.iss !== APPLE_ISSUER || typeof claims.sub !== 'string' || !claims.sub) return undefined
    if (typeof claims.exp !== 'number' || claims.exp <= Date.now()) return undefined
    return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : undefined }
  } catch {
    return undefined
  }
}

/** The code last sent to the phone, while it is good (tests read it). */
export function sentCode(store: MockStore, phone: string): string | undefined {
  return stateOf(store).codes.current(phone)
}

/** How many wrong-password counts and locks are kept (tests read it). */
export function passwordRecordCount(store: MockStore): { counts: number; locks: number } {
  const { passwordFails, passwordLocks } = stateOf(store)
  return { counts: passwordFails.size, locks: passwordLocks.size }
}

/** A new account takes the referrer of the link it came by, when that is a real other user. */
function bindReferrer(store: MockStore, user: UserRecord, spread: unknown): void {
  const promoter = store.users.get(positiveInt(spread) ?? 0)
  if (!promoter || promoter.uid === user.uid) return
  user.spreadUid = promoter.uid
  user.spreadTime = timeText()
}

function reply(store: MockStore, user: UserRecord, isNew?: boolean): LoginReply {
  const base = loginReply(store, user)
  if (isNew === undefined) return base
  if (!isNew) return { ...base, isNew, newPeopleCouponList: [] }
  // The gifts of a new account are its own coupons from now on, not just a notice.
  const gifts = newPeopleCoupons()
  keepGivenCoupons(store, user.uid, gifts)
  return { ...base, isNew, newPeopleCouponList: gifts }
}

export const addLoginRoutes: RouteArea = (app, store) => {
  app.post(`${API}/sendCode`, (c) => sendPhoneCode(c, store, stateOf(store).codes))

  app.post(`${API}/login/mobile`, async (c) => {
    const body = await jsonBody(c)
    const phone = text(body?.phone)
    const captcha = text(body?.captcha)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (!captcha) return fail(c, '请填写验证码')
    const { codes } = stateOf(store)
    const refused = codes.refusal(phone, captcha)
    if (refused) return fail(c, refused)
    // A code logs in once.
    codes.spend(phone)
    let user = userByPhone(store, phone)
    const isNew = !user
    if (!user) {
      user = openAccount(store, phone, `用户${phone.slice(-4)}`)
      bindReferrer(store, user, body?.spreadPid)
    }
    return ok(c, reply(store, user, isNew), '登录成功')
  })

  app.post(`${API}/login`, async (c) => {
    const body = await jsonBody(c)
    const account = text(body?.phone)
    const password = typeof body?.password === 'string' ? body.password : ''
    if (!account || !password) return fail(c, '请填写账号和密码')
    const { passwordFails: fails, passwordLocks: locks } = stateOf(store)
    // Counted per account and client: a stranger's wrong tries lock the account for the stranger only.
    const key = `${account}\n${clientOf(c)}`
    if (locks.has(key)) return fail(c, '密码错误次数过多，请15分钟后再试')
    const user = userByPhone(store, account)
    // Unknown account and wrong password read alike, so accounts cannot be probed.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      const count = (fails.get(key) ?? 0) + 1
      if (count < PASSWORD_TRIES) fails.set(key, count)
      else {
        fails.delete(key)
        locks.set(key, true)
      }
      return fail(c, '账号或密码不正确')
    }
    fails.delete(key)
    return ok(c, reply(store, user), '登录成功')
  })

  app.post(`${API}/ios/login`, async (c) => appleLogin(c, store))

  // The Apple of the web stand-in: authorises the demo identity and signs its token.
  app.post(`${API}/ios/sandbox/authorize`, (c) => {
    const info: AppleUserInfo = {
      openId: DEMO_APPLE_ID,
      email: DEMO_APPLE_EMAIL,
      identityToken: signAppleIdentity({ sub: DEMO_APPLE_ID, email: DEMO_APPLE_EMAIL }),
      fullName: { givenName: '同学', familyName: '朔屿' },
    }
    return ok(c, info)
  })
}

async function appleLogin(c: Context, store: MockStore) {
  const body = await jsonBody(c)
  const openId = text(body?.openId)
  const claims = verifyAppleIdentity(body?.identityToken)
  if (!claims) return fail(c, 'Apple 登录凭证无效')
  if (claims.sub !== openId) return fail(c, 'Apple 登录凭证与账号不符')
  const links = stateOf(store).apple
  let user = store.users.get(links.get(claims.sub) ?? 0)
  const isNew = !user
  if (!user) {
    user = openAccount(store, '', 'Apple用户')
    links.set(claims.sub, user.uid)
  }
  return ok(c, reply(store, user, isNew), '登录成功')
}
