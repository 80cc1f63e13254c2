// Reply helpers: every answer is the envelope { code, data, message }, sent with HTTP status 200.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { EXPIRED_LOGIN_CODE, type Envelope } from '../src/types/envelope'
import { settings } from './settings'
import type { MockStore } from './store'
import type { UserRecord } from './types'

export type MockEnv = { Variables: { user: UserRecord; token: string } }

/** Root of every API path. */
export const API = '/api/front'

/** One area of routes (public, user, order, ...), added to the app with the store it works on. */
export type RouteArea = (app: Hono<MockEnv>, store: MockStore) => void

export const EXPIRED_LOGIN_MESSAGE = '登录信息已过期，请重新登录'

export function ok<T>(c: Context, data: T, message = '操作成功') {
  const body: Envelope<T> = { code: 200, data, message }
  return c.json(body)
}

export function fail(c: Context, message: string, code = 500) {
  const body: Envelope<null> = { code, data: null, message }
  return c.json(body)
}

/** The login token of the request, from the header named by the TOKENNAME setting. */
export function tokenOf(c: Context): string | undefined {
  const raw = c.req.header(settings.TOKENNAME)?.trim()
  if (!raw) return undefined
  return raw.replace(/^Bearer\s+/i, '') || undefined
}

/**
 * Who is calling: the peer address of the connection, or "local" for a call made in-process (tests).
 * Forwarded-for headers are not believed: anyone can write them.
 */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress || 'local'
}

/** Lets the call through only with a token the store knows; the user and token are then on the context. */
export function needLogin(store: MockStore): MiddlewareHandler<MockEnv> {
  return async (c, next) => {
    const token = tokenOf(c)
    const user = store.userByToken(token)
    if (!token || !user) return fail(c, EXPIRED_LOGIN_MESSAGE, EXPIRED_LOGIN_CODE)
    c.set('user', user)
    c.set('token', token)
    await next()
  }
}

/** The JSON body as a record, or undefined when it is missing or not a JSON object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}
