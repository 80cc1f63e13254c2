// Points, the daily sign-in, experience and member grades.

export interface SignDay {
  /** 1 to 7. */
  day: number
  integral: number
}

export interface SignInfo {
  /** Signed in today already. */
  signedToday: boolean
  /** Days of the current 7-day streak signed so far (0 to 7). */
  streakDays: number
  /** Points today's sign-in gives (or gave). */
  todayIntegral: number
  /** The points balance. */
  integral: number
  /** Sign-ins in all. */
  signCount: number
  /** Experience each sign-in gives. */
  experience: number
  days: SignDay[]
}

export interface SignResult {
  integral: number
  experience: number
  streakDays: number
}

export interface SignRow {
  id: number
  title: string
  integral: number
  createTime: string
}

/** A change of points or experience. */
export interface AmountRow {
  id: number
  title: string
  /** 1 in, 0 out. */
  pm: 0 | 1
  number: number
  createTime: string
}

export interface PointsSummary {
  integral: number
  /** Earned and spent so far. */
  gained: number
  spent: number
}

export interface GradeLevel {
  grade: number
  name: string
  /** Experience from which the grade holds. */
  experience: number
}

export interface GradeInfo {
  experience: number
  current: GradeLevel
  /** The next grade; absent at the top. */
  next?: GradeLevel
  levels: GradeLevel[]
}
