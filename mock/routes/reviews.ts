// The buyer's reviews: the lines of received orders await one each; a posted review joins the product's
// reviews on its detail page, and an order whose lines are all reviewed is complete.
import type { ReplyRow } from '../../src/types/goodsDetail'
import type { ReviewLine } from '../../src/types/reviews'
import { lineRefundCounts } from '../afterSaleRecords'
import { areaState, entryOf } from '../areaState'
import { refuse, type Checked } from '../checked'
import { API, fail, jsonBody, needLogin, ok, type RouteArea } from '../http'
import type { OrderRecord } from '../orders'
import {
  lineOf,
  linesOfOrder,
  ownLine,
  ownLinesOf,
  payNumOf,
  type LineRef,
  type OwnLine as OrderLine,
} from '../orderLines'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { detailState } from './goodsDetail'
import { isPictureAddress } from '../uploads'

/** Orders whose goods the buyer has: received, awaiting reviews. */
const RECEIVED = 5
/**
 * Set by post once no line of the order awaits a review. Since awaits asks for RECEIVED, no line
 * of a complete order can be waiting.
 */
const COMPLETE = 6
const MAX_PICS = 6
const MAX_COMMENT = 500

/**
 * One object is shared by both maps of the state: byLine answers whether a line is reviewed,
 * byUser keeps the posting order for the list.
 */
interface Reviewed {
  uid: number
  line: ReviewLine
}

/** Reviews by line, and each user's in the order they were posted. */
const reviewsOf = areaState(() => ({
  byLine: new Map<string, Reviewed>(),
  byUser: new Map<number, Reviewed[]>(),
  nextId: 1,
}))

/**
 * The order travels with the line because its status decides whether the line may be reviewed, and
 * post may change that status.
 */
interface OwnLine {
  order: OrderRecord
  line: ReviewLine
}

function reviewLine({ order, line }: OrderLine): OwnLine {
  return { order, line: { ...line, createTime: order.createTime, reply: null } }
}

/**
 * The line id comes unchecked from the request; undefined means no line of this user was found for
 * it.
 */
function reviewLineOf(store: MockStore, uid: number, lineId: unknown): OwnLine | undefined {
  const own = ownLine(store, uid, lineId)
  return own && reviewLine(own)
}

/** A line may be reviewed once its order is received, unless all of it went back. */
function awaits(store: MockStore, order: OrderRecord, lineId: string, payNum: number): boolean {
  // An order stays RECEIVED while other lines of it wait, so a reviewed line has to be ruled out
  // by itself.
  if (order.status !== RECEIVED || reviewsOf(store).byLine.has(lineId)) return false
  // A partly returned line still counts: of 3 paid for, 2 returned leave it waiting, and 3
  // returned take it out.
  return lineRefundCounts(store, lineId).refundNum < payNum
}

/**
 * Two ways into awaits: this one takes a bare reference and is curried to fit filter and some, the
 * next takes a line already built.
 */
const refAwaits = (store: MockStore) => (ref: LineRef) => awaits(store, ref.order, ref.lineId, payNumOf(ref))
const ownAwaits = (store: MockStore, own: OwnLine) =>
  awaits(store, own.order, own.line.lineId, own.line.payNum)

/** The lines of the user's received orders that await a review, newest first. */
function awaitingLines(store: MockStore, uid: number): LineRef[] {
  return ownLinesOf(store, uid, RECEIVED).filter(refAwaits(store))
}

/** How many of the user's lines await a review (the user centre's "待评价"). */
export function awaitingReviews(store: MockStore, uid: number): number {
  return awaitingLines(store, uid).length
}

/**
 * Numeric strings pass as well, so '5' gives 5; 0, 6, 4.5 and a missing value give undefined.
 */
