// Catalogue records as the back end hands them out: products with attributes and SKUs, the category
// tree, and the option lists of shops. Money amounts are yuan texts with two decimals ("59.00").
import type { Id } from './id'

/** One attribute of a product (颜色, 尺码, ...). `attrValues` is the comma-separated list of its values. */
export interface ProductAttr {
  id: Id
  productId: Id
  attrName: string
  attrValues: string
  type: number
  isDel: boolean
}

/** One SKU: an entry of the SKU map, stored under its `sku` text (the values joined with ","). */
export interface ProductSku {
  id: Id
  productId: Id
  sku: string
  image: string
  image2: string
  price: string
  otPrice: string
  /** "0.00" when the SKU has no member price. */
  vipPrice: string
  stock: number
}

/** The SKU map keyed by the chosen values joined with ",", e.g. "白色,XL". */
export type ProductValue = Record<string, ProductSku>

/** The product record of the detail reply. */
export interface ProductInfo {
  id: Id
  name: string
  image: string
  image2: string
  /** JSON text of the swiper's picture and video addresses. */
  sliderImage: string
  /** HTML description. */
  content: string
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  sales: number
  /** Sales added for display. */
  ficti: number
  unitName: string
  merId: Id
  cateId: Id
  activityStyle: string
  [field: string]: unknown
}

/** A node of the category tree. */
export interface CategoryNode {
  id: Id
  pid: Id
  name: string
  /** Icon picture. */
  extra: string
  level: number
  sort: number
  childList: CategoryNode[]
}

export interface MerchantType {
  id: Id
  name: string
  info: string
}

export interface MerchantCategory {
  id: Id
  name: string
  /** Handling fee in percent. */
  handlingFee: number
}
