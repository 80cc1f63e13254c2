// The lines of a user's orders, one record each, as after-sales and reviews address them.
import type { AfterSaleLine } from '../src/types/afterSales'
import { ALL_ORDERS, lineIdOf, ordersNewestFirst, ownOrder, type OrderRecord, type OrderShop } from './orders'
import type { MockStore } from './store'

export interface OwnLine {
  order: OrderRecord
  line: AfterSaleLine
}

/** Where a line sits: cheap to make, so lists can pick their lines before building them. */
export interface LineRef {
  order: OrderRecord
  shop: OrderShop
  index: number
  lineId: string
}

function refOf(order: OrderRecord, shop: OrderShop, index: number): LineRef {
  return { order, shop, index, lineId: lineIdOf(order.orderNo, shop.merId, index) }
}

/** The units the line bought. */
export function payNumOf(ref: LineRef): number {
  return Number(ref.shop.lines[ref.index].payNum)
}

export function lineOf({ order, shop, index, lineId }: LineRef): OwnLine {
  const row = shop.lines[index]
  return {
    order,
    line: {
      orderNo: order.orderNo,
      lineId,
      productId: Number(row.productId),
      productName: row.productName,
      image: row.image,
      sku: row.sku,
      price: row.price,
      payNum: Number(row.payNum),
    },
  }
}

/** The lines of one order, in its order. */
export function linesOfOrder(order: OrderRecord): LineRef[] {
  return order.shops.flatMap((shop) => shop.lines.map((_, index) => refOf(order, shop, index)))
}

/**
 * Every line of the user's orders still in the list (those in one state, or all), newest order first;
 * orders of one time and the lines of an order come last first, as these lists have always shown them.
 */
export function ownLinesOf(store: MockStore, uid: number, status = ALL_ORDERS): LineRef[] {
  const found: LineRef[] = []
  for (const order of ordersNewestFirst(store, uid, status))
    for (let s = order.shops.length - 1; s >= 0; s -= 1)
      for (let i = order.shops[s].lines.length - 1; i >= 0; i -= 1)
        found.push(refOf(order, order.shops[s], i))
  return found
}

/** One line of the user's orders still in the list, found through its order: ids are "<order>-<shop>-<n>". */
export function ownLine(store: MockStore, uid: number, lineId: unknown): OwnLine | undefined {
  if (typeof lineId !== 'string') return undefined
  const last = lineId.lastIndexOf('-')
  const cut = last > 0 ? lineId.lastIndexOf('-', last - 1) : -1
  if (cut <= 0) return undefined
  const order = ownOrder(store, uid, lineId.slice(0, cut))
  if (!order || order.extra?.deleted) return undefined
  const ref = linesOfOrder(order).find((row) => row.lineId === lineId)
  return ref && lineOf(ref)
}
