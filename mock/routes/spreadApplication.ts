// The promotion studio: promoter applications and their review, the studio's counters, and the
// commission figures and lists. An application is taken only from a verified student who has invited
// at least 10 students directly, at a college with a promoter place left, and while no other
// application is waiting or passed. The commission is the promoter's one commission (data/commission.ts),
// the same figure the promoter pages and the transfer into the balance show.
import type { Context } from 'hono'
import type {
  SpreadApplication,
  SpreadApplicationStatus,
  SpreadApplyPageCount,
  SpreadHomePageCount,
  SpreadMoneyCount,
} from '../../src/types/spread'
import type { WithdrawCashRecord } from '../../src/types/studio'
import { BACKSTAGE, needBackstageKey } from '../backstage'
import { allPeople, commissionRecordsOf, commissionTotals } from '../data/commission'
import { VERIFIED } from '../data/invite'
import { DEMO_UID, PROMOTER_UID } from '../data/users'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'
import { yuan } from '../money'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'
import { areaState } from '../areaState'
import { openAccount } from '../accounts'
import { rewardsOf } from './invite'

export interface ApplicationRecord extends SpreadApplication {
  id: number
  uid: number
}

/** Promoter places of a college; `others` are taken by promoters who are no accounts of this back end. */
interface College {
  places: number
  others: number
}

interface SpreadState {
  /** Every application, oldest first. */
  applications: ApplicationRecord[]
  colleges: Map<string, College>
  /** The college of each student; students not listed study at DEFAULT_COLLEGE. */
  collegeOf: Map<number, string>
  sequence: number
}

export const INVITES_NEEDED = 10
export const PLACES_PER_COLLEGE = 10
export const DEFAULT_COLLEGE = '浙江科技大学'
/** A college whose places are all taken, for trying the refusal. */
export const FULL_COLLEGE = '华南理工大学'

export const NOT_STUDENT = '未认证为学生'
export const TOO_FEW_INVITES = `已邀学生不足${INVITES_NEEDED}人，暂不能申请`
export const NO_PLACES = '本校推广名额已满'
export const ALREADY_WAITING = '您的申请正在审核中，请勿重复提交'
export const ALREADY_PROMOTER = '您已是推广大使，无需重复申请'

const REFUSED_DESC = '推广资料不完整，请补充后重新申请'

function seedApplications(): ApplicationRecord[] {
  const rows: Array<[number, string, SpreadApplicationStatus, string, string]> = [
    [PROMOTER_UID, '13911021024', '审核不通过', '2024-03-16 10:00:00', '2024-03-17 09:30:00'],
    [PROMOTER_UID, '13911021024', '审核通过', '2024-04-02 14:20:00', '2024-04-03 11:05:00'],
    [1188, '13722331188', '待审核', '2025-03-01 19:12:40', ''],
    [2046, '15866402046', '审核不通过', '2025-02-11 08:45:10', '2025-02-12 16:00:00'],
    [3071, '18603173071', '已失效', '2024-06-01 12:00:00', '2024-06-02 10:00:00'],
  ]
  return rows.map(([uid, userPhone, status, applicationTime, approveTime], i) => ({
    id: 501 + i,
    uid,
    userPhone,
    status,
    applicationTime,
    approveTime,
    approveDesc: status === '审核不通过' ? REFUSED_DESC : '',
    invalidTime: status === '已失效' ? '2024-12-31 23:59:59' : '',
  }))
}

export const spreadState = areaState((): SpreadState => {
  const applications = seedApplications()
  return {
    applications,
    colleges: new Map([
      [DEFAULT_COLLEGE, { places: PLACES_PER_COLLEGE, others: 3 }],
      ['华中科技大学', { places: PLACES_PER_COLLEGE, others: 6 }],
      [FULL_COLLEGE, { places: PLACES_PER_COLLEGE, others: PLACES_PER_COLLEGE }],
    ]),
    collegeOf: new Map([
      [PROMOTER_UID, DEFAULT_COLLEGE],
      [DEMO_UID, '华中科技大学'],
      [1188, FULL_COLLEGE],
    ]),
    sequence: Math.max(500, ...applications.map((a) => a.id)),
  }
})

function applicationsOf(store: MockStore, uid: number): ApplicationRecord[] {
  return spreadState(store).applications.filter((a) => a.uid === uid)
}

/** The user's latest application, or undefined (the demo account has none). */
export function latestApplication(store: MockStore, uid: number): ApplicationRecord | undefined {
  return applicationsOf(store, uid).at(-1)
}

/** The record as the app sees it. */
function shown({ uid: _uid, id: _id, ...record }: ApplicationRecord): SpreadApplication {
  return record
}

function addApplication(store: MockStore, user: UserRecord, status: SpreadApplicationStatus, time: string) {
  const state = spreadState(store)
  state.sequence += 1
  const record: ApplicationRecord = {
    id: state.sequence,
    uid: user.uid,
    userPhone: user.phone,
    status,
    applicationTime: time,
    approveTime: '',
    approveDesc: '',
    invalidTime: '',
  }
  state.applications.push(record)
  return record
}

