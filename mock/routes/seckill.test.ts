/*
 * Checks the flash-sale slots twice over: the slot function alone at chosen hours, and the goods
 * route of one slot against the store behind it. The time is passed in for the first, so the
 * running clock plays no part. The second compares the reply with the same app's product records,
 * so the usual price is not written out here.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { slotsOf } from '../data/seckill'
import { call } from '../testing'
import type { PageData } from '../../src/types/envelope'
import type { SeckillGoods } from '../../src/types/seckill'

describe('flash sales', () => {
  it.each([
    // hour of the day → the states of the eight slots from 8:00
    [7, [2, 2, 2, 2, 2, 2, 2, 2]],
    [10.5, [0, 1, 2, 2, 2, 2, 2, 2]],
    [23.5, [0, 0, 0, 0, 0, 0, 0, 1]],
  ])('at %s o’clock the slots are %j', (hour, states) => {
    // Months count from 0, so 11 is December; hour 10.5 adds 37,800,000 ms and gives 10:30 local
    // time.
    const at = new Date(2026, 11, 26, 0, 0, 0).getTime() + hour * 3_600_000
    expect(slotsOf(at).map((slot) => slot.status)).toEqual(states)
  })

  it('prices a slot’s goods below the usual price and tells what is left', async () => {
    const app = createMockApp()
    const { data } = await call<PageData<SeckillGoods>>(app, 'seckill/list/3')
    expect(data.list.map((row) => row.productId)).toEqual([4, 10, 11])
    for (const row of data.list) {
      expect(Number(row.price)).toBeLessThan(Number(row.otPrice))
      expect(row.otPrice).toBe(app.store.products.get(row.productId)?.info.price)
    }
    // 18 of 20 are sold, so 2 are left and the share is 18 / 20 = 90.
    expect(data.list[0]).toMatchObject({ quota: 20, quotaShow: 2, percent: 90 })
    expect((await call(app, 'seckill/list/99')).message).toBe('秒杀场次不存在')
  })
})
