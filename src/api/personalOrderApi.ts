// Custom-print order lines whose effect picture waits for the buyer.
import { get, post } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { Id } from '@/types/id'
import type { PersonalOrderLine, UpdateStatusBody } from '@/types/personalOrder'

/** Lines awaiting the buyer; the user centre sends `{}` and reads only `total`. */
export function pageListByUserId(data: Partial<PageQuery>) {
  return get<PageData<PersonalOrderLine>>('personal/personalOrderSkuStatus/pageListByUserId', { ...data })
}

export function pageDeatilById(data: { id: Id }) {
  return get<PersonalOrderLine>('personal/personalOrderSkuStatus/pageDeatilById', data)
}

/** The buyer's decision on the effect picture. */
export function updateStatus(data: UpdateStatusBody) {
  return post('personal/personalOrderSkuStatus/updateStatus', data)
}
