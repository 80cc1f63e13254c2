// The wallet's data per store: bills, top-up packages and orders, and the payment sandbox that stands
// in for Alipay and WeChat Pay (a payment counts only once the sandbox has confirmed it).
import { randomBytes } from 'node:crypto'
import type { RechargePackage, WechatPayParams } from '../../src/types/wallet'
import { toCents, yuan } from '../money'
import { areaState } from '../areaState'
import { ExpiringRecords, pendingRule } from '../expiringRecords'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'
import { DEMO_UID, PROMOTER_UID } from './users'

/** recharge: a top-up; gift: the top-up bonus; any other kind is money moved elsewhere. */
export type BillKind = 'recharge' | 'gift' | 'pay' | 'reward' | 'give' | 'receive'

export interface BillEntry {
  id: number
  uid: number
  kind: BillKind
  title: string
  pm: 0 | 1
  cents: number
  balanceCents: number
  createTime: string
}

export interface RechargeOrder {
  orderNo: string
  uid: number
  priceCents: number
  giveCents: number
  payType: 'alipay' | 'weixin'
  paid: boolean
  createTime: string
}

export type SandboxProvider = 'alipay' | 'wxpay'

export interface SandboxPayment {
  tradeNo: string
  provider: SandboxProvider
  /** The signature the sandbox hands out with the pay parameters and expects back. */
  sign: string
  cents: number
  subject: string
  paid: boolean
  /** Books the payment (credits, marks the order); runs once. */
  onPaid(): void
}

export interface WalletState {
  rechargeSwitch: boolean
  packages: RechargePackage[]
  minRechargeCents: number
  maxRechargeCents: number
  bills: BillEntry[]
  orders: Map<string, RechargeOrder>
  payments: Map<string, SandboxPayment>
  nextBillId: number
}

// Oldest first, with the amount signed: the balance before them is worked out from today's balance.
const SEED_BILLS: Record<number, [BillKind, string, number, string][]> = {
  [DEMO_UID]: [
    ['recharge', '余额充值', 50000, '2025-02-20 19:02:11'],
    ['gift', '充值赠送', 5000, '2025-02-20 19:02:11'],
    ['pay', '购买商品', -8980, '2025-02-22 12:40:03'],
    ['reward', '创意奖励转入余额', 3600, '2025-03-01 09:15:42'],
    ['give', '赠送余额给陈一鸣', -2000, '2025-03-05 21:08:37'],
    ['pay', '购买商品', -15900, '2025-03-09 16:22:50'],
    ['receive', '林小满赠送的余额', 1000, '2025-03-12 10:01:09'],
  ],
  [PROMOTER_UID]: [
    ['recharge', '余额充值', 30000, '2025-01-08 08:30:00'],
    ['pay', '购买商品', -6980, '2025-01-10 14:12:45'],
  ],
}

/** A bill of `cents` moved (positive in, negative out), leaving `balanceCents`. */
function billOf(
  id: number,
  uid: number,
  kind: BillKind,
  title: string,
  cents: number,
  balanceCents: number,
  createTime: string,
): BillEntry {
  return { id, uid, kind, title, pm: cents >= 0 ? 1 : 0, cents: Math.abs(cents), balanceCents, createTime }
}

function seedBills(users: Map<number, UserRecord>): BillEntry[] {
  const bills: BillEntry[] = []
  let id = 0
  for (const [uidText, rows] of Object.entries(SEED_BILLS)) {
    const user = users.get(Number(uidText))
    if (!user) continue
    let balance = toCents(user.nowMoney) - rows.reduce((sum, [, , cents]) => sum + cents, 0)
    for (const [kind, title, cents, createTime] of rows) {
      balance += cents
      bills.push(billOf(++id, user.uid, kind, title, cents, balance, createTime))
    }
  }
  return bills
}

/** The wallet data of one back end, seeded on first use. */
export const walletOf = areaState((store): WalletState => {
  const bills = seedBills(store.users)
  return {
    rechargeSwitch: true,
    packages: [
      { id: 1, price: '50.00', giveMoney: '0.00' },
      { id: 2, price: '100.00', giveMoney: '5.00' },
      { id: 3, price: '200.00', giveMoney: '15.00' },
      { id: 4, price: '500.00', giveMoney: '50.00' },
    ],
    minRechargeCents: 1,
    maxRechargeCents: 5_000_000,
    bills,
    // Unpaid top-ups and open payments lapse after 30 minutes, so asking again and again costs nothing.
    orders: new ExpiringRecords(pendingRule((order: RechargeOrder) => order.uid)),
    payments: new ExpiringRecords(pendingRule<SandboxPayment>(() => undefined)),
    nextBillId: bills.length + 1,
  }
})

/** Moves money into (positive cents) or out of the balance and writes the bill. */
export function book(store: MockStore, user: UserRecord, kind: BillKind, title: string, cents: number): void {
  const state = walletOf(store)
  const balance = toCents(user.nowMoney) + cents
  user.nowMoney = yuan(balance)
  state.bills.push(billOf(state.nextBillId++, user.uid, kind, title, cents, balance, timeText()))
}

/** What the app hands to the phone's payment service for a sandbox payment. */
export interface SandboxPayParams {
  alipayRequest?: string
  jsConfig?: WechatPayParams
}

/**
 * Opens a sandbox payment of `cents` for the trade number and gives the pay parameters: an Alipay order
 * text or WeChat Pay parameters. `onPaid` runs when the sandbox confirms it, once.
 */
export function openSandboxPayment(
  store: MockStore,
  payment: { tradeNo: string; provider: SandboxProvider; cents: number; subject: string; onPaid(): void },
): SandboxPayParams {
  const sign = randomBytes(16).toString('hex')
  walletOf(store).payments.set(payment.tradeNo, { ...payment, sign, paid: false })
  if (payment.provider === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: payment.tradeNo,
      total_amount: yuan(payment.cents),
      subject: payment.subject,
    })
    const text = new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      biz_content: biz,
      sign,
    })
    return { alipayRequest: text.toString() }
  }
  return {
    jsConfig: {
      appid: 'wx-sandbox',
      partnerid: 'sandbox',
      prepayid: payment.tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign,
    },
  }
}
