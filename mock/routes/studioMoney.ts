// The studios' money: creative rewards and income with their lists, the payout account, withdrawals of
// creative and product income and of the promotion commission, and rewards moved into the balance. The
// server decides every amount from its own records: a total the app sends is ignored, an amount must be
// above 0, have at most two decimals and stay within what is available, and money goes to the payout
// account kept here. The same request repeated within a second is answered alike and moves no money again.
import type { Context } from 'hono'
import type { Envelope } from '../../src/types/envelope'
import type { WithdrawCashRecord } from '../../src/types/studio'
import { BACKSTAGE, needBackstageKey } from '../backstage'
import { addCommission, addCommissionWithdrawal, availableCents } from '../data/commission'
import { designsOf, userSales } from '../data/creative'
import {
  addCredit,
  addEarning,
  addWithdrawal,
  hasPayoutAccount,
  incomeTotals,
  payoutAccountOf,
  productEarningsOf,
  rewardTotals,
  studioMoneyOf,
  withdrawalsOf,
  type EarningEntry,
  type PayoutAccountRecord,
  type RewardStudio,
  type WithdrawalEntry,
} from '../data/studioMoney'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'
import { yuan } from '../money'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { MockStore } from '../store'

/**
 * Counted from the moment a move is recorded; answering a repeat does not extend it.
 */
const REPEAT_MS = 1000
/**
 * Digits with an optional point and decimals, or a point followed by digits. Signs, exponents,
 * separators and a lone "." do not match.
 */
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/
/**
 * Longest text of one payout account field, measured before trimming.
 */
const MAX_TEXT = 50

/** Cents of a typed amount, or the refusal's text. */
export function amountOf(value: unknown): number | string {
  // A number is turned into its decimal text first, so 8.8 and "8.8" take the same path; one that
  // prints with an exponent, such as 1e21, later fails the pattern. A value of any other type
  // counts as empty.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return '金额不能为空'
  // Must come before the pattern, which knows no signs and would report a format error for "-1".
  if (text.startsWith('-')) return '金额必须大于0'
  if (!AMOUNT.test(text)) return '金额格式不正确'
  const [whole = '', decimals = ''] = text.split('.')
  // Counts the digits as typed, so "1.230" is refused although its value fits in two decimals.
  if (decimals.length > 2) return '金额最多保留两位小数'
  // At most nine digits, leading zeros included, which keeps the cents far inside the exact
  // integer range.
  if (whole.length > 9) return '金额超出范围'
  // Built from the text parts because multiplying a fraction by 100 can miss a cent: 1.15 * 100 is
  // slightly below 115 in floating point. Padding goes on the right, so ".5" gives 0 + 50 and
  // "12." gives 1200 + 0.
  const cents = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0') || '0')
  return cents > 0 ? cents : '金额必须大于0'
}

/**
 * The account fields come from the withdrawal entry and not from a lookup of the payout account.
 * The creative and the product list both use this shape.
 */
function recordOf(entry: WithdrawalEntry): WithdrawCashRecord {
  return {
    accountName: entry.accountName,
    withdrawCashStatus: entry.status,
    accountCode: entry.accountCode,
    bank: entry.bank,
    withdrawCashTime: entry.time,
    withdrawCash: yuan(entry.cents),
  }
}

type MoneyContext = Context<MockEnv>

/**
 * Runs a money move once: a request with the same content from the same user within a second of one
 * that went through (or is still under way and then goes through) gets that answer and moves nothing.
 */
async function once(
  store: MockStore,
  c: MoneyContext,
  move: (body: Record<string, unknown> | undefined) => Response | Promise<Response>,
) {
  // The body is read here and handed to the move, since the key needs its content as well.
  const body = await jsonBody(c)
  const uid = c.get('user').uid
  // The path is part of the key, so the same amount sent to two endpoints makes two moves. The
  // body is parsed and written out again, so spacing does not matter but the order of its fields
  // does.
  const key = `${c.req.path}|${JSON.stringify(body ?? null)}`
  // One entry per user: a different move in between replaces it, and the first request would then
  // run again even within the second.
  const recent = studioMoneyOf(store).recent
  const last = recent.get(uid)
  if (last && last.key === key && Date.now() - last.at < REPEAT_MS) {
    // Waits for a move still under way. If that one was refused, the code falls through and runs
    // this request in full, so a user who has just saved a payout account can send the same
    // withdrawal again at once.
    const earlier = await last.reply
    if (earlier.code === 200) return c.json(earlier)
  }
  // Keeps the parsed envelope and not the Response, whose body can be read only once; each repeat
  // then builds its own response from it. Promise.resolve lets a move be synchronous or
  // asynchronous.
  const reply = Promise.resolve(move(body)).then((response) => response.json() as Promise<Envelope<unknown>>)
  // Recorded before the reply is awaited. With an await between starting the move and this line, a
  // second request could miss the entry and move the money twice.
  recent.set(uid, { key, at: Date.now(), reply })
  return c.json(await reply)
}

