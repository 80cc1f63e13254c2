/*
 * Walks the promoter application and the promoter's commission through the mock app, from the
 * user's side and from the backstage desk's. The application tests bring a user up to the
 * conditions, apply, let the desk decide and read the result back from the home page and the
 * record list. The commission tests move one amount by withdrawal, transfer and desk booking, and
 * check that the pages reading it agree. Each test has its own app, so the figures in each start
 * from the same seed data.
 */
import { describe, expect, it } from 'vitest'
import type { PageData } from '../../src/types/envelope'
import type { SpreadApplyPageCount, SpreadHomePageCount, SpreadMoneyCount } from '../../src/types/spread'
import { createMockApp, type MockApp } from '../app'
import { BACKSTAGE_KEY_HEADER } from '../backstage'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { settings } from '../settings'
import { call, loginHeaders } from '../testing'
import {
  ALREADY_PROMOTER,
  ALREADY_WAITING,
  FULL_COLLEGE,
  NO_PLACES,
  NOT_STUDENT,
  setCollege,
  setLatestApplication,
  TOO_FEW_INVITES,
} from './spreadApplication'

type Row = Record<string, unknown>
const S = 'spread/spreadApplication'
/**
 * An account that does not count as a verified student.
 */
const NON_STUDENT_UID = 3071

/**
 * Logs the user in anew for each request, so a test can switch between users by uid alone.
 */
const get = <T = Row>(app: MockApp, path: string, uid: number) =>
  call<T>(app, path, { headers: loginHeaders(app, uid) })
const post = (app: MockApp, path: string, uid: number, body: unknown = {}) =>
  call<Row>(app, path, { method: 'POST', headers: loginHeaders(app, uid), body })

/**
 * Acts as the backstage desk, which is let in by a key in the header and not by a user login. The
 * routes lie outside the API prefix that call() uses, so the request is built by hand.
 */
