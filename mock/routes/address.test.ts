// The address book endpoints: each user sees and changes only their own addresses.
import { beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from '../../src/types/address'
import type { Region } from '../../src/types/profile'
import { addressOf, defaultAddressOf } from '../addresses'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

/**
 * Both are replaced before each test, so additions and deletions do not carry over and the seeded
 * ids 101 and 102 can be relied on.
 */
let app: MockApp
let headers: Record<string, string>

beforeEach(() => {
  app = createMockApp()
  headers = loginHeaders(app, DEMO_UID)
})

/**
 * The default argument is read at each call, so it picks up the headers beforeEach has just made
 * rather than those of an earlier test.
 */
const list = async (as = headers) => (await call<AddressInfo[]>(app, 'address/list', { headers: as })).data
const post = <T = unknown>(path: string, body: unknown, as = headers) =>
  call<T>(app, path, { method: 'POST', headers: as, body })

/**
 * Passes every check with district and street left empty, which are the two optional parts.
 * Refusal cases override the field they are about.
 */
const valid = {
  realName: '周宁',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '',
  street: '',
  detail: '余杭塘路2318号',
  isDefault: false,
}

describe('reading the book', () => {
  it('seeds the demo user with two addresses, exactly one default, and hands out no owner', async () => {
    const rows = await list()
    // The list runs newest first, and the default mark does not lift an address to the top: 102
    // precedes 101 although 101 is the default.
    expect(rows.map((r) => r.id)).toEqual([102, 101])
    expect(rows.filter((r) => r.isDefault).map((r) => r.id)).toEqual([101])
    // The stored record carries its owner's uid, which addressOut has to leave out.
    expect(rows[0]).not.toHaveProperty('uid')
    expect((await call<AddressInfo>(app, 'address/get/default', { headers })).data.id).toBe(101)
    expect((await call<AddressInfo>(app, 'address/detail/102', { headers })).data.city).toBe('广州市')
  })

  it.each([
    ['address/list', 401],
    ['address/detail/101', 401],
    ['address/get/default', 401],
  ])('%s needs a login', async (path, code) => {
    expect((await call(app, path)).code).toBe(code)
  })

  it('shows another user none of the addresses', async () => {
    const other = loginHeaders(app, PROMOTER_UID)
    expect(await list(other)).toEqual([])
    // Reading a foreign address succeeds with null data, just like an id that does not exist; only
    // the changing routes answer with an error.
    expect((await call(app, 'address/detail/101', { headers: other })).data).toBeNull()
    expect((await call(app, 'address/get/default', { headers: other })).data).toBeNull()
  })

  it('lets other areas read a user only their own address', () => {
    // Ids from a path or body may be strings, so '101' and 101 must find the same record, and text
    // that is no number must find none.
    expect(addressOf(app.store, DEMO_UID, '101')?.id).toBe(101)
    expect(addressOf(app.store, PROMOTER_UID, 101)).toBeUndefined()
    expect(addressOf(app.store, DEMO_UID, 'abc')).toBeUndefined()
    expect(defaultAddressOf(app.store, DEMO_UID)?.id).toBe(101)
    expect(defaultAddressOf(app.store, PROMOTER_UID)).toBeUndefined()
  })
})

describe('changing the book', () => {
  it('moves the one default mark', async () => {
    expect((await post('address/default/set', { id: 102 })).code).toBe(200)
    // Comparing the whole list of marked ids proves both that 102 gained the mark and that 101
    // lost it.
    expect((await list()).filter((r) => r.isDefault).map((r) => r.id)).toEqual([102])
  })

  it('deletes an address', async () => {
    // The id is sent as a string on purpose, as the route takes either form.
    expect((await post('address/del', { id: '102' })).code).toBe(200)
    expect((await list()).map((r) => r.id)).toEqual([101])
  })

  // The save row carries a full valid body, so it gets past the field checks and is stopped by
  // ownership alone.
  it.each([
    ['address/default/set', { id: 101 }],
    ['address/del', { id: 101 }],
    ['address/save', { ...valid, id: 101 }],
  ])("refuses %s on another user's address and leaves it as it was", async (path, body) => {
    const reply = await post(path, body, loginHeaders(app, PROMOTER_UID))
    expect(reply).toMatchObject({ code: 500, message: '地址不存在' })
    // Reads through the owner's uid, so it would also catch a record that had been deleted or
    // handed to the other user.
    expect(addressOf(app.store, DEMO_UID, 101)).toMatchObject({ realName: '林晓', isDefault: true })
  })

  it.each([
    ['an unknown id', { id: 9999 }],
    ['no id', {}],
  ])('refuses setting the default with %s', async (_name, body) => {
    expect((await post('address/default/set', body)).code).toBe(500)
    // A failed change must not clear the old mark on its way out, or the book would be left
    // without a default.
    expect((await list()).filter((r) => r.isDefault)).toHaveLength(1)
  })

  it('adds an address, newest first; as the default it takes the mark from the old one', async () => {
    const added = await post<AddressInfo>('address/save', { ...valid, isDefault: true })
    expect(added.code).toBe(200)
    const rows = await list()
    expect(rows[0]).toMatchObject({ ...valid, id: added.data.id, isDefault: true })
    // Exactly one id may be marked, so the former default 101 has to be cleared when the new
    // record is stored.
    expect(rows.filter((r) => r.isDefault).map((r) => r.id)).toEqual([added.data.id])
  })

  it("makes a user's first address the default", async () => {
    const other = loginHeaders(app, PROMOTER_UID)
    // The body says isDefault: false, yet the address comes out as the default because this user's
    // book was empty.
    await post('address/save', valid, other)
    expect((await list(other)).map((r) => r.isDefault)).toEqual([true])
  })

  it('changes an address in place', async () => {
    const reply = await post('address/save', { ...valid, id: 102 })
    expect(reply.code).toBe(200)
    const rows = await list()
    // Still two rows: an id in the body edits the record, where leaving it out would add a third.
    expect(rows).toHaveLength(2)
    expect(rows.find((r) => r.id === 102)).toMatchObject({ realName: '周宁', city: '杭州市' })
  })

  // The route returns the first problem it meets, so each row breaks one thing and expects that
  // field's message. A name of spaces counts as empty because fields are trimmed, and the 21 and
  // 101 character rows sit one past their limits.
  it.each([
    ['no name', { realName: '  ' }, '请填写收货人姓名'],
    ['a name too long', { realName: '名'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['no phone', { phone: '' }, '请填写手机号码'],
    ['a phone of 10 digits', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['a phone with letters', { phone: '1391234567a' }, '请输入正确的手机号码'],
    ['no region', { province: '', city: '' }, '请选择所在地区'],
    ['a city of another province', { province: '浙江省', city: '武汉市' }, '请选择所在地区'],
    [
      'a district of another city',
      { province: '浙江省', city: '杭州市', district: '洪山区' },
      '请选择所在地区',
    ],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['a detail too long', { detail: '路'.repeat(101) }, '详细地址不能超过100个字'],
  ])('refuses a save with %s and keeps the book', async (_name, change, message) => {
    const reply = await post('address/save', { ...valid, ...change })
    expect(reply).toMatchObject({ code: 500, message })
    expect(await list()).toHaveLength(2)
  })

  it('serves the regions of the whole country in three levels, and takes a district of far away', async () => {
    const regions = (await call<Region[]>(app, 'city/list')).data
    expect(regions).toHaveLength(34)
    const xinjiang = regions.find((p) => p.name === '新疆维吾尔自治区')!
    const kashgar = xinjiang.children!.find((c) => c.name === '喀什地区')!
    expect(kashgar.children!.map((d) => d.name)).toContain('喀什市')
    // The names are taken from the list just served, so this ties the region data the app shows to
    // the check that save makes.
    const reply = await post('address/save', {
      ...valid,
      province: '新疆维吾尔自治区',
      city: '喀什地区',
      district: '喀什市',
    })
    expect(reply.code).toBe(200)
  })

  it.each([['address/save'], ['address/del'], ['address/default/set']])('%s needs a login', async (path) => {
    // The body is complete and names an existing address, so the missing login is the only reason
    // for a refusal.
    expect((await call(app, path, { method: 'POST', body: { ...valid, id: 101 } })).code).toBe(401)
  })
})