/** Tests: gives the user a new latest application in the status, or (null) removes all of theirs. */
export function setLatestApplication(
  store: MockStore,
  uid: number,
  status: SpreadApplicationStatus | null,
): void {
  const state = spreadState(store)
  if (status === null) {
    state.applications = state.applications.filter((a) => a.uid !== uid)
    return
  }
  const user = store.users.get(uid)
  const record = addApplication(
    store,
    user ?? ({ uid, phone: '' } as UserRecord),
    status,
    '2025-03-10 10:00:00',
  )
  if (status !== '待审核') record.approveTime = '2025-03-11 10:00:00'
  if (status === '审核不通过') record.approveDesc = REFUSED_DESC
  if (status === '已失效') record.invalidTime = '2025-06-30 23:59:59'
}

function collegeName(store: MockStore, uid: number): string {
  return spreadState(store).collegeOf.get(uid) ?? DEFAULT_COLLEGE
}

/** Tests: puts the student at a college. */
export function setCollege(store: MockStore, uid: number, college: string): void {
  const state = spreadState(store)
  if (!state.colleges.has(college)) state.colleges.set(college, { places: PLACES_PER_COLLEGE, others: 0 })
  state.collegeOf.set(uid, college)
}

/** Places of the user's college: all, taken (by promoters whose latest application passed) and left. */
function placesOf(store: MockStore, uid: number) {
  const state = spreadState(store)
  const name = collegeName(store, uid)
  const college = state.colleges.get(name) ?? { places: PLACES_PER_COLLEGE, others: 0 }
  const promoters = [...store.users.keys()].filter(
    (other) => collegeName(store, other) === name && latestApplication(store, other)?.status === '审核通过',
  )
  const used = Math.min(college.places, college.others + promoters.length)
  return { all: college.places, used, left: college.places - used }
}

/** Students the user invited directly (verified students among the direct invitees). */
function invitedStudents(store: MockStore, user: UserRecord): number {
  return rewardsOf(store, user).direct.filter((row) => row.acceptAcademicStatus === VERIFIED).length
}

function conditions(store: MockStore, user: UserRecord): SpreadApplyPageCount {
  const places = placesOf(store, user.uid)
  return {
    academicStatus: user.isCollageStudent ? VERIFIED : '',
    spreadAcademicUserCount: invitedStudents(store, user),
    surplusSchoolSpreadUserCount: places.left,
    usedSchoolSpreadUserCount: places.used,
    allSchoolSpreadUserCount: places.all,
  }
}

/** Why the user may not apply now, or '' when they may. */
function refusal(store: MockStore, user: UserRecord): string {
  const latest = latestApplication(store, user.uid)
  if (latest?.status === '待审核') return ALREADY_WAITING
  if (latest?.status === '审核通过') return ALREADY_PROMOTER
  const met = conditions(store, user)
  if (!met.academicStatus) return NOT_STUDENT
  if (met.spreadAcademicUserCount < INVITES_NEEDED) return TOO_FEW_INVITES
  if (met.surplusSchoolSpreadUserCount <= 0) return NO_PLACES
  return ''
}

const monthOf = (time: string) => time.slice(0, 7)

/** The month before the one of `now`, as "yyyy-mm". */
function previousMonth(now = new Date()): string {
  return monthOf(timeText(new Date(now.getFullYear(), now.getMonth() - 1, 1)))
}

/** People the user brought, counted by month; months that have ended only, newest first. */
function monthlyCounts(uid: number, store: MockStore) {
  const thisMonth = monthOf(timeText())
  const counts = new Map<string, number>()
  for (const person of allPeople(store)) {
    const month = monthOf(person.spreadTime)
    if (person.spreadUid !== uid || !month || month >= thisMonth) continue
    counts.set(month, (counts.get(month) ?? 0) + 1)
  }
  return [...counts.entries()]
    .sort((a, b) => b[0].localeCompare(a[0]))
    .map(([month, people]) => {
      const [year, m] = month.split('-').map(Number)
      return {
        verificationMonth: month,
        summarySpreadPeople: people,
        // Counted on the first day of the next month.
        verificationTime: timeText(new Date(year, m, 1, 2, 0, 0)),
      }
    })
}

