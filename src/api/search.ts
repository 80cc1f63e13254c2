// The goods search and the side pages of the goods package: hot keywords, the goods list, favourite
// goods, articles, the agreements list and the followed shops.
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { PageData } from '@/types/envelope'
import type { ProductCard } from '@/types/recommend'
import type {
  HotKeyword,
  GoodsQuery,
  CollectProduct,
  Article,
  AgreementRow,
  FollowedShop,
} from '@/types/search'

export function listTop6(data: { hotKeywordType: string }) {
  return get<HotKeyword[]>('search/hot/keyword', { ...data }, { noAuth: true })
}

export function getGoodsList(data: GoodsQuery) {
  return get<PageData<ProductCard>>('product/search', { ...data }, { noAuth: true })
}

export function getCollectUserList(data: { page: number; limit: number }) {
  return get<PageData<CollectProduct>>('collect/user', { ...data })
}

/** Removes several products from the favourites at once. */
export function collectCancelAll(ids: Id[]) {
  return post('collect/batch/cancel', { ids })
}

export function getArticleDetails(id: Id) {
  return get<Article>(`article/info/${seg(id)}`, undefined, { noAuth: true })
}

export function getAgreementList() {
  return get<AgreementRow[]>('agreement/list', undefined, { noAuth: true })
}

export function getMerCollectListApi(data: { page: number; limit: number }) {
  return get<PageData<FollowedShop>>('merchant/collect/list', { ...data })
}

export function getMerCollectCancelApi(id: Id) {
  return post(`merchant/collect/cancel/${seg(id)}`)
}
