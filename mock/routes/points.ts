// Points and the daily sign-in, experience and member grades of the logged-in user.
import type { AmountRow, GradeInfo, PointsSummary, SignInfo, SignRow } from '../../src/types/points'
import {
  addSignIn,
  dayOf,
  experienceRecords,
  gradeOf,
  GRADES,
  nextStreakDay,
  pointsOf,
  SIGN_EXPERIENCE,
  SIGN_REWARDS,
  sumOf,
  type PointsRecord,
} from '../data/points'
import { API, fail, needLogin, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import type { MockStore } from '../store'

export const SIGNED_ALREADY = '今日已签到，明天再来吧'

/**
 * Sorts a copy, because sort works in place and the caller's array must keep its order. Rows with
 * the same createTime fall back to the higher id first, which keeps pages stable.
 */
const newestFirst = (rows: PointsRecord[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

/**
 * Splits a signed amount into direction and size: -30 becomes pm 0 with number 30, while 30
 * becomes pm 1 with number 30. A zero amount counts as pm 1.
 */
const amountRow = (r: PointsRecord): AmountRow => ({
  id: r.id,
  title: r.title,
  pm: r.amount >= 0 ? 1 : 0,
  number: Math.abs(r.amount),
  createTime: r.createTime,
})

function signInfo(store: MockStore, uid: number): SignInfo {
  const state = pointsOf(store)
  const mine = state.signs.filter((s) => s.uid === uid)
  const today = dayOf(new Date())
  // Relies on sign-ins being stored oldest first, so that the last of the user's own is the
  // latest. With no sign-in yet, last is undefined and signedToday is false.
  const last = mine.at(-1)
  const signedToday = last?.day === today
  // The streak shown: today's when signed, else the one a sign-in now would continue (0 when broken).
  const next = nextStreakDay(state, uid, today)
  // If a sign-in now would be day 4 of the streak, next is 4: the streak shown is 3 and
  // todayIntegral below reads SIGN_REWARDS[3], the fourth reward. The value of next must therefore
  // stay between 1 and the length of SIGN_REWARDS.
  const streakDays = signedToday ? last.streakDay : next - 1
  return {
    signedToday,
    streakDays,
    todayIntegral: signedToday ? last.integral : SIGN_REWARDS[next - 1],
    integral: sumOf(state.points.filter((r) => r.uid === uid)),
    signCount: mine.length,
    experience: SIGN_EXPERIENCE,
    days: SIGN_REWARDS.map((integral, i) => ({ day: i + 1, integral })),
  }
}

export const addPointsRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)

  app.get(`${API}/user/sign/info`, login, (c) => ok(c, signInfo(store, c.get('user').uid)))

  app.post(`${API}/user/sign/integral`, login, (c) => {
    const uid = c.get('user').uid
    // Must come before addSignIn, which writes the record. Nothing is awaited between the two, so
    // another request cannot slip in and sign the same day twice.
    if (signInfo(store, uid).signedToday) return fail(c, SIGNED_ALREADY)
    const sign = addSignIn(pointsOf(store), uid, new Date())
    return ok(
      c,
      { integral: sign.integral, experience: SIGN_EXPERIENCE, streakDays: sign.streakDay },
      '签到成功',
    )
  })

  app.get(`${API}/user/sign/list`, login, (c) => {
    const uid = c.get('user').uid
    // The filter makes a new array, so reversing it to show the latest first leaves the stored
    // order, on which signInfo depends, untouched.
    const rows: SignRow[] = pointsOf(store)
      .signs.filter((s) => s.uid === uid)
      .reverse()
      .map((s) => ({
        id: s.id,
        title: `连续签到第${s.streakDay}天`,
        integral: s.integral,
        createTime: s.createTime,
      }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/user/integral`, login, (c) => {
    const mine = pointsOf(store).points.filter((r) => r.uid === c.get('user').uid)
    // Amounts of +10, +5 and -3 give integral 12, gained 15 and spent 3. The minus sign turns the
    // negative sum into a positive figure.
    const summary: PointsSummary = {
      integral: sumOf(mine),
      gained: sumOf(mine.filter((r) => r.amount > 0)),
      spent: -sumOf(mine.filter((r) => r.amount < 0)),
    }
    return ok(c, summary)
  })

  app.get(`${API}/user/integral/list`, login, (c) => {
    const uid = c.get('user').uid
    const rows = newestFirst(pointsOf(store).points.filter((r) => r.uid === uid)).map(amountRow)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/user/level`, login, (c) => {
    // Summed afresh from the same records that the experience list shows, so the total and the
    // rows agree.
    const experience = sumOf(experienceRecords(store, c.get('user').uid))
    const info: GradeInfo = { experience, ...gradeOf(experience), levels: GRADES }
    return ok(c, info)
  })

  app.get(`${API}/user/experience/list`, login, (c) => {
    const rows = newestFirst(experienceRecords(store, c.get('user').uid)).map(amountRow)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
