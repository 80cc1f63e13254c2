// The user centre's data: the service tiles and banners the server configures, order counts, the
// custom-print lines awaiting the buyer, coupons, favourites and browsing history, per store.
import type { PersonalOrderLine } from '../../src/types/personalOrder'
import type { CenterBanner, CenterMenuItem, OrderCounts } from '../../src/types/userCenter'
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { DEMO_UID, PROMOTER_UID } from './users'

export interface CouponRecord {
  id: number
  uid: number
  name: string
  /** Yuan texts. */
  money: string
  minPrice: string
  /** "yyyy-mm-dd". */
  startTime: string
  endTime: string
  used: boolean
  /** The order that spent it, while that order stands. */
  spentBy?: string
  /** The shop whose goods it lowers; absent or 0 for a platform coupon. */
  merId?: number
  /** Only these products count towards it (a product coupon). */
  productIds?: number[]
  /** The coupon on offer it was received from. */
  offerId?: number
}

export interface BrowseEntry {
  productId: number
  browseTime: string
}

export interface UserCenterState {
  /** Tiles for every user; the app hides the promoter tile from non-promoters itself. */
  centerMenu: CenterMenuItem[]
  /** null: the info carries no banner list. */
  centerBanner: CenterBanner[] | null
  orderCounts: Map<number, OrderCounts>
  personalLines: Map<number, PersonalOrderLine[]>
  coupons: CouponRecord[]
  /** Newest first. */
  browse: Map<number, BrowseEntry[]>
}

const DAY = 86_400_000

function day(offset: number, now = Date.now()): string {
  return timeText(new Date(now + offset * DAY)).slice(0, 10)
}

function seedMenu(): CenterMenuItem[] {
  const pic = (name: string) => `/mock-img/menu-${name}.svg`
  return [
    { name: '我的账户', url: '/pages/users/user_money/index', pic: pic('wallet') },
    { name: '优惠券', url: '/pages/users/user_coupon/index', pic: pic('coupon') },
    { name: '地址管理', url: '/pages/address/user_address_list/index', pic: pic('address') },
    { name: '我的推广', url: '/pages/users/user_spread_user/index', pic: pic('spread') },
    { name: '邀请有礼', url: '/pages/invite/index', pic: pic('invite') },
    { name: '商户入驻', url: '/pages/users/settled/index', pic: pic('settled') },
    { name: '购物车', url: '/pages/order_addcart/order_addcart', pic: pic('cart') },
    { name: '客服中心', url: '/pages/service/index', pic: pic('service') },
    { name: '帮助中心', url: '/help/index.html', pic: pic('help') },
  ]
}

function seedCoupons(now: number): CouponRecord[] {
  let id = 0
  const coupon = (
    uid: number,
    name: string,
    money: string,
    minPrice: string,
    from: number,
    to: number,
    used = false,
  ) => ({
    id: ++id,
    uid,
    name,
    money,
    minPrice,
    startTime: day(from, now),
    endTime: day(to, now),
    used,
  })
  return [
    coupon(DEMO_UID, '新人专享券', '10.00', '59.00', -10, 20),
    coupon(DEMO_UID, '班服满减券', '30.00', '299.00', -3, 27),
    coupon(DEMO_UID, '无门槛券', '5.00', '0.00', -1, 6),
    coupon(DEMO_UID, '卫衣立减券', '20.00', '159.00', -40, -5),
    coupon(DEMO_UID, '开学季券', '15.00', '99.00', -60, 10, true),
    coupon(PROMOTER_UID, '推广大使券', '50.00', '399.00', -2, 28),
  ]
}

function seedLines(): PersonalOrderLine[] {
  return [
    {
      id: 501,
      effectPictureUrl: '/mock-img/shirt-white-501.svg',
      processStatus: '待买家确认',
      orderNo: 'TM202503120001',
      productName: '缇棉朔屿 定制文化衫 纯棉圆领短袖',
      sku: '白色,L',
      createTime: '2025-03-12',
    },
    {
      id: 502,
      effectPictureUrl: '/mock-img/hoodie-black-502.svg',
      processStatus: '待买家确认',
      orderNo: 'TM202503150002',
      productName: '缇棉朔屿 定制连帽卫衣 加绒款',
      sku: '黑色,XL',
      createTime: '2025-03-15',
    },
  ]
}

function seedBrowse(now: number): BrowseEntry[] {
  const at = (minutes: number) => timeText(new Date(now - minutes * 60_000))
  return [
    { productId: 3, browseTime: at(5) },
    { productId: 1, browseTime: at(30) },
    { productId: 7, browseTime: at(26 * 60) },
    { productId: 2, browseTime: at(27 * 60) },
    { productId: 10, browseTime: at(3 * 24 * 60) },
  ]
}

function seed(): UserCenterState {
  const now = Date.now()
  return {
    centerMenu: seedMenu(),
    centerBanner: [
      { pic: '/mock-img/banner-19.svg', url: '/pages/goods/goods_details/index?id=5' },
      { pic: '/mock-img/banner-20.svg', url: '/pages/goods_cate/index' },
    ],
    orderCounts: new Map([
      [
        DEMO_UID,
        { awaitPayCount: 2, awaitShippedCount: 1, receiptCount: 0, awaitReplyCount: 3, verificationCount: 4 },
      ],
    ]),
    personalLines: new Map([[DEMO_UID, seedLines()]]),
    coupons: seedCoupons(now),
    browse: new Map([[DEMO_UID, seedBrowse(now)]]),
  }
}

/** The user-centre data of one back end, seeded on first use. */
export const userCenterOf = areaState((): UserCenterState => seed())

export function couponState(coupon: CouponRecord, today = day(0)): 'usable' | 'used' | 'expired' {
  if (coupon.used) return 'used'
  return coupon.endTime < today ? 'expired' : 'usable'
}

export const NO_ORDERS: OrderCounts = {
  awaitPayCount: 0,
  awaitShippedCount: 0,
  receiptCount: 0,
  awaitReplyCount: 0,
  verificationCount: 0,
}

/** The live list of a buyer's custom-print lines awaiting the buyer, for areas that act on them. */
export function personalLinesOf(store: MockStore, uid: number): PersonalOrderLine[] {
  const lines = userCenterOf(store).personalLines
  let list = lines.get(uid)
  if (!list) lines.set(uid, (list = []))
  return list
}
