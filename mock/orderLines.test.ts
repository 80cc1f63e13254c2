// Reads of one user's order lines, points and parcels go through that user's own orders, or the one
// order a line or number names: another user's many orders cost them nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { afterSalesOf } from './afterSaleRecords'
import { createMockApp, type MockApp } from './app'
import { BACKSTAGE_KEY_HEADER } from './backstage'
import { DEMO_UID } from './data/users'
import { ownLine, ownLinesOf } from './orderLines'
import { lineIdOf, listOrders, seedOrder, userOrders, type OrderRecord } from './orders'
import { settings } from './settings'
import { call, loginHeaders } from './testing'

const OTHER = 1188

let app: MockApp

beforeEach(() => {
  app = createMockApp()
})

/** A copy of one of the demo account's orders, kept by the seed. */
function seedLike(changes: Partial<OrderRecord>): OrderRecord {
  // The newest order in state 5, which may itself be an earlier copy, so a test passes every field
  // it relies on.
  const base = listOrders(app.store, DEMO_UID, 5)[0]
  // Clearing `extra` drops the base's parcels and marks. The kept copy is what comes back, so
  // later writes by routes show on it; `shops` is shared with the base unless replaced.
  return seedOrder(app.store, { ...base, extra: undefined, ...changes } as OrderRecord)
}

/** Counts every read of the record's fields named from now on. */
function countReads<T extends object>(record: T, keys: (keyof T)[]): { reads: number } {
  const counter = { reads: 0 }
  for (const key of keys) {
    // The value is fixed here and the getter has no setter, so these counters suit only fields
    // that nothing writes afterwards.
    const value = record[key]
    Object.defineProperty(record, key, {
      get: () => {
        counter.reads += 1
        return value
      },
    })
  }
  return counter
}

describe('reads of one user', () => {
  it('never touch another user’s orders or after-sale requests', async () => {
    for (let i = 0; i < 50; i++) seedLike({ orderNo: `DEMO${i}` })
    const own = seedLike({ orderNo: 'OTHER1', uid: OTHER })
    const paid = listOrders(app.store, DEMO_UID, 1)[0]
    const applied = await call<{ refundOrderNo: string }>(app, 'refund/apply', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: {
        orderNo: paid.orderNo,
        lineId: lineIdOf(paid.orderNo, paid.shops[0].merId, 0),
        type: 1,
        refundPrice: '1.00',
        reason: '不想要了',
      },
    })
    // A refusal sent by `fail` has null data, so a failed application throws here instead of
    // passing as zero reads.
    const request = countReads(afterSalesOf(app.store).records.get(applied.data.refundOrderNo)!, [
      'uid',
      'line',
    ])
    // The first read takes the new orders in; from then on they are only looked at when asked for.
    expect(ownLinesOf(app.store, DEMO_UID).length).toBeGreaterThan(50)
    // `status` and `extra` are left out because `filteredOrders` reads them from behind their
    // accessors, where a counter would miss it.
    const demoOrders = userOrders(app.store, DEMO_UID).map((order) =>
      countReads(order, ['uid', 'paid', 'shops']),
    )
    const headers = loginHeaders(app, OTHER)
    const line = lineIdOf(own.orderNo, own.shops[0].merId, 0)
    // Only the reads matter, not the answers. The copy `own` has no parcels, so looking for 900
    // there finds nothing, and even that miss must not lead into the demo orders.
    for (const path of [
      'reply/mine/list?type=0',
      'reply/mine/list?type=1',
      `reply/mine/line/${line}`,
      `refund/apply/info?orderNo=${own.orderNo}&lineId=${line}`,
      'order/data',
      'user/level',
      'user/experience/list',
      'order/logistics/900',
      'order/list?status=-1',
      `order/detail/${own.orderNo}`,
      'refund/list',
    ])
      await call(app, path, { headers })
    // This call names an order but no user, so it must reach the order by its number rather than
    // by walking all of them.
    await app.request('/backstage/order/ship', {
      method: 'POST',
      headers: { 'content-type': 'application/json', [BACKSTAGE_KEY_HEADER]: settings.MOCK_BACKSTAGE_KEY },
      body: JSON.stringify({ orderNo: own.orderNo }),
    })
    expect(demoOrders.reduce((sum, counter) => sum + counter.reads, 0)).toBe(0)
    expect(request.reads).toBe(0)
  })

  it.each([
    ['a line of the order', (no: string) => `${no}-1-2`, true],
    ['a line past its last', (no: string) => `${no}-1-3`, false],
    ['a shop the order has not', (no: string) => `${no}-2-1`, false],
    ['the order number alone', (no: string) => no, false],
    ['a number that only ends like it', (no: string) => `X${no}-1-1`, false],
    ['no number at all', () => '-1-1', false],
  ])('finds %s: %s', (_name, id, found) => {
    const order = seedLike({ orderNo: 'A-7', shops: [twoLines(listOrders(app.store, DEMO_UID, 5)[0])] })
    expect(ownLine(app.store, DEMO_UID, id(order.orderNo))?.line.lineId).toBe(
      found ? id(order.orderNo) : undefined,
    )
    // The same id finds nothing for another user, even when the line exists.
    expect(ownLine(app.store, OTHER, id(order.orderNo))).toBeUndefined()
  })

  it('lists the lines newest order first; orders of one time and an order’s lines last first', () => {
    const base = listOrders(app.store, DEMO_UID, 5)[0]
    // Far enough ahead that these orders should sort before the seed's, so the first four lines
    // are theirs: two of TIE1, one each of TIE2 and OLDER.
    const time = '2099-01-01 00:00:00'
    seedLike({ orderNo: 'TIE1', createTime: time, shops: [twoLines(base)] })
    seedLike({ orderNo: 'TIE2', createTime: time, shops: [oneLine(base)] })
    seedLike({ orderNo: 'OLDER', createTime: '2098-01-01 00:00:00', shops: [oneLine(base)] })
    const ids = ownLinesOf(app.store, DEMO_UID, 5)
      .slice(0, 4)
      .map((ref) => ref.lineId)
    // TIE2 was kept after TIE1, so it leads at equal times, and TIE1's second line precedes its
    // first. OLDER was kept last but still comes last, because time counts before order of
    // arrival.
    expect(ids).toEqual(['TIE2-1-1', 'TIE1-1-2', 'TIE1-1-1', 'OLDER-1-1'])
  })
})

