// Cart lines of the seeded accounts, and the full-reduction offers the cart prices with.
import { DEMO_UID } from './users'

export interface CartLineRecord {
  id: number
  uid: number
  productId: number
  /** The SKU id; it may name a SKU the product no longer has. */
  skuId: number
  /** The SKU's values as they were when the line was added. */
  skuText: string
  cartNum: number
  createTime: string
}

/** "满 threshold 减 off", in cents. */
export interface FullReduction {
  threshold: number
  off: number
}

/** Offers of the shops, by shop id. */
export const SHOP_OFFERS: Record<number, FullReduction> = {
  1: { threshold: 10000, off: 1000 },
  2: { threshold: 15000, off: 1500 },
}

/** The platform's offer on the whole of the ticked goods. */
export const PLATFORM_OFFER: FullReduction = { threshold: 20000, off: 2000 }

/** Gifts of a new account. */
export function newPeopleCoupons(): Record<string, unknown>[] {
  return [
    { id: 9001, name: '新人专享券', money: '10.00', minPrice: '59.00', couponType: 1, day: 7 },
    { id: 9002, name: '新人定制满减券', money: '20.00', minPrice: '129.00', couponType: 1, day: 15 },
  ]
}

// SKU ids are product id × 100 + the SKU's position (see products.ts).
export function seedCartLines(): CartLineRecord[] {
  const at = '2025-03-01 12:00:00'
  const line = (
    id: number,
    productId: number,
    skuId: number,
    skuText: string,
    cartNum: number,
  ): CartLineRecord => ({
    id,
    uid: DEMO_UID,
    productId,
    skuId,
    skuText,
    cartNum,
    createTime: at,
  })
  return [
    line(501, 1, 108, '黑色,L', 2),
    line(502, 7, 709, '灰色,XL', 1),
    // Sold out: "白色,S" has no stock.
    line(503, 1, 101, '白色,S', 1),
    line(504, 4, 412, '藏青,M', 1),
    // A specification the product no longer has.
    line(505, 3, 399, '藏青,M', 1),
    line(506, 12, 1201, '米白,M', 1),
    // Taken off sale.
    line(507, 6, 603, '军绿,L', 1),
  ]
}
