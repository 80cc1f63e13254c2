/*
 * Tests a home card's product page on two levels: the sort state by itself, as a sequence of
 * tapped keys, and the mounted page with its title, paging, sorting, search and empty state. The
 * fetch wrapper collects request URLs in `calls`, and `productCalls` reduces them to the queries
 * of the product list, which is how most page tests see what a tap caused. Changes to the mock
 * store or to fetch must come before `openCard`, because opening already loads the card and its
 * products.
 */
import { homeState } from '../../../mock/routes/home'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { setFetch } from '@/utils/request'
import { createMockApp, type MockApp } from '../../../mock/app'
import CardDetail from './cardDeatil.vue'
import { createSortState, setWhere, sortQuery, arrowPicture, type SortKey } from './components/cardSort'

let app: MockApp
let calls: URL[]
const fake = () => bridge() as FakeBridge

beforeEach(() => {
  app = createMockApp()
  calls = []
  setFetch((url, init) => {
    calls.push(new URL(url, 'http://localhost'))
    return Promise.resolve(app.request(url, init))
  })
})

/**
 * A single flush may not be enough, since one reply can start the next request, as page 1 does
 * with page 2. Twelve rounds let such a chain finish.
 */
async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/**
 * Card 108 is the default because its eleven products need a second page.
 */
async function openCard(refCardId = '108'): Promise<MountedPage> {
  const page = await mountPage(CardDetail, {
    route: 'pages/feed_back/cardDeatil',
    query: { refCardId, cardName: 'x' },
  })
  await settle()
  return page
}

/**
 * Values from searchParams are texts, so the tests compare with '1' and '10' rather than numbers.
 */
const productCalls = () =>
  calls
    .filter((url) => url.pathname.endsWith('home/homeCard/pageListForProduct'))
    .map((url) => Object.fromEntries(url.searchParams))

/** Takes every product off a card, so it has none to list. */
function emptyCard(id: number) {
  homeState(app.store).cards.find((card) => card.id === id)!.productIds = []
}

describe('sort keys', () => {
  // Sends the keys through one state and notes query and price arrow after each. A new state per
  // run keeps the cases apart, and the spread copies the query so that later keys cannot alter an
  // earlier step.
  function run(keys: SortKey[]) {
    const state = createSortState()
    return keys.map((key) => {
      setWhere(state, key)
      return { ...sortQuery(state), arrow: arrowPicture(state, 'price') }
    })
  }

  // A key keeps its place in its own cycle while another one is in use. "价格" goes 2, 1, off; after
  // "销量" comes between, its second tap still gives 1 and does not start again at 2. "综合" has one
  // sorting step, so its second tap is already off, even with "价格" tapped in between.
  it.each([
    ['综合 twice', ['all', 'all'], [{ searchSortFileds: 'all', searchSortVal: '1' }, {}]],
    [
      '价格 three times',
      ['price', 'price', 'price'],
      [
        { searchSortFileds: 'price', searchSortVal: '2' },
        { searchSortFileds: 'price', searchSortVal: '1' },
        {},
      ],
    ],
    [
      '价格, 销量, 价格',
      ['price', 'stock', 'price'],
      [
        { searchSortFileds: 'price', searchSortVal: '2' },
        { searchSortFileds: 'stock', searchSortVal: '2' },
        { searchSortFileds: 'price', searchSortVal: '1' },
      ],
    ],
    [
      '综合, 价格, 综合',
      ['all', 'price', 'all'],
      [
        { searchSortFileds: 'all', searchSortVal: '1' },
        { searchSortFileds: 'price', searchSortVal: '2' },
        {},
      ],
    ],
  ] as Array<[string, SortKey[], object[]]>)('%s', (_name, keys, sent) => {
    expect(run(keys).map(({ arrow: _arrow, ...query }) => query)).toEqual(sent)
  })

  it('shows the down arrow for 2, the up arrow for 1 and the neutral picture otherwise', () => {
    expect(run(['price', 'price', 'price']).map((step) => step.arrow)).toEqual([
      'down_orange.png',
      'up_orange.png',
      'horn.png',
    ])
    // The price arrow turns neutral as soon as another key does the sorting, though "价格" was last
    // at 2.
    expect(run(['price', 'stock']).map((step) => step.arrow)).toEqual(['down_orange.png', 'horn.png'])
  })
})

