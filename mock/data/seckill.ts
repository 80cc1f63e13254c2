// The day's flash sales: eight two-hour slots from 8:00, and the goods each offers at a lower price.
import type { SeckillSlot, SeckillSlotStatus } from '../../src/types/seckill'

const HOUR = 3_600_000
const FIRST_HOUR = 8
const SLOTS = 8
const LENGTH_HOURS = 2

const STATUS_NAME: Record<SeckillSlotStatus, string> = { 0: '已结束', 1: '抢购中', 2: '即将开始' }

/** The slots of the day of `now`, in local time. */
export function slotsOf(now: number): SeckillSlot[] {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  return Array.from({ length: SLOTS }, (_, index) => {
    const hour = FIRST_HOUR + index * LENGTH_HOURS
    const startTime = day.getTime() + hour * HOUR
    const endTime = startTime + LENGTH_HOURS * HOUR
    const status: SeckillSlotStatus = now < startTime ? 2 : now < endTime ? 1 : 0
    return {
      id: index + 1,
      time: `${String(hour).padStart(2, '0')}:00`,
      status,
      statusName: STATUS_NAME[status],
      startTime,
      endTime,
    }
  })
}

/** Products of each slot (by slot id), with the pieces offered and already sold. */
export const SECKILL_GOODS: Record<number, [productId: number, quota: number, sold: number][]> = {
  1: [
    [1, 50, 46],
    [3, 30, 12],
  ],
  2: [
    [2, 40, 31],
    [7, 60, 20],
  ],
  3: [
    [4, 20, 18],
    [10, 80, 35],
    [11, 30, 5],
  ],
  4: [
    [5, 30, 9],
    [8, 50, 50],
  ],
  5: [
    [1, 40, 13],
    [12, 60, 22],
  ],
  6: [
    [3, 30, 4],
    [7, 50, 17],
  ],
  7: [
    [2, 40, 0],
    [10, 40, 0],
  ],
  8: [
    [4, 30, 0],
    [11, 30, 0],
  ],
}

/** The flash-sale price: 60% of the usual price, in cents. */
export function seckillCents(cents: number): number {
  return Math.round(cents * 0.6)
}
