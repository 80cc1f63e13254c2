// The lines of a user's orders, one record each, as after-sales and reviews address them.
import type { AfterSaleLine } from '../src/types/afterSales'
import { allOrders, lineIdOf, type OrderRecord } from './orders'
import type { MockStore } from './store'

export interface OwnLine {
  order: OrderRecord
  line: AfterSaleLine
}

/** Every line of the user's orders still in the list, newest order first. */
export function ownLinesOf(store: MockStore, uid: number): OwnLine[] {
  const found: OwnLine[] = []
  for (const order of allOrders(store)) {
    if (order.uid !== uid || order.extra?.deleted) continue
    for (const shop of order.shops)
      for (const [index, row] of shop.lines.entries())
        found.push({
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
        })
  }
  return found.sort((a, b) => (a.order.createTime < b.order.createTime ? 1 : -1))
}