function score(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

/**
 * Every check comes before the first write, so a refused review stores nothing. An accepted one
 * goes to the product's replies and both review maps, and may complete the order.
 */
function post(store: MockStore, uid: number, body: Record<string, unknown> | undefined): Checked<ReplyRow> {
  const own = reviewLineOf(store, uid, body?.lineId)
  if (!own) return refuse('订单商品不存在')
  const state = reviewsOf(store)
  // Has to come before ownAwaits, which is also false for a reviewed line and would lead to the
  // wrong message.
  if (state.byLine.has(own.line.lineId)) return refuse('该商品已评价')
  if (!ownAwaits(store, own)) return refuse('确认收货后才能评价')
  // All three scores must be valid, but only the first, the product's, is kept as the star of the
  // reply.
  const stars = [body?.productScore, body?.serviceScore, body?.deliveryScore].map(score)
  if (stars.some((star) => star === undefined)) return refuse('请为商品、服务和物流打分')
  const comment = typeof body?.comment === 'string' ? body.comment.trim() : ''
  if (!comment) return refuse('请填写评价内容')
  if (comment.length > MAX_COMMENT) return refuse(`评价内容不能超过${MAX_COMMENT}个字`)
  // Missing or null pictures count as none; anything else that is not an array is refused.
  const pics = body?.pics ?? []
  if (!Array.isArray(pics) || pics.length > MAX_PICS) return refuse(`评价图片最多${MAX_PICS}张`)
  if (!pics.every(isPictureAddress)) return refuse('评价图片地址不正确')
  const user = store.users.get(uid)
  const anonymous = body?.anonymous === true
  const reply: ReplyRow = {
    id: 900000 + state.nextId++,
    nickname: anonymous || !user ? '匿名用户' : user.nickname,
    avatar: anonymous || !user ? '' : user.avatar,
    star: stars[0] as number,
    comment,
    pics: pics as string[],
    sku: own.line.sku,
    createTime: timeText(),
  }
  const replies = detailState(store).replies
  // The new review goes in front of the product's earlier ones; a product without any starts a new
  // list.
  replies.set(own.line.productId, [reply, ...(replies.get(own.line.productId) ?? [])])
  const reviewed: Reviewed = { uid, line: { ...own.line, reply } }
  // Must be stored before the order is checked below: awaits looks in byLine, and without this
  // entry the line just reviewed would still count as waiting and keep the order from completing.
  state.byLine.set(own.line.lineId, reviewed)
  entryOf(state.byUser, uid, () => []).push(reviewed)
  // Lines returned in full do not await a review, so they do not hold the order back.
  if (!linesOfOrder(own.order).some(refAwaits(store))) own.order.status = COMPLETE
  return { ok: true, value: reply }
}

export const addReviewRoutes: RouteArea = (app, store) => {
  app.get(`${API}/reply/mine/list`, needLogin(store), (c) => {
    const type = c.req.query('type') ?? '0'
    if (type !== '0' && type !== '1') return fail(c, '评价类型不正确')
    const uid = c.get('user').uid
    const { page, limit } = c.req.query()
    // Only the asked page of lines is built.
    if (type === '0')
      return ok(
        c,
        paginate(awaitingLines(store, uid), page, limit, (ref) => reviewLine(lineOf(ref)).line),
      )
    // Stored oldest first and shown newest first. The map call makes a new array, so reversing it
    // leaves the stored order alone.
    const rows = (reviewsOf(store).byUser.get(uid) ?? []).map((row) => row.line).reverse()
    return ok(
      c,
      paginate(rows, page, limit, (row) => structuredClone(row)),
    )
  })

  app.get(`${API}/reply/mine/line/:lineId`, needLogin(store), (c) => {
    const own = reviewLineOf(store, c.get('user').uid, c.req.param('lineId'))
    if (!own) return fail(c, '订单商品不存在')
    // Looked up before ownAwaits, which would refuse a reviewed line that should come back with
    // its reply.
    const done = reviewsOf(store).byLine.get(own.line.lineId)
    if (done) return ok(c, structuredClone(done.line))
    if (!ownAwaits(store, own)) return fail(c, '确认收货后才能评价')
    return ok(c, own.line)
  })

  app.post(`${API}/reply/comment`, needLogin(store), async (c) => {
    const result = post(store, c.get('user').uid, await jsonBody(c))
    if (!result.ok) return fail(c, result.message)
    return ok(c, result.value, '评价成功')
  })
}
