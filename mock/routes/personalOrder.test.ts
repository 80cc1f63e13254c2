// The effect-picture check on the back end: a buyer reads and decides only their own waiting lines, once.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import { MAX_BUYER_DESC } from './personalOrder'

let app: MockApp
let demo: Record<string, string>

// A decision moves a line from the waiting list to the decided ones, so each test starts from a
// new app in which 501 and 502 both wait. The login headers are made again for that app.
beforeEach(() => {
  app = createMockApp()
  demo = loginHeaders(app, DEMO_UID)
})

/**
 * `id` is unknown and turned to text so that malformed values can be sent too. The default `demo`
 * is read at each call, so it is the one set by the latest `beforeEach`.
 */
const detail = (id: unknown, headers = demo) =>
  call<Record<string, unknown>>(app, `personal/personalOrderSkuStatus/pageDeatilById?id=${String(id)}`, {
    headers,
  })
const decide = (body: unknown, headers = demo) =>
  call(app, 'personal/personalOrderSkuStatus/updateStatus', { method: 'POST', headers, body })
/**
 * Gives the ids in list order, so the tests can compare the whole waiting list and notice both a
 * missing line and one that should have gone.
 */
const waiting = async () =>
  (
    await call<{ list: { id: number }[] }>(
      app,
      'personal/personalOrderSkuStatus/pageListByUserId?page=1&limit=20',
      {
        headers: demo,
      },
    )
  ).data.list.map((line) => line.id)

describe('lines awaiting the buyer', () => {
  it('each row carries the product name, its SKU and the order date', async () => {
    const { data } = await call<{ list: Record<string, unknown>[] }>(
      app,
      'personal/personalOrderSkuStatus/pageListByUserId?page=1&limit=20',
      { headers: demo },
    )
    expect(data.list.length).toBeGreaterThan(0)
    for (const row of data.list)
      expect(row).toMatchObject({
        productName: expect.stringMatching(/\S/),
        sku: expect.stringMatching(/\S/),
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
      })
  })
})

describe('line detail', () => {
  it('gives the buyer the whole line of their own', async () => {
    const reply = await detail(501)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      id: 501,
      effectPictureUrl: expect.any(String),
      productName: expect.any(String),
      sku: expect.any(String),
      printPosition: expect.any(String),
      payNum: expect.any(Number),
      createTime: expect.any(String),
    })
  })

  // The headers are wrapped in functions because the table is built before any `beforeEach` has
  // run, when `app` and `demo` are still unset.
  it.each([
    ['another buyer', 501, () => loginHeaders(app, PROMOTER_UID)],
    ['an unknown id', 999, () => demo],
    ['a malformed id', 'abc', () => demo],
  ])('refuses %s', async (_case, id, headers) => {
    expect((await detail(id, headers())).code).toBe(500)
  })

  it('needs a login', async () => {
    expect((await detail(501, {})).code).not.toBe(200)
  })
})

describe('the decision', () => {
  // The third value is the note expected back: a decision sent without `buyerDesc` is stored with
  // an empty text, not left undefined.
  it.each([
    ['confirm without note', { id: 501, processStatus: '买家已确认' }, ''],
    ['reject with note', { id: 501, processStatus: '待上传定制信息', buyerDesc: '颜色偏暗' }, '颜色偏暗'],
  ])('%s moves the line and takes it off the waiting list', async (_case, body, note) => {
    expect((await decide(body)).code).toBe(200)
    // The decided line leaves the waiting list but can still be read by its id, since the detail
    // route searches both lists.
    expect(await waiting()).toEqual([502])
    expect((await detail(501)).data).toMatchObject({ processStatus: body.processStatus, buyerDesc: note })
  })

  // Each body breaks one rule, the note being one character over the limit in the fourth. The
  // checks come before the line is taken off the list, so a refusal must leave both lines waiting.
  it.each([
    ['an unknown state', { id: 501, processStatus: '已完成' }],
    ['no state', { id: 501 }],
    ['a note not a text', { id: 501, processStatus: '买家已确认', buyerDesc: 5 }],
    ['a note too long', { id: 501, processStatus: '买家已确认', buyerDesc: 'x'.repeat(MAX_BUYER_DESC + 1) }],
    ['an unknown line', { id: 999, processStatus: '买家已确认' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    expect((await decide(body)).code).toBe(500)
    expect(await waiting()).toEqual([501, 502])
  })

  // Lines are looked up among those of the logged-in user, so 501 does not exist for the promoter,
  // and the buyer's list stays as it was.
  it("refuses another buyer's line", async () => {
    expect(
      (await decide({ id: 501, processStatus: '买家已确认' }, loginHeaders(app, PROMOTER_UID))).code,
    ).toBe(500)
    expect(await waiting()).toEqual([501, 502])
  })

  it('takes one decision per line', async () => {
    await decide({ id: 502, processStatus: '买家已确认' })
    const again = await decide({ id: 502, processStatus: '待上传定制信息' })
    expect(again).toMatchObject({ code: 500, message: '该效果图已处理' })
    expect((await detail(502)).data.processStatus).toBe('买家已确认')
  })
})
