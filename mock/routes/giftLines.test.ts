/*
 * Checks, by calling the mock app's endpoints, what becomes of one seeded gift line when its
 * receiver credits it, passes it on or takes delivery, and how the gift lists and counts follow.
 * Each test calls setup for an app of its own, so a move made in one test is not carried on
 * purpose into the next. Moves and lists go through the endpoints under a chosen user's login,
 * while balances and mall orders are read straight from the store.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { friendsOf } from '../data/friends'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { listOrders } from '../orders'
import { call, loginHeaders } from '../testing'
import type { GiftInteractive } from '../../src/types/friends'

// The seed: the promoter passed a tote bag (product 11, 25.00 × 1) on to the demo account, pending.
function setup() {
  const app = createMockApp()
  const as = (uid: number) => loginHeaders(app, uid)
  // Taken from the store because the endpoints need the line's id. An interaction without lines is
  // skipped, so index 0 exists once a record is found.
  const seededLine = friendsOf(app.store).interactions.find(
    (row) => row.acceptUid === DEMO_UID && row.lines.length > 0,
  )!.lines[0]
  const move = (body: Record<string, unknown>, uid = DEMO_UID) =>
    call(app, 'gift/giftInteractive/updateGiftOrderDeatil', { method: 'POST', headers: as(uid), body })
  // The state goes into the query as circulationStatus: 0 to 3 picks lines in that state, 4 asks
  // for every state.
  const received = async (state: number, uid = DEMO_UID) =>
    (
      await call<{ list: GiftInteractive[] }>(
        app,
        `gift/giftInteractive/listGiftOrderSZ?interactiveType=4&circulationStatus=${state}`,
        { headers: as(uid) },
      )
    ).data.list
  // Flattens records to [line id, state] pairs, so one comparison shows both which lines came back
  // and how they stand.
  const states = (rows: GiftInteractive[]) =>
    rows.flatMap((row) => (row.giveDetailVoList ?? []).map((line) => [line.id, line.circulationStatus]))
  return { app, as, seededLine, move, received, states }
}

describe('the gift-line moves', () => {
  it('credits a pending line into the receiver’s balance once', async () => {
    const { app, seededLine, move, received, states } = setup()
    const before = app.store.users.get(DEMO_UID)!.nowMoney
    expect(before).toBe('1288.50')
    expect(await move({ id: seededLine.id, circulationStatus: 1 })).toMatchObject({ code: 200 })
    // 25.00 × 1 on top of 1288.50 gives 1313.50.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1313.50')
    expect(states(await received(0))).toEqual([])
    expect(states(await received(1))).toEqual([[seededLine.id, 1]])
    // Repeating the same request must hit the check on the line's state, and the balance below
    // must not grow to 1338.50.
    const again = await move({ id: seededLine.id, circulationStatus: 1 })
    expect(again.message).toBe('该礼品已处理，请勿重复操作')
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1313.50')
  })

  // The giver and a stranger get the same answer as for an unknown id. State 2 is refused here
  // because delivery needs an address and has its own endpoint.
  it.each([
    ['the giver', PROMOTER_UID, { circulationStatus: 1 }, '礼品不存在'],
    ['a stranger', 3071, { circulationStatus: 1 }, '礼品不存在'],
    [
      'the receiver, to themself',
      DEMO_UID,
      { circulationStatus: 3, acceptUserId: DEMO_UID },
      '不能把礼品转赠给自己',
    ],
    ['the receiver, to nobody', DEMO_UID, { circulationStatus: 3, acceptUserId: 999999 }, '受赠人不存在'],
    ['the receiver, to an unknown state', DEMO_UID, { circulationStatus: 2 }, '礼品状态不正确'],
  ])('refuses a move by %s', async (_who, uid, body, message) => {
    const { seededLine, move, received, states } = setup()
    expect((await move({ id: seededLine.id, ...body }, uid)).message).toBe(message)
    // Read as the demo account, whoever made the move: a refusal must leave the line pending with
    // its receiver.
    expect(states(await received(0))).toEqual([[seededLine.id, 0]])
  })

  it('passes a line on: it reads as passed on for the old receiver and is pending for the new one', async () => {
    const { seededLine, move, received, states } = setup()
    expect((await move({ id: seededLine.id, circulationStatus: 3, acceptUserId: 3071 })).code).toBe(200)
    expect(states(await received(3))).toEqual([[seededLine.id, 3]])
    expect(states(await received(4))).toContainEqual([seededLine.id, 3])
    // The new receiver holds a separate record whose line starts at 0, while the old record keeps
    // its line at 3.
    const theirs = await received(0, 3071)
    expect(theirs).toHaveLength(1)
    expect(theirs[0].giveDetailVoList?.[0]).toMatchObject({ productId: 11, circulationStatus: 0 })
    // The old receiver can no longer move it.
    expect((await move({ id: seededLine.id, circulationStatus: 1 })).code).toBe(500)
  })

  it('takes delivery at the receiver’s own address as a mall order awaiting shipment', async () => {
    const { app, as, seededLine, received, states } = setup()
    const deliver = (addressId: number) =>
      call<{ orderNo: string }>(app, 'gift/giftInteractive/updateGiftOrderTH', {
        method: 'POST',
        headers: as(DEMO_UID),
        body: { id: seededLine.id, addressId },
      })
    // Address 999 is nobody's; the delivery is refused and the line stays pending.
    expect((await deliver(999)).message).toBe('收货地址不存在')
    // Succeeds only because the refused attempt before it left the line pending.
    const done = await deliver(101)
    expect(done.code).toBe(200)
    expect(states(await received(2))).toEqual([[seededLine.id, 2]])
    const waiting = listOrders(app.store, DEMO_UID, 1).find((order) => order.orderNo === done.data.orderNo)
    // Nothing is left to pay, so the order starts as paid with payCents 0.
    expect(waiting).toMatchObject({ paid: true, status: 1, addressId: 101, payCents: 0 })
    expect(waiting?.shops[0].lines[0]).toMatchObject({ productId: 11, payNum: 1 })
    expect((await deliver(101)).message).toBe('该礼品已处理，请勿重复操作')
  })

  it('counts the gifts received, given and passed on', async () => {
    const { app, as, seededLine, move } = setup()
    // The old record stays with the demo account after the transfer, which is why szCount is still
    // 1 below.
    await move({ id: seededLine.id, circulationStatus: 3, acceptUserId: 3071 })
    const counts = await call(app, 'gift/giftInteractive/giftCount', { headers: as(DEMO_UID) })
    // Received: the seeded bag; given: two seeded gifts; passed on: the bag just now.
    expect(counts.data).toEqual({ szCount: 1, zsCount: 2, zzCount: 1 })
  })

  it('lists as transfer records only the transfers the gift centre counts', async () => {
    const { app, as, seededLine, move } = setup()
    const records = async () =>
      (
        await call<{ list: GiftInteractive[] }>(app, 'gift/giftInteractive/listGiftOrderZZ', {
          headers: as(DEMO_UID),
        })
      ).data.list
    // The bag the promoter passed on to the demo account is a received gift, not one the account passed on.
    expect(await records()).toEqual([])
    await move({ id: seededLine.id, circulationStatus: 3, acceptUserId: 3071 })
    const counts = await call<{ zzCount: number }>(app, 'gift/giftInteractive/giftCount', {
      headers: as(DEMO_UID),
    })
    const rows = await records()
    // Compared with the endpoint's own count instead of a fixed number, so the list and the count
    // cannot drift apart unnoticed.
    expect(rows).toHaveLength(counts.data.zzCount)
    expect(rows.map((row) => row.withUser?.id)).toEqual([3071])
  })
})