/** What a withdrawal may take now and how it is booked, for each kind of money withdrawn. */
interface IncomeSource {
  /**
   * In cents, and read afresh for each withdrawal.
   */
  available(store: MockStore, uid: number): number
  /**
   * Called only after the amount and the account have passed the checks in withdraw; it is given
   * positive whole cents.
   */
  book(store: MockStore, uid: number, cents: number, account: PayoutAccountRecord): void
}

/**
 * A new kind of withdrawable money needs only an entry here and a route; the checks in withdraw
 * stay the same for all.
 */
const INCOME_SOURCES: Record<'creative' | 'product' | 'promotion', IncomeSource> = {
  creative: {
    available: (store, uid) => incomeTotals(store, uid, 'creative').available,
    book: (store, uid, cents, account) => addWithdrawal(store, uid, 'creative', cents, account),
  },
  product: {
    available: (store, uid) => incomeTotals(store, uid, 'product').available,
    book: (store, uid, cents, account) => addWithdrawal(store, uid, 'product', cents, account),
  },
  // The promoter's one commission, which the transfer into the balance spends too.
  promotion: { available: availableCents, book: addCommissionWithdrawal },
}

/**
 * Runs the checks in order: amount, payout account, available money. There is no await between
 * reading the available cents and booking, so another request cannot slip in and spend the same
 * money.
 */
function withdraw(store: MockStore, c: MoneyContext, source: IncomeSource, amount: unknown) {
  const user = c.get('user')
  const cents = amountOf(amount)
  if (typeof cents === 'string') return fail(c, cents)
  const account = payoutAccountOf(store, user.uid)
  if (!hasPayoutAccount(account)) return fail(c, '请先设置提现账户')
  // Taking the whole sum is allowed: with 3550 available, "35.50" passes and "35.51" is refused.
  if (cents > source.available(store, user.uid)) return fail(c, '可提现余额不足')
  source.book(store, user.uid, cents, account)
  return ok(c, null, '提现申请成功')
}

/**
 * Titles passed to the wallet booking, one per studio.
 */
const CREDIT_TITLES: Record<RewardStudio, string> = {
  creative: '创意奖励转入余额',
  product: '商品奖励转入余额',
}

/**
 * Needs no payout account, because the money stays inside the app. It makes two bookings for the
 * same cents: addCredit lowers what can still be credited, and book raises the wallet. Leaving out
 * the first would let the same reward be credited again; leaving out the second would lose it.
 */
function credit(store: MockStore, c: MoneyContext, studio: RewardStudio, amount: unknown) {
  const user = c.get('user')
  const cents = amountOf(amount)
  if (typeof cents === 'string') return fail(c, cents)
  if (cents > rewardTotals(store, user.uid, studio).available) return fail(c, '可入账余额不足')
  addCredit(store, user.uid, studio, cents)
  book(store, user, 'reward', CREDIT_TITLES[studio], cents)
  // Read after the booking, so that the reply carries the raised balance.
  return ok(c, { nowMoney: user.nowMoney }, '入账成功')
}

/**
 * Three outcomes: '' for a missing or null field, the trimmed text, or undefined for a wrong type
 * or too long a text. Callers must test for undefined, because '' is an accepted value.
 */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' && value.length <= MAX_TEXT ? value.trim() : undefined
}

