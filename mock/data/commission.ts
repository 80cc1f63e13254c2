// A promoter's commission: every change is one record (orders of the people they brought earn it;
// moving it into the balance or withdrawing spends it), and what can be moved is the sum of the
// records, so the promoter pages, the transfer and the promotion studio always agree. Also the people each promoter brought
// beyond the accounts of the store, and the promoters of the rankings.
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { PROMOTER_UID } from './users'

export type CommissionKind = 'order' | 'transfer' | 'withdraw'

export interface CommissionRecord {
  id: number
  uid: number
  kind: CommissionKind
  title: string
  /** Positive in, negative out. */
  cents: number
  createTime: string
  /** For an order's commission: the order and the buyer. */
  orderNo?: string
  buyerUid?: number
  /** For a withdrawal: the payout account as it stood then, and how far the payment has got. */
  withdrawal?: CommissionWithdrawal
}

export interface CommissionWithdrawal {
  accountName: string
  accountCode: string
  bank: string
  status: '审核中' | '已到账'
}

/** The payout account a withdrawal goes to. */
export interface PayoutTo {
  payee: string
  account: string
  bankOfDeposit: string
}

/** Someone a promoter brought, as the promoter pages list them. */
export interface Promoted {
  uid: number
  nickname: string
  avatar: string
  spreadUid: number
  spreadTime: string
}

export interface CommissionState {
  records: CommissionRecord[]
  /** People the area knows beside the store's accounts (promoters' downlines, rivals in the rankings). */
  people: Promoted[]
  nextId: number
}

const DAY = 24 * 60 * 60 * 1000

export const WITHDRAW_TITLE = '佣金提现'

/** A time `days` before now, so the week and month rankings always have rows. */
function daysAgo(now: number, days: number, hour = 10): string {
  const date = new Date(now - days * DAY)
  date.setHours(hour, 15, 0, 0)
  return timeText(date)
}

/** An order number of the day it was placed: "SY20261225" and a running number. */
const orderNo = (createTime: string, id: number) =>
  `SY${createTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`

// Other promoters of the rankings and people they or the seeded promoter brought: [uid, nickname, spreadUid, days ago].
const PEOPLE: [number, string, number, number][] = [
  [5101, '许一帆', PROMOTER_UID, 2],
  [5102, '顾星河', PROMOTER_UID, 5],
  [5103, '沈知夏', PROMOTER_UID, 12],
  [5104, '苏木', PROMOTER_UID, 45],
  [5105, '江小鱼', 5101, 3],
  [5106, '陆清和', 5102, 20],
  [5201, '叶子衿', 0, 300],
  [5202, '宋听雨', 5201, 1],
  [5203, '唐糖', 5201, 4],
  [5204, '韩笑', 5201, 8],
  [5301, '何以安', 0, 300],
  [5302, '孟夏', 5301, 15],
]

// Order commissions: [promoter, buyer, yuan in cents, days ago].
const ORDERS: [number, number, number, number][] = [
  [PROMOTER_UID, 2046, 1260, 40],
  [PROMOTER_UID, 5104, 880, 33],
  [PROMOTER_UID, 5103, 1590, 10],
  [PROMOTER_UID, 5102, 2350, 4],
  [PROMOTER_UID, 5101, 990, 1],
  [PROMOTER_UID, 5105, 420, 1],
  [5201, 5202, 3600, 1],
  [5201, 5203, 1200, 3],
  [5201, 5204, 4800, 20],
  [5301, 5302, 2100, 6],
]

