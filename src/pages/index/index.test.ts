/*
 * Mounts the home page against an in-memory mock back end and checks what it requests, draws,
 * stores and opens. The setup fixes the clock at NOW, builds a new mock app and sends requests
 * through a function that logs their URL in `calls` before handing them to that app. A test first
 * arranges state (cards, stored values, target version), then calls `openHome`, which mounts the
 * page and drains promises, and finally reads the page, `calls` or the fake bridge. Timeouts stand
 * still until a test advances them, so delays can be checked to the millisecond. A test that
 * installs its own fetch replaces the logger, and `asked` then sees just what that test pushes
 * itself.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeUpdate } from '@/platform/update'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import $Cache from '@/utils/cache'
import { setFetch } from '@/utils/request'
import { createMockApp, type MockApp } from '../../../mock/app'
import { updateRecord } from '../../../mock/data/version'
import { DEMO_UID, PROMOTER_UID } from '../../../mock/data/users'
import { homeState } from '../../../mock/routes/home'
import { setLatestApplication } from '../../../mock/routes/spreadApplication'
import { setTargetVersion } from '../../../mock/routes/version'
import Index from './index.vue'

/**
 * A day in milliseconds, 24 × 3,600 × 1,000. The pop-up tests work right at this limit and one
 * millisecond past it.
 */
const DAY = 86_400_000
/**
 * A fixed instant in UTC, so stored times can be compared exactly, whatever the time zone of the
 * machine.
 */
const NOW = new Date('2025-03-10T08:00:00Z').getTime()

let app: MockApp
let calls: URL[]
/**
 * A function, not a constant, so the bridge is looked up at the moment of use.
 */
const fake = () => bridge() as FakeBridge

beforeEach(() => {
  // Just these three are faked. Promises and the other scheduling functions stay real, so
  // `flushPromises` still finishes while the page's timeouts wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  app = createMockApp()
  calls = []
  setFetch((url, init) => {
    // The base address matters for relative URLs, which `URL` refuses to parse alone. Parsing lets
    // `asked` compare the path and leave the query to the tests.
    calls.push(new URL(url, 'http://localhost'))
    return Promise.resolve(app.request(url, init))
  })
})

/**
 * Matches the whole path, ignores the query and keeps the order of the requests, so `.at(-1)` is
 * the latest one.
 */
const asked = (path: string) => calls.filter((url) => url.pathname === `/api/front/${path}`)

/**
 * One flush may not be enough: a reply redraws the page, which can set off the next request, as
 * with the three card pages in a row. The fake clock does not move here.
 */
async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/**
 * Without a uid the page opens logged out.
 */
async function openHome(uid?: number): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The login comes before mounting, so the first show already finds the token. The store is used
  // outside a component here and needs the active pinia set above, the same one the page gets. The
  // token must come from this test's `app.store`, which answers the requests.
  if (uid) useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  const page = await mountPage(Index, { route: 'pages/index/index', pinia })
  await settle()
  return page
}

const cardsShown = (page: MountedPage) => page.wrapper.findAll('[data-test="home-card"]')
// The pop-up is drawn over the whole app, outside the page.
const popupPart = (name: string) =>
  [...document.body.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)].at(-1)
/**
 * Being in the document is not enough: a closed overlay can stay there with `display: none`. A
 * missing pop-up counts as not shown.
 */
const popupShown = (_page: MountedPage) => {
  const overlay = popupPart('recruit-popup')?.closest<HTMLElement>('.van-overlay')
  return !!overlay && overlay.style.display !== 'none'
}
/**
 * Mounting the home adds no entry itself, so what is found here was opened by the page. Undefined
 * when nothing was opened.
 */
const topRoute = () => getCurrentPages().at(-1)

