// Content of the activity package: the list of live rooms, and the third-level categories of the
// micro page's category navigation.
import { get, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'

/** A live room as the content list shows it. */
export interface LiveRoom {
  roomId: number | string
  roomName: string
  anchorName: string
  /** Cover picture address. */
  shareImgLocal: string
  /** 101 live, 102 announced, 103 ended; others carry no badge. */
  liveStatus: number
  /** A replay exists. */
  liveReplay?: boolean | number
  /** Start time: seconds since the epoch, or a date-time text. */
  startTime?: number | string
  /** JSON text of the room's goods, each with `coverImg` and `price`. */
  goodsJson?: string
}

export function liveRoomList(data: PageQuery) {
  return get<PageData<LiveRoom>>('content/live/list', { ...data }, { noAuth: true })
}

export interface CategoryNode {
  id: number | string
  pid?: number | string
  name: string
  [field: string]: unknown
}

/** The third-level categories below a category. */
export function getCategoryThird(id: number | string) {
  return get<CategoryNode[]>(`category/third/${seg(id)}`, undefined, { noAuth: true })
}
