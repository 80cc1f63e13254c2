/*
 * Drives the design routes as three parties: the demo user who owns the seeded designs, a second
 * user who must see none of them, and the staff desk, which creates designs and decides reviews.
 * The tests that move a design first let the desk create a new one, then alternate user moves with
 * desk decisions, because a sale can't start before the review passes. Each test builds its own
 * app, so moves in one don't reach another.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { BACKSTAGE_KEY_HEADER } from '../backstage'
import { designsOf } from '../data/creative'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { settings } from '../settings'
import { call, loginHeaders } from '../testing'
import type { PageData } from '../../src/types/envelope'

type Row = Record<string, unknown>

/**
 * Posts to a staff route with the backstage key from the settings and returns the parsed body. The
 * backstage paths lie outside the API prefix, so this goes through app.request and not through
 * call.
 */
async function desk(app: MockApp, path: string, body: unknown) {
  const reply = await app.request(`/backstage/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [BACKSTAGE_KEY_HEADER]: settings.MOCK_BACKSTAGE_KEY },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; data: Row; message: string }
}

/**
 * Reads the store directly and takes the first demo design in the given state. The assertion holds
 * only while the seed has such a design; without one, the caller fails on reading id.
 */
const designOf = (app: MockApp, status: string) =>
  designsOf(app.store, DEMO_UID).find((d) => d.patternStatus === status)!

describe('design lists', () => {
  it('filter the demo account by each sale code and protection code; a new account has none', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const counts: Record<string, number> = {}
    for (const code of ['new', 'examine', 'sell', 'not', 'stop', 'all']) {
      const { data } = await call<PageData<Row>>(
        app,
        `creativePattern/page/list?patternStatus=${code}&page=1&limit=20`,
        { headers },
      )
      counts[code] = data.list.length
    }
    // Each design has exactly one sale state, so the five single counts add up to the last: 2 + 1
    // + 2 + 1 + 1 = 7. A design added to the demo seed changes two of these numbers.
    expect(counts).toEqual({ new: 2, examine: 1, sell: 2, not: 1, stop: 1, all: 7 })
    for (const code of ['reviewed', 'agree', 'yesAgree', 'notAgree']) {
      const { data } = await call<PageData<Row>>(app, `creativePattern/copyrightPage/list?status=${code}`, {
        headers,
      })
      // Every protection state needs at least one seeded demo design; unlike the sale states, the
      // exact counts are left open.
      expect(data.list.length).toBeGreaterThan(0)
    }
    expect((await call(app, 'creativePattern/page/list?patternStatus=bogus', { headers })).code).toBe(500)

    const stranger = loginHeaders(app, PROMOTER_UID)
    const { data } = await call<PageData<Row>>(app, 'creativePattern/page/list?patternStatus=all', {
      headers: stranger,
    })
    expect(data.list).toEqual([])
  })

  it('answer a design to its owner only', async () => {
    const app = createMockApp()
    const id = designOf(app, '新创意').id
    expect(
      (await call(app, `creativePattern/detail/${id}`, { headers: loginHeaders(app, DEMO_UID) })).code,
    ).toBe(200)
    const other = await call(app, `creativePattern/detail/${id}`, {
      headers: loginHeaders(app, PROMOTER_UID),
    })
    // Another user's design gets the same message as one that doesn't exist, so the reply doesn't
    // reveal that the id is taken.
    expect(other).toMatchObject({ code: 500, message: '创意不存在' })
    const moved = await call(app, 'creativePattern/applyFor', {
      method: 'POST',
      headers: loginHeaders(app, PROMOTER_UID),
      body: { id },
    })
    expect(moved.code).toBe(500)
    // The refused move must leave the record untouched: had it gone through, the design would have
    // left this state and the lookup would give another id.
    expect(designOf(app, '新创意').id).toBe(id)
    expect((await call(app, `creativePattern/detail/${id}`)).code).toBe(401)
  })
})

describe('moves of a design', () => {
  it('go 新创意 → 销售待审核 → 正在销售 with a reward, then 已停售; each from its own state only', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const { data: created } = await desk(app, 'creative/design', { uid: DEMO_UID, patternTitle: '新图案' })
    const id = created.id as number
    const post = (path: string) =>
      call(app, `creativePattern/${path}`, { method: 'POST', headers, body: { id } })

    // A new design isn't on sale yet, so stopping it is refused; the refusal changes nothing, and
    // the next call can still apply.
    expect((await post('stopSell')).code).toBe(500)
    expect((await post('applyFor')).code).toBe(200)
    // The first application has already moved the design on, so repeating it fails.
    expect((await post('applyFor')).code).toBe(500)
    let detail = await call<Row>(app, `creativePattern/detail/${id}`, { headers })
    expect(detail.data).toMatchObject({ patternStatus: '销售待审核' })
    expect(detail.data.sellRequestTime).not.toBe('')

    expect((await desk(app, 'creative/review', { id, kind: 'sale', pass: true })).code).toBe(200)
    const rewards = await call<Row>(app, 'creativePattern/list', { headers })
    // Passing the sale review credits the reward, which shows here as an amount in yuan with two
    // decimals.
    expect(rewards.data.rewardsCount).toBe('80.00')

    // Called without login headers: once a design is on sale, its products are open to guests.
    const products = await call<PageData<Row>>(app, `creativePattern/product/list?patternId=${id}`)
    expect(products.data.list.length).toBeGreaterThan(0)
    expect((await post('stopSell')).code).toBe(200)
    detail = await call<Row>(app, `creativePattern/detail/${id}`, { headers })
    expect(detail.data).toMatchObject({ patternStatus: '已停售' })
  })

  it('refused sale and copyright reviews keep their reasons; protection is asked for once', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    const { data } = await desk(app, 'creative/design', { uid: DEMO_UID, patternTitle: '另一个' })
    const id = data.id as number
    const post = (path: string) =>
      call(app, `creativePattern/${path}`, { method: 'POST', headers, body: { id } })
    await post('applyFor')
    await desk(app, 'creative/review', { id, kind: 'sale', pass: false, reason: '模糊' })
    // Sale and protection are separate states of one design, so a refused sale doesn't prevent the
    // application for protection.
    expect((await post('applyCopyright')).code).toBe(200)
    expect((await post('applyCopyright')).code).toBe(500)
    await desk(app, 'creative/review', { id, kind: 'copyright', pass: false, reason: '相似' })
    const detail = await call<Row>(app, `creativePattern/sellDetail/${id}`, { headers })
    // Both refusals must survive side by side, each with its own reason; the second review must
    // not overwrite the first. No sale was booked, so the count is 0 and the income "0.00".
    expect(detail.data).toMatchObject({
      patternStatus: '审核不通过',
      forceStopSellReason: '模糊',
      copyrightStatus: '不同意申请',
      iprRequestApproveDesc: '相似',
      sellCount: 0,
      incomeCount: '0.00',
    })
  })

  it('the staff desk answers only with its key', async () => {
    const app = createMockApp()
    // Same request as the desk helper makes, but without the key header; the refusal is read from
    // the code in the body.
    const reply = await app.request('/backstage/creative/design', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: DEMO_UID, patternTitle: 'x' }),
    })
    expect(await reply.json()).toMatchObject({ code: 403 })
  })
})