describe('home cards', () => {
  it('asks the cards five at a time: 12 cards come as 5, 5 and 2, then the end text', async () => {
    const page = await openHome()
    // 5 + 5 + 2 = 12: the third reply is shorter than the limit of 5, which ends the list without
    // a fourth request.
    expect(
      asked('home/homeCard/pageListForTop4').map((url) => [
        url.searchParams.get('page'),
        url.searchParams.get('limit'),
      ]),
    ).toEqual([
      ['1', '5'],
      ['2', '5'],
      ['3', '5'],
    ])
    expect(cardsShown(page)).toHaveLength(12)
    expect(page.wrapper.text()).toContain('~ 已经到底啦 ~')
    expect(page.wrapper.find('[data-test="cards-empty"]').exists()).toBe(false)
  })

  it('exactly five cards: a second request, whose empty reply ends the list', async () => {
    // Cuts the list in place to its first five. A full page cannot tell whether more follow, hence
    // the second request.
    homeState(app.store).cards.splice(5)
    const page = await openHome()
    expect(asked('home/homeCard/pageListForTop4')).toHaveLength(2)
    expect(cardsShown(page)).toHaveLength(5)
    expect(page.wrapper.text()).toContain('~ 已经到底啦 ~')
  })

  it('no cards: the empty tip, whose button loads the cards again from page 1', async () => {
    // `splice(0)` empties the back end's own array and hands back the removed cards, so some can
    // be put back later.
    const saved = homeState(app.store).cards.splice(0)
    const page = await openHome()
    expect(page.wrapper.find('[data-test="cards-empty"]').text()).toContain('~ 搜索无数据 ~')
    expect(page.wrapper.text()).not.toContain('~ 已经到底啦 ~')
    homeState(app.store).cards.push(...saved.slice(0, 3))
    await page.wrapper.find('[data-test="cards-empty"] button').trigger('click')
    await settle()
    // Page 1 was also the first request, so this line alone does not prove a new one; the three
    // cards below do.
    expect(asked('home/homeCard/pageListForTop4').at(-1)?.searchParams.get('page')).toBe('1')
    expect(cardsShown(page)).toHaveLength(3)
    expect(fake().toasts).toEqual([])
  })

  it('shows the loading indicator over each page of cards', async () => {
    const shown: unknown[] = []
    const original = fake().showLoading
    // Records the options and still calls the original, so the fake's own `loading.shown` stays
    // right for the last check.
    fake().showLoading = (options) => {
      shown.push(options)
      original(options)
    }
    await openHome()
    // Filtered by title, as other requests may show an indicator with another text. Three entries
    // stand for the three pages of 12 cards.
    expect(shown.filter((o) => (o as { title?: string }).title === '数据加载中...')).toEqual([
      { title: '数据加载中...', mask: true },
      { title: '数据加载中...', mask: true },
      { title: '数据加载中...', mask: true },
    ])
    expect(fake().loading.shown).toBe(false)
  })

  it('a failed page shows the error state, keeps the cards shown and says nothing', async () => {
    setFetch((url, init) => {
      const u = new URL(url, 'http://localhost')
      // Fails page 2 alone, so the five cards of page 1 are already drawn. The HTTP status is
      // still 200; the failure is the code in the body.
      if (u.pathname.endsWith('pageListForTop4') && u.searchParams.get('page') === '2') {
        return Promise.resolve(new Response(JSON.stringify({ code: 500, data: null, message: '服务器繁忙' })))
      }
      return Promise.resolve(app.request(url, init))
    })
    const page = await openHome()
    expect(cardsShown(page)).toHaveLength(5)
    expect(page.wrapper.text()).toContain('点击重新加载')
    expect(fake().toasts).toEqual([])
  })

  it('a card without products still shows its head and banner, with an empty grid', async () => {
    homeState(app.store).cards.at(-1)!.productIds = []
    const page = await openHome()
    const last = cardsShown(page).at(-1)!
    expect(last.text()).toContain('新品预告')
    expect(last.find('.home-card__banner').exists()).toBe(true)
    expect(last.findAll('[data-test="goods-item"]')).toHaveLength(0)
    // The first card keeps its four products, so the empty grid belongs to the changed card alone.
    expect(cardsShown(page)[0].findAll('[data-test="goods-item"]')).toHaveLength(4)
  })

  it('opens the card page with the name encoded, and a product on the goods detail', async () => {
    // Each of these signs has a meaning in a query string. Unencoded, the `&` would end the name
    // after "班服" and the `%` would start an escape.
    homeState(app.store).cards[0].cardName = '班服&T恤=100%'
    const page = await openHome()
    await cardsShown(page)[0].find('[data-test="card-head"]').trigger('click')
    expect(topRoute()).toMatchObject({
      route: 'pages/feed_back/cardDeatil',
      options: { refCardId: '101', cardName: '班服&T恤=100%' },
    })
    await cardsShown(page)[0].find('[data-test="goods-item"]').trigger('click')
    expect(topRoute()).toMatchObject({ route: 'pages/goods/goods_details/index', options: { id: '4' } })
  })
})

