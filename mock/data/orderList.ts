// The demo account's orders in every state, so the order list and details have something to show.
import { DEMO_UID } from './users'
import type { MockStore } from '../store'
import type { OrderExtra, OrderRecord, OrderShop } from '../orders'
import { toCents } from '../money'
import { timeText } from '../time'

/**
 * Milliseconds in a day; a row's age is multiplied by it, so an age of 0.1 is 8,640,000 ms, or 2.4
 * hours ago.
 */
const DAY = 86_400_000

interface SeedRow {
  /**
   * 0 and 9 are seeded as unpaid, 4 to 6 are paid and get a shipment, 1 and 3 are paid without
   * one.
   */
  status: number
  /** Days before now. */
  age: number
  /**
   * 1 adds 800 cents of freight and a delivery address; 2 leaves both out.
   */
  shippingType: 1 | 2
  /** Product id and quantity of each line. */
  lines: [number, number][]
  /**
   * The balance to use at most, since it is capped at the order's total.
   */
  balanceCents?: number
  extra?: OrderExtra
}

const EXPRESS: OrderExtra = { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1402883301' }

/**
 * A row's position counts: it gives the order number and the invoice id, and the first row gets
 * the remark. Add new rows at the end, or the later numbers shift.
 */
const ROWS: SeedRow[] = [
  { status: 0, age: 0.1, shippingType: 1, lines: [[1, 2]], balanceCents: 1000 },
  { status: 0, age: 0.3, shippingType: 2, lines: [[2, 1]] },
  { status: 1, age: 1, shippingType: 1, lines: [[3, 1]] },
  { status: 3, age: 2, shippingType: 2, lines: [[1, 1]] },
  {
    status: 4,
    age: 3,
    shippingType: 1,
    lines: [
      [4, 1],
      [5, 1],
    ],
    extra: EXPRESS,
  },
  { status: 5, age: 6, shippingType: 1, lines: [[2, 3]], extra: EXPRESS },
  { status: 6, age: 12, shippingType: 1, lines: [[6, 1]], balanceCents: 500, extra: EXPRESS },
  { status: 9, age: 20, shippingType: 1, lines: [[7, 1]] },
]

/**
 * Newest event first, with times counted back from now and not from the order's creation.
 */
function track(now: number): { status: string; time: string }[] {
  const at = (hours: number) => timeText(new Date(now - hours * 3_600_000))
  return [
    { status: '【杭州市】快件已到达 西湖文三路营业点，派送员正在派送', time: at(2) },
    { status: '【杭州市】快件已到达 杭州转运中心', time: at(20) },
    { status: '【上海市】快件已从 上海青浦集散中心 发出', time: at(30) },
    { status: '商家已发货，顺丰速运已揽收', time: at(40) },
  ]
}

/** Adds the seeded orders of the demo account to the store; numbers start with "SO". */
export function seedDemoOrders(store: MockStore, keep: (order: OrderRecord) => void): void {
  // Users, merchants and products must be in the store before this runs: without the demo user
  // nothing is added, and lines whose product or first sku isn't found are skipped.
  const user = store.users.get(DEMO_UID)
  if (!user) return
  const now = Date.now()
  ROWS.forEach((row, index) => {
    const merId = 1
    const merchant = store.merchants.get(merId)
    const lines: OrderShop['lines'] = []
    for (const [productId, payNum] of row.lines) {
      const product = store.products.get(productId)
      const sku = product?.skus[0]
      if (!product || !sku) continue
      lines.push({
        productId,
        productName: product.info.name,
        attrValueId: sku.id,
        sku: sku.sku,
        image: sku.image || product.info.image,
        price: sku.price,
        payNum,
        productType: 0,
      })
    }
    // Ends this row only. The index still moves on, so a skipped row leaves a gap in the order
    // numbers.
    if (!lines.length) return
    const proTotalCents = lines.reduce((sum, line) => sum + toCents(line.price) * line.payNum, 0)
    const freightCents = row.shippingType === 1 ? 800 : 0
    // With goods of 3000 cents, freight of 800 and a balance of 1000, the order uses 1000 and
    // leaves 2800 to pay. The cap keeps payCents from going below zero.
    const useBalanceCents = Math.min(row.balanceCents ?? 0, proTotalCents + freightCents)
    // Index 0 gives SO20260001 and index 7 gives SO20260008.
    const orderNo = `SO${String(20260000 + index + 1)}`
    // Shipped orders carry their one shipment.
    const shipped = row.status >= 4 && row.status <= 6
    const paid = row.status !== 0 && row.status !== 9
    keep({
      orderNo,
      uid: DEMO_UID,
      preOrderNo: '',
      status: row.status,
      paid,
      payType: paid ? 'yue' : '',
      createTime: timeText(new Date(now - row.age * DAY)),
      payTime: paid ? timeText(new Date(now - row.age * DAY + 60_000)) : '',
      addressId: row.shippingType === 1 ? 1 : 0,
      realName: row.shippingType === 1 ? '林同学' : '',
      userPhone: row.shippingType === 1 ? '13800138000' : '',
      userAddress: row.shippingType === 1 ? '浙江省杭州市西湖区留和路 288 号 浙江科技大学 东和苑 7 幢' : '',
      shops: [
        {
          merId,
          merName: merchant?.name ?? '缇棉自营旗舰店',
          shippingType: row.shippingType,
          remark: index === 0 ? '班服，请在周五前发货' : '',
          userCouponId: 0,
          freightCents,
          couponCents: 0,
          lines,
        },
      ],
      proTotalCents,
      freightCents,
      couponCents: 0,
      useBalanceCents,
      payCents: proTotalCents + freightCents - useBalanceCents,
      extra: {
        ...row.extra,
        invoices: shipped
          ? [{ id: 900 + index, expName: '顺丰速运', number: 'SF1402883301', track: track(now) }]
          : [],
      },
    })
  })
}
