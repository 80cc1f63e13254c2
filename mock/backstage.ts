// The mall staff's desk: the calls with which staff hand in designs, decide reviews and book sales. The
// app never calls them; tests do, with the desk's key (the MOCK_BACKSTAGE_KEY setting).
import type { MiddlewareHandler } from 'hono'
import { fail, type MockEnv } from './http'
import { settings } from './settings'

/** Root of the desk's paths, apart from the app's API. */
export const BACKSTAGE = '/backstage'

export const BACKSTAGE_KEY_HEADER = 'x-backstage-key'

export function needBackstageKey(): MiddlewareHandler<MockEnv> {
  return async (c, next) => {
    if (c.req.header(BACKSTAGE_KEY_HEADER) !== settings.MOCK_BACKSTAGE_KEY) return fail(c, '无权操作', 403)
    await next()
  }
}
