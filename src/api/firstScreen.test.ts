// The document announces the home tab's first calls (build/preloadFirstScreen.ts); the browser only reuses
// an announced answer when the app asks for the very same address, so each announced address must be what
// the wrapper the first screen uses sends.
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_SCREEN_CALLS } from '../../build/preloadFirstScreen'
import { listByPosition } from './banner'
import { homeIconList } from './home'
import { getIndexConfig, getTheme, loginConfigApi } from './public'
import { API_ROOT, currentFetch, setFetch } from '@/utils/request'

const original = currentFetch()
afterEach(() => setFetch(original))

describe('the announced first-screen calls', () => {
  it('are the addresses the first screen asks for', async () => {
    const asked: string[] = []
    setFetch(async (input) => {
      asked.push(String(input))
      return new Response(JSON.stringify({ code: 200, data: [], message: 'ok' }))
    })
    await listByPosition({ position: '首页最上方' })
    await homeIconList({})
    await getIndexConfig()
    await loginConfigApi()
    await getTheme()
    expect(asked).toEqual(FIRST_SCREEN_CALLS.map((path) => API_ROOT + path))
  })
})