export const commissionOf = areaState((): CommissionState => {
  const now = Date.now()
  const people = PEOPLE.map(([uid, nickname, spreadUid, days]) => ({
    uid,
    nickname,
    avatar: `/mock-img/avatar-${(uid % 5) + 1}.svg`,
    spreadUid,
    spreadTime: daysAgo(now, days, 9),
  }))
  const records: CommissionRecord[] = []
  let id = 0
  for (const [uid, buyerUid, cents, days] of ORDERS) {
    const createTime = daysAgo(now, days, 14)
    records.push({
      id: ++id,
      uid,
      kind: 'order',
      title: '获得推广佣金',
      cents,
      createTime,
      orderNo: orderNo(createTime, id),
      buyerUid,
    })
  }
  // The seeded promoter moved part of it out earlier (50.00 into the balance, 200.00 withdrawn) and has
  // 1280.50 left (the figure of their studio home).
  const earned = records.filter((r) => r.uid === PROMOTER_UID).reduce((sum, r) => sum + r.cents, 0)
  records.push({
    id: ++id,
    uid: PROMOTER_UID,
    kind: 'order',
    title: '往期推广佣金结算',
    cents: 128050 + 5000 + 20000 - earned,
    createTime: daysAgo(now, 60, 14),
  })
  records.push({
    id: ++id,
    uid: PROMOTER_UID,
    kind: 'withdraw',
    title: WITHDRAW_TITLE,
    cents: -20000,
    createTime: daysAgo(now, 55, 10),
    withdrawal: {
      accountName: '林小满',
      accountCode: '6217000011112222333',
      bank: '中国建设银行杭州西湖支行',
      status: '已到账',
    },
  })
  records.push({
    id: ++id,
    uid: PROMOTER_UID,
    kind: 'transfer',
    title: '佣金转入余额',
    cents: -5000,
    createTime: daysAgo(now, 50, 16),
  })
  records.sort((a, b) => a.createTime.localeCompare(b.createTime))
  return { records, people, nextId: id + 1 }
})

/** The user's commission records, oldest first. */
export function commissionRecordsOf(store: MockStore, uid: number): CommissionRecord[] {
  return commissionOf(store).records.filter((r) => r.uid === uid)
}

/** Commission the user can move now, in cents. */
export function availableCents(store: MockStore, uid: number): number {
  return commissionRecordsOf(store, uid).reduce((sum, r) => sum + r.cents, 0)
}

/** All commission earned, what went out by withdrawals, and what can be moved now, in cents. */
export function commissionTotals(store: MockStore, uid: number) {
  const mine = commissionRecordsOf(store, uid)
  const total = (rows: CommissionRecord[]) => rows.reduce((sum, r) => sum + r.cents, 0)
  return {
    earned: total(mine.filter((r) => r.cents > 0)),
    withdrawn: -total(mine.filter((r) => r.kind === 'withdraw')),
    available: total(mine),
  }
}

/** A withdrawal of commission to the payout account; it waits for the payment ("审核中"). */
export function addCommissionWithdrawal(
  store: MockStore,
  uid: number,
  cents: number,
  to: PayoutTo,
): CommissionRecord {
  const record = addCommission(store, uid, 'withdraw', WITHDRAW_TITLE, -cents)
  record.withdrawal = {
    accountName: to.payee,
    accountCode: to.account,
    bank: to.bankOfDeposit,
    status: '审核中',
  }
  return record
}

export function addCommission(
  store: MockStore,
  uid: number,
  kind: CommissionKind,
  title: string,
  cents: number,
): CommissionRecord {
  const state = commissionOf(store)
  const record: CommissionRecord = { id: state.nextId++, uid, kind, title, cents, createTime: timeText() }
  state.records.push(record)
  return record
}

/** Every person the back end knows with who brought them: the store's accounts and the area's own. */
export function allPeople(store: MockStore): Promoted[] {
  const accounts = [...store.users.values()].map((u) => ({
    uid: u.uid,
    nickname: u.nickname,
    avatar: u.avatar,
    spreadUid: u.spreadUid,
    spreadTime: u.spreadTime,
  }))
  return [...accounts, ...commissionOf(store).people]
}

/** Promoters: the store's promoter accounts and the area's own top-level people. */
export function isPromoterUid(store: MockStore, uid: number): boolean {
  const user = store.users.get(uid)
  if (user) return user.isPromoter
  return commissionOf(store).people.some((p) => p.uid === uid && p.spreadUid === 0)
}