describe('first screen', () => {
  // One request from each group held back: the cards, the theme and the edition.
  const waitingFor = ['home/homeCard/pageListForTop4', 'theme/config', 'index/get/version']
  // Pictures still on their way, as in a browser.
  beforeEach(() => {
    // With `complete` false the page cannot take the picture as already loaded and has to wait for
    // its load event or the fallback.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
  })
  // Puts the real getter back; otherwise the groups below, which expect the whole home right after
  // `openHome`, would wait too.
  afterEach(() => vi.restoreAllMocks())

  it('asks the blocks below the top banner, their pictures and the chores once its picture is drawn', async () => {
    const page = await openHome()
    expect(waitingFor.map((path) => asked(path).length)).toEqual([0, 0, 0])
    expect(page.wrapper.find('[data-test="home-menus"]').exists()).toBe(false)

    await page.wrapper.find('.my-swiper img').trigger('load')
    await settle()
    // Three card requests because 12 cards take three pages; the other two are asked once.
    expect(waitingFor.map((path) => asked(path).length)).toEqual([3, 1, 1])
    expect(page.wrapper.find('[data-test="home-menus"]').exists()).toBe(true)
    expect(cardsShown(page)).toHaveLength(12)
  })

  it('draws the rest after a moment when the top banner picture does not come', async () => {
    const page = await openHome()
    // No load event is sent, so nothing but a timeout of at most 1,500 ms can bring the rest.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(page.wrapper.find('[data-test="home-menus"]').exists()).toBe(true)
    expect(cardsShown(page)).toHaveLength(12)
  })

  it('draws the rest at once when there is no top banner', async () => {
    setFetch((url, init) => {
      calls.push(new URL(url, 'http://localhost'))
      // Matches the path alone, so the middle banners, which differ just in `position`, come back
      // empty as well.
      if (url.includes('banner/list')) return Promise.resolve(Response.json({ code: 200, data: [] }))
      return Promise.resolve(app.request(url, init))
    })
    const page = await openHome()
    expect(cardsShown(page)).toHaveLength(12)
  })
})

describe('start-up chores', () => {
  it('stores the theme, the image host, the chat address and the service channel', async () => {
    await openHome()
    expect($Cache.get('theme')).toBe('theme1')
    expect($Cache.get('imgHost')).toBe('/mock-img/')
    expect($Cache.get('chatUrl')).toBe('/chat/index.html')
    // The address is kept twice, in the cache and in the store, and both copies have to agree.
    expect(useAppStore().chatUrl).toBe('/chat/index.html')
    expect($Cache.getItem('platChatConfig')).toEqual({
      servicePhone: '400-800-2345',
      serviceLink: '/chat/index.html',
      serviceType: 'hotline',
    })
  })

  it('draws the icon grid of the menu entry and the middle banners', async () => {
    const page = await openHome()
    expect(page.wrapper.findAll('.menus2__item')).toHaveLength(10)
    // Both banner places share one path and differ in `position`; the array also fixes the order,
    // top before middle.
    expect(asked('banner/list').map((url) => url.searchParams.get('position'))).toEqual([
      '首页最上方',
      '首页中间区域',
    ])
  })

  it('leaves the icon grid out when there are no icons', async () => {
    homeState(app.store).icons.splice(0)
    const page = await openHome()
    expect(page.wrapper.find('.menus2').exists()).toBe(false)
  })

  it('sets the icon grid apart from the top banner in a block of its own', async () => {
    const page = await openHome()
    const block = page.wrapper.find('[data-test="home-menus"]')
    expect(block.classes()).toContain('home-screen__menus')
    expect(block.find('.menus2').exists()).toBe(true)
  })

  it('leaves no gap of the icon grid when there are no icons', async () => {
    homeState(app.store).icons.splice(0)
    const page = await openHome()
    // The surrounding block has to go too, not just the grid in it, or its spacing would remain.
    expect(page.wrapper.find('[data-test="home-menus"]').exists()).toBe(false)
  })

  // 0 is a badge that was set to zero, while undefined means that no value was set on Android.
  it.each([
    ['ios', 0],
    ['android', undefined],
  ])('clears the badge on %s', async (platform, badge) => {
    fake().systemInfo.platform = platform
    fake().systemInfo.osName = platform
    await openHome()
    expect(fake().badge).toBe(badge)
  })
})

