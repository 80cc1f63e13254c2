// A promoter's commission: figures, records, moving it into the balance, people, orders, rankings.
import { get, post } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type {
  BrokerageRecord,
  BrokerageRecordType,
  BrokerageSummary,
  BrokerageTransferBody,
  BrokerageTransferResult,
  RankPeriod,
  RankReply,
  SpreadGrade,
  SpreadOrder,
  SpreadPeoplePage,
  SpreadPosters,
} from '@/types/brokerage'

export function getBrokerageSummary() {
  return get<BrokerageSummary>('spread/brokerage/count')
}

/** Moves commission into the balance; the server checks the amount against what is there. */
export function transferBrokerage(data: BrokerageTransferBody) {
  return post<BrokerageTransferResult>('spread/brokerage/transfer', data)
}

export function getBrokerageRecords(data: PageQuery & { type: BrokerageRecordType }) {
  return get<PageData<BrokerageRecord>>('spread/brokerage/records', { ...data })
}

export function getSpreadPeople(data: PageQuery & { grade: SpreadGrade; keyword: string }) {
  return get<SpreadPeoplePage>('spread/people', { ...data })
}

export function getSpreadOrders(data: PageQuery) {
  return get<PageData<SpreadOrder>>('spread/orders', { ...data })
}

export function getPromoterRank(type: RankPeriod) {
  return get<RankReply>('spread/rank/people', { type })
}

export function getBrokerageRank(type: RankPeriod) {
  return get<RankReply>('spread/rank/brokerage', { type })
}

/** Poster backgrounds of the distribution poster, and the sharer's name and id for its QR code. */
export function getSpreadPosters() {
  return get<SpreadPosters>('spread/posters')
}
