// The track of a shipment, and the older by-order address that leads to it.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { allOrders } from '../../../../mock/orders'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { openPage, settle, topPage } from '@/test/mountPage'
import Logistics from './index.vue'
import OrderLogistics from '../order_logistics/index.vue'

/**
 * Also the destination expected from the by-order page in the second group.
 */
const ROUTE = 'pages/goods/goods_logistics/index'
const BY_ORDER = 'pages/goods/order_logistics/index'
let served: TestBackEnd

beforeEach(() => {
  served = serveMock()
})

/**
 * Worked out on each call, because `served` has no value until `beforeEach` has run and is
 * replaced for every test.
 */
const demoOrders = () => allOrders(served.app.store).filter((order) => order.uid === DEMO_UID)
/**
 * The first demo order with at least one invoice. The tests rest on the demo data holding one.
 */
const shipped = () => demoOrders().find((order) => order.extra?.invoices?.length)!
const toasts = () => (bridge() as FakeBridge).toasts.map((toast) => toast.title)

describe('the track of a shipment', () => {
  it('shows the carrier, the number and the events newest first, the first marked', async () => {
    const invoice = shipped().extra!.invoices![0]
    const page = await openPage(
      Logistics,
      ROUTE,
      { invoiceId: String(invoice.id) },
      {
        pinia: loggedIn(served.app, DEMO_UID),
      },
    )
    // The track is loaded after the mount, so the checks wait for it to be drawn.
    await settle()
    expect(page.wrapper.find('.logistics__card').text()).toContain(`物流公司：${invoice.expName}`)
    expect(page.wrapper.find('.logistics__no').text()).toBe(`快递单号：${invoice.number}`)
    const events = page.wrapper.findAll('.logistics__event')
    // The invoice's own track is the reference for the order; the page must keep it as it stands.
    expect(events.map((e) => e.find('.logistics__status').text())).toEqual(invoice.track.map((t) => t.status))
    // Builds one flag per event, for instance true, false, false for three events, so a second
    // marked event fails too.
    expect(events.map((e) => e.classes('is-first'))).toEqual(invoice.track.map((_, i) => i === 0))
    expect((bridge() as FakeBridge).loading.shown).toBe(false)
  })

  it('tells the server’s reason for a shipment that is not the user’s, and hides the loading', async () => {
    const invoice = shipped().extra!.invoices![0]
    // The invoice belongs to the demo account while user 1188 is the one logged in.
    await openPage(Logistics, ROUTE, { invoiceId: String(invoice.id) }, { pinia: loggedIn(served.app, 1188) })
    await settle()
    // One toast exactly, so the reason is not followed by a second, general message. This needs
    // the list to be empty when the test starts.
    expect(toasts()).toHaveLength(1)
    // The wording is the server's, so only its presence is required.
    expect(toasts()[0]).not.toBe('')
    expect((bridge() as FakeBridge).loading.shown).toBe(false)
  })
})

describe('the track by order number', () => {
  it('takes the place of itself with the track of the order’s first shipment', async () => {
    const order = shipped()
    await openPage(
      OrderLogistics,
      BY_ORDER,
      { orderNo: order.orderNo },
      { pinia: loggedIn(served.app, DEMO_UID) },
    )
    await settle()
    // The invoice id is a number in the order but text in the route, hence the conversion.
    expect(topPage()).toMatchObject({
      route: ROUTE,
      options: { invoiceId: String(order.extra!.invoices![0].id) },
    })
    expect(topPage()?.route).not.toBe(BY_ORDER)
  })

  // The order numbers are given as functions because the table is built while the tests are being
  // collected, before `beforeEach` has set `served`. Calling `demoOrders()` there directly would
  // fail.
  it.each([
    [
      'an order not shipped yet',
      () => demoOrders().find((o) => !o.extra?.invoices?.length)!.orderNo,
      '暂无物流信息',
    ],
    ['no order number', () => '', '缺少参数'],
  ])('for %s says so and stays', async (_, orderNo, text) => {
    // Without a number the key is left out of the query altogether, rather than passed as an empty
    // text.
    const query: Record<string, string> = orderNo() ? { orderNo: orderNo() } : {}
    await openPage(OrderLogistics, BY_ORDER, query, { pinia: loggedIn(served.app, DEMO_UID) })
    await settle()
    expect(toasts()).toContain(text)
    // Nothing to show must not lead on to a track page without an invoice.
    expect(topPage()?.route).toBe(BY_ORDER)
  })
})
