// What the goods detail shows beside the product: reviews, the coupons on offer and the guarantees.
import type { CouponRow, Guarantee, ReplyRow } from '../../src/types/goodsDetail'

export const GUARANTEES: Guarantee[] = [
  { name: '正品保障', content: '平台严选面料，假一赔十' },
  { name: '七天无理由', content: '未定制印花的商品签收后七天内可无理由退货' },
  { name: '极速出样', content: '定制订单确认效果图后 48 小时内出样' },
]

/**
 * A coupon on offer: for the listed products (category 2, 商品券), or every product of a shop when `merId`
 * is set (category 1, 商家券).
 */
export interface CouponOffer extends Omit<CouponRow, 'isUse'> {
  productIds?: number[]
  merId?: number
}

export const COUPON_OFFERS: CouponOffer[] = [
  {
    id: 901,
    name: '文化衫满减券',
    category: 2,
    money: '10.00',
    minPrice: '99.00',
    isFixedTime: true,
    useStartTimeStr: '2026-09-01 00:00:00',
    useEndTimeStr: '2027-06-30 23:59:59',
    day: 0,
    productIds: [1, 2, 4],
  },
  {
    id: 902,
    name: '新品无门槛券',
    category: 2,
    money: '5.00',
    minPrice: '0.00',
    isFixedTime: false,
    useStartTimeStr: '',
    useEndTimeStr: '',
    day: 15,
    productIds: [1, 7],
  },
  {
    id: 903,
    name: '自营店铺券',
    category: 1,
    money: '20.00',
    minPrice: '199.00',
    isFixedTime: false,
    useStartTimeStr: '',
    useEndTimeStr: '',
    day: 30,
    merId: 1,
  },
]

const NAMES = ['朔屿同学', '林小满', '陈一鸣', '周同学', '小鹿']
const COMMENTS = [
  '面料很舒服，印花清晰，全班都说好看！',
  '尺码标准，按身高选的刚好合身。',
  '发货很快，客服耐心帮我们改了三次图。',
  '颜色和图片一样，洗了两次没有掉色。',
  '性价比高，下次社团活动还来。',
  '领口有一点紧，其他都满意。',
]

/** Products that have reviews, with how many; the others have none. */
const REVIEWED: Record<number, number> = { 1: 6, 2: 3, 4: 5, 7: 4, 10: 2, 11: 3 }

export function seedReplies(): Map<number, ReplyRow[]> {
  const replies = new Map<number, ReplyRow[]>()
  for (const [id, count] of Object.entries(REVIEWED)) {
    const productId = Number(id)
    const rows: ReplyRow[] = []
    for (let i = 0; i < count; i++) {
      rows.push({
        id: productId * 100 + i + 1,
        nickname: NAMES[(productId + i) % NAMES.length],
        avatar: '',
        // Every fourth review is a middling one.
        star: i % 4 === 3 ? 3 : 5,
        comment: COMMENTS[(productId + i) % COMMENTS.length],
        pics: [],
        sku: i % 2 === 0 ? '白色,M' : '黑色,L',
        createTime: `2026-11-${String(20 - i).padStart(2, '0')} 1${i}:20:00`,
      })
    }
    replies.set(productId, rows)
  }
  return replies
}
