// Home cards with their products, and suggestions and complaints.
import { get, post, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { Id } from '@/types/id'
import type {
  FeedbackBody,
  FeedbackPageQuery,
  FeedbackRecord,
  HomeCard,
  HomeCardProduct,
  HomeCardProductQuery,
} from '@/types/homeCard'

/** Cards of the home tab, each with its first products. */
export function pageListForTop4(data: PageQuery) {
  return get<PageData<HomeCard>>('home/homeCard/pageListForTop4', { ...data }, { noAuth: true })
}

/** One card; the server wants the id both in the path and in the query. */
export function homeCardQuery(data: { id: Id }) {
  return get<HomeCard>(`home/homeCard/query/${seg(data.id)}`, data, { noAuth: true })
}

/** Products of a card. */
export function pageListForProduct(data: HomeCardProductQuery) {
  return get<PageData<HomeCardProduct>>('home/homeCard/pageListForProduct', { ...data }, { noAuth: true })
}

export function addFeedback(data: FeedbackBody) {
  return post('user/userFeedback/addFeedback', data)
}

export function pageListForUser(data: FeedbackPageQuery) {
  return get<PageData<FeedbackRecord>>('user/userFeedback/pageListForUser', { ...data })
}