describe('the staff desk', () => {
  it('numbers each parcel it sends after the seed’s', async () => {
    const base = listOrders(app.store, DEMO_UID, 5)[0]
    // Shipping type 1 is delivery; a pickup part (2) has no address to send to.
    const shops = [{ ...oneLine(base), shippingType: 1 }]
    const waiting = [
      seedLike({ orderNo: 'SHIP1', status: 1, shops }),
      seedLike({ orderNo: 'SHIP2', status: 1, shops }),
    ]
    const headers = {
      'content-type': 'application/json',
      [BACKSTAGE_KEY_HEADER]: settings.MOCK_BACKSTAGE_KEY,
    }
    const ids: number[] = []
    // Sent one after another, since the expected numbers depend on which order ships first.
    for (const order of waiting) {
      const body = JSON.stringify({ orderNo: order.orderNo })
      await app.request('/backstage/order/ship', { method: 'POST', headers, body })
      // Throws if the desk shipped nothing, as the copies start without `extra`.
      ids.push(order.extra!.invoices![0].id)
    }
    // The numbering runs on from one order to the next instead of starting again for each.
    expect(ids).toEqual([1000, 1001])
  })
})

type Shop = OrderRecord['shops'][number]

/**
 * Shop id 1 is forced so that line ids are known in advance, such as "TIE2-1-1".
 */
function oneLine(order: OrderRecord): Shop {
  return { ...order.shops[0], merId: 1, lines: [order.shops[0].lines[0]] }
}

/**
 * The lines differ only in their SKU text; their ids differ by place, "-1-1" and "-1-2".
 */
function twoLines(order: OrderRecord): Shop {
  const line = order.shops[0].lines[0]
  return { ...order.shops[0], merId: 1, lines: [line, { ...line, sku: `${line.sku}·2` }] }
}
