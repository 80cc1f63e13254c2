/*
 * Checks daily sign-ins, the points and experience they bring, and the grade that follows from the
 * experience. Some tests go through the routes and compare the totals shown with the sum of the
 * records behind them, so a total and its history cannot drift apart unnoticed. The others call
 * the streak and grade functions directly, to reach dates and limits the seeded user does not
 * have. Signing in changes the user's state, so each test gets a new app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AmountRow, GradeInfo, SignInfo, SignRow } from '../../src/types/points'
import { createMockApp, type MockApp } from '../app'
import { addSignIn, dayOf, gradeOf, nextStreakDay } from '../data/points'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'

let app: MockApp
let headers: Record<string, string>
beforeEach(() => {
  app = createMockApp()
  headers = loginHeaders(app, DEMO_UID)
})

const get = async <T>(path: string) => (await call<T>(app, path, { headers })).data
/**
 * Returns the whole reply, unlike `get`, because the refusal of a second sign-in shows in its code
 * and message.
 */
const sign = () => call<{ integral: number }>(app, 'user/sign/integral', { method: 'POST', headers })
/**
 * The large limit is meant to fetch the full history in one page; a cut list would make the sums
 * below wrong.
 */
const rows = async (path: string) => (await get<{ list: AmountRow[] }>(`${path}?page=1&limit=500`)).list
/**
 * `number` carries no sign of its own: a truthy `pm` adds it and a falsy one subtracts it.
 */
const signed = (list: AmountRow[]) => list.reduce((sum, r) => sum + (r.pm ? r.number : -r.number), 0)

describe('daily sign-in', () => {
  // The user starts with three days in a row and 75 points. Today is day 4 and worth 15, which
  // makes 90, and the refused second try must add nothing.
  it('gives the day of the streak its points once; a second sign-in that day is refused', async () => {
    const before = await get<SignInfo>('user/sign/info')
    expect(before).toMatchObject({ signedToday: false, streakDays: 3, todayIntegral: 15, integral: 75 })
    expect(await sign()).toMatchObject({ code: 200, data: { integral: 15 } })
    expect(await sign()).toMatchObject({ code: 500, message: '今日已签到，明天再来吧' })

    const after = await get<SignInfo>('user/sign/info')
    expect(after).toMatchObject({ signedToday: true, streakDays: 4, integral: 90, signCount: 4 })
    const list = await get<{ list: SignRow[] }>('user/sign/list?page=1&limit=10')
    expect(list.list[0]).toMatchObject({ title: '连续签到第4天', integral: 15 })
    const points = await rows('user/integral/list')
    expect(points[0]).toMatchObject({ title: '签到积分奖励', pm: 1, number: 15 })
    expect(signed(points)).toBe(after.integral)
  })

  // The streak runs in rounds of seven: after seven days in a row today is day 1 again, and after
  // eight it is day 2. In `[5, 4, 2]` yesterday is missing, so the count restarts at 1.
  it.each([
    [[3, 2, 1], 4],
    [[7, 6, 5, 4, 3, 2, 1], 1],
    [[8, 7, 6, 5, 4, 3, 2, 1], 2],
    [[5, 4, 2], 1],
    [[], 1],
  ])('signed in %o days ago: today is day %i of the streak', (daysAgo, expected) => {
    const state = { signs: [], points: [], experience: [], nextId: 1 }
    // The days are listed from the oldest to the latest, so the sign-ins are added in the order
    // they would happen.
    for (const days of daysAgo) addSignIn(state, 7, new Date(Date.now() - days * 24 * 3600 * 1000))
    expect(nextStreakDay(state, 7, dayOf(new Date()))).toBe(expected)
  })
})

describe('experience and grade', () => {
  it('the grade page experience is the sum of the records; sign-ins and paid orders add to it', async () => {
    const level = await get<GradeInfo>('user/level')
    const records = await rows('user/experience/list')
    expect(records.some((r) => r.title === '购买商品赠送经验')).toBe(true)
    expect(level.experience).toBe(signed(records))
    await sign()
    const later = await get<GradeInfo>('user/level')
    // One sign-in adds 10 experience, and the record list must grow by the same amount.
    expect(later.experience).toBe(level.experience + 10)
    expect(later.experience).toBe(signed(await rows('user/experience/list')))
  })

  // 199 and 200 lie on either side of a grade limit, showing that the limit itself belongs to the
  // higher grade. At 5000 the top grade is reached and there is no next one.
  it.each([
    [0, '见习学徒', '校园新星'],
    [199, '见习学徒', '校园新星'],
    [200, '校园新星', '潮流达人'],
    [5000, '缇棉大咖', undefined],
  ])('%i experience is %s, next %s', (experience, name, next) => {
    const grade = gradeOf(experience)
    expect(grade.current.name).toBe(name)
    expect(grade.next?.name).toBe(next)
  })
})
