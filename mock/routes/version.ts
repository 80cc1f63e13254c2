// App versions: the newest edition for the app and platform, the mall's version configuration, and the
// update packages themselves. A fresh back end offers no edition at all, so the app sees no update.
import {
  PACKAGES,
  PACKAGE_PATH,
  defaultAppVersionConfig,
  type MockAppVersionConfig,
  type MockTargetVersion,
} from '../data/version'
import { API, fail, ok, type RouteArea } from '../http'
import { areaState } from '../areaState'
import type { MockStore } from '../store'

interface VersionState {
  /** The edition the server offers; null: none. */
  target: MockTargetVersion | null
  config: MockAppVersionConfig
}

export const versionState = areaState((): VersionState => {
  return { target: null, config: defaultAppVersionConfig() }
})

/** Tests: the edition the server offers from now on (null for none). */
export function setTargetVersion(store: MockStore, record: MockTargetVersion | null): void {
  versionState(store).target = record
}

export function setAppVersionConfig(store: MockStore, config: Partial<MockAppVersionConfig>): void {
  const state = versionState(store)
  state.config = { ...state.config, ...config }
}

export const addVersionRoutes: RouteArea = (app, store) => {
  app.get(`${API}/app/appVersion/queryTargetVersion`, (c) => {
    const { editionType, platform, editionNumber } = c.req.query()
    if (!editionType || !platform || editionNumber === undefined || editionNumber === '')
      return fail(c, '参数错误')
    const target = versionState(store).target
    if (!target || (target.platform && target.platform !== platform)) return ok(c, null)
    const { platform: _platform, ...record } = target
    return ok(c, record)
  })

  app.get(`${API}/index/get/version`, (c) => ok(c, { ...versionState(store).config }))

  app.get(`${PACKAGE_PATH}:name`, (c) => {
    const name = c.req.param('name')
    // Own entries only: "constructor" or "__proto__" name no package.
    const file = Object.hasOwn(PACKAGES, name) ? PACKAGES[name] : undefined
    if (!file) return c.text('Not Found', 404)
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(file.bytes.length),
      'Cache-Control': 'no-store',
    })
  })
}
