// The shop street: shops with their followers and a few goods.
import { get } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { StreetShop } from '@/types/merchantStreet'

export function getMerchantStreet(data: PageQuery) {
  return get<PageData<StreetShop>>('merchant/street/list', { ...data }, { noAuth: true })
}