describe('recruitment pop-up', () => {
  const stored = () => fake().storage.get('popUp-show-time')

  it('never shows while logged out, however old the stored time', async () => {
    // Ten days would be long overdue for a logged-in user, so it is the missing login that keeps
    // the pop-up away.
    fake().storage.set('popUp-show-time', NOW - 10 * DAY)
    const page = await openHome()
    expect(popupShown(page)).toBe(false)
    await page.show()
    await settle()
    expect(popupShown(page)).toBe(false)
    expect(asked('spread/spreadApplication/queryHomePageCount')).toEqual([])
  })

  it('without application or stored time: shows on every show until closed, then stays away a day', async () => {
    const page = await openHome(DEMO_UID)
    expect(popupShown(page)).toBe(true)
    // Drawn over the whole app (the tab bar too), not inside the page's own layer.
    expect(page.wrapper.element.contains(popupPart('recruit-popup')!)).toBe(false)
    // With no stored time, showing the pop-up writes none. That is why it comes back on the next
    // show, until closing it stores the time.
    expect(stored()).toBeUndefined()
    await page.hide()
    await page.show()
    await settle()
    expect(popupShown(page)).toBe(true)
    popupPart('recruit-close')!.click()
    await settle()
    expect(popupShown(page)).toBe(false)
    expect(stored()).toBe(NOW)
    // Exactly one day after closing is still too early: the age has to be greater than DAY, not
    // equal to it.
    vi.setSystemTime(NOW + DAY)
    await page.show()
    await settle()
    expect(popupShown(page)).toBe(false)
    vi.setSystemTime(NOW + DAY + 1)
    await page.show()
    await settle()
    expect(popupShown(page)).toBe(true)
    // This time the show itself renewed the stored time, without a close, because an overdue one
    // was there.
    expect(stored()).toBe(NOW + DAY + 1)
  })

  // Columns: name, age in milliseconds, whether it shows, and the stored time afterwards. At DAY +
  // 1 the time is replaced by NOW; at DAY or an hour it stays as it was.
  it.each([
    ['86,400,001 ms old', DAY + 1, true, NOW],
    ['exactly 86,400,000 ms old', DAY, false, NOW - DAY],
    ['an hour old', 3_600_000, false, NOW - 3_600_000],
  ])('a stored time %s', async (_name, age, shows, after) => {
    fake().storage.set('popUp-show-time', NOW - age)
    const page = await openHome(DEMO_UID)
    expect(popupShown(page)).toBe(shows)
    expect(stored()).toBe(after)
  })

  // In arithmetic '' counts as 0, so the first two give an age of NOW, far more than a day, and
  // are renewed. 'soon' gives NaN, for which comparisons are false; the pop-up still shows, but
  // the value is left alone.
  it.each([
    ['zero', 0, true, NOW],
    ['empty', '', true, NOW],
    ['unreadable', 'soon', true, 'soon'],
  ])('a stored time that is %s', async (_name, value, shows, after) => {
    fake().storage.set('popUp-show-time', value)
    const page = await openHome(DEMO_UID)
    expect(popupShown(page)).toBe(shows)
    expect(stored()).toBe(after)
  })

  // `as const` keeps the statuses as literal types instead of widening them to `string`.
  it.each(['待审核', '审核通过', '审核不通过'] as const)(
    'an application "%s" hides it, also while it shows',
    async (status) => {
      const page = await openHome(DEMO_UID)
      expect(popupShown(page)).toBe(true)
      // The application is added while the pop-up is up, so the next show has to ask again and
      // take it away.
      setLatestApplication(app.store, DEMO_UID, status)
      await page.show()
      await settle()
      expect(popupShown(page)).toBe(false)
    },
  )

  it('an expired application counts as none', async () => {
    setLatestApplication(app.store, PROMOTER_UID, '已失效')
    const page = await openHome(PROMOTER_UID)
    expect(popupShown(page)).toBe(true)
  })

  it('the picture closes it, stores the time and opens the application page', async () => {
    const page = await openHome(DEMO_UID)
    // The pop-up lies outside the page's wrapper, so it is clicked through the DOM and not with
    // `trigger`.
    popupPart('recruit-picture')!.click()
    await settle()
    expect(popupShown(page)).toBe(false)
    expect(stored()).toBe(NOW)
    expect(topRoute()?.route).toBe('pages/spread_studio/apply_job/index')
  })

  it('a failed application query decides nothing and leaves the badge', async () => {
    setFetch((url, init) =>
      url.includes('queryHomePageCount')
        ? Promise.resolve(new Response(JSON.stringify({ code: 500, data: null, message: '服务器繁忙' })))
        : Promise.resolve(app.request(url, init)),
    )
    const page = await openHome(DEMO_UID)
    // The same user sees the pop-up when the query works, so a failure is not taken as "no
    // application".
    expect(popupShown(page)).toBe(false)
    expect(fake().badge).toBeUndefined()
  })
})

