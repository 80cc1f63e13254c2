// Pre-orders, top-ups and payment sessions lapse and are capped per user: asking again and again never
// grows the server's memory.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from './app'
import { walletOf } from './data/wallet'
import { DEMO_UID } from './data/users'
import { PENDING_LIFETIME_MS } from './expiringRecords'
import { call, loginHeaders } from './testing'

// Restores the real clock even when a test fails halfway, so a frozen date can't leak into the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * Lets the same two tests run against each sort of record: `make` and `alive` go through the API
 * as the app would, while `size` looks straight into the store.
 */
interface Kind {
  name: string
  make(app: MockApp, headers: Record<string, string>): Promise<string>
  /** Whether the record of that number can still be read by its owner. */
  alive(app: MockApp, headers: Record<string, string>, no: string): Promise<boolean>
  /**
   * Entries still held in the map. Reading the size purges nothing, so a lapsed record counts
   * until a read or a later insert drops it.
   */
  size(app: MockApp): number
}

/**
 * The body of a one-piece order. Product 1 must be seeded with a SKU whose stock is above 5, or
 * reading `sku.id` throws.
 */
function lines(app: MockApp) {
  const sku = app.store.products.get(1)!.skus.find((row) => row.stock > 5)!
  return [{ productId: 1, attrValueId: sku.id, productNum: 1 }]
}

const KINDS: Kind[] = [
  {
    name: 'mall pre-orders',
    async make(app, headers) {
      const body = { preOrderType: 'buyNow', orderDetails: lines(app) }
      const reply = await call<{ preOrderNo: string }>(app, 'order/pre/order', {
        method: 'POST',
        headers,
        body,
      })
      return reply.data.preOrderNo
    },
    alive: async (app, headers, no) => (await call(app, `order/load/pre/${no}`, { headers })).code === 200,
    size: (app) => app.store.preOrders.size,
  },
  {
    name: 'gift pre-orders',
    async make(app, headers) {
      const body = { preOrderType: 'buyNow', orderDetails: lines(app) }
      const reply = await call<{ preOrderNo: string }>(app, 'gift/giftGive/pre/order', {
        method: 'POST',
        headers,
        body,
      })
      return reply.data.preOrderNo
    },
    alive: async (app, headers, no) =>
      (await call(app, `gift/giftGive/load/pre/${no}`, { headers })).code === 200,
    size: (app) => app.store.giftPreOrders.size,
  },
  {
    name: 'top-up orders and their payments',
    async make(app, headers) {
      const body = { price: '10', payType: 'alipay' }
      const reply = await call<{ orderNo: string }>(app, 'recharge/create', { method: 'POST', headers, body })
      return reply.data.orderNo
    },
    alive: async (app, headers, no) => (await call(app, `recharge/status/${no}`, { headers })).code === 200,
    // Counts the orders alone. Payments are kept under a rule without an owner, so the cap of 20
    // per user doesn't apply to them.
    size: (app) => walletOf(app.store).orders.size,
  },
]

describe.each(KINDS)('$name', (kind) => {
  // With 25 made and 20 kept, indexes 0 to 4 are dropped. Index 4 is thus the last one evicted and
  // index 5 the oldest survivor, which pins the boundary from both sides.
  it('keep the latest 20 of a user, the oldest going first', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const made: string[] = []
    // Awaited one at a time so that the array order is also the insertion order, which decides who
    // is evicted.
    for (let i = 0; i < 25; i++) made.push(await kind.make(app, headers))
    expect(await kind.alive(app, headers, made[4])).toBe(false)
    expect(await kind.alive(app, headers, made[5])).toBe(true)
    expect(await kind.alive(app, headers, made[24])).toBe(true)
    expect(kind.size(app)).toBe(20)
  })

  it('lapse after 30 minutes', async () => {
    // Only `Date` is faked; real timers keep running, so awaited requests can still finish. The
    // clock stands still until it is set.
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z'), toFake: ['Date'] })
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const no = await kind.make(app, headers)
    // One second before the end the record is still readable. The next step of two seconds lands
    // one second past it, which also shows that reading a record doesn't renew its lifetime.
    vi.setSystemTime(Date.now() + PENDING_LIFETIME_MS - 1000)
    expect(await kind.alive(app, headers, no)).toBe(true)
    vi.setSystemTime(Date.now() + 2000)
    expect(await kind.alive(app, headers, no)).toBe(false)
  })
})

// The payment is opened together with the top-up and lapses on its own clock, so its `onPaid` can
// no longer be reached through a confirmation.
it('payment sessions lapse with their top-up: a late confirmation pays nothing', async () => {
  vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z'), toFake: ['Date'] })
  const app = createMockApp()
  const headers = loginHeaders(app, DEMO_UID)
  const created = await call<{ alipayRequest: string }>(app, 'recharge/create', {
    method: 'POST',
    headers,
    body: { price: '10', payType: 'alipay' },
  })
  vi.setSystemTime(Date.now() + PENDING_LIFETIME_MS + 1000)
  const confirm = await call(app, 'pay/sandbox/confirm', {
    method: 'POST',
    body: { provider: 'alipay', orderInfo: created.data.alipayRequest },
  })
  expect(confirm.message).toBe('支付信息无效')
  // The seeded balance of the demo account, unchanged; a booked top-up would have raised it.
  expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1288.50')
})
