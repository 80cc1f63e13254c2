// A shop's own pages: its storefront record, category tree, goods, detail record and following.
import { get, post, seg } from '@/utils/request'
import type { Id } from '@/types/id'
import type { PageData } from '@/types/envelope'
import type { ShopInfo, ShopCategory, ShopGoodsQuery, ShopGoodsRow, ShopDetail } from '@/types/shop'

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
