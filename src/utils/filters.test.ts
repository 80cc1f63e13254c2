/*
 * Runs the display filters over one table, each row naming a filter, its input and the text due.
 * Numbers and digit strings look up alike; an unknown code ends in '' or "normal", while an
 * unknown pay type comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, orderStatusFilter, orderTypeFilter, orderTypeValFilter, payTypeFilter } from './filters'

describe('filters', () => {
  it.each([
    [orderStatusFilter, 0, '待付款'],
    [orderStatusFilter, '4', '待收货'],
    [orderStatusFilter, 9, '已取消'],
    [orderStatusFilter, 42, ''],
    [orderStatusFilter, undefined, ''],
    [orderTypeFilter, 1, '秒杀'],
    [orderTypeFilter, 7, ''],
    [orderTypeValFilter, 1, 'seckill'],
    [orderTypeValFilter, '2', 'video'],
    [orderTypeValFilter, 99, 'normal'],
    [orderTypeValFilter, undefined, 'normal'],
    [payTypeFilter, 'weixin', '微信支付'],
    [payTypeFilter, 'yue', '余额支付'],
    [payTypeFilter, 'bank', 'bank'],
    [dateFormat, '2024-05-06 13:14:15', '2024.05.06'],
    [dateFormat, '', ''],
    [dateFormat, 'garbage', ''],
  ] as const)('%o(%o) gives %o', (filter, value, text) => {
    expect((filter as (v: unknown) => string)(value)).toBe(text)
  })
})
