// Text-message codes behind the slider puzzle. Each area that sends codes (login, phone binding) keeps
// its own book, so a code sent for one is never good for the other.
import type { Context } from 'hono'
import { areaState, entryOf } from './areaState'
import { clientOf, fail, jsonBody, ok } from './http'
import { settings } from './settings'
import { PHONE, text } from './accounts'
import { proofIsLive, spendProof } from './routes/puzzle'
import type { MockStore } from './store'

/** A phone gets one code a minute. */
export const SEND_WAIT_MS = 60_000
const CODE_MS = 5 * 60_000
/** Wrong tries after which a code is void. */
const CODE_TRIES = 5

interface SentCode {
  code: string
  sentAt: number
  expires: number
  tries: number
}

export class PhoneCodes {
  private readonly codes = new Map<string, SentCode>()

  /** Milliseconds before the phone may be sent another code; 0 when it may now. */
  waitLeft(phone: string): number {
    const entry = this.codes.get(phone)
    return entry ? Math.max(0, entry.sentAt + SEND_WAIT_MS - Date.now()) : 0
  }

  /** The code last sent to the phone, while it is good. */
  current(phone: string): string | undefined {
    const entry = this.codes.get(phone)
    return entry && entry.expires > Date.now() ? entry.code : undefined
  }

  send(phone: string, code: string): void {
    const now = Date.now()
    // Lapsed codes go as new ones are sent (insertion order is age order), so the book stays small.
    for (const [old, entry] of this.codes) {
      if (entry.expires > now) break
      this.codes.delete(old)
    }
    this.codes.delete(phone)
    this.codes.set(phone, { code, sentAt: now, expires: now + CODE_MS, tries: 0 })
  }

  /**
   * Why the typed code does not log in, or undefined when it is right. A right code stays until the
   * caller spends it, so a request refused for another reason does not use it up.
   */
  refusal(phone: string, captcha: string): string | undefined {
    const entry = this.codes.get(phone)
    if (!entry || entry.expires <= Date.now()) return '验证码已过期，请重新获取'
    if (entry.code === captcha) return undefined
    entry.tries += 1
    if (entry.tries >= CODE_TRIES) this.codes.delete(phone)
    return '验证码错误'
  }

  spend(phone: string): void {
    this.codes.delete(phone)
  }
}

/** The window over which one client's sends are counted. */
export const CLIENT_WINDOW_MS = 10 * 60_000

/** When each client's recent codes went out (all areas of a store together). */
const clientSends = areaState(() => new Map<string, number[]>())

/** Milliseconds before the client may have another code sent; 0 when it may now. */
function clientWait(store: MockStore, client: string, now: number): number {
  const sends = clientSends(store)
  const recent = (sends.get(client) ?? []).filter((at) => at > now - CLIENT_WINDOW_MS)
  if (recent.length) sends.set(client, recent)
  else sends.delete(client)
  const limit = settings.MOCK_SEND_CODES_PER_CLIENT
  return recent.length < limit ? 0 : recent[recent.length - limit] + CLIENT_WINDOW_MS - now
}

/**
 * Answers a request to send a code to `phone` with the proof of a solved puzzle: once a minute per
 * phone and a few times in ten minutes per client, so one caller cannot send codes to phone after phone;
 * the proof is spent only when the code goes out.
 */
export async function sendPhoneCode(c: Context, store: MockStore, codes: PhoneCodes) {
  const body = await jsonBody(c)
  const phone = text(body?.phone)
  if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
  if (!proofIsLive(store, body?.captchaVerification)) return fail(c, '请先完成滑块验证')
  const now = Date.now()
  const client = clientOf(c)
  const wait = Math.max(codes.waitLeft(phone), clientWait(store, client, now))
  if (wait > 0) return fail(c, `发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
  entryOf(clientSends(store), client, () => []).push(now)
  spendProof(store, body?.captchaVerification)
  // No text messages leave this machine: every phone gets the demo code.
  codes.send(phone, store.demoSmsCode)
  return ok(c, null, '发送成功')
}
