// A promoter's commission: its figures and records, moving it into the balance, the people brought,
// their orders, and the week and month rankings. What can be moved is worked out from the records,
// so every page shows the same money and a transfer can never spend more than is there.
import type {
  BrokerageRecord,
  BrokerageSummary,
  RankReply,
  RankRow,
  SpreadOrder,
  SpreadPeoplePage,
  SpreadPerson,
  SpreadPosters,
} from '../../src/types/brokerage'
import {
  addCommission,
  allPeople,
  availableCents,
  commissionOf,
  isPromoterUid,
  type CommissionRecord,
  type Promoted,
} from '../data/commission'
import { book } from '../data/wallet'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { timeText } from '../time'

export const NOT_PROMOTER = '您还不是推广员'
export const TRANSFER_TOO_MUCH = '转入金额超出可转入佣金'
export const TRANSFER_BAD_AMOUNT = '请输入正确的转入金额'
/**
 * One to nine digits and at most two decimals, with no sign or exponent. "-5" and "1.005" fail
 * here, while "0" matches and has to be caught by its value.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const DAY = 24 * 60 * 60 * 1000

const POSTERS: [number, string][] = [
  [1, '校园文化衫'],
  [2, '毕业季班服'],
  [3, '社团定制'],
]

const TRANSFER_NOTICES = [
  '1. 佣金转入余额后立即到账，不可撤回',
  '2. 转入的余额可用于购买商品或赠送亲友',
  '3. 单次转入金额不能超过当前可转入佣金',
]
const TRANSFER_CONTENT = '<p>转入记录可在 <b>我的账户 · 账单明细</b> 中查看；如有疑问请联系在线客服。</p>'

/**
 * The filter returns a new array, so callers can sort the result without reordering the stored
 * records.
 */
const recordsOf = (store: MockStore, uid: number) => commissionOf(store).records.filter((r) => r.uid === uid)

/**
 * Amounts are signed: earnings are positive and transfers negative. The sum over all records is
 * therefore what is left, and the sum over the positive ones is what was ever earned.
 */
const sum = (rows: CommissionRecord[]) => rows.reduce((total, r) => total + r.cents, 0)

function summary(store: MockStore, uid: number): BrokerageSummary {
  const mine = recordsOf(store, uid)
  const earned = mine.filter((r) => r.cents > 0)
  // Only the date part is kept, to be matched against the beginning of each record's time text.
  const yesterday = timeText(new Date(Date.now() - DAY)).slice(0, 10)
  return {
    isPromoter: isPromoterUid(store, uid),
    brokeragePrice: yuan(sum(mine)),
    totalBrokerage: yuan(sum(earned)),
    yesterdayBrokerage: yuan(sum(earned.filter((r) => r.createTime.startsWith(yesterday)))),
    movedOut: yuan(-sum(mine.filter((r) => r.cents < 0))),
    spreadCount: allPeople(store).filter((p) => p.spreadUid === uid).length,
    orderCount: mine.filter((r) => r.orderNo).length,
    transferNotices: TRANSFER_NOTICES,
    transferContent: TRANSFER_CONTENT,
  }
}

/** The start of the ranking's period: Monday 00:00 of this week, or the 1st of this month. */
export function periodStart(period: string, now = new Date()): string {
  // Works on a copy, because the setters below change the date in place and the caller's `now`
  // must stay as it was.
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  // Anything other than "month" counts as a week. `(getDay() + 6) % 7` is the number of days since
  // Monday: 0 on Monday, 5 on Saturday and 6 on Sunday, where plain `getDay()` would give 0.
  if (period === 'month') start.setDate(1)
  else start.setDate(start.getDate() - ((start.getDay() + 6) % 7))
  // Returned as text in the same format as the stored times, so callers can compare the two as
  // strings.
  return timeText(start)
}

function rank(
  store: MockStore,
  uid: number,
  scores: Map<number, number>,
  show: (n: number) => string,
): RankReply {
  const people = new Map(allPeople(store).map((p) => [p.uid, p]))
  // Scores of zero or less are dropped. Equal scores are ordered by the lower uid, so a tie gives
  // the same places on each request.
  const ordered = [...scores.entries()]
    .filter(([, score]) => score > 0)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
  const list: RankRow[] = ordered.slice(0, 20).map(([who, score]) => ({
    uid: who,
    nickname: people.get(who)?.nickname ?? '',
    avatar: people.get(who)?.avatar ?? '',
    value: show(score),
  }))
  // The place is looked up in the full order, not in the 20 rows shown, so someone in 25th place
  // still gets 25. A user without a score gives -1 + 1 = 0, which means unranked.
  return { list, position: ordered.findIndex(([who]) => who === uid) + 1 }
}

/**
 * Needs the complete list in `everyone`, not the filtered rows, or the count of people this person
 * brought would shrink with a search.
 */
function person(store: MockStore, p: Promoted, everyone: Promoted[]): SpreadPerson {
  const orders = commissionOf(store).records.filter((r) => r.kind === 'order' && r.buyerUid === p.uid)
  return {
    uid: p.uid,
    nickname: p.nickname,
    avatar: p.avatar,
    spreadTime: p.spreadTime,
    childCount: everyone.filter((q) => q.spreadUid === p.uid).length,
    orderCount: orders.length,
    brokerage: yuan(sum(orders)),
  }
}

