// Points and the daily sign-in, experience and member grades.
import { get, post } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { AmountRow, GradeInfo, PointsSummary, SignInfo, SignResult, SignRow } from '@/types/points'

export function getSignInfo() {
  return get<SignInfo>('user/sign/info')
}

/** Today's sign-in; the server refuses a second one the same day. */
export function signIn() {
  return post<SignResult>('user/sign/integral')
}

export function getSignList(data: PageQuery) {
  return get<PageData<SignRow>>('user/sign/list', { ...data })
}

export function getPointsSummary() {
  return get<PointsSummary>('user/integral')
}

export function getPointsList(data: PageQuery) {
  return get<PageData<AmountRow>>('user/integral/list', { ...data })
}

export function getGradeInfo() {
  return get<GradeInfo>('user/level')
}

export function getExperienceList(data: PageQuery) {
  return get<PageData<AmountRow>>('user/experience/list', { ...data })
}
