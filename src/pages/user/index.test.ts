/*
 * Runs the user centre page against an in-memory mock server and checks what it shows and opens
 * when logged out, when logged in and when the login ends in between. Before each test a new
 * server is made and every request is routed to it, with its path noted in a shared list. Tests
 * change the server's data either before the mount or before another show, since the page takes up
 * new data at those moments. Navigation is judged by the page stack, which stays empty until a tap
 * opens something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../mock/app'
import { userCenterOf } from '../../../mock/data/userCenter'
import { call, loginHeaders } from '../../../mock/testing'
import { DEMO_UID, PROMOTER_UID } from '../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages } from '@/kit'
import { setFetch } from '@/utils/request'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import $Cache, { BACK_URL } from '@/utils/cache'
import UserCentre from './index.vue'

let app: MockApp
let calls: string[]

beforeEach(async () => {
  // The web-page check asks the bridge for the app's origin; have it ready.
  await bridge().urls
  app = createMockApp()
  calls = []
  setFetch(async (url, init) => {
    // Only the pathname is kept, without the API prefix and the query, so tests can compare with
    // short names such as "city/list". The made-up base lets relative addresses parse as well.
    calls.push(new URL(url, 'http://app.test').pathname.replace('/api/front/', ''))
    return app.request(url, init)
  })
})

const mounted: MountedPage[] = []

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so no page is unloaded again after a
  // later test.
  for (const page of mounted.splice(0)) page.unload()
  // Some tests install fake timers, and the ones after them need the real clock.
  vi.useRealTimers()
})

/**
 * The pinia is made active first, because the store is used here outside a component. Only a token
 * is stored, not the user's id or info, so whatever else the store holds later was put there by
 * the page or the test.
 */
function loginAs(uid: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.LOGIN({ token: app.store.issueToken(uid) })
  return { pinia, store }
}

/**
 * Without a uid the page gets a fresh pinia and nobody is logged in. The store is then looked up
 * after the mount, not before it.
 */
async function open(uid?: number) {
  const { pinia, store } = uid ? loginAs(uid) : { pinia: createPinia(), store: undefined }
  const page = await mountPage(UserCentre, { route: 'pages/user/index', pinia })
  await settle()
  return { page, store: store ?? useAppStore() }
}

function text(page: MountedPage) {
  return page.wrapper.text()
}

function topRoute() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/**
 * Maps each order entry's label to its badge text. An entry without a badge gives null, which
 * keeps "no badge" apart from a badge that reads "0".
 */
function badges(page: MountedPage) {
  return Object.fromEntries(
    page.wrapper
      .findAll('.uc-orders__entry')
      .map((entry) => [
        entry.find('.uc-orders__text').text(),
        entry.find('.uc-orders__badge').exists() ? entry.find('.uc-orders__badge').text() : null,
      ]),
  )
}

describe('user centre, logged out', () => {
  it('asks to log in and loads nothing of an account', async () => {
    const { page } = await open()
    expect(text(page)).toContain('请点击登录')
    expect(calls).not.toContain('user/center')
    expect(calls).not.toContain('order/data')
    expect(calls).not.toContain('token/is/exist')
  })

  it.each([
    ['the prompt', '.uc-card__login'],
    ['the avatar', '.uc-card__avatar'],
    ['the settings glyph', '.uc-card__setting'],
    ['查看全部', '.uc-panel__more'],
    ['an order entry', '.uc-orders__entry:nth-child(2)'],
    ['售后/退款', '.uc-orders__entry:nth-child(6)'],
    ['a studio tile', '.uc-tiles__tile'],
  ])('a tap on %s opens the login page after storing an empty back address', async (_, selector) => {
    const { page } = await open()
    // An older address is planted first, so the check below can tell an overwritten value from one
    // that was never touched.
    $Cache.set(BACK_URL, '/pages/somewhere/index')
    await page.wrapper.find(selector).trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/users/login/index')
    // The stored value has to be an empty string; leaving the planted address in place would fail
    // here.
    expect($Cache.get(BACK_URL)).toBe('')
  })

  it('"联系客服" opens the login page', async () => {
    const { page } = await open()
    await page.wrapper.find('.uc-tiles__contact').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/users/login/index')
  })

  it('coupons, favourites and history do nothing', async () => {
    const { page } = await open()
    for (const item of page.wrapper.findAll('.uc-figures__item')) await item.trigger('click')
    await settle()
    // No entry was put on the stack beforehand, so an empty list means that none of the taps
    // opened a page.
    expect(getCurrentPages()).toEqual([])
  })
})

