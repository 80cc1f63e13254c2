// Records of a shop's own pages: its storefront record, category tree, goods and detail record.
import type { Id } from './id'
import type { SortOrder } from './search'

/** The storefront record; the customer-service fields are what `chatConfig` reads. */
export interface ShopInfo {
  id: Id
  name: string
  avatar: string
  backImage: string
  intro: string
  isSelf: boolean
  /** The logged-in user follows the shop. */
  isCollect: boolean
  followerNum: number
  serviceType?: string
  servicePhone?: string
  serviceLink?: string
  [field: string]: unknown
}

export interface ShopCategory {
  id: Id
  name: string
  childList: { id: Id; name: string }[]
}

export interface ShopGoodsQuery {
  keyword: string
  priceOrder: SortOrder
  salesOrder: SortOrder
  page: number
  limit: number
  cid: Id
  merId: Id
}

export interface ShopGoodsTags {
  locationLeftTitle?: { tagName: string }[]
  locationUnderTitle?: { id: Id; tagName: string }[]
}

export interface ShopGoodsRow {
  id: Id
  image: string
  name: string
  price: string
  sales?: number
  ficti?: number
  replyNum: number | string
  positiveRatio: number | string
  productTags?: ShopGoodsTags | null
  [field: string]: unknown
}

export interface ShopDetail {
  id: Id
  name: string
  avatar?: string
  intro?: string
  addressDetail?: string
  phone?: string
  isCollect: boolean
  /** A JSON text holding a list of picture addresses. */
  qualificationPicture?: string
  postage_score: number | string
  product_score: number | string
  service_score: number | string
  latitude?: string | number
  longitude?: string | number
  [field: string]: unknown
}
