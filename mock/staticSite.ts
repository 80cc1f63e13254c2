// The built app as the server of `npm start` sends it: the precompressed copies of the build (brotli or
// gzip, as the browser accepts), hashed assets cached for good, everything else revalidated each time.
import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, MiddlewareHandler } from 'hono'
import { etag } from 'hono/etag'

/** Files under /assets/ carry a content hash in their names: a new build gives new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

function isHashedAsset(path: string): boolean {
  return path.startsWith('/assets/')
}

/** `documentHeaders` go with the build's HTML files (the app document) only. */
export function staticSite(root: string, documentHeaders: Record<string, string> = {}): MiddlewareHandler {
  const found = new WeakSet<Context>()
  const files = serveStatic({
    root,
    precompressed: true,
    onFound: (_path: string, c: Context) => {
      found.add(c)
    },
  })
  const cached: MiddlewareHandler = async (c, next) => {
    const answer: unknown = await files(c, next)
    // What fell through to the back end answered on the context itself; only a file of the build gets
    // these headers.
    if (!(answer instanceof Response)) return undefined
    if (!found.has(c)) return answer
    answer.headers.set('Cache-Control', isHashedAsset(c.req.path) ? IMMUTABLE : REVALIDATE)
    if (answer.headers.get('Content-Type')?.startsWith('text/html'))
      for (const [name, value] of Object.entries(documentHeaders)) answer.headers.set(name, value)
    return answer
  }
  // index.html and the other unhashed files are asked again each time; an ETag lets the answer be a
  // bodiless 304 when nothing changed.
  const tagged = etag()
  return (c, next) =>
    isHashedAsset(c.req.path)
      ? cached(c, next)
      : tagged(c, async () => {
          const response = await cached(c, next)
          if (response) c.res = response
        })
}
