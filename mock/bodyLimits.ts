// Request bodies are read only up to a limit: a body over it is refused before any of it is kept, so a
// few huge requests cannot fill the server's memory. The picture upload sets its own, larger limit.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { Envelope } from '../src/types/envelope'
import { API } from './http'

/** JSON and form bodies of every other route. */
export const MAX_BODY_BYTES = 1024 * 1024

/** Routes that check their bodies against a limit of their own. */
const OWN_LIMITS = [`${API}/upload/`]

export function limitBodies(maxSize = MAX_BODY_BYTES): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize,
    onError: (c) => {
      const body: Envelope<null> = { code: 413, data: null, message: '请求内容过大' }
      return c.json(body, 413)
    },
  })
  return (c, next) => {
    // A GET or HEAD request is handed on without a body, so there is nothing to count; asking for its
    // body would make the node server build the whole web request on every call of the busiest routes.
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next()
    return OWN_LIMITS.some((prefix) => c.req.path.startsWith(prefix)) ? next() : limit(c, next)
  }
}
