// The lines of a user's orders, one record each, as after-sales and reviews address them.
import type { AfterSaleLine } from '../src/types/afterSales'
import { ALL_ORDERS, lineIdOf, ordersNewestFirst, ownOrder, type OrderRecord, type OrderShop } from './orders'
import type { MockStore } from './store'

export interface OwnLine {
  order: OrderRecord
  line: AfterSaleLine
}

function lineOf(order: OrderRecord, shop: OrderShop, index: number): OwnLine {
  const row = shop.lines[index]
  return {
    order,
    line: {
      orderNo: order.orderNo,
      lineId: lineIdOf(order.orderNo, shop.merId, index),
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
export function linesOfOrder(order: OrderRecord): OwnLine[] {
  return order.shops.flatMap((shop) => shop.lines.map((_, index) => lineOf(order, shop, index)))
}

/**
 * Every line of the user's orders still in the list (those in one state, or all), newest order first;
 * orders of one time and the lines of an order come last first, as these lists have always shown them.
 */
export function ownLinesOf(store: MockStore, uid: number, status = ALL_ORDERS): OwnLine[] {
  const found: OwnLine[] = []
  for (const order of ordersNewestFirst(store, uid, status))
    for (let s = order.shops.length - 1; s >= 0; s -= 1)
      for (let i = order.shops[s].lines.length - 1; i >= 0; i -= 1)
        found.push(lineOf(order, order.shops[s], i))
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
  for (const shop of order.shops)
    for (let i = 0; i < shop.lines.length; i += 1)
      if (lineIdOf(order.orderNo, shop.merId, i) === lineId) return lineOf(order, shop, i)
  return undefined
}