export const addCommissionRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)

  app.get(`${API}/spread/posters`, login, (c) => {
    const user = c.get('user')
    const reply: SpreadPosters = {
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      posters: POSTERS.map(([id, title]) => ({ id, title, pic: `/mock-img/spread-poster-${id}.svg` })),
    }
    return ok(c, reply)
  })

  app.get(`${API}/spread/brokerage/count`, login, (c) => ok(c, summary(store, c.get('user').uid)))

  app.post(`${API}/spread/brokerage/transfer`, login, async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    // A number is turned into its text, so 1280.5 is checked like "1280.5". A missing or null
    // price becomes an empty text, which the pattern refuses.
    const text = typeof body?.price === 'number' ? String(body.price) : String(body?.price ?? '').trim()
    // The pattern is tested first, so `toCents` only sees text in the accepted form.
    if (!AMOUNT.test(text) || toCents(text) <= 0) return fail(c, TRANSFER_BAD_AMOUNT)
    const cents = toCents(text)
    // An amount equal to what is available passes, so the commission can be emptied completely.
    if (cents > availableCents(store, user.uid)) return fail(c, TRANSFER_TOO_MUCH)
    // The negative record is itself what lowers the commission, as the available amount is derived
    // from the records; `book` then credits the same cents to the balance. Nothing is awaited
    // between the check above and these two calls, so no other request can spend the commission in
    // between.
    addCommission(store, user.uid, 'transfer', '佣金转入余额', -cents)
    book(store, user, 'reward', '佣金转入余额', cents)
    // Both figures are read after the bookings, so the reply shows the new state.
    return ok(
      c,
      { brokeragePrice: yuan(availableCents(store, user.uid)), nowMoney: user.nowMoney },
      '转入成功',
    )
  })

  app.get(`${API}/spread/brokerage/records`, login, (c) => {
    const type = c.req.query('type') ?? 'all'
    // "income" keeps the positive records, and any type other than "all" or "income" keeps the
    // negative ones. Newest come first, with the higher id first when times are equal.
    const rows: BrokerageRecord[] = recordsOf(store, c.get('user').uid)
      .filter((r) => type === 'all' || (type === 'income' ? r.cents > 0 : r.cents < 0))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        id: r.id,
        title: r.title,
        pm: r.cents >= 0 ? 1 : 0,
        number: yuan(Math.abs(r.cents)),
        createTime: r.createTime,
        month: r.createTime.slice(0, 7),
      }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  // The lists below are a promoter's own.
  const promoterOnly = (uid: number) => isPromoterUid(store, uid)

  app.get(`${API}/spread/people`, login, (c) => {
    const uid = c.get('user').uid
    if (!promoterOnly(uid)) return fail(c, NOT_PROMOTER)
    const everyone = allPeople(store)
    const first = everyone.filter((p) => p.spreadUid === uid)
    // The second level is everyone brought by someone of the first level, so it must be worked out
    // from the unfiltered first list.
    const second = everyone.filter((p) => first.some((f) => f.uid === p.spreadUid))
    const keyword = (c.req.query('keyword') ?? '').trim()
    // Any grade but "2" gives the first level. The keyword matches part of a nickname but only a
    // complete uid, so "12" does not find user 123.
    const rows = (c.req.query('grade') === '2' ? second : first)
      .filter((p) => !keyword || p.nickname.includes(keyword) || String(p.uid) === keyword)
      .sort((a, b) => b.spreadTime.localeCompare(a.spreadTime))
      .map((p) => person(store, p, everyone))
    const page = paginate(rows, c.req.query('page'), c.req.query('limit'))
    // `total` follows the search, while the two level counts ignore it and keep showing the size
    // of each level.
    const reply: SpreadPeoplePage = {
      list: page.list,
      total: page.total,
      firstCount: first.length,
      secondCount: second.length,
    }
    return ok(c, reply)
  })

  app.get(`${API}/spread/orders`, login, (c) => {
    const uid = c.get('user').uid
    if (!promoterOnly(uid)) return fail(c, NOT_PROMOTER)
    // Indexed by uid for the buyers' names below; a buyer who is not in the list is shown with an
    // empty name and picture.
    const people = new Map(allPeople(store).map((p) => [p.uid, p]))
    const rows: SpreadOrder[] = recordsOf(store, uid)
      .filter((r) => r.kind === 'order' && r.orderNo)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((r) => ({
        orderNo: r.orderNo ?? '',
        createTime: r.createTime,
        month: r.createTime.slice(0, 7),
        brokerage: yuan(r.cents),
        nickname: people.get(r.buyerUid ?? 0)?.nickname ?? '',
        avatar: people.get(r.buyerUid ?? 0)?.avatar ?? '',
      }))
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/spread/rank/people`, login, (c) => {
    const since = periodStart(c.req.query('type') ?? 'week')
    // One point for each person brought since the start of the period, credited to whoever brought
    // them. These are plain counts, hence `String` for display.
    const scores = new Map<number, number>()
    for (const p of allPeople(store))
      if (p.spreadUid && p.spreadTime >= since) scores.set(p.spreadUid, (scores.get(p.spreadUid) ?? 0) + 1)
    return ok(c, rank(store, c.get('user').uid, scores, String))
  })

  app.get(`${API}/spread/rank/brokerage`, login, (c) => {
    const since = periodStart(c.req.query('type') ?? 'week')
    // Sums cents, which `yuan` formats for display. Only order records count, so moving commission
    // into the balance does not cost a promoter their place.
    const scores = new Map<number, number>()
    for (const r of commissionOf(store).records)
      if (r.kind === 'order' && r.createTime >= since) scores.set(r.uid, (scores.get(r.uid) ?? 0) + r.cents)
    return ok(c, rank(store, c.get('user').uid, scores, yuan))
  })
}
