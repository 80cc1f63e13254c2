/*
 * Mounts the address list page against a mock server app and a fake platform bridge, then checks
 * what the user sees, what reached the server and which page is on top of the stack. Before each
 * test a new mock app and an empty request log are set up, and the fetch handed to setFetch logs a
 * request before passing it to that app. `open` logs in, builds the page stack and mounts the
 * page, so whatever should shape the first load, such as an emptied book or a failing fetch, has
 * to be arranged before calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { addressesOf, addressState, removeAddress } from '../../../../mock/addresses'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages, navigateTo } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeLocation } from '@/platform/location'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import AddressList from './index.vue'

const ROUTE = 'pages/address/user_address_list/index'

let app: MockApp
let requests: string[]
const mounted: MountedPage[] = []

beforeEach(() => {
  app = createMockApp()
  requests = []
  // The entry is written before the app answers, so a refused request is counted too. A call to
  // /api/front/address/list becomes "GET address/list": a missing method counts as GET, the query
  // string is dropped, and the dummy base merely lets a relative URL parse.
  setFetch(async (url, init) => {
    requests.push(`${init.method ?? 'GET'} ${new URL(url, 'http://x').pathname.replace('/api/front/', '')}`)
    return app.request(url, init)
  })
})

afterEach(() => {
  for (const page of mounted.splice(0)) page.unload()
  vi.useRealTimers()
})

const fake = () => bridge() as FakeBridge
const toasts = () => fake().toasts.map((t) => t.title)
const listCalls = () => requests.filter((r) => r === 'GET address/list').length

/** Opens the list above the page it came from, logged in as the demo user unless told otherwise. */
async function open(
  query: Record<string, string> = {},
  { login = true, from = '/pages/users/user_setting/index' } = {},
) {
  // The pinia made active here is also the one given to mountPage, so the token stored by LOGIN is
  // what the page finds. Login has to come before the mount, because the page decides while
  // opening whether to load the list or leave for the login page.
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  if (login) store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
  // The origin goes onto the stack first, so that going back from the list has a page to land on.
  await navigateTo({ url: from })
  // { orderNo: 'PRE123' } yields "?orderNo=PRE123"; an empty query yields an empty string and the
  // URL gets no question mark.
  const qs = new URLSearchParams(query).toString()
  await navigateTo({ url: `/${ROUTE}${qs ? `?${qs}` : ''}` })
  // navigateTo records the route on the stack and mountPage renders the component, which is why
  // the query is passed to both.
  const page = await mountPage(AddressList, { route: ROUTE, query, pinia })
  await settle()
  return { page, store }
}

const rows = (page: MountedPage) => page.wrapper.findAll('.address-list__row')
/**
 * Returns a list rather than one text, so a second marked row would show up as an extra entry and
 * fail the comparison.
 */
const defaults = (page: MountedPage) =>
  rows(page)
    .filter((r) => r.find('.address-list__default--on').exists())
    .map((r) => r.find('.address-list__name').text() + r.find('.address-list__text').text())
const top = () => getCurrentPages().at(-1)

describe('the address book', () => {
  it('shows every address with its parts joined and the default marked', async () => {
    const { page } = await open()
    expect(rows(page)).toHaveLength(2)
    expect(rows(page)[0].text()).toContain('广东省广州市天河区五山路381号华南理工大学西区学生宿舍12栋')
    expect(defaults(page)).toEqual(['林晓湖北省武汉市洪山区珞喻路1037号华中科技大学紫菘学生公寓8栋'])
    // Load and first show come together: one request.
    expect(listCalls()).toBe(1)
  })

  it('reloads the book on every show and at the bottom of the page', async () => {
    const { page } = await open()
    await page.show()
    await page.reachBottom()
    // One request from opening, one from the extra show and one from reaching the bottom make
    // three.
    expect(listCalls()).toBe(3)
  })

  it('shows the empty state for an empty book', async () => {
    // Emptied before `open`, since the page fetches its list while opening.
    addressState(app.store).records = []
    const { page } = await open()
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无地址')
  })

  it('keeps quiet when the book cannot be loaded, and never claims it is empty', async () => {
    // Replaces the logging fetch from beforeEach, so `requests` stays out of this test and only
    // the page and the toasts are examined.
    setFetch(() => Promise.reject(new Error('lost')))
    const { page } = await open()
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.text()).not.toContain('暂无地址')
    expect(toasts()).toEqual([])
  })

  it('sends a user without a login to the login page', async () => {
    await open({}, { login: false })
    // The test mounts the list itself, so the redirect shows on the stack: the login page has been
    // put above the list route.
    expect(top()?.route).toBe('pages/users/login/index')
    expect(listCalls()).toBe(0)
  })
})

