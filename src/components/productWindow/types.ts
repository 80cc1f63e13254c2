// The selection record that a host shares with the SKU sheet.
import type { Id } from '@/types/id'

/** One attribute as the sheet draws it; the attribute named exactly "尺码" is the size. */
export interface SkuAttr {
  attrName: string
  attrValues: string[]
  /** The chosen value; absent until one is chosen. */
  index?: string
  /** Part of the size chart's key. */
  productId?: Id
  id?: Id
  isDel?: boolean
  type?: number
}

/** The chosen SKU as shown. */
export interface SkuSelect {
  name?: string
  image?: string
  image2?: string
  price?: string | number
  vipPrice?: string | number
  stock?: number
  /** The quantity; the typed text while the field is being edited. */
  cart_num?: number | string
  /** The SKU id. */
  unique?: Id
  otPrice?: string | number
  [field: string]: unknown
}

export interface SkuSheetAttr {
  /** true opens the sheet; only the host writes it. */
  cartAttr: boolean
  productAttr: SkuAttr[]
  productSelect: SkuSelect
}

export const SIZE_ATTR = '尺码'
