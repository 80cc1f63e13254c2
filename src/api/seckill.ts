// Flash sales: the day's slots and the goods of one slot.
import { get, seg } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'
import type { SeckillGoods, SeckillIndex } from '@/types/seckill'

export function getSeckillIndex() {
  return get<SeckillIndex>('seckill/index', undefined, { noAuth: true })
}

export function getSeckillList(timeId: number, data: PageQuery) {
  return get<PageData<SeckillGoods>>(`seckill/list/${seg(timeId)}`, { ...data }, { noAuth: true })
}
