/*
 * Drives the store through the real request client and cache, with only fetch replaced. A test
 * scripts the server's replies by path, acts on the store, then often builds a second store over
 * the same storage to see what was really saved or erased. Creating a store also hands its token
 * and its login clearing to the request client, which is how a reply can end the login without the
 * test touching the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { get, setFetch } from '@/utils/request'
import $Cache from '@/utils/cache'
import { useAppStore } from './app'

/**
 * A reply is the JSON body the server sends; 'offline' means no response comes at all.
 */
type Reply = { code: number; data?: unknown; message?: string | null } | 'offline'

/** A back end answering by path; records the token header of each call. */
function serve(replies: Record<string, Reply>) {
  // Returned to the test while still empty and filled as requests arrive, so it is read after the
  // call under test.
  const calls: Array<{ path: string; token: string | null }> = []
  setFetch(async (input, init) => {
    // The base only lets a relative address parse. '/api/front/user?x=1' becomes 'user', since the
    // path leaves the query out.
    const path = new URL(input, 'http://x').pathname.replace('/api/front/', '')
    calls.push({ path, token: new Headers(init.headers).get('Authorization') })
    // A path the test did not list gets code 404 in the body, while the HTTP status stays 200.
    const reply = replies[path] ?? { code: 404, message: 'not found' }
    // The same kind of error fetch rejects with when the network fails.
    if (reply === 'offline') throw new TypeError('Failed to fetch')
    // The reply is spread last, so its own fields replace the nulls: { code: 200 } is sent with
    // data and message both null.
    return new Response(JSON.stringify({ data: null, message: null, ...reply }))
  })
  return calls
}

/** A new app process: a fresh store over the same storage. */
function restart() {
  // Under a new pinia the store's setup runs again, so its login can only come from storage.
  setActivePinia(createPinia())
  return useAppStore()
}

const realFetch = (input: string, init: RequestInit) => fetch(input, init)

// Gives each test its own store state, so values set in one do not carry over in memory.
beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => setFetch(realFetch))

describe('login', () => {
  it('keeps token, user id and user info across a restart', () => {
    const store = useAppStore()
    expect(store.isLogin).toBe(false)
    store.LOGIN({ token: 'tok-1' })
    store.SETUID(1404)
    store.UPDATE_USERINFO({ avatar: 'a.png', nickname: '小缇', phone: '13800000000', isCollageStudent: true })

    const next = restart()
    expect(next.isLogin).toBe(true)
    expect(next.uid).toBe(1404)
    expect(next.userInfo).toEqual({
      avatar: 'a.png',
      nickname: '小缇',
      phone: '13800000000',
      isCollageStudent: true,
    })
  })

  // An empty token takes the clearing path, which removes the user id and info too. The restart
  // shows that storage was emptied, not just the refs.
  it('UPDATE_LOGIN with the empty text ends the login, also for the next start', () => {
    const store = useAppStore()
    store.LOGIN({ token: 'tok-1' })
    store.SETUID(7)
    store.UPDATE_LOGIN('')
    expect(store.isLogin).toBe(false)
    expect(store.uid).toBe('')
    expect(restart().isLogin).toBe(false)
  })

  it('sends the token with each call and drops the login when the server says it expired', async () => {
    const calls = serve({ user: { code: 401, message: '登录已过期' } })
    const store = useAppStore()
    store.LOGIN({ token: 'tok-2' })
    store.SETUID(3)
    // The rejection is the server's message as plain text, not an Error.
    await expect(get('user')).rejects.toBe('登录已过期')
    expect(calls[0].token).toBe('tok-2')
    // Nothing here logs out: the 401 reply makes the request client call the store's expired hook.
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(restart().isLogin).toBe(false)
  })

  // The server's answer must not matter: a failure is swallowed and the login is cleared in a
  // finally block, so the awaited call resolves in all three cases.
  it.each<{ name: string; reply: Reply }>([
    { name: 'answers', reply: { code: 200 } },
    { name: 'refuses', reply: { code: 500, message: '退出失败' } },
    { name: 'is unreachable', reply: 'offline' },
  ])('GETLOGOUT ends the login when the server $name', async ({ reply }) => {
    const calls = serve({ logout: reply })
    const store = useAppStore()
    store.LOGIN({ token: 'tok-3' })
    await store.GETLOGOUT()
    // The server is still asked, once, before the local login goes.
    expect(calls.map((c) => c.path)).toEqual(['logout'])
    expect(store.isLogin).toBe(false)
    expect(restart().isLogin).toBe(false)
  })

  it('never writes the token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    // Covers two failing paths, an expired login and a lost connection, with a token held each
    // time.
    serve({ user: { code: 401 }, logout: 'offline' })
    const store = useAppStore()
    store.LOGIN({ token: 'secret-token-xyz' })
    await get('user').catch(() => undefined)
    // The 401 has just dropped the login, so the token is set again for the logout.
    store.LOGIN({ token: 'secret-token-xyz' })
    await store.GETLOGOUT()
    // Arguments are serialised so that a token nested inside a logged object is found too.
    for (const spy of spies)
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain('secret-token-xyz')
  })
})

describe('actions', () => {
  it('getPayConfig resolves with the pay methods', async () => {
    const payConfig = [
      { value: 'yue', name: '余额支付', icon: 'i', title: '可用余额', payStatus: 1, userBalance: '12.00' },
    ]
    serve({ 'pay/config': { code: 200, data: { payConfig, userBalance: '12.00' } } })
    await expect(useAppStore().getPayConfig()).resolves.toMatchObject({ payConfig })
  })

  it('loads shop types and categories', async () => {
    serve({
      'merchant/type/list': { code: 200, data: [{ id: 1, name: '旗舰店', info: '' }] },
      'merchant/category/list': { code: 200, data: [{ id: 2, name: '服装', handlingFee: 5 }] },
    })
    const store = useAppStore()
    // Each action fills its list before its promise resolves, so the lists can be checked right
    // after.
    await store.MerTypeList()
    await store.MerCategoryList()
    expect(store.merchantType).toEqual([{ id: 1, name: '旗舰店', info: '' }])
    expect(store.merchantClassify).toEqual([{ id: 2, name: '服装', handlingFee: 5 }])
  })

  it('keeps the current shop for the shop detail in the cache', () => {
    useAppStore().MERCHANTJINFO({ id: 5, name: '缇棉旗舰店' })
    // Reads the entry by its storage key, which shows it was written; the restart then shows a new
    // store picks it up.
    expect($Cache.getItem('merchantAPPInfo')).toEqual({ id: 5, name: '缇棉旗舰店' })
    expect(restart().merchantAPPInfo).toEqual({ id: 5, name: '缇棉旗舰店' })
  })

  it('holds the normal product type until a detail page sets another', () => {
    const store = useAppStore()
    expect(store.productType).toBe('normal')
    store.PRODUCT_TYPE('seckill')
    expect(store.productType).toBe('seckill')
  })
})
