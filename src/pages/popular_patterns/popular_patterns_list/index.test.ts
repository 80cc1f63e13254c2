// The pattern list against the local back end: what each search and filter sends, and when the
// empty state shows.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { holdListEnd, releaseListEnd, scrollToEnd, serveList } from '@/test/listEnd'
import Page from './index.vue'

/**
 * Each test mounts the page on a fresh local back end and drives it through the DOM. `open` mounts
 * it as a visitor or a logged-in user, `searchFor`, `openFilter` and `chip` act on it, and `last`
 * reads the newest list query. `sent` collects those queries and is what the search and filter
 * tests judge by, while `hold` keeps replies back until a test resolves it. Both are set anew
 * before each test, so the request made on mounting is entry 0.
 */
const ROUTE = 'pages/popular_patterns/popular_patterns_list/index'
let app: MockApp
let sent: URLSearchParams[]
let hold: Promise<void> | null
beforeEach(() => {
  holdListEnd()
  app = createMockApp()
  hold = null
  // The getter lets a test assign a promise to `hold` later on; passing `hold` itself would fix it
  // at null.
  sent = serveList(app, 'fashionableInfo/page/list', () => hold).pages
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
})

afterEach(() => {
  releaseListEnd()
  document.body.innerHTML = ''
})

/**
 * Without a uid the page opens for a visitor. The login goes into the same pinia the page is
 * mounted with, and before mounting, so the first request is already made as that user.
 */
async function open(uid?: number): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (uid) {
    const store = useAppStore()
    store.LOGIN({ token: app.store.issueToken(uid) })
    store.SETUID(uid)
  }
  const page = await mountPage(Page, { route: ROUTE, pinia })
  await settle()
  return page
}

/**
 * Values come back as strings, hence '1' and '10' in the expectations. A parameter that was not
 * sent is absent from the object, so `toEqual` also proves that nothing extra was sent.
 */
const last = () => Object.fromEntries(sent.at(-1)!)

