/*
 * Checks the product list route through a fresh mock app: which ids come back for a set of
 * categories, how paging and the keyword narrow them, and that a malformed category list is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { call } from '../testing'

type Page = { list: { id: number; name: string }[]; total: number }

describe('product list over categories', () => {
  const app = createMockApp()
  const ids = (query: string) =>
    call<Page>(app, `products?${query}`).then((r) => r.data.list.map((p) => p.id))

  it('lists the goods on sale of any listed category, by id, paged', async () => {
    // 班服 (2) with its children 21 to 24; product 6 of 23 is off sale, 14 of 23 on sale.
    expect(await ids('cid=21,22,23,24,2&page=1&limit=10')).toEqual([4, 5, 10, 14])
    // Page 2 with two rows a page holds one id, so three products match and 3 is the highest of
    // them.
    expect(await ids('cid=11,12,13,1&page=2&limit=2')).toEqual([3])
  })

  it('filters by keyword, and refuses an id list that is not made of whole numbers', async () => {
    expect(await ids('cid=31,32,33,3&keyword=卫衣')).toEqual([7, 8])
    for (const cid of ['1;DROP', '1,,2', '-1', '1.5']) {
      expect((await call(app, `products?cid=${encodeURIComponent(cid)}`)).message).toBe('分类参数错误')
    }
  })
})
