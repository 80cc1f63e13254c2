// One process for the built app (dist/) and the local back end, on HOST:PORT (127.0.0.1:5173).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { createMockApp } from './app'
import { settings } from './settings'
import { appDocumentHeaders } from './securityHeaders'
import { staticSite } from './staticSite'

// DIST_DIR serves another build (e.g. a preview build beside the default one).
const DIST = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))
const BACK_END = ['/api/', '/mock-img/', '/oss/', '/backstage/']

const mock = createMockApp()
const server = new Hono()
const haveDist = existsSync(DIST)

if (haveDist) {
  const files = staticSite(DIST, appDocumentHeaders())
  server.use('*', (c, next) =>
    BACK_END.some((prefix) => c.req.path.startsWith(prefix)) ? next() : files(c, next),
  )
} else {
  console.warn(`No built app in ${DIST}: run npm run build first. Serving the back end only.`)
  server.get('/', (c) => c.text('The app is not built: run npm run build first.', 503))
}
// Everything that is not a file of the built app goes to the back end (which answers 404 for the rest).
server.all('*', (c) => mock.fetch(c.req.raw, c.env))

const http = serve({ fetch: server.fetch, hostname: settings.HOST, port: settings.PORT }, (info) => {
  console.log(
    `缇棉朔屿 mock server: http://${settings.HOST}:${info.port}/${haveDist ? '' : ' (back end only)'}`,
  )
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => http.close(() => process.exit(0)))
}
