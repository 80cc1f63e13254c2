// Gift orders of each back end, and what a gift pre-order offers beyond the mall's: the freight each
// shop charges for a gift and the shop and platform coupons a giver may use.
import type { MerchantOrderInfo, OrderInfoVo } from '../../src/types/orderInfo'
import { areaState } from '../areaState'
import { toCents, yuan } from '../money'
import type { OrderShop } from '../orders'

export interface GiftOrderRecord {
  orderNo: string
  /** The giver. */
  uid: number
  acceptUid: number
  /** The relation as the server works it out. */
  spreadType: string
  blessComment: string
  preOrderNo: string
  shops: OrderShop[]
  proTotalCents: number
  freightCents: number
  couponCents: number
  useBalanceCents: number
  payCents: number
  paid: boolean
  payType: string
  createTime: string
  payTime: string
}

interface GiftOrdersState {
  orders: Map<string, GiftOrderRecord>
  /** Pre-order number → the gift order made from it. */
  byPreOrder: Map<string, string>
}

export const giftOrdersOf = areaState((): GiftOrdersState => ({ orders: new Map(), byPreOrder: new Map() }))

/** What each shop charges to send a gift, in cents; a shop not listed sends for free. */
export const GIFT_FREIGHT_CENTS: Record<number, number> = { 1: 0, 2: 800, 3: 50 }

interface GiftCoupon {
  id: number
  /** 0 for the platform's. */
  merId: number
  name: string
  money: string
  minPrice: string
}

export const GIFT_COUPONS: GiftCoupon[] = [
  { id: 7101, merId: 1, name: '自营店礼品券', money: '10.00', minPrice: '99.00' },
  { id: 7102, merId: 2, name: '工坊无门槛券', money: '5.00', minPrice: '0.00' },
  { id: 7103, merId: 3, name: '周边满减券', money: '3.00', minPrice: '30.00' },
  { id: 7201, merId: 0, name: '平台礼品券', money: '8.00', minPrice: '100.00' },
]

/** The coupons of a shop (or the platform, 0) whose threshold the amount reaches. */
function couponsFor(merId: number, cents: number): Record<string, unknown>[] {
  return GIFT_COUPONS.filter((c) => c.merId === merId && cents >= toCents(c.minPrice)).map((c) => ({
    ...c,
    isChecked: false,
  }))
}

/** The mall pre-order with the gift's freight and coupons on offer; nothing is chosen yet. */
export function giftPreOrderOf(vo: OrderInfoVo): OrderInfoVo {
  const shops: MerchantOrderInfo[] = vo.merchantInfoList.map((shop) => ({
    ...shop,
    freightFee: yuan(GIFT_FREIGHT_CENTS[Number(shop.merId)] ?? 0),
    merCouponUserList: couponsFor(Number(shop.merId), toCents(shop.proTotalFee)),
  }))
  const freightCents = shops.reduce((sum, shop) => sum + toCents(shop.freightFee), 0)
  const payCents = toCents(vo.proTotalFee) + freightCents
  return {
    ...vo,
    merchantInfoList: shops,
    freightFee: yuan(freightCents),
    platCouponUserList: couponsFor(0, toCents(vo.proTotalFee)),
    payFee: yuan(payCents),
    payPrice: yuan(payCents),
  }
}
