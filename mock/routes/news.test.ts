/*
 * Checks the news list by category, its refusal of an unknown category, and that each id it lists
 * can be opened as an article.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { call } from '../testing'
import type { PageData } from '../../src/types/envelope'
import type { NewsRow } from '../../src/types/news'

describe('the news list', () => {
  // The ids under 0 are not in falling order because the sorting goes by createTime. Articles 5
  // and 2 appear in neither of the two categories below.
  it.each([
    ['0', [6, 5, 3, 4, 1, 2]],
    ['1', [6, 3]],
    ['2', [4, 1]],
  ])('category %s lists its articles newest first', async (cid, ids) => {
    const { data } = await call<PageData<NewsRow>>(createMockApp(), `article/list/${cid}`)
    expect(data.list.map((row) => row.id)).toEqual(ids)
  })

  it('refuses an unknown category, and every listed article opens', async () => {
    const app = createMockApp()
    expect((await call(app, 'article/list/9')).message).toBe('资讯分类不存在')
    const { data } = await call<PageData<NewsRow>>(app, 'article/list/0')
    for (const row of data.list) expect((await call(app, `article/info/${row.id}`)).code).toBe(200)
  })
})
