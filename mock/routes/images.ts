// Pictures of the mall: drawn on the fly from the name, or an uploaded picture played back.
import type { Context } from 'hono'
import type { RouteArea } from '../http'
import { drawPicture } from '../svg'
import { readUpload } from '../uploads'

const HEADERS = { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' }

function drawn(c: Context, name: string) {
  return c.body(drawPicture(name), 200, { ...HEADERS, 'Content-Type': 'image/svg+xml; charset=utf-8' })
}

export const addImageRoutes: RouteArea = (app, store) => {
  // Preset pictures under the image folder answer whatever their extension says (".png" included).
  app.get('/mock-img/*', (c) => {
    const name = c.req.path.slice('/mock-img/'.length)
    if (name.startsWith('upload-')) {
      const upload = readUpload(store, name, { expires: c.req.query('expires'), sig: c.req.query('sig') })
      if (!upload) return c.text('Not Found', 404)
      // A private picture stays out of shared caches.
      const cache = upload.private ? { 'Cache-Control': 'private, no-store' } : {}
      return c.body(new Uint8Array(upload.bytes), 200, {
        ...HEADERS,
        ...cache,
        'Content-Type': upload.contentType,
      })
    }
    return drawn(c, name)
  })

  // Decoration pictures of the object store.
  app.get('/oss/*', (c) => drawn(c, c.req.path))
}
