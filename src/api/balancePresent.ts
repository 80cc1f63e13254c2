// Giving account balance to another user: the candidates, the gift itself and the two histories.
import { get, post } from '@/utils/request'
import type {
  BalanceCandidate,
  BalanceHistory,
  BalanceHistoryType,
  BalancePresent,
  CandidateQuery,
} from '@/types/friends'

/** The whole list of candidates of one kind, or those a phone number finds. */
export function balancePresentUsers(data: CandidateQuery) {
  return get<BalanceCandidate[]>('balancePresent/users', { ...data })
}

/** Gives the amount; the server checks the receiver and the balance and moves the money. */
export function balancePresentGive(data: BalancePresent) {
  return post('balancePresent/give', data)
}

/** The given ("0") or received ("1") balance gifts, grouped by date text. */
export function balancePresentHistory(data: { type: BalanceHistoryType }) {
  return get<BalanceHistory>('balancePresent/history', { type: data.type })
}