async function searchFor(page: MountedPage, text: string) {
  // The search box's field loads on its own.
  for (let i = 0; i < 20 && !page.wrapper.find('.my-search input').exists(); i++) {
    // At most 20 waits of 5 ms each; if the field is still missing after that, `setValue` below
    // fails the test.
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await page.wrapper.find('.my-search input').setValue(text)
  await page.wrapper.find('.my-search__pill').trigger('click')
  await flushPromises()
}

async function openFilter(page: MountedPage) {
  await page.wrapper.find('[data-test="open-filter"]').trigger('click')
  await flushPromises()
}

/**
 * The name must equal the button's whole trimmed text. The `!` hides a miss, so a wrong name shows
 * up as an error at the click on undefined.
 */
const chip = (page: MountedPage, section: string, name: string) =>
  page.wrapper.findAll(`[data-test="section-${section}"] button`).find((b) => b.text() === name)!

describe('pattern list', () => {
  it('loads page 1 for a visitor and opens a pattern by its id', async () => {
    const page = await open()
    expect(last()).toEqual({ page: '1', limit: '10' })
    const cards = page.wrapper.findAll('[data-test="pattern-card"]')
    expect(cards).toHaveLength(10)
    await cards[0].trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/popular_patterns/popular_patterns_list_deatil/index',
      options: { id: '101' },
    })
    expect((bridge() as FakeBridge).loading.shown).toBe(false)
  })

  // `patternListQuery` adds the uid only along with a title, so the third row stays bare despite
  // the login. The fourth row expects blanks and hyphens to count as no title at all.
  it.each([
    ['a logged-in user with a title', DEMO_UID, '猫咪', { patternTitle: '猫咪', uid: String(DEMO_UID) }],
    ['a visitor with a title', undefined, '猫咪', { patternTitle: '猫咪' }],
    ['a logged-in user without a title', DEMO_UID, '', {}],
    ['a title of blanks and hyphens', DEMO_UID, ' - ', {}],
  ])('searching as %s', async (_, uid, typed, extra) => {
    const page = await open(uid)
    await searchFor(page, typed)
    expect(last()).toEqual({ page: '1', limit: '10', ...extra })
  })

  it('sends chosen styles in the order of the conditions, and only once confirmed', async () => {
    const page = await open()
    await openFilter(page)
    await chip(page, 'style', '手绘插画').trigger('click') // id 9
    await chip(page, 'style', '简约线条').trigger('click') // id 4
    // The one request is that of mounting; toggling chips asks nothing.
    expect(sent).toHaveLength(1)
    await page.wrapper.find('.filter-popup__ok').trigger('click')
    await flushPromises()
    // Clicked as 9 then 4, yet sent as '4,9', because `toggleChip` gathers the ids by walking the
    // chips and not by the order of the clicks.
    expect(last()).toEqual({ page: '1', limit: '10', patternStyleId: '4,9' })
    expect(page.wrapper.find('.filter-popup__panel').exists()).toBe(false)
  })

  it('forgets chips dismissed with the mask: later pages keep the applied filter', async () => {
    const page = await open()
    await openFilter(page)
    await chip(page, 'subject', '校园生活').trigger('click')
    await page.wrapper.find('.filter-popup__ok').trigger('click')
    await flushPromises()
    const applied = last()
    expect(applied.patternSubjectId).toBe('1')

    // The second visit to the popup toggles one more subject and a style, then leaves through the
    // overlay, so neither may reach a later query.
    await openFilter(page)
    await chip(page, 'subject', '国潮').trigger('click')
    await chip(page, 'style', '复古').trigger('click')
    await page.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(sent.at(-1)!.get('page')).toBe('1')

    const before = sent.length
    await scrollToEnd()
    expect(sent.length).toBe(before + 1)
    expect(Object.fromEntries(sent.at(-1)!)).toEqual({ page: '2', limit: '10', patternSubjectId: '1' })
    await openFilter(page)
    // On reopening, the chips must be marked from the applied filter again, not from the toggles
    // that were dismissed.
    expect(chip(page, 'subject', '国潮').classes()).not.toContain('is-chosen')
    expect(chip(page, 'subject', '校园生活').classes()).toContain('is-chosen')
    // Entry 0 is skipped because it was asked on mounting, before a subject was confirmed.
    for (const query of sent.slice(1)) {
      expect(query.get('patternSubjectId')).toBe('1')
      expect(query.has('patternStyleId')).toBe(false)
    }
  })

  it('reset clears the chips and the filter', async () => {
    const page = await open()
    await openFilter(page)
    await chip(page, 'style', '复古').trigger('click')
    await page.wrapper.find('.filter-popup__ok').trigger('click')
    await flushPromises()
    await openFilter(page)
    await page.wrapper.find('.filter-popup__reset').trigger('click')
    await flushPromises()
    // No confirming click comes before this check: the reset button alone must ask the list again,
    // since the query before it still carried a style.
    expect(last()).toEqual({ page: '1', limit: '10' })
    await openFilter(page)
    expect(page.wrapper.findAll('.filter-popup__chip.is-chosen')).toHaveLength(0)
  })

  it('shows the empty state once a page came back empty, not while it loads', async () => {
    const page = await open()
    let release!: () => void
    // The executor runs at once, so `release` is set before it is used. Assigning `hold` after
    // `open` leaves the first load unhindered and delays only the search.
    hold = new Promise((resolve) => (release = resolve))
    await searchFor(page, '没有这种图案')
    expect(page.wrapper.text()).not.toContain('暂无相关数据，下拉刷新试试呢~')
    expect((bridge() as FakeBridge).loading).toEqual({ shown: true, title: '数据加载中...' })
    release()
    await settle()
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
    expect(page.wrapper.findAll('[data-test="pattern-card"]')).toHaveLength(0)
  })

  it('drops the reply of a search that a newer one superseded', async () => {
    const page = await open()
    let release!: () => void
    hold = new Promise((resolve) => (release = resolve))
    await searchFor(page, '毕业')
    // The second search goes out unheld while the first still waits on its promise, so `release`
    // makes the older reply arrive last.
    hold = null
    await searchFor(page, '猫咪')
    release()
    await flushPromises()
    const titles = page.wrapper.findAll('.card-grid__title').map((t) => t.text())
    // `every` is true for an empty list, so the count is checked first.
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((t) => t.includes('猫咪'))).toBe(true)
  })
})
