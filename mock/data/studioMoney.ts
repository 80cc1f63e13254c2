// The studios' money per store: the one payout account of each user, the withdrawals and credits made,
// and what the product studio has earned. Every total is worked out from these records and the
// creative studio's own; no total is kept anywhere. The promotion commission is kept with the rest of
// a promoter's commission (data/commission.ts).
import type { Envelope } from '../../src/types/envelope'
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { creativeIncomeCents, creativeRewardCents } from './creative'
import { createdPicture, SEED_CREATED, SEED_PRODUCT_EARNINGS } from './productStudioSeed'
import { DEMO_UID, PROMOTER_UID } from './users'

/** Studios whose income is withdrawn here. */
export type IncomeStudio = 'creative' | 'product'
/** Studios whose rewards move into the balance. */
export type RewardStudio = 'creative' | 'product'

export interface PayoutAccountRecord {
  payee: string
  account: string
  bankOfDeposit: string
}

export interface WithdrawalEntry {
  id: number
  uid: number
  studio: IncomeStudio
  cents: number
  /** The payout account as it stood when the withdrawal was made. */
  accountName: string
  accountCode: string
  bank: string
  status: '审核中' | '已到账'
  time: string
}

export interface CreditEntry {
  id: number
  uid: number
  studio: RewardStudio
  cents: number
  time: string
}

/** What a product-studio earning came from: a sale or return of a created product, or its reward. */
export interface EarningSource {
  kind: 'sale' | 'refund' | 'reward'
  productId: number
  productName: string
  image: string
  /** The order's number, or the return's. */
  orderNo: string
  orderTime: string
  pieces: number
}

/** Money earned in the product studio: commission and rewards. */
export interface EarningEntry {
  id: number
  uid: number
  studio: 'product'
  kind: 'income' | 'reward'
  /** A return takes commission back, so its amount is below 0. */
  cents: number
  /** Settlement time. */
  time: string
  /** None on money the desk booked without naming where it came from. */
  source?: EarningSource
}

export interface StudioMoneyState {
  accounts: Map<number, PayoutAccountRecord>
  withdrawals: WithdrawalEntry[]
  credits: CreditEntry[]
  earnings: EarningEntry[]
  /** The last money request of each user and what it was answered, to answer a quick repeat alike. */
  recent: Map<number, { key: string; at: number; reply: Promise<Envelope<unknown>> }>
  nextId: number
}

const DEMO_ACCOUNT: PayoutAccountRecord = {
  payee: '许知远',
  account: '6222021234567890123',
  bankOfDeposit: '中国工商银行北京海淀支行',
}

export const studioMoneyOf = areaState<StudioMoneyState>((store) => {
  const state: StudioMoneyState = {
    accounts: new Map(),
    withdrawals: [],
    credits: [],
    earnings: [],
    recent: new Map(),
    nextId: 1,
  }
  if (store.users.has(DEMO_UID)) {
    state.accounts.set(DEMO_UID, { ...DEMO_ACCOUNT })
    withdrawalOf(state, DEMO_UID, 'creative', 1000, DEMO_ACCOUNT, '已到账', '2025-02-20 10:00:00')
    // The wallet's seed holds the bill of this credit ("创意奖励转入余额", 36.00).
    state.credits.push({
      id: state.nextId++,
      uid: DEMO_UID,
      studio: 'creative',
      cents: 3600,
      time: '2025-03-01 09:15:42',
    })
    // Product income 135.50 (sales less a return) and rewards 12.80, from the seeded created products.
    for (const line of SEED_PRODUCT_EARNINGS) {
      const product = SEED_CREATED.find((p) => p.id === line.productId)
      state.earnings.push({
        id: state.nextId++,
        uid: DEMO_UID,
        studio: 'product',
        kind: line.kind === 'reward' ? 'reward' : 'income',
        cents: line.cents,
        time: line.time,
        source: {
          kind: line.kind,
          productId: line.productId,
          productName: product?.name ?? '',
          image: createdPicture(line.productId),
          orderNo: line.orderNo ?? '',
          orderTime: line.orderTime ?? '',
          pieces: line.pieces ?? 0,
        },
      })
    }
    withdrawalOf(state, DEMO_UID, 'product', 10000, DEMO_ACCOUNT, '已到账', '2025-02-25 09:00:00')
    state.credits.push({
      id: state.nextId++,
      uid: DEMO_UID,
      studio: 'product',
      cents: 400,
      time: '2025-02-28 10:00:00',
    })
  }
  if (store.users.has(PROMOTER_UID)) {
    state.accounts.set(PROMOTER_UID, {
      payee: '林小满',
      account: '6217000011112222333',
      bankOfDeposit: '中国建设银行杭州西湖支行',
    })
  }
  return state
})