describe('user centre, token check at load', () => {
  it('a token the server no longer knows leaves the app logged out with empty user info', async () => {
    const { pinia, store } = loginAs(DEMO_UID)
    store.UPDATE_USERINFO({
      avatar: '/a.png',
      nickname: '朔屿同学',
      phone: '13800138000',
      isCollageStudent: true,
    })
    // The server forgets every token it gave.
    app = createMockApp()
    // The page is mounted directly, because open would log in again with a token that the new
    // server knows.
    const page = await mountPage(UserCentre, { route: 'pages/user/index', pinia })
    await settle()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(text(page)).toContain('请点击登录')
    // The phone was put in the store before the mount, so this shows that the old account's info
    // is gone from the page too.
    expect(text(page)).not.toContain('13800138000')
  })

  it('a known token keeps the login', async () => {
    const { store } = await open(DEMO_UID)
    expect(calls).toContain('token/is/exist')
    expect(store.isLogin).toBe(true)
  })

  it('a failed check changes nothing', async () => {
    const { pinia, store } = loginAs(DEMO_UID)
    // Only the token check gets a 502; the other requests still reach the mock app. A broken
    // answer says nothing about the token, so it must not be treated like a reply that the token
    // is unknown.
    setFetch(async (url, init) =>
      url.includes('token/is/exist') ? new Response('down', { status: 502 }) : app.request(url, init),
    )
    mounted.push(await mountPage(UserCentre, { route: 'pages/user/index', pinia }))
    await settle()
    expect(store.isLogin).toBe(true)
  })
})

