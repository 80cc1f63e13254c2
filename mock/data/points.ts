// Points, daily sign-in and experience. Every change is one record, and the balances are the sums of
// the records, so the sign-in page, the points detail and the grade page always agree. A sign-in gives
// the points of its day in the 7-day streak and some experience; each paid order gives one experience
// point per whole yuan paid (read from the orders themselves, so nothing can drift).
import { areaState } from '../areaState'
import { userOrders } from '../orders'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { DEMO_UID, PROMOTER_UID } from './users'

/** Points of the 1st to the 7th day of a streak; the 8th day starts again at the 1st. */
export const SIGN_REWARDS = [10, 10, 15, 15, 20, 20, 50]
export const SIGN_EXPERIENCE = 10

export interface GradeLevel {
  grade: number
  name: string
  /** Experience from which the grade holds. */
  experience: number
}

export const GRADES: GradeLevel[] = [
  { grade: 1, name: '见习学徒', experience: 0 },
  { grade: 2, name: '校园新星', experience: 200 },
  { grade: 3, name: '潮流达人', experience: 800 },
  { grade: 4, name: '设计先锋', experience: 2000 },
  { grade: 5, name: '缇棉大咖', experience: 5000 },
]

export interface SignRecord {
  id: number
  uid: number
  /** "yyyy-mm-dd". */
  day: string
  /** Day of the streak, 1 to 7. */
  streakDay: number
  integral: number
  createTime: string
}

export interface PointsRecord {
  id: number
  uid: number
  title: string
  /** Positive in, negative out. */
  amount: number
  createTime: string
}

export interface PointsState {
  signs: SignRecord[]
  points: PointsRecord[]
  experience: PointsRecord[]
  nextId: number
}

const DAY = 24 * 60 * 60 * 1000

/** The local day of a time ("yyyy-mm-dd"). */
export const dayOf = (date: Date): string => timeText(date).slice(0, 10)

function atDaysAgo(now: Date, days: number, hour: number): Date {
  const date = new Date(now.getTime() - days * DAY)
  date.setHours(hour, 5, 0, 0)
  return date
}

export const pointsOf = areaState((store: MockStore): PointsState => {
  const state: PointsState = { signs: [], points: [], experience: [], nextId: 1 }
  const now = new Date()
  for (const uid of [DEMO_UID, PROMOTER_UID]) {
    const user = store.users.get(uid)
    if (!user) continue
    state.points.push({
      id: state.nextId++,
      uid,
      title: '新用户注册赠送积分',
      amount: 100,
      createTime: user.createTime,
    })
    state.experience.push({
      id: state.nextId++,
      uid,
      title: '新用户注册赠送经验',
      amount: 50,
      createTime: user.createTime,
    })
  }
  state.points.push({
    id: state.nextId++,
    uid: DEMO_UID,
    title: '积分兑换优惠券',
    amount: -60,
    createTime: timeText(atDaysAgo(now, 9, 20)),
  })
  // The demo account signed in on the last three days, so today is the 4th day of its streak.
  for (const days of [3, 2, 1]) addSignIn(state, DEMO_UID, atDaysAgo(now, days, 8))
  return state
})

/** The streak day a sign-in on `day` gets, from the user's last sign-in. */
export function nextStreakDay(state: PointsState, uid: number, day: string): number {
  const last = state.signs.filter((s) => s.uid === uid).at(-1)
  if (!last) return 1
  const yesterday = dayOf(new Date(new Date(`${day}T12:00:00`).getTime() - DAY))
  return last.day === yesterday ? (last.streakDay % SIGN_REWARDS.length) + 1 : 1
}

/** Books a sign-in at `when`: the sign record, its points and its experience. */
export function addSignIn(state: PointsState, uid: number, when: Date): SignRecord {
  const day = dayOf(when)
  const streakDay = nextStreakDay(state, uid, day)
  const createTime = timeText(when)
  const sign: SignRecord = {
    id: state.nextId++,
    uid,
    day,
    streakDay,
    integral: SIGN_REWARDS[streakDay - 1],
    createTime,
  }
  state.signs.push(sign)
  state.points.push({ id: state.nextId++, uid, title: '签到积分奖励', amount: sign.integral, createTime })
  state.experience.push({
    id: state.nextId++,
    uid,
    title: '签到经验奖励',
    amount: SIGN_EXPERIENCE,
    createTime,
  })
  return sign
}

/** The user's experience records: their own and one per paid order. */
export function experienceRecords(store: MockStore, uid: number): PointsRecord[] {
  const own = pointsOf(store).experience.filter((r) => r.uid === uid)
  const orders = userOrders(store, uid)
    .filter((order) => order.paid && Math.floor(order.payCents / 100) > 0)
    .map((order, i) => ({
      id: -(i + 1),
      uid,
      title: '购买商品赠送经验',
      amount: Math.floor(order.payCents / 100),
      createTime: order.payTime || order.createTime,
    }))
  return [...own, ...orders]
}

export const sumOf = (rows: PointsRecord[]): number => rows.reduce((total, r) => total + r.amount, 0)

/** The grade of an amount of experience, and the next one (undefined at the top). */
export function gradeOf(experience: number): { current: GradeLevel; next?: GradeLevel } {
  const at = Math.max(GRADES.filter((g) => experience >= g.experience).length - 1, 0)
  return { current: GRADES[at], next: GRADES[at + 1] }
}
