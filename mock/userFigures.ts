// The user centre's figures, counted from the lists they open, so a badge never promises more or less
// than its list shows.
import type { OrderCounts } from '../src/types/userCenter'
import { cartState } from './carts'
import { userCenterOf } from './data/userCenter'
import { countOrders } from './orders'
import type { MockStore } from './store'
import { timeText } from './time'

/** The order list's tab of each count. */
const TAB_OF: Record<'awaitPayCount' | 'awaitShippedCount' | 'receiptCount', number> = {
  awaitPayCount: 0,
  awaitShippedCount: 1,
  receiptCount: 4,
}

/** Counts of the order centre; what no list shows stays as the seed has it. */
export function orderCountsOf(store: MockStore, uid: number, seeded: OrderCounts): OrderCounts {
  const counts = { ...seeded }
  for (const [key, status] of Object.entries(TAB_OF) as [keyof typeof TAB_OF, number][])
    counts[key] = countOrders(store, uid, status)
  return counts
}

/** The favourites the favourites list shows: goods still on sale. */
export function collectCountOf(store: MockStore, uid: number): number {
  const mine = cartState(store).favourites.get(uid) ?? new Set<number>()
  return [...mine].filter((id) => store.products.get(id)?.isShow).length
}

/** The browsing history as its list shows it: goods still in the mall. */
export function browseCountOf(store: MockStore, uid: number): number {
  const entries = userCenterOf(store).browse.get(uid) ?? []
  return entries.filter((entry) => store.products.has(entry.productId)).length
}

/** The most entries the browsing history keeps. */
const HISTORY_LENGTH = 100

/** A goods detail seen by a logged-in user goes to the top of their browsing history, once. */
export function recordBrowse(store: MockStore, uid: number, productId: number): void {
  const history = userCenterOf(store).browse
  const entries = (history.get(uid) ?? []).filter((entry) => entry.productId !== productId)
  entries.unshift({ productId, browseTime: timeText() })
  history.set(uid, entries.slice(0, HISTORY_LENGTH))
}
