// Passing a gift on against the local back end: the confirmation names the person by phone, a cancel
// sends nothing, and a transfer hands the line to the new receiver and goes back 2.1 s after its toast.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { friendsOf } from '../../../../mock/data/friends'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { serveMock, type TestBackEnd } from '@/test/backEnd'
import { openOnPendingLine, pendingGiftLine } from '@/test/giftOrder'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_friend_zz/index'

let served: TestBackEnd
let app: MockApp
let phone: FakeBridge

/**
 * Looked up afresh on each call, so the status read after a transfer is the stored one. The lookup
 * has to find the line in its new state too.
 */
const pendingLine = () => pendingGiftLine(app)

beforeEach(() => {
  served = serveMock()
  app = served.app
  phone = bridge() as FakeBridge
  // Emptied in place, so that at(-1) below can only find a toast raised by the current test.
  phone.toasts.length = 0
})

const open = () => openOnPendingLine(Page, ROUTE, app)

const transfers = () => served.requests.filter((r) => r.path === 'gift/giftInteractive/updateGiftOrderDeatil')

describe('passing a gift on', () => {
  it('asks “确认赠送给” with the phone; a cancel sends nothing', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('.friend-row')
    expect(rows.length).toBeGreaterThan(0)
    // The dialog's answer has to be set before the tap, because the tap is what opens the dialog.
    phone.modalAnswer = { confirm: false, cancel: true }
    await rows[0].find('.friend-row__give').trigger('click')
    await flushPromises()
    // The pattern is anchored at both ends and asks for exactly 11 digits, so a nickname or a
    // masked number in the question fails.
    expect(phone.modals.at(-1)?.content).toMatch(/^确认赠送给\d{11}吗？$/)
    expect(transfers()).toEqual([])
  })

  it('hands the line to the picked person and goes back 2.1 s after the toast', async () => {
    const page = await open()
    const row = page.wrapper.findAll('.friend-row')[0]
    const phoneText = row.find('.friend-row__name').text()
    // The row shows the phone as the person's name, so that text leads back to the stored user,
    // whose uid the request must carry.
    const receiver = [...app.store.users.values()].find((user) => user.phone === phoneText)!
    phone.modalAnswer = { confirm: true, cancel: false }
    // Faked once the page has loaded. From here the clock moves only by the advances: 50 ms for
    // the request and its toast, then 2100 ms for the return.
    vi.useFakeTimers()
    await row.find('.friend-row__give').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // Comparing the whole list proves that one transfer was sent. The line's id travels as a
    // string.
    expect(transfers().map((r) => r.body)).toEqual([
      { id: String(pendingLine().id), acceptUserId: receiver.uid, circulationStatus: 3 },
    ])
    expect(phone.toasts.at(-1)?.title).toBe('转赠成功,请点击【已转赠】标签查看')
    // Taken after the toast and before the wait, so that the return shows as exactly one page
    // fewer.
    const depth = getCurrentPages().length
    await vi.advanceTimersByTimeAsync(2100)
    expect(getCurrentPages().length).toBe(depth - 1)
    expect(pendingLine().circulationStatus).toBe(3)
    // A transfer leaves two traces: the giver's line at status 3, and a line of the receiver's
    // own, in an interaction of kind 2, that starts again at status 0.
    const theirs = friendsOf(app.store).interactions.filter(
      (r) => r.acceptUid === receiver.uid && r.kind === 2,
    )
    expect(theirs.at(-1)?.lines[0]).toMatchObject({ productId: 11, circulationStatus: 0 })
  })
})
