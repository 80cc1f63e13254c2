// The coupons users keep: received from the coupons on offer or given to a new account, listed in the
// user's coupons, offered by a pre-order where they apply, and spent by the order that uses them.
import type { OrderInfoVo } from '../src/types/orderInfo'
import type { CouponRow } from '../src/types/goodsDetail'
import { couponState, userCenterOf, type CouponRecord } from './data/userCenter'
import { toCents } from './money'
import type { MockStore } from './store'
import { timeText } from './time'

const DAY = 86_400_000

/** A coupon on offer as the receiving rules need it. */
export type OfferedCoupon = Omit<CouponRow, 'isUse'> & { productIds?: number[]; merId?: number }

/** A coupon given outright (the new-account gifts: `name`, `money`, `minPrice`, `day`). */
export type GivenCoupon = Record<string, unknown>

function today(now = Date.now()): string {
  return timeText(new Date(now)).slice(0, 10)
}

function keep(store: MockStore, record: Omit<CouponRecord, 'id'>): CouponRecord {
  const coupons = userCenterOf(store).coupons
  const id = coupons.reduce((max, row) => Math.max(max, row.id), 0) + 1
  const kept = { ...record, id }
  coupons.push(kept)
  return kept
}

export function hasReceived(store: MockStore, uid: number, offerId: number): boolean {
  return userCenterOf(store).coupons.some((row) => row.uid === uid && row.offerId === offerId)
}

/** Keeps a coupon on offer for the user: a fixed period, or `day` days from now. */
export function receiveCoupon(store: MockStore, uid: number, offer: OfferedCoupon): CouponRecord {
  const now = Date.now()
  const fixed = offer.isFixedTime && offer.useStartTimeStr && offer.useEndTimeStr
  return keep(store, {
    uid,
    name: offer.name,
    money: offer.money,
    minPrice: offer.minPrice,
    startTime: fixed ? offer.useStartTimeStr.slice(0, 10) : today(now),
    endTime: fixed ? offer.useEndTimeStr.slice(0, 10) : today(now + Math.max(offer.day, 1) * DAY),
    used: false,
    merId: offer.productIds ? undefined : (offer.merId ?? 0),
    productIds: offer.productIds ? [...offer.productIds] : undefined,
    offerId: Number(offer.id),
  })
}

/** Keeps the coupons a new account is given (platform coupons). */
export function keepGivenCoupons(store: MockStore, uid: number, coupons: GivenCoupon[]): void {
  const now = Date.now()
  for (const coupon of coupons) {
    const days = Number(coupon.day)
    keep(store, {
      uid,
      name: String(coupon.name),
      money: String(coupon.money),
      minPrice: String(coupon.minPrice),
      startTime: today(now),
      endTime: today(now + (Number.isFinite(days) && days > 0 ? days : 7) * DAY),
      used: false,
      merId: 0,
    })
  }
}

function usable(row: CouponRecord, uid: number, day: string): boolean {
  return row.uid === uid && couponState(row, day) === 'usable' && row.startTime <= day
}

/** A coupon as the checkout's coupon window lists it. */
function offered(row: CouponRecord, merId: number) {
  return {
    id: row.id,
    merId,
    name: row.name,
    money: row.money,
    minPrice: row.minPrice,
    isFixedTime: true,
    useStartTimeStr: `${row.startTime} 00:00:00`,
    useEndTimeStr: `${row.endTime} 23:59:59`,
    isChecked: false,
  }
}

/**
 * The pre-order with the user's usable coupons that apply to it: a shop coupon where that shop's goods
 * (or a product coupon's own products) reach its threshold, a platform coupon where the whole does.
 * Bigger savings come first.
 */
export function withUserCoupons(store: MockStore, uid: number, vo: OrderInfoVo): OrderInfoVo {
  const day = today()
  const mine = userCenterOf(store)
    .coupons.filter((row) => usable(row, uid, day))
    .sort((a, b) => toCents(b.money) - toCents(a.money))
  const shops = vo.merchantInfoList.map((shop) => {
    const merId = Number(shop.merId)
    const list = mine.filter((row) => {
      if (row.productIds) {
        const cents = shop.orderInfoList
          .filter((line) => row.productIds!.includes(Number(line.productId)))
          .reduce((sum, line) => sum + toCents(line.price) * Number(line.payNum), 0)
        return cents > 0 && cents >= toCents(row.minPrice)
      }
      return row.merId === merId && toCents(shop.proTotalFee) >= toCents(row.minPrice)
    })
    return { ...shop, merCouponUserList: list.map((row) => offered(row, merId)) }
  })
  const total = toCents(vo.proTotalFee)
  const platform = mine.filter((row) => !row.productIds && !row.merId && total >= toCents(row.minPrice))
  return {
    ...vo,
    merchantInfoList: shops,
    platCouponUserList: platform.map((row) => offered(row, 0)),
  }
}

function spendable(store: MockStore, uid: number, ids: number[]): CouponRecord[] | undefined {
  const day = today()
  const coupons = userCenterOf(store).coupons
  const rows: CouponRecord[] = []
  for (const id of ids) {
    if (id <= 0) continue
    const row = coupons.find((coupon) => coupon.id === id)
    if (!row || !usable(row, uid, day)) return undefined
    rows.push(row)
  }
  return rows
}

/** Whether the user may still spend these coupons (0 stands for none); another order may have. */
export function couponsSpendable(store: MockStore, uid: number, ids: number[]): boolean {
  return spendable(store, uid, ids) !== undefined
}

/** Marks the coupons spent by an order; check them with `couponsSpendable` first. */
export function spendCoupons(store: MockStore, uid: number, ids: number[], orderNo: string): void {
  for (const row of spendable(store, uid, ids) ?? []) {
    row.used = true
    row.spentBy = orderNo
  }
}

/** Gives back the coupons an order spent, once: the order was cancelled before it was paid. */
export function giveBackCoupons(store: MockStore, uid: number, orderNo: string): void {
  for (const row of userCenterOf(store).coupons)
    if (row.uid === uid && row.spentBy === orderNo) {
      row.used = false
      row.spentBy = undefined
    }
}