function withdrawalOf(
  state: StudioMoneyState,
  uid: number,
  studio: IncomeStudio,
  cents: number,
  account: PayoutAccountRecord,
  status: WithdrawalEntry['status'],
  time: string,
): WithdrawalEntry {
  const entry: WithdrawalEntry = {
    id: state.nextId++,
    uid,
    studio,
    cents,
    accountName: account.payee,
    accountCode: account.account,
    bank: account.bankOfDeposit,
    status,
    time,
  }
  state.withdrawals.push(entry)
  return entry
}

const sum = <T extends { cents: number }>(rows: T[]) => rows.reduce((total, row) => total + row.cents, 0)

function earnedCents(
  store: MockStore,
  uid: number,
  studio: EarningEntry['studio'],
  kind: EarningEntry['kind'],
) {
  return sum(
    studioMoneyOf(store).earnings.filter((e) => e.uid === uid && e.studio === studio && e.kind === kind),
  )
}

/** The user's product-studio earnings of one kind, newest first. */
export function productEarningsOf(store: MockStore, uid: number, kind: EarningEntry['kind']): EarningEntry[] {
  return studioMoneyOf(store)
    .earnings.filter((e) => e.uid === uid && e.studio === 'product' && e.kind === kind)
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
}

export function withdrawalsOf(store: MockStore, uid: number, studio: IncomeStudio): WithdrawalEntry[] {
  return studioMoneyOf(store)
    .withdrawals.filter((w) => w.uid === uid && w.studio === studio)
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
}

export function creditsOf(store: MockStore, uid: number, studio: RewardStudio): CreditEntry[] {
  return studioMoneyOf(store).credits.filter((c) => c.uid === uid && c.studio === studio)
}

/** Income so far, withdrawn (every withdrawal asked for counts), and what may be withdrawn now. */
export function incomeTotals(store: MockStore, uid: number, studio: IncomeStudio) {
  const earned =
    studio === 'creative' ? creativeIncomeCents(store, uid) : earnedCents(store, uid, studio, 'income')
  const withdrawn = sum(withdrawalsOf(store, uid, studio))
  return { earned, withdrawn, available: Math.max(0, earned - withdrawn) }
}

/** Rewards granted, moved into the balance, and what may be moved now. */
export function rewardTotals(store: MockStore, uid: number, studio: RewardStudio) {
  const earned =
    studio === 'creative' ? creativeRewardCents(store, uid) : earnedCents(store, uid, 'product', 'reward')
  const entered = sum(creditsOf(store, uid, studio))
  return { earned, entered, available: Math.max(0, earned - entered) }
}

export function payoutAccountOf(store: MockStore, uid: number): PayoutAccountRecord | undefined {
  return studioMoneyOf(store).accounts.get(uid)
}

/** An account counts when at least one of its texts is filled in. */
export function hasPayoutAccount(account: PayoutAccountRecord | undefined): account is PayoutAccountRecord {
  return (
    !!account && [account.payee, account.account, account.bankOfDeposit].some((text) => text.trim() !== '')
  )
}

export function addWithdrawal(
  store: MockStore,
  uid: number,
  studio: IncomeStudio,
  cents: number,
  account: PayoutAccountRecord,
): WithdrawalEntry {
  return withdrawalOf(studioMoneyOf(store), uid, studio, cents, account, '审核中', timeText())
}

export function addCredit(store: MockStore, uid: number, studio: RewardStudio, cents: number): CreditEntry {
  const state = studioMoneyOf(store)
  const entry: CreditEntry = { id: state.nextId++, uid, studio, cents, time: timeText() }
  state.credits.push(entry)
  return entry
}

/** Money earned in the product studio (the staff desk books it). */
export function addEarning(
  store: MockStore,
  uid: number,
  studio: EarningEntry['studio'],
  kind: EarningEntry['kind'],
  cents: number,
  source?: EarningSource,
): EarningEntry {
  const state = studioMoneyOf(store)
  const entry: EarningEntry = { id: state.nextId++, uid, studio, kind, cents, time: timeText(), source }
  state.earnings.push(entry)
  return entry
}
