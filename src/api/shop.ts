// A shop's own pages: its storefront record, category tree, goods, detail record and following.
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { PageData } from '@/types/envelope'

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

export type SortOrder = '' | 'asc' | 'desc'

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

export function getMerIndexInfoApi(id: Id) {
  return get<ShopInfo>(`merchant/index/info/${seg(id)}`)
}

export function getMerCategoryApi(id: Id) {
  return get<ShopCategory[]>(`merchant/product/category/${seg(id)}`)
}

export function getMerProListApi(where: ShopGoodsQuery) {
  return get<PageData<ShopGoodsRow>>('merchant/product/list', { ...where })
}

export function getMerDetailApi(id: Id) {
  return get<ShopDetail>(`merchant/detail/${seg(id)}`)
}

/** Unfollows when the user follows the shop now, follows otherwise. */
export function followMer(isCollect: boolean, id: Id) {
  return post(`merchant/collect/${isCollect ? 'cancel' : 'add'}/${seg(id)}`)
}
