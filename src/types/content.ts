// Records of the activity package's content list: its live rooms.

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