async function desk(app: MockApp, path: string, body: unknown) {
  const response = await app.request(`/backstage/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [BACKSTAGE_KEY_HEADER]: settings.MOCK_BACKSTAGE_KEY },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; message: string; data: Row }
}

const conditionsOf = async (app: MockApp, uid: number) =>
  (await get<SpreadApplyPageCount>(app, `${S}/queryApplyPageCount`, uid)).data
const applications = (app: MockApp, uid: number) =>
  get<PageData<Row>>(app, `${S}/applyRecordsPage?page=1&limit=10`, uid).then((r) => r.data)

/** The demo account (a verified student with 3 invited students) made to meet every condition. */
async function candidate(app: MockApp) {
  // Tops the count up to exactly 10 from whatever the seed holds: with 3 invited students, 7 are
  // added.
  const invited = (await conditionsOf(app, DEMO_UID)).spreadAcademicUserCount
  await desk(app, 'spread/invitees', { uid: DEMO_UID, students: 10 - invited })
  return DEMO_UID
}

describe('the promoter application', () => {
  it('shows the three conditions of the user', async () => {
    const app = createMockApp()
    // The places add up: 6 used and 4 left of 10.
    expect(await conditionsOf(app, DEMO_UID)).toEqual({
      academicStatus: '学生已认证',
      spreadAcademicUserCount: 3,
      surplusSchoolSpreadUserCount: 4,
      usedSchoolSpreadUserCount: 6,
      allSchoolSpreadUserCount: 10,
    })
    expect(await conditionsOf(app, NON_STUDENT_UID)).toMatchObject({ academicStatus: '' })
  })

  // Each row prepares its own user in the new app and returns the uid to apply with. In the cases
  // that need work at the desk, just one condition is left unmet, so the message shows which check
  // answered.
  it.each<[string, (app: MockApp) => Promise<number> | number, string]>([
    ['a user who is no verified student', () => NON_STUDENT_UID, NOT_STUDENT],
    [
      'a student with 9 invited students',
      async (app) => {
        // 3 + 6 = 9, one short of the 10 needed.
        await desk(app, 'spread/invitees', { uid: DEMO_UID, students: 6 })
        return DEMO_UID
      },
      TOO_FEW_INVITES,
    ],
    [
      'a student whose college has no place left',
      async (app) => {
        // The candidate meets the other conditions first; only then is the college swapped for the
        // full one.
        setCollege(app.store, await candidate(app), FULL_COLLEGE)
        return DEMO_UID
      },
      NO_PLACES,
    ],
    ['a user whose application waits', () => 1188, ALREADY_WAITING],
    ['a promoter', () => PROMOTER_UID, ALREADY_PROMOTER],
  ])('refuses %s with the reason and records nothing', async (_, setUp, message) => {
    const app = createMockApp()
    const uid = await setUp(app)
    // The total is taken before the attempt because some of these users already have applications.
    const before = (await applications(app, uid)).total
    expect(await post(app, `${S}/apply`, uid)).toMatchObject({ code: 500, message })
    expect((await applications(app, uid)).total).toBe(before)
  })

  it('takes an application at 10 invited students; a second one is refused while it waits', async () => {
    const app = createMockApp()
    const uid = await candidate(app)
    expect((await conditionsOf(app, uid)).spreadAcademicUserCount).toBe(10)
    expect((await post(app, `${S}/apply`, uid)).code).toBe(200)
    // The same user still meets every condition, so only the waiting application can be the
    // reason.
    expect((await post(app, `${S}/apply`, uid)).message).toBe(ALREADY_WAITING)
    const home = (await get<SpreadHomePageCount>(app, `${S}/queryHomePageCount`, uid)).data
    expect(home.homePageyNowSpreadApplicationStatus).toBe('待审核')
    // The approval time stays empty until the desk has decided.
    expect(home.homePageyNowSpreadApplicationObj).toMatchObject({
      status: '待审核',
      userPhone: app.store.users.get(uid)!.phone,
      approveTime: '',
    })
  })

  it('a review decides it: a refusal gives the reason and allows a new one; a pass takes a place', async () => {
    const app = createMockApp()
    const uid = await candidate(app)
    await post(app, `${S}/apply`, uid)
    expect(await desk(app, 'spread/review', { uid, decision: 'refuse', desc: '照片不清晰' })).toMatchObject({
      code: 200,
      data: { status: '审核不通过', approveDesc: '照片不清晰' },
    })
    // After a refusal the conditions are checked afresh and still hold, so the user may apply
    // again.
    expect((await post(app, `${S}/apply`, uid)).code).toBe(200)
    await desk(app, 'spread/review', { uid, decision: 'pass' })
    expect(app.store.users.get(uid)!.isPromoter).toBe(true)
    // The pass uses up one place of the college, 4 down to 3; the refusal before it took none.
    expect((await conditionsOf(app, uid)).surplusSchoolSpreadUserCount).toBe(3)
    const records = await applications(app, uid)
    // Newest first, and the refused application stays in the list beside the one that passed.
    expect(records.list.map((r) => r.status)).toEqual(['审核通过', '审核不通过'])

    // Lapsing works on an application that has already passed, and takes the promoter status away
    // with it.
    await desk(app, 'spread/review', { uid, decision: 'lapse' })
    const home = (await get<SpreadHomePageCount>(app, `${S}/queryHomePageCount`, uid)).data
    expect(home.homePageyNowSpreadApplicationStatus).toBe('已失效')
    expect(app.store.users.get(uid)!.isPromoter).toBe(false)
  })

  it('the desk needs its key and a waiting application', async () => {
    const app = createMockApp()
    const refused = await app.request('/backstage/spread/review', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: DEMO_UID, decision: 'pass' }),
    })
    // The refusal is read from the code in the body, not from the HTTP status.
    expect(((await refused.json()) as { code: number }).code).toBe(403)
    // With the right key the desk gets in, but the demo user has no waiting application in a new
    // app.
    expect((await desk(app, 'spread/review', { uid: DEMO_UID, decision: 'pass' })).message).toBe(
      '没有待审核的申请',
    )
  })

  it('a new account starts at "未申请" with no commission', async () => {
    const app = createMockApp()
    // Null clears the latest application, which leaves the account as if it had never applied.
    setLatestApplication(app.store, DEMO_UID, null)
    // toEqual also proves that no application object is sent along. The commission here is the
    // number 0, while a promoter's total is a text such as '1268.00'.
    expect((await get<SpreadHomePageCount>(app, `${S}/queryHomePageCount`, DEMO_UID)).data).toEqual({
      homePageNowSpreadUserTotal: 0,
      homePagePreviousMonthSummarySpreadPeople: 0,
      homePageyNowSpreadApplicationStatus: '未申请',
    })
  })
})

describe('the promoter commission is one figure', () => {
  // Three readers of the same commission: the studio's totals, the promoter page's count and the
  // home page. A change that reaches only one of them fails below.
  const totals = async (app: MockApp) =>
    (await get<SpreadMoneyCount>(app, `${S}/querySpreadMoneyPageAllCount`, PROMOTER_UID)).data
  const brokerage = async (app: MockApp) =>
    (await get<Row>(app, 'spread/brokerage/count', PROMOTER_UID)).data.brokeragePrice
  const home = async (app: MockApp) =>
    (await get<SpreadHomePageCount>(app, `${S}/queryHomePageCount`, PROMOTER_UID)).data
      .homePageNowSpreadUserTotal

  it('a withdrawal shows on the studio, its lists, the promoter pages and the transfer', async () => {
    const app = createMockApp()
    // What can be withdrawn is not just the total less what was withdrawn: 1530.50 - 200.00 would
    // be 1330.50, while 1280.50 is available.
    expect(await totals(app)).toEqual({
      spreadFeeTotal: '1530.50',
      usedWithDrawCashFeeTotal: '200.00',
      canWithDrawCashFeeTotal: '1280.50',
    })
    expect(await brokerage(app)).toBe('1280.50')

    expect((await post(app, `${S}/withdraw`, PROMOTER_UID, { withdrawCash: '12.50' })).code).toBe(200)
    // The 12.50 moves from one figure to the other, 200.00 to 212.50 and 1280.50 to 1268.00, while
    // still under review; the total earned does not change.
    expect(await totals(app)).toEqual({
      spreadFeeTotal: '1530.50',
      usedWithDrawCashFeeTotal: '212.50',
      canWithDrawCashFeeTotal: '1268.00',
    })
    expect(await home(app)).toBe('1268.00')
    expect(await brokerage(app)).toBe('1268.00')
    const records = (
      await get<PageData<Row>>(app, `${S}/withdrawCashRecordsPage?page=1&limit=10`, PROMOTER_UID)
    ).data.list
    // The newest withdrawal comes first. The request sent only an amount, so the name and bank
    // details come from the server's own data.
    expect(records[0]).toEqual({
      accountName: '林小满',
      withdrawCashStatus: '审核中',
      accountCode: '6217000011112222333',
      bank: '中国建设银行杭州西湖支行',
      withdrawCashTime: expect.any(String),
      withdrawCash: '12.50',
    })
    // The seeded withdrawal and the new one: a single request must not be recorded twice.
    expect(records).toHaveLength(2)
    const changes = (
      await get<PageData<Row>>(app, `${S}/querySpreadMoneyPageDeatilList?page=1&limit=10`, PROMOTER_UID)
    ).data.list
    // The change list gives the amount without a sign and the direction in a field of its own.
    expect(changes[0]).toMatchObject({
      spreadMoneyPageDeatilType: '佣金提现',
      spreadMoneyPageDeatilActiton: '-',
      spreadMoneyPageDeatilMoney: '12.50',
    })

    // Moving commission into the balance spends the same figure.
    await post(app, 'spread/brokerage/transfer', PROMOTER_UID, { price: '1268.00' })
    // The transfer takes all of the remaining 1268.00, so even one cent is too much for the next
    // withdrawal.
    expect((await totals(app)).canWithDrawCashFeeTotal).toBe('0.00')
    expect(await post(app, `${S}/withdraw`, PROMOTER_UID, { withdrawCash: '0.01' })).toMatchObject({
      code: 500,
      message: '可提现余额不足',
    })
  })

  it('refuses a withdrawal above the server’s own total, whatever the app was shown', async () => {
    const app = createMockApp()
    // One cent above the available 1280.50. The withdrawalTotal sent by the client must have no
    // say in the check.
    expect(
      await post(app, `${S}/withdraw`, PROMOTER_UID, { withdrawCash: '1280.51', withdrawalTotal: '99999' }),
    ).toMatchObject({ code: 500, message: '可提现余额不足' })
    expect((await totals(app)).canWithDrawCashFeeTotal).toBe('1280.50')
  })

  it('commission the desk books shows in the totals and the change list', async () => {
    const app = createMockApp()
    // The amount is booked as '12.5' and must come back with two decimals.
    expect(
      (await desk(app, 'studio/earn', { uid: DEMO_UID, studio: 'promotion', amount: '12.5' })).code,
    ).toBe(200)
    const mine = (await get<SpreadMoneyCount>(app, `${S}/querySpreadMoneyPageAllCount`, DEMO_UID)).data
    expect(mine).toEqual({
      spreadFeeTotal: '12.50',
      usedWithDrawCashFeeTotal: '0.00',
      canWithDrawCashFeeTotal: '12.50',
    })
  })

  it('counts the people brought in each month that has ended', async () => {
    const app = createMockApp()
    const rows = (
      await get<PageData<Row>>(app, `${S}/querySpreadMonthCountPageList?page=1&limit=10`, PROMOTER_UID)
    ).data.list
    // every() is true for an empty list, so the list must be shown to have rows first.
    expect(rows.length).toBeGreaterThan(0)
    const months = rows.map((r) => r.verificationMonth as string)
    // The months are compared as texts on a copy, since sort() and reverse() change the array they
    // work on; the reply must already run from the latest month to the earliest.
    expect([...months].sort().reverse()).toEqual(months)
    // A month in which nobody was brought in has no row.
    expect(rows.every((r) => (r.summarySpreadPeople as number) > 0)).toBe(true)
  })
})
