// The users' cart lines, kept per back end, and the order lines a cart pre-order is made of.
import { areaState } from './areaState'
import type { Checked } from './checked'
import { seedCartLines, type CartLineRecord } from './data/cart'
import { positiveInt } from './numbers'
import type { MockStore } from './store'

export const LINE_MISSING = '购物车商品不存在'

/** The lines of one cart (the mall's or the gift cart) and the last line id handed out. */
export interface CartLines {
  lines: CartLineRecord[]
  sequence: number
}

interface CartState extends CartLines {
  /** Favourite product ids by user. */
  favourites: Map<number, Set<number>>
}

/** The cart data of a back end (seeded the first time it is asked for). */
export const cartState = areaState((): CartState => {
  const lines = seedCartLines()
  return { lines, favourites: new Map(), sequence: Math.max(1000, ...lines.map((l) => l.id)) }
})

/** The gift cart of a back end: empty at start, its ids apart from the mall cart's. */
export const giftCartState = areaState((): CartLines => ({ lines: [], sequence: 5000 }))

/** The user's own line of that id. */
export function ownLine(
  store: MockStore,
  uid: number,
  id: unknown,
  cart: CartLines = cartState(store),
): CartLineRecord | undefined {
  const lineId = positiveInt(id)
  return cart.lines.find((l) => l.id === lineId && l.uid === uid)
}

/**
 * The order lines of a cart pre-order, taken from the user's own cart lines by `shoppingCartId`: what
 * the request says of product, SKU and quantity is not believed.
 */
export function cartPreOrderDetails(
  store: MockStore,
  uid: number,
  details: unknown,
  cart: CartLines = cartState(store),
): Checked<Record<string, unknown>[]> {
  if (!Array.isArray(details) || details.length === 0) return { ok: false, message: '请选择要购买的商品' }
  const out: Record<string, unknown>[] = []
  for (const detail of details as unknown[]) {
    const id =
      detail && typeof detail === 'object' ? (detail as Record<string, unknown>).shoppingCartId : undefined
    const line = ownLine(store, uid, id, cart)
    if (!line) return { ok: false, message: LINE_MISSING }
    out.push({
      shoppingCartId: line.id,
      productId: line.productId,
      attrValueId: line.skuId,
      productNum: line.cartNum,
    })
  }
  return { ok: true, value: out }
}