describe('home-card product page', () => {
  it('shows "主题" until the card has come, then its name 50 ms later', async () => {
    // Faked before mounting, so that the delay before the title change is under the test's
    // control. Only the timeout functions are replaced; the replies still arrive through settle().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage(CardDetail, {
      route: 'pages/feed_back/cardDeatil',
      query: { refCardId: '101', cardName: 'x' },
    })
    // Sets a known starting title, so the later checks can tell whether the page has changed it.
    page.page.title.value = '主题'
    await settle()
    expect(page.page.title.value).toBe('主题')
    // The banner shows that the card has arrived, while the title is still waiting for its 50 ms.
    expect(page.wrapper.find('[data-test="card-banner"]').attributes('src')).toBe(
      '/mock-img/banner-card-1.svg',
    )
    await vi.advanceTimersByTimeAsync(50)
    expect(page.page.title.value).toBe('毕业季班服')
  })

  it('lists the card ten at a time, with the end text after the short page', async () => {
    const page = await openCard()
    // Page 1 brings ten products and page 2 the eleventh. One is fewer than the limit of ten, so
    // no third page is requested.
    expect(productCalls().map((q) => [q.page, q.limit, q.id])).toEqual([
      ['1', '10', '108'],
      ['2', '10', '108'],
    ])
    expect(page.wrapper.findAll('[data-test="goods-item"]')).toHaveLength(11)
    expect(page.wrapper.text()).toContain('~ 已经到底啦 ~')
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
  })

  it('"价格" sorts down, then up, then not at all, and highlights only while it sorts', async () => {
    const page = await openCard()
    const price = page.wrapper.find('[data-test="sort-price"]')
    const prices = () =>
      page.wrapper.findAll('.good-list__price').map((p) => Number(p.text().replace('¥', '')))
    /** Taps "价格" and gives the first request it made (page 1). */
    async function tap() {
      // The number of calls so far is also the index of the next one, so `[before]` picks page 1
      // even when page 2 has followed by then.
      const before = productCalls().length
      await price.trigger('click')
      await settle()
      return productCalls()[before]
    }
    expect(await tap()).toMatchObject({ page: '1', searchSortFileds: 'price', searchSortVal: '2' })
    expect(price.classes()).toContain('is-on')
    expect(page.wrapper.find('[data-test="price-arrow"]').attributes('src')).toBe(
      '/mock-img/tovikimage/presets/down_orange.png',
    )
    const down = prices()
    expect(down).toHaveLength(11)
    // Sorts a copy, because sort() works in place and would otherwise make the comparison true for
    // any order.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(await tap()).toMatchObject({ page: '1', searchSortFileds: 'price', searchSortVal: '1' })
    expect(page.wrapper.find('[data-test="price-arrow"]').attributes('src')).toBe(
      '/mock-img/tovikimage/presets/up_orange.png',
    )
    const off = await tap()
    expect(off).toMatchObject({ page: '1' })
    // When sorting is off the two fields are left out altogether, not sent empty.
    expect(off).not.toHaveProperty('searchSortFileds')
    expect(off).not.toHaveProperty('searchSortVal')
    expect(page.wrapper.findAll('.card-page__key.is-on')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="price-arrow"]').attributes('src')).toBe(
      '/mock-img/tovikimage/presets/horn.png',
    )
  })

  it('sends the search text only when there is one; typing alone does not reload', async () => {
    const page = await openCard()
    expect(productCalls()[0]).not.toHaveProperty('searchKeyWords')
    const field = page.wrapper.find('.my-search input')
    await field.setValue('卫 衣')
    await settle()
    const before = productCalls().length
    // Still the two requests from opening, so the typed text has caused none.
    expect(before).toBe(2)
    await page.wrapper.find('.my-search__pill').trigger('click')
    await settle()
    // The space inside '卫 衣' is removed before sending.
    expect(productCalls()[before]).toMatchObject({ page: '1', searchKeyWords: '卫衣' })
    expect(page.wrapper.findAll('[data-test="goods-item"]')).toHaveLength(2)
    // Spaces alone shrink to nothing, so this search is sent without searchKeyWords, like the
    // first load.
    await field.setValue('   ')
    await page.wrapper.find('.my-search__pill').trigger('click')
    await settle()
    expect(productCalls().at(-1)).not.toHaveProperty('searchKeyWords')
  })

  it("shows the empty state for a card without products, not the list's own", async () => {
    // Has to precede openCard; the products are requested while the page opens.
    emptyCard(112)
    const page = await openCard('112')
    expect(page.wrapper.find('.no-data').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('~ 已经到底啦 ~')
  })

  it('lays the empty state under the header, not floating over the search and sort bar', async () => {
    emptyCard(112)
    const page = await openCard('112')
    const empty = page.wrapper.find('.no-data')
    expect(empty.exists()).toBe(true)
    expect(empty.classes()).not.toContain('no-data--fixed')
    // Being inside the scroll area puts the empty state below the search and sort bar instead of
    // across it.
    expect(page.wrapper.find('.card-page__scroll .no-data').exists()).toBe(true)
  })

  it('keeps its title and still lists the products when the card cannot be read', async () => {
    // Fails just the card query, with code 500 in the body of an ordinary response; product
    // requests still reach the app. This fetch does not fill `calls`, so the products are counted
    // on the page.
    setFetch((url, init) =>
      url.includes('homeCard/query/')
        ? Promise.resolve(new Response(JSON.stringify({ code: 500, data: null, message: '主题不存在' })))
        : Promise.resolve(app.request(url, init)),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openCard()
    page.page.title.value = '主题'
    await settle()
    // Past the moment the card's name would have become the title.
    await vi.advanceTimersByTimeAsync(60)
    expect(page.page.title.value).toBe('主题')
    expect(page.wrapper.find('[data-test="card-banner"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="goods-item"]')).toHaveLength(11)
    // The failed card query is not reported to the user; the page simply goes without banner and
    // name.
    expect(fake().toasts).toEqual([])
  })

  it('opens a tapped product on the goods detail', async () => {
    const page = await openCard()
    await page.wrapper.find('[data-test="goods-item"]').trigger('click')
    // `find` tapped the first product. Its id arrives as the text '1', because page options come
    // from the URL.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_details/index',
      options: { id: '1' },
    })
  })
})
