// Flash sales: the slots of the day with their state, and the goods of one slot with what is left.
import type { SeckillGoods, SeckillIndex } from '../../src/types/seckill'
import { SECKILL_GOODS, seckillCents, slotsOf } from '../data/seckill'
import { API, fail, ok, type RouteArea } from '../http'
import { toCents, yuan } from '../money'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'

export const addSeckillRoutes: RouteArea = (app, store) => {
  app.get(`${API}/seckill/index`, (c) => {
    const slots = slotsOf(Date.now())
    const on = slots.findIndex((slot) => slot.status === 1)
    const next = slots.findIndex((slot) => slot.status === 2)
    // A running slot wins, then the first one still to come, then the last of the day. With all
    // eight at status 2, on is -1 and next is 0, so the index is 0.
    const reply: SeckillIndex = { slots, currentIndex: on >= 0 ? on : next >= 0 ? next : slots.length - 1 }
    return ok(c, reply)
  })

  app.get(`${API}/seckill/list/:timeId`, (c) => {
    const id = positiveInt(c.req.param('timeId'))
    const rows = id === undefined ? undefined : SECKILL_GOODS[id]
    if (!rows) return fail(c, '秒杀场次不存在')
    // flatMap lets a missing or hidden product drop out by returning an empty array. The index
    // still counts places in the table, so the other ids do not shift: the first row of slot 3 is
    // 3 * 100 + 0 + 1 = 301 and the third stays 303 even when the second is hidden.
    const goods: SeckillGoods[] = rows.flatMap(([productId, quota, sold], index) => {
      const product = store.products.get(productId)
      if (!product?.isShow) return []
      const { info } = product
      return [
        {
          id: (id as number) * 100 + index + 1,
          productId,
          name: info.name,
          image: info.image,
          price: yuan(seckillCents(toCents(info.price))),
          otPrice: info.price,
          quota,
          quotaShow: quota - sold,
          percent: Math.round((sold / quota) * 100),
        },
      ]
    })
    return ok(c, paginate(goods, c.req.query('page'), c.req.query('limit')))
  })
}