export const addSpreadApplicationRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)
  const page = (c: Context<MockEnv>, rows: unknown[]) =>
    paginate(rows, c.req.query('page'), c.req.query('limit'))

  app.get(`${API}/spread/spreadApplication/queryHomePageCount`, login, (c) => {
    const uid = c.get('user').uid
    const latest = latestApplication(store, uid)
    const lastMonth = previousMonth()
    const body: SpreadHomePageCount = {
      // A user who never earned any has no commission to sum: the server says 0 rather than "0.00".
      homePageNowSpreadUserTotal: commissionRecordsOf(store, uid).length
        ? yuan(commissionTotals(store, uid).available)
        : 0,
      homePagePreviousMonthSummarySpreadPeople: allPeople(store).filter(
        (p) => p.spreadUid === uid && monthOf(p.spreadTime) === lastMonth,
      ).length,
      homePageyNowSpreadApplicationStatus: latest?.status ?? '未申请',
    }
    if (latest) body.homePageyNowSpreadApplicationObj = shown(latest)
    return ok(c, body)
  })

  app.get(`${API}/spread/spreadApplication/queryApplyPageCount`, login, (c) =>
    ok(c, conditions(store, c.get('user'))),
  )

  app.post(`${API}/spread/spreadApplication/apply`, login, (c) => {
    const user = c.get('user')
    const reason = refusal(store, user)
    if (reason) return fail(c, reason)
    addApplication(store, user, '待审核', timeText())
    return ok(c, null, '推广大使申请已提交')
  })

  app.get(`${API}/spread/spreadApplication/applyRecordsPage`, login, (c) =>
    ok(c, page(c, applicationsOf(store, c.get('user').uid).reverse().map(shown))),
  )

  app.get(`${API}/spread/spreadApplication/querySpreadMoneyPageAllCount`, login, (c) => {
    const totals = commissionTotals(store, c.get('user').uid)
    const body: SpreadMoneyCount = {
      spreadFeeTotal: yuan(totals.earned),
      usedWithDrawCashFeeTotal: yuan(totals.withdrawn),
      canWithDrawCashFeeTotal: yuan(totals.available),
    }
    return ok(c, body)
  })

  app.get(`${API}/spread/spreadApplication/querySpreadMoneyPageDeatilList`, login, (c) => {
    const rows = commissionRecordsOf(store, c.get('user').uid)
      .slice()
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        spreadMoneyPageDeatilType: r.title,
        spreadMoneyPageDeatilTime: r.createTime,
        spreadMoneyPageDeatilActiton: r.cents < 0 ? '-' : '+',
        spreadMoneyPageDeatilMoney: yuan(Math.abs(r.cents)),
      }))
    return ok(c, page(c, rows))
  })

  app.get(`${API}/spread/spreadApplication/querySpreadMonthCountPageList`, login, (c) =>
    ok(c, page(c, monthlyCounts(c.get('user').uid, store))),
  )

  app.get(`${API}/spread/spreadApplication/withdrawCashRecordsPage`, login, (c) => {
    const rows: WithdrawCashRecord[] = commissionRecordsOf(store, c.get('user').uid)
      .filter((r) => r.kind === 'withdraw' && r.withdrawal)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        accountName: r.withdrawal?.accountName ?? '',
        withdrawCashStatus: r.withdrawal?.status ?? '',
        accountCode: r.withdrawal?.accountCode ?? '',
        bank: r.withdrawal?.bank ?? '',
        withdrawCashTime: r.createTime,
        withdrawCash: yuan(-r.cents),
      }))
    return ok(c, page(c, rows))
  })

  // The staff desk: decides the user's waiting application (pass or refuse with a reason) or lets a
  // passed one lapse; passing makes the user a promoter, a lapse ends it.
  app.post(`${BACKSTAGE}/spread/review`, needBackstageKey(), async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    const user = uid === undefined ? undefined : store.users.get(uid)
    if (!user) return fail(c, '用户不存在')
    const latest = latestApplication(store, user.uid)
    const now = timeText()
    const decision = body?.decision
    if (decision === 'lapse') {
      if (latest?.status !== '审核通过') return fail(c, '没有已通过的申请')
      latest.status = '已失效'
      latest.invalidTime = now
      user.isPromoter = false
      return ok(c, shown(latest))
    }
    if (decision !== 'pass' && decision !== 'refuse') return fail(c, '审核结果不正确')
    if (latest?.status !== '待审核') return fail(c, '没有待审核的申请')
    latest.approveTime = now
    if (decision === 'pass') {
      latest.status = '审核通过'
      latest.approveDesc = typeof body?.desc === 'string' ? body.desc : ''
      user.isPromoter = true
    } else {
      latest.status = '审核不通过'
      latest.approveDesc = typeof body?.desc === 'string' && body.desc.trim() ? body.desc : REFUSED_DESC
    }
    return ok(c, shown(latest))
  })

  // The staff desk books students who signed up and verified through the user's invitations.
  app.post(`${BACKSTAGE}/spread/invitees`, needBackstageKey(), async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    const count = positiveInt(body?.students)
    const inviter = uid === undefined ? undefined : store.users.get(uid)
    if (!inviter) return fail(c, '用户不存在')
    if (count === undefined || count > 50) return fail(c, '人数不正确')
    const taken = new Set([...store.users.values()].map((u) => u.phone))
    let serial = 0
    for (let i = 0; i < count; i++) {
      let phone: string
      do phone = `170${String(inviter.uid).padStart(4, '0').slice(-4)}${String(serial++).padStart(4, '0')}`
      while (taken.has(phone))
      taken.add(phone)
      const invitee = openAccount(store, phone, `同学${phone.slice(-4)}`)
      invitee.isCollageStudent = true
      invitee.spreadUid = inviter.uid
      invitee.spreadTime = timeText()
      setCollege(store, invitee.uid, collegeName(store, inviter.uid))
    }
    return ok(c, conditions(store, inviter))
  })
}
