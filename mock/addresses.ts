// The address books of the back end, per store. Other areas (order confirmation, payment) read a
// user's address through `addressOf` / `defaultAddressOf`, which never hand out another user's address.
import type { AddressInfo } from '../src/types/address'
import { seedAddresses, type AddressRecord } from './data/addresses'
import { positiveInt } from './numbers'
import { areaState } from './areaState'
import type { MockStore } from './store'

export type { AddressRecord }

/** Addresses a user may keep. */
export const MAX_ADDRESSES = 50

interface AddressState {
  records: AddressRecord[]
  sequence: number
}

/** The address data of a back end (seeded the first time it is asked for). */
export const addressState = areaState((): AddressState => {
  const records = seedAddresses()
  return { records, sequence: Math.max(1000, ...records.map((r) => r.id)) }
})

/** The record as the app sees it: without the owner. */
export function addressOut(record: AddressRecord): AddressInfo {
  const { uid: _uid, ...info } = record
  return { ...info }
}

/** The user's addresses, newest first. */
export function addressesOf(store: MockStore, uid: number): AddressRecord[] {
  return addressState(store)
    .records.filter((r) => r.uid === uid)
    .sort((a, b) => b.id - a.id)
}

/** The user's own address with that id (a number or a text of digits); another user's is not found. */
export function addressOf(store: MockStore, uid: number, id: unknown): AddressRecord | undefined {
  const n = positiveInt(id)
  if (n === undefined) return undefined
  return addressState(store).records.find((r) => r.id === n && r.uid === uid)
}

export function defaultAddressOf(store: MockStore, uid: number): AddressRecord | undefined {
  return addressState(store).records.find((r) => r.uid === uid && r.isDefault)
}

/** Makes the user's address the one default; false when it is not the user's. */
export function makeDefault(store: MockStore, uid: number, id: unknown): boolean {
  const target = addressOf(store, uid, id)
  if (!target) return false
  for (const r of addressState(store).records) if (r.uid === uid) r.isDefault = r === target
  return true
}

export function removeAddress(store: MockStore, uid: number, id: unknown): boolean {
  const target = addressOf(store, uid, id)
  if (!target) return false
  const state = addressState(store)
  state.records = state.records.filter((r) => r !== target)
  return true
}

export function nextAddressId(store: MockStore): number {
  const state = addressState(store)
  state.sequence += 1
  return state.sequence
}
