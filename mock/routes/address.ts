// The address book: each user reads and changes only their own addresses.
import type { Context } from 'hono'
import {
  addressesOf,
  addressOf,
  addressOut,
  addressState,
  defaultAddressOf,
  makeDefault,
  MAX_ADDRESSES,
  nextAddressId,
  removeAddress,
  type AddressRecord,
} from '../addresses'
import { isRegion } from '../data/account'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'

/**
 * Used for an unknown id and for another user's address alike, so the reply does not tell the two
 * apart.
 */
export const ADDRESS_MISSING = '地址不存在'

const PHONE = /^1[3-9]\d{9}$/
const NAME_MAX = 20
const DETAIL_MAX = 100
const PART_MAX = 30

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * What a client may set. Leaving out id and uid means an edit cannot move an address to another
 * owner or renumber it.
 */
type Fields = Omit<AddressRecord, 'id' | 'uid'>

/** The fields of a save body, or the text saying what is wrong with it. */
function readFields(body: Record<string, unknown>): Fields | string {
  // Everything is trimmed before it is checked, so what is measured is what is stored. Only a
  // literal true sets the default; "true" or 1 counts as false.
  const fields: Fields = {
    realName: text(body.realName),
    phone: text(body.phone),
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    street: text(body.street),
    detail: text(body.detail),
    isDefault: body.isDefault === true,
  }
  if (!fields.realName) return '请填写收货人姓名'
  if (fields.realName.length > NAME_MAX) return `收货人姓名不能超过${NAME_MAX}个字`
  if (!fields.phone) return '请填写手机号码'
  if (!PHONE.test(fields.phone)) return '请输入正确的手机号码'
  // The three names are checked together, since a real city under the wrong province must fail.
  // The district may be empty.
  if (!fields.province || !fields.city || !isRegion(fields.province, fields.city, fields.district))
    return '请选择所在地区'
  if (fields.district.length > PART_MAX || fields.street.length > PART_MAX) return '请选择所在地区'
  if (!fields.detail) return '请填写详细地址'
  if (fields.detail.length > DETAIL_MAX) return `详细地址不能超过${DETAIL_MAX}个字`
  return fields
}

async function save(c: Context<MockEnv>, store: Parameters<RouteArea>[1]) {
  const uid = c.get('user').uid
  const body = await jsonBody(c)
  if (!body) return fail(c, '参数错误')
  const fields = readFields(body)
  // A string is the error text and an object means success, so this test must come before the
  // fields are used.
  if (typeof fields === 'string') return fail(c, fields)

  let record: AddressRecord | undefined
  // An undefined, null or empty id means a new address; any other value must match one of the
  // user's own.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    record = addressOf(store, uid, body.id)
    if (!record) return fail(c, ADDRESS_MISSING)
    Object.assign(record, fields)
  } else {
    const book = addressesOf(store, uid)
    // The limit applies to adding only, so a full book can still be edited.
    if (book.length >= MAX_ADDRESSES) return fail(c, `最多保存${MAX_ADDRESSES}个地址`)
    // The first address of a book is its default, so an order has one to start from.
    record = { id: nextAddressId(store), uid, ...fields, isDefault: fields.isDefault || !book.length }
    // The record has to be in the store before makeDefault below looks it up by id.
    addressState(store).records.push(record)
  }
  // Takes the mark off the user's former default, which keeps it to one per book.
  if (record.isDefault) makeDefault(store, uid, record.id)
  return ok(c, addressOut(record))
}

export const addAddressRoutes: RouteArea = (app, store) => {
  app.get(`${API}/address/list`, needLogin(store), (c) =>
    ok(c, addressesOf(store, c.get('user').uid).map(addressOut)),
  )

  app.get(`${API}/address/detail/:id`, needLogin(store), (c) => {
    const record = addressOf(store, c.get('user').uid, c.req.param('id'))
    return ok(c, record ? addressOut(record) : null)
  })

  app.get(`${API}/address/get/default`, needLogin(store), (c) => {
    const record = defaultAddressOf(store, c.get('user').uid)
    return ok(c, record ? addressOut(record) : null)
  })

  app.post(`${API}/address/default/set`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    // makeDefault searches within this user's addresses, so an absent id, an unknown one and a
    // foreign one all end in the same refusal.
    if (!makeDefault(store, c.get('user').uid, body?.id)) return fail(c, ADDRESS_MISSING)
    return ok(c, null, '设置成功')
  })

  app.post(`${API}/address/del`, needLogin(store), async (c) => {
    const body = await jsonBody(c)
    if (!removeAddress(store, c.get('user').uid, body?.id)) return fail(c, ADDRESS_MISSING)
    return ok(c, null, '删除成功')
  })

  app.post(`${API}/address/save`, needLogin(store), (c) => save(c, store))
}