describe('target-version check', () => {
  it('opens the new-version page about a second after every show while a newer edition is issued', async () => {
    setTargetVersion(app.store, updateRecord())
    const page = await openHome()
    // 999 ms and then 1 ms more pin the delay to 1,000 ms. The async form also lets promises run
    // between timers.
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()?.route).toBe('pages/feed_back/version')
    // Back on the tab, the same edition opens the page again.
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Two entries, one for each show: the page does not remember that it already opened this
    // edition.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/feed_back/version',
      'pages/feed_back/version',
    ])
  })

  it('is called off when the tab hides before the second is up', async () => {
    setTargetVersion(app.store, updateRecord())
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(500)
    await page.hide()
    // Together 2,500 ms, well past the second. The empty request list shows that the check was
    // dropped before it asked anything.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(asked('app/appVersion/queryTargetVersion')).toEqual([])
    expect(getCurrentPages()).toEqual([])
  })

  it('never pushes the page when the tab has gone by the time the reply is in', async () => {
    setTargetVersion(app.store, updateRecord())
    // Starts as an empty function and becomes the resolver once the request arrives, which keeps
    // the reply waiting until the test calls it.
    let release: () => void = () => undefined
    setFetch(async (url, init) => {
      if (url.includes('queryTargetVersion')) await new Promise<void>((resolve) => (release = resolve))
      return Promise.resolve(app.request(url, init))
    })
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    // The hide has to come between the request and its reply: the timer has already fired, so
    // stopping it would not help here.
    await page.hide()
    release()
    await settle()
    expect(getCurrentPages()).toEqual([])
  })

  it('installs a silent resource package with nothing shown', async () => {
    setTargetVersion(app.store, updateRecord({ package: 'wgt', edition_silence: 1 }))
    const kit = (await bridge().update) as FakeUpdate
    // Sends the updater's download to the mock app. It is set before the page opens, so it is in
    // place when the check runs.
    kit.fetch = async (url, init) => app.request(url, init)
    await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    // The digest is worked out off the script thread.
    await vi.waitFor(() => expect(kit.state.installs).toHaveLength(1))
    expect(getCurrentPages()).toEqual([])
    expect(fake().modals).toEqual([])
  })

  it('says the app is up to date on every show when the edition is not newer', async () => {
    // This edition is not above the installed one, so each of the two shows ends in a message and
    // opens no page.
    setTargetVersion(app.store, updateRecord({ edition_number: 234 }))
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(fake().modals.map((m) => m.content)).toEqual(['已是最新版本', '已是最新版本'])
  })

  it('shows nothing on a back end without an edition', async () => {
    await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The question is still sent once; it is the reply without an edition that leads to nothing.
    expect(asked('app/appVersion/queryTargetVersion')).toHaveLength(1)
    expect(fake().modals).toEqual([])
    expect(getCurrentPages()).toEqual([])
  })
})