export const addStudioMoneyRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)
  const page = (c: MoneyContext, rows: unknown[]) => paginate(rows, c.req.query('page'), c.req.query('limit'))

  // Creative rewards: the statement with one row per design that earned a reward.
  app.get(`${API}/creativePattern/list`, login, (c) => {
    const uid = c.get('user').uid
    const totals = rewardTotals(store, uid, 'creative')
    // Filtering makes a new array, so the sort leaves the one from designsOf in its order. The
    // times are compared as text.
    const list = designsOf(store, uid)
      .filter((d) => d.rewardCents > 0)
      .sort((a, b) => b.sellRequestApproveTime.localeCompare(a.sellRequestApproveTime))
      .map((d) => ({
        id: d.id,
        effectPictureUrl: d.effectPictureUrl,
        patternTitle: d.patternTitle,
        patternStatus: d.patternStatus,
        sellRequestApproveTime: d.sellRequestApproveTime,
        bonusAmount: yuan(d.rewardCents),
      }))
    // The full list goes out with the totals; this route does not page.
    return ok(c, {
      rewardsCount: yuan(totals.earned),
      haveEntered: yuan(totals.entered),
      recordable: yuan(totals.available),
      list,
    })
  })

  app.get(`${API}/creativePattern/getCreativeResponse`, login, (c) => {
    // The same field names as in the reward statement, but about income: haveEntered holds what
    // was withdrawn here, and what went into the balance there.
    const totals = incomeTotals(store, c.get('user').uid, 'creative')
    return ok(c, {
      rewardsCount: yuan(totals.earned),
      haveEntered: yuan(totals.withdrawn),
      recordable: yuan(totals.available),
    })
  })

  app.get(`${API}/creativePattern/condition/list`, login, (c) => {
    const uid = c.get('user').uid
    // Sales, refunds and withdrawals merged into one list, newest first. The sign of a refund's
    // incomeCents is flipped, so -250 would show as 2.50; the direction of a row is told by its
    // type and not by a minus. On equal times the sales rows stay ahead of the withdrawals, as the
    // sort is stable.
    const changes = [
      ...userSales(store, uid).map((s) => ({
        type: s.kind === 'sale' ? '收入' : '退货',
        changeTime: s.orderTime,
        changeAmount: yuan(s.kind === 'sale' ? s.incomeCents : -s.incomeCents),
      })),
      ...withdrawalsOf(store, uid, 'creative').map((w) => ({
        type: '提现',
        changeTime: w.time,
        changeAmount: yuan(w.cents),
      })),
    ].sort((a, b) => b.changeTime.localeCompare(a.changeTime))
    // Paged only after merging and sorting, since a page cut from either source alone would have
    // gaps.
    return ok(c, page(c, changes))
  })

  app.get(`${API}/creativePattern/income/list`, login, (c) => {
    // The type has no default: leaving it out is refused like an unknown one.
    const kind = c.req.query('type')
    if (kind !== 'sale' && kind !== 'refund') return fail(c, '明细类型不正确')
    // The saleAmount of a row is a number of pieces, not money.
    const rows = userSales(store, c.get('user').uid)
      .filter((s) => s.kind === kind)
      .map((s) => ({
        patternUrl: s.design.patternUrl,
        patternTitle: s.design.patternTitle,
        orderNo: s.orderNo,
        orderTime: s.orderTime,
        verificationTime: s.verificationTime,
        saleAmount: s.pieces,
      }))
    return ok(c, page(c, rows))
  })

  app.get(`${API}/creativePattern/copyrightWithdrawCash/list`, login, (c) =>
    ok(c, page(c, withdrawalsOf(store, c.get('user').uid, 'creative').map(recordOf))),
  )

  // The payout account.
  app.get(`${API}/creativePattern/settingInfo`, login, (c) => {
    // A user without an account gets three nulls, which differ from the '' of a field saved empty.
    const account = payoutAccountOf(store, c.get('user').uid)
    return ok(c, {
      cardholder: account?.payee ?? null,
      bankCardNo: account?.account ?? null,
      bankName: account?.bankOfDeposit ?? null,
    })
  })

  app.post(`${API}/creativePattern/setting`, login, async (c) => {
    const body = await jsonBody(c)
    // Also covers an absent body: the optional access yields undefined, which is not 'bank', so
    // the lines below can read the body directly.
    if (body?.paymentMethod !== 'bank') return fail(c, '仅支持银行卡收款')
    const payee = text(body.payee)
    const account = text(body.account)
    const bankOfDeposit = text(body.bankOfDeposit)
    // Compares with undefined and not for emptiness, so an empty field is stored and only a wrong
    // type or an overlong text is refused.
    if (payee === undefined || account === undefined || bankOfDeposit === undefined)
      return fail(c, `收款信息每项不超过${MAX_TEXT}个字`)
    // Replaces the whole account. A field left out of the request becomes '' and does not keep its
    // earlier value.
    studioMoneyOf(store).accounts.set(c.get('user').uid, { payee, account, bankOfDeposit })
    return ok(c, null, '保存成功')
  })

  // Withdrawals; the account in the body is not trusted, the kept one is used.
  app.post(`${API}/creativePattern/embody`, login, (c) =>
    once(store, c, (body) => withdraw(store, c, INCOME_SOURCES.creative, body?.price)),
  )
  // The amount is in withdrawCash here, while the creative route above reads price.
  app.post(`${API}/psm/psmCommissionWithdrawCash/withdraw`, login, (c) =>
    once(store, c, (body) => withdraw(store, c, INCOME_SOURCES.product, body?.withdrawCash)),
  )
  // Draws on the commission through availableCents, not on the studio income totals.
  app.post(`${API}/spread/spreadApplication/withdraw`, login, (c) =>
    once(store, c, (body) => withdraw(store, c, INCOME_SOURCES.promotion, body?.withdrawCash)),
  )

  // Rewards into the balance.
  app.post(`${API}/creativePattern/recordable`, login, (c) =>
    once(store, c, (body) => credit(store, c, 'creative', body?.price)),
  )
  // Same steps as the creative credit, with the amount under a different field name.
  app.post(`${API}/psm/psmSkuPatternBonusToAppAccount/toAppAccount`, login, (c) =>
    once(store, c, (body) => credit(store, c, 'product', body?.toAppAccountAmount)),
  )

  // The product studio's totals and withdrawal records.
  app.get(`${API}/psm/psmCommissionUserTotal/queryCountMoney`, login, (c) => {
    // The names mislead: entryTotal is what has been withdrawn, and withdrawalTotal is what can
    // still be withdrawn.
    const totals = incomeTotals(store, c.get('user').uid, 'product')
    return ok(c, {
      commissionTotal: yuan(totals.earned),
      entryTotal: yuan(totals.withdrawn),
      withdrawalTotal: yuan(totals.available),
    })
  })

  app.get(`${API}/psm/psmSkuPatternBonusDetail/queryCount`, login, (c) => {
    // endCount is the part already moved into the balance, waitCount the part that still can be.
    const totals = rewardTotals(store, c.get('user').uid, 'product')
    return ok(c, {
      allCount: yuan(totals.earned),
      endCount: yuan(totals.entered),
      waitCount: yuan(totals.available),
    })
  })

  // The product studio's money rows. A day filter ("yyyy-mm-dd") keeps the rows settled on that day.
  const onDay = (time: string, day: string | undefined) => !day || time.startsWith(`${day} `) || time === day
  // Keeps income entries whose source is of the given kind. The type guard tells the compiler that
  // source is present, so the detail lists can read it without checks. Entries without a source
  // are left out here but still count in the daily overview.
  const sourced = (uid: number, kind: 'sale' | 'refund') =>
    productEarningsOf(store, uid, 'income').filter(
      (e): e is EarningEntry & { source: NonNullable<EarningEntry['source']> } => e.source?.kind === kind,
    )

  app.get(`${API}/psm/psmSkuPatternBonusDetail/pageListByUserId`, login, (c) => {
    const day = c.req.query('paymentTime')
    // Rewards without a source stay in the list, with an empty product object in place of the
    // product's details.
    const rows = productEarningsOf(store, c.get('user').uid, 'reward')
      .filter((e) => onDay(e.time, day))
      .map((e) => ({
        productIdObj: e.source
          ? { id: e.source.productId, image: e.source.image, name: e.source.productName }
          : {},
        paymentTime: e.time,
        bonusAmount: yuan(e.cents),
      }))
    return ok(c, page(c, rows))
  })

  // The overview: one income row per settlement day (sales less returns), one row per withdrawal.
  app.get(`${API}/psm/psmCommissionUser/queryTransactionDetails`, login, (c) => {
    const uid = c.get('user').uid
    const day = c.req.query('verificationTime')
    // Net cents per date. Entries of 1200 and -200 on one day add up to one row of 10.00, and a
    // day can come out at zero or below.
    const byDay = new Map<string, number>()
    for (const e of productEarningsOf(store, uid, 'income')) {
      // The first ten characters are the date part of the time text.
      const settled = e.time.slice(0, 10)
      byDay.set(settled, (byDay.get(settled) ?? 0) + e.cents)
    }
    // Each row fills one of the two amounts and leaves the other ''. Income rows carry a bare date
    // and withdrawals their full time, which is why onDay accepts both forms. In the descending
    // sort a bare date comes after the timed rows of its day, being the shorter text.
    const rows = [
      ...[...byDay].map(([settled, cents]) => ({
        withdrawCash: '',
        summaryCommission: yuan(cents),
        verificationTime: settled,
      })),
      ...withdrawalsOf(store, uid, 'product').map((w) => ({
        withdrawCash: yuan(w.cents),
        summaryCommission: '',
        verificationTime: w.time,
      })),
    ]
      .filter((row) => onDay(row.verificationTime, day))
      .sort((a, b) => b.verificationTime.localeCompare(a.verificationTime))
    return ok(c, page(c, rows))
  })

  app.get(`${API}/psm/psmCommissionSaleDetail/dailyDetails`, login, (c) => {
    // verificationTime is the time of the earning entry, while orderTime comes from the order
    // behind it; saleAmount counts pieces.
    const rows = sourced(c.get('user').uid, 'sale').map((e) => ({
      refSkuIdObj: { image: e.source.image },
      productName: e.source.productName,
      orderNo: e.source.orderNo,
      orderTime: e.source.orderTime,
      verificationTime: e.time,
      saleAmount: e.source.pieces,
    }))
    return ok(c, page(c, rows))
  })

  app.get(`${API}/psm/psmCommissionRefundDetail/dailyDetails`, login, (c) => {
    // The source's orderNo goes out as refundOrderNo, and its pieces as refundAmount, again a
    // count and not money.
    const rows = sourced(c.get('user').uid, 'refund').map((e) => ({
      refSkuIdObj: { image: e.source.image },
      productName: e.source.productName,
      refundOrderNo: e.source.orderNo,
      orderTime: e.source.orderTime,
      verificationTime: e.time,
      refundAmount: e.source.pieces,
    }))
    return ok(c, page(c, rows))
  })

  app.get(`${API}/psm/psmCommissionWithdrawCash/dailyDetails`, login, (c) => {
    // A missing day becomes '', which onDay takes as no filter, so all withdrawals are listed.
    const day = c.req.query('withdrawCashTime') ?? ''
    const rows = withdrawalsOf(store, c.get('user').uid, 'product').filter((w) => onDay(w.time, day))
    return ok(c, page(c, rows.map(recordOf)))
  })

  // The staff desk books product earnings and promotion commission.
  app.post(`${BACKSTAGE}/studio/earn`, needBackstageKey(), async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    // Checked before anything is booked, so earnings cannot be put on a user id the store does not
    // hold.
    if (uid === undefined || !store.users.has(uid)) return fail(c, '用户不存在')
    // Any other value, 'creative' included, ends as undefined and is refused below.
    const studio =
      body?.studio === 'promotion' ? 'promotion' : body?.studio === 'product' ? 'product' : undefined
    // Anything but 'reward' counts as income, a missing kind included.
    const kind = body?.kind === 'reward' ? 'reward' : 'income'
    // Promotion has no rewards, so that pair is refused instead of being booked as commission.
    if (!studio || (studio === 'promotion' && kind === 'reward')) return fail(c, '工作室不正确')
    // The same parser as for the app's requests, so zero and negative amounts cannot be booked
    // from the desk either.
    const cents = amountOf(body?.amount)
    if (typeof cents === 'string') return fail(c, cents)
    // Commission goes to its own records and not to the studio earnings. This route does not go
    // through once, so posting it twice makes two bookings.
    if (studio === 'promotion') return ok(c, addCommission(store, uid, 'order', '获得推广佣金', cents))
    return ok(c, addEarning(store, uid, studio, kind, cents))
  })
}
