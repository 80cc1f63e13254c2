// The user's address book: delivery addresses kept on the server.
import type { Id } from './id'

/** One address of the book. */
export interface AddressInfo {
  id: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  isDefault: boolean
}

/** What the address form sends: without `id` it adds an address, with it it changes that one. */
export interface AddressSaveBody {
  id?: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  isDefault: boolean
}

/** The address parts joined as the pages show them. */
export function addressText(a: Pick<AddressInfo, 'province' | 'city' | 'district' | 'street' | 'detail'>) {
  return `${a.province}${a.city}${a.district}${a.street}${a.detail}`
}
