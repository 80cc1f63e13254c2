/*
 * Drives the address form against the mock back end: the page is opened over the address list as a
 * logged-in user, filled in through its rendered fields and saved. The results are read in three
 * places: the toasts of the fake bridge, the address book in the mock's store and the page on top
 * of the stack. The mock must be served before `open` runs, because the login and the later checks
 * of the book use the same `app`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { addressesOf, addressOf } from '../../../../mock/addresses'
import { DEMO_UID, PROMOTER_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import { getCurrentPages, navigateTo } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import AddressForm from './index.vue'

const ROUTE = 'pages/address/user_address/index'
const LIST = 'pages/address/user_address_list/index'

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)

/**
 * The list is opened first, so that the form has a page to go back to after saving. The query goes
 * into the route and to the mounted page alike, and the store container with the login is handed
 * on to the mount.
 */
async function open(query: Record<string, string> = {}, uid = DEMO_UID) {
  const pinia = loggedIn(app, uid)
  await navigateTo({ url: `/${LIST}` })
  await navigateTo({ url: `/${ROUTE}?${new URLSearchParams(query).toString()}` })
  const page = await mountPage(AddressForm, { route: ROUTE, query, pinia })
  await settle()
  return page
}

async function fill(page: MountedPage, fields: { name?: string; phone?: string; detail?: string }) {
  // undefined leaves a field as it is, while '' is typed in and clears it. The refusal test needs
  // the difference for its empty name.
  if (fields.name !== undefined) await page.wrapper.find('.address-form__name input').setValue(fields.name)
  if (fields.phone !== undefined) await page.wrapper.find('.address-form__phone input').setValue(fields.phone)
  if (fields.detail !== undefined)
    await page.wrapper.find('.address-form__detail textarea').setValue(fields.detail)
}

/** Picks the province and city in the region picker. */
async function pickRegion(page: MountedPage, province: string, city: string) {
  // The picker is looked up only after the tap has opened it and the page has settled. Its confirm
  // event is then emitted by hand, with two values and so without a district.
  await page.wrapper.find('.address-form__region').trigger('click')
  await settle()
  const picker = page.wrapper.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedValues: [province, city] })
  await settle()
}

const save = async (page: MountedPage) => {
  await page.wrapper.find('.address-form__submit').trigger('click')
  await settle()
}

describe('adding an address', () => {
  it('saves a new default address and goes back to the list', async () => {
    // The page goes back only some time after the toast, so the clock is faked before it opens.
    // `shouldAdvanceTime` keeps the clock running with real time, so timers awaited during the
    // opening still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open({ orderNo: '0' })
    await fill(page, { name: '周宁', phone: '13912345678', detail: '余杭塘路2318号' })
    await pickRegion(page, '浙江省', '杭州市')
    // What a field shows is the element's `value` property, which the HTML attribute does not
    // follow; hence the reads through `element`.
    expect((page.wrapper.find('.address-form__region input').element as HTMLInputElement).value).toBe(
      '浙江省 杭州市',
    )
    await page.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await save(page)
    expect(toasts()).toEqual(['添加成功'])
    const book = addressesOf(app.store, DEMO_UID)
    // The demo user starts with two addresses, so the new one is the third.
    expect(book).toHaveLength(3)
    expect(book[0]).toMatchObject({ realName: '周宁', province: '浙江省', city: '杭州市', isDefault: true })
    // The new address asked to be the default, so any earlier default must have lost its mark.
    expect(book.filter((r) => r.isDefault)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(top()?.route).toBe(LIST)
  })

  // Each row spoils one field of a valid form: seven digits are too few for a phone number, and
  // two blanks count as no detail. The boolean says whether a region is picked; only the third row
  // leaves it out.
  it.each<[string, { name?: string; phone?: string; detail?: string }, boolean, string]>([
    ['no name', { name: '' }, true, '请填写收货人姓名'],
    ['a short phone', { phone: '1391234' }, true, '请输入正确的手机号码'],
    ['no region', {}, false, '请选择所在地区'],
    ['no detail', { detail: '  ' }, true, '请填写详细地址'],
  ])('refuses %s, keeps what was typed and stays', async (_name, change, region, message) => {
    const page = await open()
    await fill(page, { name: '周宁', phone: '13912345678', detail: '余杭塘路2318号', ...change })
    if (region) await pickRegion(page, '浙江省', '杭州市')
    await save(page)
    expect(toasts()).toEqual([message])
    expect(addressesOf(app.store, DEMO_UID)).toHaveLength(2)
    // The field must show what was typed, the faulty phone included, so the user can correct it:
    // 1391234 in the second row, the valid number in the others.
    expect((page.wrapper.find('.address-form__phone input').element as HTMLInputElement).value).toBe(
      change.phone ?? '13912345678',
    )
    expect(top()?.route).toBe(ROUTE)
  })
})

describe('editing an address', () => {
  it('fills the form from the server and saves the change in place', async () => {
    const page = await open({ id: '102', orderNo: '0' })
    expect((page.wrapper.find('.address-form__name input').element as HTMLInputElement).value).toBe('林晓')
    expect((page.wrapper.find('.address-form__region input').element as HTMLInputElement).value).toBe(
      '广东省 广州市 天河区',
    )
    await fill(page, { phone: '13700001111' })
    await save(page)
    expect(toasts()).toEqual(['修改成功'])
    // Only the phone was typed, so the unchanged district shows that the loaded parts are sent
    // back with it. The book still has two addresses: the save changed one and added none.
    expect(addressOf(app.store, DEMO_UID, 102)).toMatchObject({ phone: '13700001111', district: '天河区' })
    expect(addressesOf(app.store, DEMO_UID)).toHaveLength(2)
  })

  it('drops the district and street when another city is picked', async () => {
    const page = await open({ id: '102' })
    // The picker gives a province and a city only. The old district lies in the former city, so
    // keeping it would store a place that does not exist.
    await pickRegion(page, '广东省', '深圳市')
    await save(page)
    expect(addressOf(app.store, DEMO_UID, 102)).toMatchObject({ city: '深圳市', district: '', street: '' })
  })

  it("says so for an address that is not the user's, and saves nothing", async () => {
    // Address 101 belongs to the demo user, but another user is logged in here. The form then
    // offers no submit button, and the owner's record is read back to show that it is unchanged.
    const page = await open({ id: '101' }, PROMOTER_UID)
    expect(page.wrapper.text()).toContain('地址不存在或已删除')
    expect(page.wrapper.find('.address-form__submit').exists()).toBe(false)
    expect(addressOf(app.store, DEMO_UID, 101)?.realName).toBe('林晓')
  })
})
