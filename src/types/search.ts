// Records of the goods search and the goods package's side pages: hot keywords, the goods query,
// favourite goods, articles, the agreements list and the followed shops.
import type { Id } from './id'

export interface HotKeyword {
  id?: Id
  hotKeyword: string
  [field: string]: unknown
}

export type SortOrder = '' | 'asc' | 'desc'

export interface GoodsQuery {
  keyword: string
  merId?: Id
  cid?: Id
  priceOrder: SortOrder
  salesOrder: SortOrder
  page: number
  limit: number
}

export interface CollectProduct {
  productId: Id
  image: string
  name: string
  price: string
}

export interface Article {
  title: string
  content: string
  synopsis: string
  imageInput: string[]
  productId?: Id
  [field: string]: unknown
}

export interface AgreementRow {
  title: string
  info: string
}

export interface FollowedShop {
  id: Id
  name: string
  avatar: string
  [field: string]: unknown
}
