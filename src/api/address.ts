// The user's address book.
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { AddressInfo, AddressSaveBody } from '@/types/address'

/** The whole book in one reply, in the server's order. */
export function getAddressList() {
  return get<AddressInfo[]>('address/list')
}

/** One address of the user's own, or `null` when there is none with that id. */
export function getAddressDetail(id: Id) {
  return get<AddressInfo | null>(`address/detail/${seg(id)}`)
}

/** The default address, or `null` when the user has none. */
export function getAddressDefault() {
  return get<AddressInfo | null>('address/get/default')
}

/** Makes the address the user's one default. */
export function setAddressDefault(id: Id) {
  return post('address/default/set', { id })
}

export function delAddress(id: Id) {
  return post('address/del', { id })
}

/** Adds the address, or changes it when the body has an `id`; `data` is the saved address. */
export function saveAddress(data: AddressSaveBody) {
  return post<AddressInfo>('address/save', data)
}
