// Binding a phone number to a WeChat authorisation that is still pending. The stand-in of the
// server's WeChat app login takes an authorisation code: a WeChat user already bound logs in, any
// other gets the single-use key of a pending authorisation. Binding takes that key (or a fresh
// authorisation code) with a code sent to the phone behind the slider puzzle; the key is good once,
// for ten minutes, and a wrong phone code does not use it up.
import { createHash, randomBytes } from 'node:crypto'
import { loginReply, openAccount, PHONE, text, userByPhone } from '../accounts'
import { API, fail, jsonBody, ok, type RouteArea } from '../http'
import { PhoneCodes, sendPhoneCode } from '../phoneCodes'
import { areaState } from '../areaState'
import type { MockStore } from '../store'

const WX_CODE = /^[\w-]{1,128}$/
export const AUTH_KEY_MS = 10 * 60_000

export const AUTH_GONE = '授权已失效，请重新授权'

interface BindingState {
  /** Pending authorisations: key → WeChat user and when the key lapses. */
  pending: Map<string, { openId: string; expires: number }>
  /** WeChat authorisation codes already exchanged (each is good once). */
  usedWxCodes: Set<string>
  codes: PhoneCodes
  /** WeChat user → account. */
  wechat: Map<string, number>
}

const stateOf = areaState((): BindingState => {
  return { pending: new Map(), usedWxCodes: new Set(), codes: new PhoneCodes(), wechat: new Map() }
})

/** The WeChat user an authorisation code stands for (the stand-in's WeChat derives it from the code). */
function openIdOf(wxCode: string): string {
  return `wx-${createHash('sha256').update(wxCode).digest('hex').slice(0, 16)}`
}

/** A pending authorisation of a WeChat user not yet bound; its key (tests and the stand-in use it). */
export function issueAuthKey(store: MockStore, openId = `wx-${randomBytes(8).toString('hex')}`): string {
  const key = randomBytes(24).toString('hex')
  stateOf(store).pending.set(key, { openId, expires: Date.now() + AUTH_KEY_MS })
  return key
}

/** The account a WeChat user is bound to (tests read it). */
export function wechatAccount(store: MockStore, openId: string): number | undefined {
  return stateOf(store).wechat.get(openId)
}

/** The WeChat user a pending key stands for, while it is good. */
function pendingOf(store: MockStore, key: string): string | undefined {
  const { pending } = stateOf(store)
  const entry = pending.get(key)
  if (!entry) return undefined
  if (entry.expires <= Date.now()) {
    pending.delete(key)
    return undefined
  }
  return entry.openId
}

export const addBindingRoutes: RouteArea = (app, store) => {
  // Stand-in of the server's WeChat app login.
  app.post(`${API}/binding/wechat/authorize`, async (c) => {
    const wxCode = text((await jsonBody(c))?.code)
    const state = stateOf(store)
    if (!WX_CODE.test(wxCode) || state.usedWxCodes.has(wxCode)) return fail(c, AUTH_GONE)
    state.usedWxCodes.add(wxCode)
    const openId = openIdOf(wxCode)
    const uid = state.wechat.get(openId)
    const user = uid === undefined ? undefined : store.users.get(uid)
    if (user) return ok(c, { type: 'login', ...loginReply(store, user) }, '登录成功')
    return ok(c, { type: 'register', key: issueAuthKey(store, openId) }, '请绑定手机号')
  })

  app.post(`${API}/binding/phone/code`, (c) => sendPhoneCode(c, store, stateOf(store).codes))

  app.post(`${API}/binding/phone`, async (c) => {
    const body = await jsonBody(c)
    const phone = text(body?.phone)
    const captcha = text(body?.captcha)
    const key = text(body?.key)
    const wxCode = text(body?.code)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (!captcha) return fail(c, '请填写验证码')
    const state = stateOf(store)

    let openId: string | undefined
    if (key) openId = pendingOf(store, key)
    else if (WX_CODE.test(wxCode) && !state.usedWxCodes.has(wxCode)) openId = openIdOf(wxCode)
    if (!openId) return fail(c, AUTH_GONE)

    const refused = state.codes.refusal(phone, captcha)
    if (refused) return fail(c, refused)

    const user = userByPhone(store, phone)
    const boundTo = state.wechat.get(openId)
    if (boundTo !== undefined && boundTo !== user?.uid) return fail(c, '该微信已绑定其他手机号')
    if (user && [...state.wechat].some(([other, uid]) => uid === user.uid && other !== openId)) {
      return fail(c, '该手机号已绑定其他微信')
    }

    // Everything holds: the key, the authorisation code and the phone code are used up now.
    if (key) state.pending.delete(key)
    else state.usedWxCodes.add(wxCode)
    state.codes.spend(phone)
    const account = user ?? openAccount(store, phone, `微信用户${phone.slice(-4)}`)
    state.wechat.set(openId, account.uid)
    return ok(c, loginReply(store, account), '绑定成功')
  })
}
