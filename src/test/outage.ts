// The back end out of reach for some of its addresses: while `down` is set, a request whose path (below
// /api/front/) starts with one of `paths` fails as a lost connection would; the rest reach the mock.
import type { MockApp } from '../../mock/app'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setFetch } from '@/utils/request'

export interface Outage {
  down: boolean
  /** The paths of the requests that failed, in order. */
  failed: string[]
}

export function serveWithOutage(app: MockApp, paths: string[]): Outage {
  const outage: Outage = { down: true, failed: [] }
  setFetch(async (input, init) => {
    const path = new URL(input, 'http://app.test').pathname.replace(/^\/api\/front\//, '')
    if (outage.down && paths.some((prefix) => path.startsWith(prefix))) {
      outage.failed.push(path)
      throw new TypeError('Failed to fetch')
    }
    return app.request(input, init)
  })
  return outage
}

/** Taps the "重新加载" of a failure the page (or the block) shows. */
export async function tapRetry(
  wrapper: Pick<VueWrapper, 'findAll'> | Pick<DOMWrapper<Element>, 'findAll'>,
): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === '重新加载')
  if (!button) throw new Error('no "重新加载" on the screen')
  await button.trigger('click')
}