describe('user centre, logged in', () => {
  it('shows the account card and the figures, and commits the user to the store', async () => {
    const { page, store } = await open(DEMO_UID)
    const figures = page.wrapper.findAll('.uc-figures__num').map((n) => n.text())
    // Balance, usable coupons (3 of the seed's 5), favourites, history.
    expect(figures).toEqual(['1288.50', '3', '0', '5'])
    expect(text(page)).toContain('13800138000')
    expect(text(page)).toContain('学生已认证')
    expect(text(page)).not.toContain('请点击登录')
    // The login helper stored only a token, so this id can only have come from the page's own
    // loading.
    expect(store.uid).toBe(DEMO_UID)
    expect(store.userInfo).toEqual({
      avatar: '/mock-img/avatar-1.svg',
      nickname: '朔屿同学',
      phone: '13800138000',
      isCollageStudent: true,
    })
  })

  it('takes the order badges by text; 待确认 counts the custom-print lines; 0 shows none', async () => {
    const { page } = await open(DEMO_UID)
    expect(badges(page)).toEqual({
      待付款: '2',
      待确认: '2',
      待发货: '1',
      待收货: '1',
      待评价: '1',
      '售后/退款': null,
    })
    // verificationCount (4) is shown nowhere.
    expect(page.wrapper.find('.uc-orders').text()).not.toContain('4')
  })

  it('a user without orders or lines shows no badge at all', async () => {
    const { page } = await open(3071)
    expect(Object.values(badges(page)).every((b) => b === null)).toBe(true)
  })

  it('a user without a phone shows neither the phone line nor the login prompt', async () => {
    // The phone is blanked in the server's record before the mount. The user is still logged in,
    // so the card has to tell a missing phone from a missing login.
    app.store.users.get(DEMO_UID)!.phone = ''
    const { page } = await open(DEMO_UID)
    expect(page.wrapper.find('.uc-card__line').exists()).toBe(false)
    expect(text(page)).not.toContain('请点击登录')
  })

  it('"去认证" for a user who is not a student opens the authentication page', async () => {
    const { page } = await open(3071)
    await page.wrapper.find('.uc-card__student').trigger('click')
    expect(topRoute()).toBe('pages/users/student_auth/index')
  })

  it('reads the figures again at every show', async () => {
    const { page } = await open(DEMO_UID)
    // The server's balance changes while the page still shows the old one; only the next show can
    // bring it over.
    app.store.users.get(DEMO_UID)!.nowMoney = '20.00'
    // One of the two unpaid orders is cancelled meanwhile.
    const headers = loginHeaders(app, DEMO_UID)
    const unpaid = await call<{ list: { orderNo: string }[] }>(app, 'order/list?status=0', { headers })
    // Cancelling one of the two unpaid orders takes the "待付款" badge from 2 to 1.
    await call(app, `order/cancel/${unpaid.data.list[0].orderNo}`, { method: 'POST', headers })
    await page.show()
    await settle()
    expect(page.wrapper.find('.uc-figures__num').text()).toBe('20.00')
    expect(badges(page)['待付款']).toBe('1')
  })

  it('after the login ends no figure, badge, tile or banner of the account stays', async () => {
    const { page, store } = await open(DEMO_UID)
    expect(page.wrapper.find('.uc-banners').exists()).toBe(true)
    await store.GETLOGOUT()
    // The page is shown again after the logout, and the checks below describe its state from then
    // on.
    await page.show()
    await settle()
    // The figures fall back to "0" and are not left blank, so all four places are still drawn.
    expect(page.wrapper.findAll('.uc-figures__num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    expect(page.wrapper.findAll('.uc-orders__badge')).toHaveLength(0)
    expect(page.wrapper.find('.uc-banners').exists()).toBe(false)
    expect(page.wrapper.findAll('.uc-tiles__tile').map((t) => t.text())).not.toContain('我的账户')
    expect(text(page)).not.toContain('13800138000')
    expect(text(page)).toContain('请点击登录')
  })

  it('a login from the prompt shows the account at the show that follows it', async () => {
    const { page, store } = await open()
    // As the login page does: the token, the user, then back to the tab at once.
    store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
    store.SETUID(DEMO_UID)
    // The show is deliberately not awaited, just as a login page returns to the tab without
    // waiting for its data; settle then lets the loading finish.
    void page.show()
    await settle()
    expect(page.wrapper.find('.uc-card__phone').text()).toBe('13800138000')
    expect(page.wrapper.find('.uc-figures__num').text()).not.toBe('0')
    expect(badges(page)['待付款']).not.toBeNull()
    expect(page.wrapper.findAll('.uc-tiles__name').map((n) => n.text())).toContain('我的账户')
  })

  it('drops a reply that comes back after the login ended', async () => {
    const { page, store } = await open(DEMO_UID)
    let release: () => void = () => undefined
    // The promise runs its executor at once, so release is the real resolver before any request is
    // made.
    const held = new Promise<void>((resolve) => (release = resolve))
    setFetch(async (url, init) => {
      // Only the user request waits; the rest are answered normally. It reaches the mock app once
      // released, still carrying what it was sent with.
      if (url.includes('user/center')) await held
      return app.request(url, init)
    })
    await page.show()
    // The login ends while the user request is under way. The late reply holds a real balance, and
    // showing it would put the account back on a logged-out page.
    store.UPDATE_LOGIN('')
    release()
    await settle()
    expect(page.wrapper.findAll('.uc-figures__num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
  })
})

describe('user centre tiles and links', () => {
  it('hides the service route always and the promoter route from non-promoters', async () => {
    const { page } = await open(DEMO_UID)
    const names = page.wrapper.findAll('.uc-tiles__name').map((n) => n.text())
    // The whole list is compared, so order counts: four entries stand before "我的账户", and the tests
    // below rely on that when they pick a tile by position.
    expect(names).toEqual([
      '创意工作室',
      '商品工作室',
      '推广工作室',
      '提现设置',
      '我的账户',
      '优惠券',
      '地址管理',
      '邀请有礼',
      '商户入驻',
      '购物车',
      '帮助中心',
      '联系客服',
    ])
  })

  it('shows the promoter tile to a promoter', async () => {
    const { page } = await open(PROMOTER_UID)
    const names = page.wrapper.findAll('.uc-tiles__name').map((n) => n.text())
    expect(names).toContain('我的推广')
    expect(names).not.toContain('客服中心')
  })

  it.each([
    ['a page route', '/pages/users/user_money/index', 'pages/users/user_money/index', {}],
    [
      'a tab route, by switching',
      '/pages/order_addcart/order_addcart',
      'pages/order_addcart/order_addcart',
      {},
    ],
    [
      'a web address of our own host, in the web page',
      '/help/index.html',
      'pages/users/web_page/index',
      { webUel: 'http://127.0.0.1:5173/help/index.html', title: '链接' },
    ],
  ])('a tile with %s opens it', async (_, url, route, query) => {
    // The server's menu is cut down to one tile before the mount, so the page loads nothing but
    // the entry under test.
    userCenterOf(app.store).centerMenu = [{ name: '链接', url, pic: '/mock-img/menu-x.svg' }]
    const { page } = await open(DEMO_UID)
    // Index 4 is the fifth tile: four tiles come before the menu's single entry.
    await page.wrapper.findAll('.uc-tiles__tile')[4].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(route)
    // An ordinary route has to arrive without options. The web page gets the full address, with
    // the app's origin put before the path, and the tile's name as its title.
    expect(top?.options).toEqual(query)
  })

  it.each([
    ['an outside host', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
    ['a route we do not have', '/pages/nowhere/index'],
    ['nothing', ''],
  ])('a tile with %s opens nothing', async (_, url) => {
    userCenterOf(app.store).centerMenu = [{ name: '链接', url, pic: '/mock-img/menu-x.svg' }]
    const { page } = await open(DEMO_UID)
    await page.wrapper.findAll('.uc-tiles__tile')[4].trigger('click')
    await settle()
    // Each of these addresses must leave the stack empty, so no blank or error page may be pushed
    // either.
    expect(getCurrentPages()).toEqual([])
  })

  it('a banner opens its route without a login test, and an outside one nothing', async () => {
    // The outside banner comes first and is tapped first. The stack is then still empty, so the
    // check after that tap is clear; in the opposite order the goods page would already lie there.
    userCenterOf(app.store).centerBanner = [
      { pic: '/mock-img/banner-1.svg', url: 'https://evil.example/' },
      { pic: '/mock-img/banner-2.svg', url: '/pages/goods/goods_details/index?id=5' },
    ]
    const { page } = await open(DEMO_UID)
    const items = page.wrapper.findAll('.uc-banners .van-swipe-item')
    expect(items).toHaveLength(2)
    await items[0].trigger('click')
    await settle()
    expect(getCurrentPages()).toEqual([])
    await items[1].trigger('click')
    await settle()
    // Only the named fields are compared. The id is the string "5", because it was parsed from the
    // address.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_details/index',
      options: { id: '5' },
    })
  })

  it('an info without banners keeps the banners shown; an empty list draws no carousel', async () => {
    const { page } = await open(DEMO_UID)
    expect(page.wrapper.findAll('.uc-banners .van-swipe-item')).toHaveLength(2)
    // null means the reply has no banner information, so the two already drawn stay. The empty
    // list set further down is an answer in its own right and removes the carousel.
    userCenterOf(app.store).centerBanner = null
    await page.show()
    await settle()
    expect(page.wrapper.findAll('.uc-banners .van-swipe-item')).toHaveLength(2)
    userCenterOf(app.store).centerBanner = []
    await page.show()
    await settle()
    expect(page.wrapper.find('.uc-banners').exists()).toBe(false)
  })
})

describe('user centre chores', () => {
  it('turns its bar to white on the theme colour 500 ms after load', async () => {
    // The fake clock has to be in place before the mount, or the page's delay would be started on
    // the real one.
    vi.useFakeTimers()
    const { page } = await open()
    expect(page.page.barBackground.value).toBe('#fff')
    // 499 ms leave the delay one short of its end, and the next single millisecond completes 500.
    // Together the two steps would catch a delay that is shorter or longer.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.page.barFrontColor.value).toBe('#000000')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.page.barFrontColor.value).toBe('#ffffff')
    expect(page.page.barBackground.value).toBe('#e93323')
  })

  it('loads the region list while the cache has none, and not once it has', async () => {
    const { page } = await open()
    await settle()
    expect(calls.filter((c) => c === 'city/list')).toHaveLength(1)
    // The list is cached as JSON text, so it has to be parsed before its first region can be read.
    expect(JSON.parse($Cache.get<string>('cityList')!)[0].name).toBe('北京市')
    await page.show()
    await settle()
    // The count covers the load and the second show together, so 1 means that the show was served
    // from the cache.
    expect(calls.filter((c) => c === 'city/list')).toHaveLength(1)
  })
})