describe('the default address', () => {
  it('moves the mark to the tapped row, on the server too, exactly one marked', async () => {
    const { page } = await open()
    await rows(page)[0].find('.address-list__default').trigger('click')
    await settle()
    expect(toasts()).toEqual(['设置成功'])
    expect(fake().toasts[0].icon).toBe('success')
    expect(page.wrapper.findAll('.address-list__default--on')).toHaveLength(1)
    expect(defaults(page)[0]).toContain('广州市')
    // 102 is the id of the first row. Reading the store proves that the change reached the server
    // and is not just a moved mark on the page.
    expect(addressesOf(app.store, DEMO_UID).find((r) => r.isDefault)?.id).toBe(102)
  })

  it("shows the server's refusal and keeps the marks", async () => {
    // The page has to load both rows before 102 is removed; that leaves a stale first row to tap,
    // which the server then refuses.
    const { page } = await open()
    // Gone on the server meanwhile.
    removeAddress(app.store, DEMO_UID, 102)
    await rows(page)[0].find('.address-list__default').trigger('click')
    await settle()
    expect(toasts()).toEqual(['地址不存在'])
    expect(defaults(page)[0]).toContain('武汉市')
  })
})

describe('a row that is gone by the time of the tap', () => {
  it.each([
    ['radioChange', '您设置的默认地址不存在!'],
    ['delAddress', '您删除的地址不存在!'],
  ])('%s says so and sends nothing', async (operation, message) => {
    const { page } = await open()
    // The list has two rows, so index 5 has no element to tap; the handlers are called on the
    // component instance instead.
    const vm = page.wrapper.findComponent(AddressList).vm as unknown as Record<string, (i: number) => unknown>
    // Taken after opening, so the requests of the first load do not count against the handler.
    const before = requests.length
    await vm[operation](5)
    await settle()
    expect(toasts()).toEqual([message])
    expect(requests.length).toBe(before)
  })
})

describe('deleting', () => {
  it('asks first and, on "确定", removes the row at once without a reload', async () => {
    const { page } = await open()
    // An unchanged count after the deletion shows that the row was dropped locally and not by
    // fetching the list again.
    const before = listCalls()
    await rows(page)[1].find('.address-list__del').trigger('click')
    await settle()
    expect(fake().modals.at(-1)).toMatchObject({
      content: '确定删除该地址',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(toasts()).toEqual(['删除成功'])
    expect(rows(page)).toHaveLength(1)
    expect(rows(page)[0].text()).toContain('广州市')
    expect(listCalls()).toBe(before)
    expect(addressesOf(app.store, DEMO_UID).map((r) => r.id)).toEqual([102])
  })

  it('does nothing on "取消"', async () => {
    const { page } = await open()
    // Set before the tap, because the fake answers the modal as soon as the page asks. The test
    // above leaves the answer alone and gets a confirmation.
    fake().modalAnswer = { confirm: false, cancel: true }
    await rows(page)[1].find('.address-list__del').trigger('click')
    await settle()
    expect(rows(page)).toHaveLength(2)
    expect(addressesOf(app.store, DEMO_UID)).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})

describe('handing an address to the order', () => {
  it('with an order number: stores the id and goes back', async () => {
    const { page } = await open(
      { orderNo: 'PRE123' },
      { from: '/pages/goods/order_confirm/index?preOrderNo=PRE123' },
    )
    await rows(page)[0].find('.address-list__info').trigger('click')
    await settle()
    expect(fake().storage.get('addressId')).toBe(102)
    expect(top()?.route).toBe('pages/goods/order_confirm/index')
  })

  // The inner arrays are argument lists: it.each spreads them, so every case passes one query
  // object. A missing number, "0" and an empty text all count as no order.
  it.each([[{}], [{ orderNo: '0' }], [{ orderNo: '' }]])(
    'with %o a tap neither stores nor goes back',
    async (query) => {
      const { page } = await open(query)
      await rows(page)[0].find('.address-list__info').trigger('click')
      await settle()
      expect(fake().storage.get('addressId')).toBeUndefined()
      expect(top()?.route).toBe(ROUTE)
    },
  )
})

describe('opening the form', () => {
  // `find` takes the first match, so "edit" belongs to the first row and carries its id, as the
  // text '102'. "add" has no id to pass, but both hand the order number on.
  it.each([
    ['edit', '.address-list__edit', { id: '102', orderNo: 'PRE9' }],
    ['add', '.address-list__add', { orderNo: 'PRE9' }],
  ])('%s opens the form with its query', async (_name, selector, query) => {
    const { page } = await open({ orderNo: 'PRE9' })
    await page.wrapper.find(selector).trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/address/user_address/index')
    expect(top()?.options).toEqual(query)
  })
})

describe('the location consent', () => {
  it('stores the position after "允许" and closes at once', async () => {
    const { page } = await open()
    const location = (await bridge().location) as FakeLocation
    // The consent dialog is opened by setting its flag on the instance, as nothing in this test
    // makes the page ask for it.
    const vm = page.wrapper.findComponent(AddressList).vm as unknown as { locationStatus: boolean }
    vm.locationStatus = true
    await settle()
    await page.wrapper.find('.at-model__confirm').trigger('click')
    // Checked before settle on purpose: the dialog must close without waiting for the position,
    // which is stored later.
    expect(page.wrapper.find('.at-model').exists()).toBe(false)
    await settle()
    expect(location.calls).toEqual([{ type: 'gcj02', altitude: true, geocode: true }])
    expect(fake().storage.get('user_latitude')).toBe(30.51)
    expect(fake().storage.get('user_longitude')).toBe(114.42)
  })
})
