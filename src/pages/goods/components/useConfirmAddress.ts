// The order confirmation's address: the one the order uses and the one shown are the same. The address
// list hands a choice over under a storage key; with none, the default address is adopted. Each change
// of the order's address is priced once, and only the latest address reply is shown, so a slow earlier
// reply never shows an address the order does not use.
import { ref, type Ref } from 'vue'
import { bridge } from '@/platform'
import { getAddressDefault, getAddressDetail } from '@/api/address'
import type { AddressInfo } from '@/types/address'
import type { Id } from '@/types/id'
import { wholeNumber } from './useConfirmOrder'

/** The address list hands the chosen address over under this storage key. */
export const ADDRESS_KEY = 'addressId'

type ShownAddress = Partial<AddressInfo>
type AddressRead = () => Promise<{ data?: AddressInfo | null }>

export function useConfirmAddress(addressId: Ref<Id>, reprice: () => unknown) {
  const addressInfo = ref<ShownAddress>({})
  let latest = 0

  /** Shows the reply when it is the latest one asked; resolves with it, or undefined when stale or failed. */
  async function show(read: AddressRead): Promise<ShownAddress | undefined> {
    const mine = ++latest
    try {
      const { data } = await read()
      if (mine !== latest) return undefined
      if (data) addressInfo.value = data
      return data ?? undefined
    } catch {
      // The shown address stays as it was.
      return undefined
    }
  }

  function use(id: number): void {
    const changed = id !== wholeNumber(addressId.value)
    addressId.value = id
    if (changed) void reprice()
  }

  /** Settles the order's address and the shown one; run on every show and after every load. */
  async function settle(): Promise<void> {
    const storage = bridge().storage
    const stored = storage.get(ADDRESS_KEY)
    if (stored !== undefined) {
      storage.remove(ADDRESS_KEY)
      const handedOver = wholeNumber(stored)
      if (handedOver) {
        use(handedOver)
        await show(() => getAddressDetail(handedOver))
        return
      }
    }
    const current = wholeNumber(addressId.value)
    if (current) {
      await show(() => getAddressDetail(current))
      return
    }
    // With no address of its own the order takes the default one it shows.
    const shown = await show(() => getAddressDefault())
    const id = wholeNumber(shown?.id)
    if (id && !wholeNumber(addressId.value)) use(id)
  }

  return { addressInfo, settle }
}
