// The request client: every call to the back end but picture uploads goes through get/post here.
// Paths are relative to the API root ("gift/giftGive/create"); wrappers in src/api build them.
import { HTTP_REQUEST_URL, HEADER, NETWORK_TIMEOUT, TOKENNAME } from '@/config'
import { EXPIRED_LOGIN_CODE, type Envelope } from '@/types/envelope'

export type { Envelope }

export interface RequestOptions {
  /** The call is allowed without a login. */
  noAuth?: boolean
}

export type Query = Record<string, unknown>

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

interface AuthHooks {
  token(): string | undefined
  /** The server said the login is gone: drop it. */
  expired(): void
}

export const API_ROOT = `${HTTP_REQUEST_URL}/api/front/`

const LOST_CONNECTION = '网络连接失败，请检查网络后重试'
const TIMED_OUT = '请求超时，请稍后重试'
const BAD_REPLY = '服务器开小差了，请稍后重试'
const NEED_LOGIN = '请登录'
const BAD_ID = '参数错误'

export function currentFetch(): FetchLike {
  return fetchImpl
}

let fetchImpl: FetchLike = (input, init) => fetch(input, init)
let auth: AuthHooks = { token: () => undefined, expired: () => undefined }

/** Tests hand the mock back end's in-process fetch in here. */
export function setFetch(next: FetchLike): void {
  fetchImpl = next
}

/** The store tells the client where the token lives and how to drop it. */
export function setAuthHooks(next: AuthHooks): void {
  auth = next
}

/** One path segment from an id, code or typed text, percent-encoded. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Query text of a record; absent values are left out. */
export function queryString(query: Query | undefined): string {
  if (!query) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** A token a header can carry: visible ASCII only (no spaces, line breaks or other characters). */
const HEADER_TOKEN = /^[\x21-\x7e]+$/

/**
 * Headers of a call: the defaults plus the login token when one is held. A stored token that no header
 * can carry (a damaged store) would fail every call as a lost connection: it is dropped like an
 * expired login instead.
 */
export function authHeaders(): Record<string, string> {
  const headers: Record<string, string> = { ...HEADER }
  const token = auth.token()
  if (token && HEADER_TOKEN.test(token)) headers[TOKENNAME] = token
  else if (token) auth.expired()
  return headers
}

/** "." and ".." segments would take the call to another endpoint once the address is resolved. */
function leavesItsEndpoint(path: string): boolean {
  return path
    .split('?')[0]
    .split('/')
    .some((part) => part === '.' || part === '..')
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  query: Query | undefined,
  body: unknown,
  options: RequestOptions,
) {
  // A call that needs a login goes out even without a token: the server refuses it with the
  // expired-login answer, which is handled below like any other. `noAuth` documents the calls that
  // the server serves to everyone.
  void options.noAuth
  // An id from a route is no id when it is "." or "..".
  if (leavesItsEndpoint(path)) throw BAD_ID
  const headers = authHeaders()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  let response: Response
  try {
    response = await fetchImpl(API_ROOT + path + queryString(query), {
      method,
      headers,
      body: method === 'POST' && body !== undefined ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    })
  } catch (error) {
    throw controller.signal.aborted ? TIMED_OUT : errorText(error, LOST_CONNECTION)
  } finally {
    clearTimeout(timer)
  }
  let envelope: Envelope<T>
  try {
    envelope = (await response.json()) as Envelope<T>
  } catch {
    throw BAD_REPLY
  }
  if (!envelope || typeof envelope.code !== 'number') throw BAD_REPLY
  if (envelope.code === EXPIRED_LOGIN_CODE) {
    auth.expired()
    throw envelope.message || NEED_LOGIN
  }
  if (envelope.code !== 200) throw envelope.message || BAD_REPLY
  return envelope
}

function errorText(error: unknown, fallback: string): string {
  return typeof error === 'string' && error ? error : fallback
}

/** GET with query parameters. Rejects with a text fit for the user. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wrappers type their replies where pages read them
export function get<T = any>(
  path: string,
  query?: Query,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return send<T>('GET', path, query, undefined, options)
}

/** POST with a JSON body (absent when everything travels in the path). Rejects with a text fit for the user. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see get
export function post<T = any>(
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return send<T>('POST', path, undefined, body, options)
}
