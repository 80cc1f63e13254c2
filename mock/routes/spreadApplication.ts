// Promoter applications: the latest application of the logged-in user and the counters of the
// promotion studio's home. Users who never applied get no record.
import type { SpreadApplication, SpreadApplicationStatus, SpreadHomePageCount } from '../../src/types/spread'
import { PROMOTER_UID } from '../data/users'
import { API, needLogin, ok, type RouteArea } from '../http'
import { areaState } from '../areaState'
import type { MockStore } from '../store'

export interface ApplicationRecord extends SpreadApplication {
  id: number
  uid: number
}

interface SpreadState {
  /** Every application, oldest first. */
  applications: ApplicationRecord[]
  /** Commission in yuan by user. */
  commission: Map<number, string>
  sequence: number
}

function seedApplications(): ApplicationRecord[] {
  const rows: Array<[number, SpreadApplicationStatus, string, string]> = [
    [PROMOTER_UID, '审核不通过', '2024-03-16 10:00:00', '2024-03-17 09:30:00'],
    [PROMOTER_UID, '审核通过', '2024-04-02 14:20:00', '2024-04-03 11:05:00'],
    [1188, '待审核', '2025-03-01 19:12:40', ''],
    [2046, '审核不通过', '2025-02-11 08:45:10', '2025-02-12 16:00:00'],
    [3071, '已失效', '2024-06-01 12:00:00', '2024-06-02 10:00:00'],
  ]
  return rows.map(([uid, status, applicationTime, approveTime], i) => ({
    id: 501 + i,
    uid,
    status,
    applicationTime,
    approveTime,
    approveDesc: status === '审核不通过' ? '推广资料不完整，请补充后重新申请' : '',
    invalidTime: status === '已失效' ? '2024-12-31 23:59:59' : '',
  }))
}

export const spreadState = areaState((): SpreadState => {
  const applications = seedApplications()
  return {
    applications,
    commission: new Map([[PROMOTER_UID, '1280.50']]),
    sequence: Math.max(500, ...applications.map((a) => a.id)),
  }
})

/** The user's latest application, or undefined (the demo account has none). */
export function latestApplication(store: MockStore, uid: number): ApplicationRecord | undefined {
  const mine = spreadState(store).applications.filter((a) => a.uid === uid)
  return mine[mine.length - 1]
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
  state.sequence += 1
  state.applications.push({
    id: state.sequence,
    uid,
    status,
    applicationTime: '2025-03-10 10:00:00',
    approveTime: '',
    approveDesc: '',
    invalidTime: '',
  })
}

export const addSpreadApplicationRoutes: RouteArea = (app, store) => {
  app.get(`${API}/spread/spreadApplication/queryHomePageCount`, needLogin(store), (c) => {
    const uid = c.get('user').uid
    const latest = latestApplication(store, uid)
    const body: SpreadHomePageCount = {
      homePageNowSpreadUserTotal: spreadState(store).commission.get(uid) ?? '0.00',
      homePagePreviousMonthSummarySpreadPeople: uid === PROMOTER_UID ? 12 : 0,
    }
    if (latest) {
      const { uid: _uid, ...record } = latest
      body.homePageyNowSpreadApplicationStatus = latest.status
      body.homePageyNowSpreadApplicationObj = record
    }
    return ok(c, body)
  })
}
