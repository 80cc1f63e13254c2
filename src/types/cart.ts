// The cart as the back end hands it out: lines grouped by shop, split into valid and invalid groups.
// The gift cart answers the same records.
import type { Id } from './id'

export interface CartLine {
  id: Id
  productId: Id
  /** The SKU id of the line. */
  productAttrUnique: Id
  image: string
  proName: string
  /** The chosen attribute values as one text ("白色,XL"); empty for a product without attributes. */
  sku: string
  /** false once the line's specification no longer exists. */
  attrStatus: boolean
  price: string
  /** Member price; "0.00" or absent when there is none. */
  vipPrice?: string
  cartNum: number
  /** Stock of the line's specification; 0 when none. */
  stock: number
  merId: Id
}

export interface CartShopGroup<L = CartLine> {
  merId: Id
  merName: string
  cartInfoList: L[]
}

export interface CartList<L = CartLine> {
  valid: CartShopGroup<L>[]
  invalid: CartShopGroup<L>[]
}

export interface CartCount {
  count: number
}

export type CartAddBody = {
  productId: Id
  cartNum: number
  isNew: boolean
  /** The SKU id. */
  productAttrUnique: Id
}

/** A line given another specification (and quantity). */
export type CartResetBody = {
  id: Id
  num: number
  /** The new SKU id. */
  unique: Id
  productId: Id
}

export type CartPriceBody = {
  ids: Id[]
}

/** The server's pricing of the ticked lines, yuan texts. */
export interface CalculatePriceData {
  totalPrice: string
  totalCouponPrice: string
  proTotalPrice: string
  merCouponPrice: string
  platCouponPrice: string
}
