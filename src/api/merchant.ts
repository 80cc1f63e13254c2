// Shop types and categories, served without a login.
import { get } from '@/utils/request'
import type { MerchantCategory, MerchantType } from '@/types/catalog'

export function merchantTypeListApi() {
  return get<MerchantType[]>('merchant/type/list', undefined, { noAuth: true })
}

export function merchantCategoryListApi() {
  return get<MerchantCategory[]>('merchant/category/list', undefined, { noAuth: true })
}
