// The after-sale requests of order lines, kept beside the orders so an order can tell each line's
// units under application and refunded, and whether it is in refund at all. The rules that move a
// request live in routes/afterSales.ts.
import type { AfterSaleRecord } from '../src/types/afterSales'
import { areaState, entryOf } from './areaState'
import type { MockStore } from './store'

export interface AfterSaleEntry extends AfterSaleRecord {
  uid: number
  /** Cents asked back, and of them the cents going into the balance. */
  refundCents: number
  balanceCents: number
}

/** Requests by number, and the same requests per line, order and user, oldest first. */
export const afterSalesOf = areaState(() => ({
  records: new Map<string, AfterSaleEntry>(),
  byLine: new Map<string, AfterSaleEntry[]>(),
  byOrder: new Map<string, AfterSaleEntry[]>(),
  byUser: new Map<number, AfterSaleEntry[]>(),
}))

/** Files a new request; its line and user never change. */
export function keepRequest(store: MockStore, entry: AfterSaleEntry): void {
  const state = afterSalesOf(store)
  state.records.set(entry.refundOrderNo, entry)
  entryOf(state.byLine, entry.line.lineId, () => []).push(entry)
  entryOf(state.byOrder, entry.line.orderNo, () => []).push(entry)
  entryOf(state.byUser, entry.uid, () => []).push(entry)
}

/** The user's requests, oldest first. */
export function requestsOfUser(store: MockStore, uid: number): readonly AfterSaleEntry[] {
  return afterSalesOf(store).byUser.get(uid) ?? []
}

/** A request still under way: it blocks another on the same line. */
export function isOpen(entry: AfterSaleEntry): boolean {
  return entry.status === 0 || entry.status === 1 || entry.status === 2
}

/** The requests of one order line, oldest first. */
export function requestsOfLine(store: MockStore, lineId: string): readonly AfterSaleEntry[] {
  return afterSalesOf(store).byLine.get(lineId) ?? []
}

/** Units of the line under an open request, and units refunded. */
export function lineRefundCounts(
  store: MockStore,
  lineId: string,
): { applyRefundNum: number; refundNum: number } {
  let applyRefundNum = 0
  let refundNum = 0
  for (const entry of requestsOfLine(store, lineId)) {
    if (isOpen(entry)) applyRefundNum += entry.num
    else if (entry.status === 3) refundNum += entry.num
  }
  return { applyRefundNum, refundNum }
}

/**
 * An order's refund mark: 1 while a request of it is under way, 2 once every unit of it was refunded,
 * else 0; with the time of the request that set it.
 */
export function orderRefundState(
  store: MockStore,
  orderNo: string,
  units: number,
): { refundStatus: number; refundReasonTime: string | null } {
  const entries = afterSalesOf(store).byOrder.get(orderNo) ?? []
  const open = entries.filter(isOpen)
  if (open.length) return { refundStatus: 1, refundReasonTime: open[open.length - 1].createTime }
  const refunded = entries.filter((e) => e.status === 3)
  const refundedUnits = refunded.reduce((sum, e) => sum + e.num, 0)
  if (units > 0 && refundedUnits >= units)
    return { refundStatus: 2, refundReasonTime: refunded[refunded.length - 1].createTime }
  return { refundStatus: 0, refundReasonTime: null }
}
