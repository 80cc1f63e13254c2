// A promoter's commission: its figures, its records, the people brought, their orders and the rankings.

export interface BrokerageSummary {
  isPromoter: boolean
  /** Commission that can be moved into the balance now (yuan). */
  brokeragePrice: string
  /** Every commission earned so far. */
  totalBrokerage: string
  /** Earned yesterday. */
  yesterdayBrokerage: string
  /** Moved into the balance or withdrawn so far. */
  movedOut: string
  /** People brought directly. */
  spreadCount: number
  /** Orders of those people that earned commission. */
  orderCount: number
  /** Notes of the transfer form, one a line. */
  transferNotices: string[]
  /** HTML under the transfer form; the app cleans it before showing it. */
  transferContent: string
}

export interface BrokerageTransferBody {
  /** Yuan, at most two decimals. */
  price: string
}

export interface BrokerageTransferResult {
  brokeragePrice: string
  nowMoney: string
}

export type BrokerageRecordType = 'all' | 'income' | 'expenditure'

export interface BrokerageRecord {
  id: number
  title: string
  /** 1 in, 0 out. */
  pm: 0 | 1
  number: string
  createTime: string
  /** "2025-03": rows are grouped by it. */
  month: string
}

/** 1 the people brought directly, 2 the people they brought. */
export type SpreadGrade = 1 | 2

export interface SpreadPerson {
  uid: number
  nickname: string
  avatar: string
  spreadTime: string
  /** People this person brought. */
  childCount: number
  orderCount: number
  /** Commission their orders earned (yuan). */
  brokerage: string
}

export interface SpreadPeoplePage {
  list: SpreadPerson[]
  total: number
  /** People brought directly, and by them. */
  firstCount: number
  secondCount: number
}

export interface SpreadOrder {
  orderNo: string
  createTime: string
  month: string
  /** The commission it earned (yuan). */
  brokerage: string
  nickname: string
  avatar: string
}

export type RankPeriod = 'week' | 'month'

export interface RankRow {
  uid: number
  nickname: string
  avatar: string
  /** People brought in the period (promoter ranking) or commission earned (yuan, commission ranking). */
  value: string
}

export interface RankReply {
  list: RankRow[]
  /** The user's place, 0 when not ranked. */
  position: number
}

/** The backgrounds of the promoter's share posters, with who shares them. */
export interface SpreadPosters {
  uid: number
  nickname: string
  avatar: string
  posters: { id: number; title: string; pic: string }[]
}
