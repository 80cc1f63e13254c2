// Flash sales: the day's time slots and the goods of a slot.

/** 0 over, 1 on now, 2 still to come. */
export type SeckillSlotStatus = 0 | 1 | 2

export interface SeckillSlot {
  id: number
  /** "10:00". */
  time: string
  status: SeckillSlotStatus
  statusName: string
  /** Start and end, ms. */
  startTime: number
  endTime: number
}

export interface SeckillIndex {
  slots: SeckillSlot[]
  /** The slot to show first: the one on now, else the next to come, else the last. */
  currentIndex: number
}

export interface SeckillGoods {
  id: number
  productId: number
  name: string
  image: string
  /** Flash-sale price and the usual one, yuan. */
  price: string
  otPrice: string
  /** Pieces offered in the slot, and those left. */
  quota: number
  quotaShow: number
  /** Share sold, 0 to 100. */
  percent: number
}
