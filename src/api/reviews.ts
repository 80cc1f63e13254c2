// The buyer's own reviews: lines awaiting one and reviewed, one line, posting.
import { get, post, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { ReplyRow } from '@/types/goodsDetail'
import type { ReviewBody, ReviewLine, ReviewListType } from '@/types/reviews'

/**
 * `type` picks the tab and travels in the same query as the page fields, so a change of tab needs
 * its own paging from the first page.
 */
export function getMyReviewList(data: PageQuery & { type: ReviewListType }) {
  return get<PageData<ReviewLine>>('reply/mine/list', { ...data })
}

export function getReviewLine(lineId: string) {
  return get<ReviewLine>(`reply/mine/line/${seg(lineId)}`)
}

/**
 * Answers with a `ReplyRow`, the shape of the product's review list, not the `ReviewLine` that the
 * two reads above return.
 */
export function postReview(data: ReviewBody) {
  return post<ReplyRow>('reply/comment', data)
}
