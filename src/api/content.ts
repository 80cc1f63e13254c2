// Content of the activity package: the list of live rooms, and the third-level categories of the
// micro page's category navigation.
import { get, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { CategoryNode } from '@/types/catalog'
import type { LiveRoom } from '@/types/content'

export function liveRoomList(data: PageQuery) {
  return get<PageData<LiveRoom>>('content/live/list', { ...data }, { noAuth: true })
}

/** The third-level categories below a category. */
export function getCategoryThird(id: number | string) {
  return get<CategoryNode[]>(`category/third/${seg(id)}`, undefined, { noAuth: true })
}
