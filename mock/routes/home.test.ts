/*
 * Exercises the home tab's endpoints through the mock app: cards, icons, app versions and the
 * latest promoter application. Each test creates its own app, so seeded data starts fresh and a
 * change made by one test cannot reach another. Requests mostly go through `call`, which gives
 * back the reply's code, message and data. Where a test needs another starting state, it changes
 * the app's store first, through homeState, setTargetVersion or setLatestApplication, and then
 * asks the endpoint again.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { PACKAGES, updateRecord } from '../data/version'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import { homeState } from './home'
import { setLatestApplication } from './spreadApplication'
import { setTargetVersion } from './version'

type Row = Record<string, unknown>
type Page = { list: Row[]; total: number }

describe('home cards', () => {
  // Twelve cards at five a page make pages of 5, 5 and 2, while the total counts all cards and not
  // those on the page. The lower bound on products makes sure no card is left empty once goods off
  // sale are filtered out.
  it('pages the cards with at most four on-sale products each', async () => {
    const app = createMockApp()
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call<Page>(app, `home/homeCard/pageListForTop4?page=${page}&limit=5`)),
    )
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 2])
    expect(pages[0].data.total).toBe(12)
    for (const card of pages.flatMap((p) => p.data.list)) {
      const top = card.homeCardTop4VoList as Array<{ refProductIdObj: Row }>
      expect(top.length).toBeLessThanOrEqual(4)
      expect(top.length).toBeGreaterThan(0)
      // Product 6 is off sale and never offered.
      expect(top.map((t) => t.refProductIdObj.id)).not.toContain(6)
    }
  })

  // With 101 in the path and 102 in the query, the request is refused before any lookup. In the
  // 999 case both ids agree, so it gets as far as the lookup and fails there with the message for
  // a missing card.
  it('answers one card by the id of its path, which the query must repeat', async () => {
    const app = createMockApp()
    const card = await call<Row>(app, 'home/homeCard/query/101?id=101')
    expect(card.data).toMatchObject({ id: 101, cardName: '毕业季班服' })
    expect((await call(app, 'home/homeCard/query/101?id=102')).code).toBe(500)
    expect((await call(app, 'home/homeCard/query/999?id=999')).message).toBe('主题不存在')
  })

  const ids = (page: { data: Page }) => page.data.list.map((row) => row.id)

  // The same sum the route sorts by: `sales` plus `ficti`.
  const sold = (row: Row) => Number(row.sales) + Number(row.ficti)
  // Compares each value with the one before it and lets ties pass. For [5, 5, 3] and direction -1
  // the products are 0 and 2, so the list counts as descending.
  const ordered = (values: number[], direction: 1 | -1) =>
    values.every((v, i) => i === 0 || direction * (v - values[i - 1]) >= 0)

  // The field named "stock" orders by sold count, not by the stock figure. For "all", direction 1
  // means best sellers first, which is why its sign is -1 where the other fields have 1. `as
  // const` keeps the signs as the literals that `ordered` accepts.
  it.each([
    ['price', '1', (row: Row) => Number(row.price), 1],
    ['price', '2', (row: Row) => Number(row.price), -1],
    ['stock', '1', sold, 1],
    ['stock', '2', sold, -1],
    ['all', '1', sold, -1],
  ] as const)('sorts the products of a card by %s %s', async (field, direction, key, sign) => {
    const app = createMockApp()
    const page = await call<Page>(
      app,
      `home/homeCard/pageListForProduct?page=1&limit=20&id=108&searchSortFileds=${field}&searchSortVal=${direction}`,
    )
    // All 11 products fit on one page of 20, so the order is checked across the whole card.
    expect(page.data.list).toHaveLength(11)
    expect(ordered(page.data.list.map(key), sign)).toBe(true)
  })

  // Goods off sale are dropped before the list is cut into pages, so page one still holds ten rows
  // and 6 is simply skipped. The total of 11 leaves it out as well.
  it('lists a card in its own order without a sort, ten at a time', async () => {
    const app = createMockApp()
    const first = await call<Page>(app, 'home/homeCard/pageListForProduct?page=1&limit=10&id=108')
    const second = await call<Page>(app, 'home/homeCard/pageListForProduct?page=2&limit=10&id=108')
    expect([...ids(first), ...ids(second)]).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12])
    expect(first.data.total).toBe(11)
  })

  // Three refusals follow the search: a field outside the permitted ones, a permitted field
  // without a direction, and a request without a card id, which is answered like an unknown card.
  it('searches a card by name and refuses unknown sorts and cards', async () => {
    const app = createMockApp()
    const found = await call<Page>(
      app,
      `home/homeCard/pageListForProduct?page=1&limit=10&id=108&searchKeyWords=${encodeURIComponent('卫衣')}`,
    )
    expect(ids(found)).toEqual([7, 8])
    expect(
      (
        await call(
          app,
          'home/homeCard/pageListForProduct?page=1&limit=10&id=108&searchSortFileds=name&searchSortVal=1',
        )
      ).code,
    ).toBe(500)
    expect(
      (await call(app, 'home/homeCard/pageListForProduct?page=1&limit=10&id=108&searchSortFileds=price'))
        .code,
    ).toBe(500)
    expect((await call(app, 'home/homeCard/pageListForProduct?page=1&limit=10')).message).toBe('主题不存在')
  })

  it('keeps its cards per back end, so tests can change them', async () => {
    const app = createMockApp()
    // Cuts the stored array in place down to five cards, so page two is empty while the total says
    // 5. A new app still has 12, which shows that the state is not shared.
    homeState(app.store).cards.splice(5)
    const page = await call<Page>(app, 'home/homeCard/pageListForTop4?page=2&limit=5')
    expect(page.data).toMatchObject({ list: [], total: 5 })
    expect(
      (await call<Page>(createMockApp(), 'home/homeCard/pageListForTop4?page=1&limit=5')).data.total,
    ).toBe(12)
  })

  it('lists the menu icons, the popular patterns among them', async () => {
    const icons = await call<Row[]>(createMockApp(), 'home/homeIcon/list')
    expect(icons.data).toHaveLength(10)
    expect(icons.data.map((icon) => icon.url)).toContain(
      '/pages/popular_patterns/popular_patterns_list/index',
    )
  })
})

describe('app versions', () => {
  // The installed edition is 234, one below the 235 that the test sets.
  const query =
    'app/appVersion/queryTargetVersion?editionType=com.timian.shuoyu&platform=android&editionNumber=234'

  it('offers no edition on a fresh back end, and the one a test sets', async () => {
    const app = createMockApp()
    expect((await call(app, query)).data).toBeNull()
    setTargetVersion(app.store, updateRecord())
    expect((await call<Row>(app, query)).data).toMatchObject({
      edition_number: 235,
      package_type: 0,
      edition_sha256: PACKAGES['timian-2.3.5.apk'].sha256,
    })
    // The iOS record takes the place of the Android one, so the same Android query finds nothing
    // again. Finding no edition is a normal reply with null data; leaving out required parameters
    // is an error.
    setTargetVersion(app.store, updateRecord({ platform: 'ios' }))
    expect((await call(app, query)).data).toBeNull()
    expect((await call(app, 'app/appVersion/queryTargetVersion?platform=android')).code).toBe(500)
  })

  it('serves the packages as bytes, and 404 for any other', async () => {
    const app = createMockApp()
    // The package is requested from the app directly, because the reply is raw bytes that are
    // compared one to one with the seeded package.
    const response = await app.request(updateRecord({ package: 'wgt' }).edition_url)
    expect(response.status).toBe(200)
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PACKAGES['timian-2.3.5.wgt'].bytes)
    expect((await app.request('/api/front/app/appVersion/package/other.apk')).status).toBe(404)
  })

  it('says the installed 2.3.4 is the newest version of the mall', async () => {
    expect((await call<Row>(createMockApp(), 'index/get/version')).data).toMatchObject({
      appVersion: '2.3.4',
    })
  })
})

describe('latest promoter application', () => {
  const path = 'spread/spreadApplication/queryHomePageCount'

  it('needs a login', async () => {
    expect((await call(createMockApp(), path)).code).toBe(401)
  })

  // For a user without an application the object is missing from the reply, not null. Setting one
  // in the store shows up in the next request, so the handler reads the state each time.
  it('gives the latest application, none for the demo account', async () => {
    const app = createMockApp()
    const demo = await call<Row>(app, path, { headers: loginHeaders(app, DEMO_UID) })
    expect(demo.data.homePageyNowSpreadApplicationObj).toBeUndefined()
    const promoter = await call<Row>(app, path, { headers: loginHeaders(app, PROMOTER_UID) })
    expect(promoter.data).toMatchObject({
      homePageyNowSpreadApplicationStatus: '审核通过',
      homePageyNowSpreadApplicationObj: { status: '审核通过' },
    })
    setLatestApplication(app.store, DEMO_UID, '待审核')
    const again = await call<Row>(app, path, { headers: loginHeaders(app, DEMO_UID) })
    expect(again.data.homePageyNowSpreadApplicationObj).toMatchObject({ status: '待审核' })
  })
})
