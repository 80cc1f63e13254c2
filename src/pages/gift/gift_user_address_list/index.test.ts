// Taking delivery against the local back end: the book's default marked first, the mark moved on the
// page only, no mark refused before sending, and a delivery that goes back 2.1 s after its toast.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { addressState } from '../../../../mock/addresses'
import { DEMO_UID } from '../../../../mock/data/users'
import { listOrders } from '../../../../mock/orders'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { serveMock, type TestBackEnd } from '@/test/backEnd'
import { openOnPendingLine, pendingGiftLine } from '@/test/giftOrder'
import { type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_user_address_list/index'

let served: TestBackEnd
let app: MockApp
let phone: FakeBridge

/**
 * Read from the store at each call, so the same helper gives the id for the request check and the
 * status after delivery.
 */
const pendingLine = () => pendingGiftLine(app)

beforeEach(() => {
  served = serveMock()
  app = served.app
  phone = bridge() as FakeBridge
  // Clears the toasts of earlier tests, so that the last one found belongs to the test at hand.
  phone.toasts.length = 0
})

const open = () => openOnPendingLine(Page, ROUTE, app)

/**
 * One boolean per address in the order shown, so [false, true] means that the second row carries
 * the mark.
 */
const marked = (page: MountedPage) =>
  page.wrapper
    .findAll('.address-list__default')
    .map((mark) => mark.classes().includes('address-list__default--on'))
const deliveries = () => served.requests.filter((r) => r.path === 'gift/giftInteractive/updateGiftOrderTH')

describe('taking delivery', () => {
  it('delivers at once to the book’s default, then goes back 2.1 s after the toast', async () => {
    const page = await open()
    // The book lists 102, then its default 101.
    expect(marked(page)).toEqual([false, true])
    // The page is loaded by now; only the request, its toast and the timed return run on the faked
    // clock.
    vi.useFakeTimers()
    await page.wrapper.find('.gift-delivery__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The line's id goes as a string and the address id as a number. The single entry shows that
    // one tap sends one delivery.
    expect(deliveries().map((r) => r.body)).toEqual([{ id: String(pendingLine().id), addressId: 101 }])
    expect(phone.toasts.at(-1)?.title).toBe('已提货,请到【我的】-【订单中心】-【待发货】查看订单')
    const depth = getCurrentPages().length
    await vi.advanceTimersByTimeAsync(2000)
    // 2000 ms after the first 50 the page must still be there; the next 100 ms bring the return,
    // so leaving early fails as well as leaving late.
    expect(getCurrentPages().length).toBe(depth)
    await vi.advanceTimersByTimeAsync(100)
    expect(getCurrentPages().length).toBe(depth - 1)
    // Both sides are checked: the gift line has moved to status 2, and the newest order in the
    // list below holds the address that was chosen.
    expect(pendingLine().circulationStatus).toBe(2)
    expect(listOrders(app.store, DEMO_UID, 1)[0]).toMatchObject({ addressId: 101, status: 1 })
  })

  it('moves the mark on the page only, and the book’s default comes back on the next show', async () => {
    const page = await open()
    await page.wrapper.findAll('.address-list__default')[0].trigger('click')
    expect(marked(page)).toEqual([true, false])
    // The store still has 101 as its default, although the page marks the other row: moving the
    // mark saves nothing.
    expect(addressState(app.store).records.find((r) => r.id === 101)?.isDefault).toBe(true)
    // Showing the page again reads the book anew, which discards a mark that was only moved on the
    // page.
    await page.show()
    await flushPromises()
    expect(marked(page)).toEqual([false, true])
  })

  it('with no address marked asks for one and sends nothing', async () => {
    // Cleared in the store before the page opens, since the page takes its first mark from the
    // book when it loads.
    for (const record of addressState(app.store).records) record.isDefault = false
    const page = await open()
    await page.wrapper.find('.gift-delivery__btn').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('请选择收获地址')
    // The toast alone would not prove the refusal; the empty list shows that nothing was sent
    // without an address.
    expect(deliveries()).toEqual([])
  })
})
