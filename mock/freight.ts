// Freight by where an order goes: express parts to the western provinces carry a surcharge on top of
// the shop's own freight. Pickup parts carry none.
import { addressOf } from './addresses'
import type { MockStore } from './store'

export const FAR_PROVINCES = new Set([
  '四川省',
  '陕西省',
  '新疆维吾尔自治区',
  '西藏自治区',
  '青海省',
  '内蒙古自治区',
  '宁夏回族自治区',
  '甘肃省',
  '海南省',
])

/** Surcharge per express part, in cents. */
export const FAR_FREIGHT_CENTS = 1200

/** The surcharge of one express part to the user's address; 0 for none, another's or a near one. */
export function addressFreightCents(store: MockStore, uid: number | undefined, addressId: unknown): number {
  if (uid === undefined) return 0
  const address = addressOf(store, uid, addressId)
  return address && FAR_PROVINCES.has(address.province) ? FAR_FREIGHT_CENTS : 0
}
