/*
 * Checks the search routes and the side pages through the whole mock app: what the goods search
 * finds and in which order, whether the category links lead to goods, and how favourites,
 * articles, agreements and followed shops are listed. Expected goods are mostly worked out from
 * the app's own store, while keywords, counts and some ids are fixed to the seed data and must
 * change with it. Cases that write build their own app; the goods search cases only read and share
 * one.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_UID } from '../data/users'
import { call, loginHeaders } from '../testing'
import type { CategoryNode } from '../../src/types/catalog'

type Card = { id: number; name: string; price: string; merId: number }
type Paged<T> = { list: T[]; total: number }

describe('search/hot/keyword', () => {
  it('gives the six top goods keywords, highest first', async () => {
    const app = createMockApp()
    const reply = await call<{ hotKeyword: string }[]>(app, 'search/hot/keyword?hotKeywordType=商品搜索')
    expect(reply.data.map((row) => row.hotKeyword)).toEqual([
      '班服',
      '文化衫',
      '卫衣',
      '毕业季',
      '运动会',
      '帆布袋',
    ])
  })
})

describe('product/search', () => {
  const app = createMockApp()
  const onSale = [...app.store.products.values()].filter((p) => p.isShow)
  const search = async (query: string) => (await call<Paged<Card>>(app, `product/search?${query}`)).data

  // Each row gives the title, the query and a test for the goods that should be found; the second
  // query must find the same goods as the first.
  it.each([
    ['a word of the name', `keyword=${encodeURIComponent('卫衣')}`, (c: Card) => c.name.includes('卫衣')],
    [
      'blanks around the word',
      `keyword=${encodeURIComponent('  卫衣 ')}`,
      (c: Card) => c.name.includes('卫衣'),
    ],
    ['a shop', 'merId=2', (c: Card) => Number(c.merId) === 2],
  ])('narrows the goods on sale to %s', async (_, query, wanted) => {
    const { list } = await search(`${query}&limit=50`)
    // Without this, a search that found nothing would pass whenever the expected list was empty
    // too.
    expect(list.length).toBeGreaterThan(0)
    // Both sides go through the same default sort, so only the set of ids is compared, not the
    // order of the reply.
    expect(list.map((c) => c.id).sort()).toEqual(
      onSale
        .filter((p) => wanted({ ...p.info, merId: Number(p.info.merId) } as unknown as Card))
        .map((p) => p.info.id)
        .sort(),
    )
  })

  it('takes a top category for all goods below it', async () => {
    // The expected goods carry 31, 32 or 33 as their category and not 3, so they are found only if
    // the search goes down the tree.
    const { list } = await search('cid=3&limit=50')
    expect(list.map((c) => c.id).sort()).toEqual(
      onSale
        .filter((p) => [31, 32, 33].includes(Number(p.info.cateId)))
        .map((p) => p.info.id)
        .sort(),
    )
  })

  it('sorts by price both ways and pages', async () => {
    const up = (await search('priceOrder=asc&limit=50')).list.map((c) => Number(c.price))
    // Compared with a sorted copy of the same prices, so goods of equal price may come in either
    // order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = (await search('priceOrder=desc&limit=50')).list.map((c) => Number(c.price))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    // The total counts all goods on sale, not those on the page. The second page of five holds
    // what is left: 5 of 12 goods, 3 of 8, none of 4.
    const second = await search('page=2&limit=5')
    expect(second.total).toBe(onSale.length)
    expect(second.list).toHaveLength(Math.min(5, Math.max(0, onSale.length - 5)))
  })

  it('finds nothing for a word no product has', async () => {
    expect((await search(`keyword=${encodeURIComponent('不存在的商品')}`)).list).toEqual([])
  })
})

describe('goods of a category', () => {
  it('every tile of the category tab, styles and categories without styles, lists goods', async () => {
    const app = createMockApp()
    const tree = (await call<CategoryNode[]>(app, 'category')).data
    // A child with styles is replaced by its styles, and a child without them is a tile itself.
    const tiles = tree.flatMap((top) =>
      top.childList.flatMap((child) => (child.childList.length ? child.childList : [child])),
    )
    // Fixes the number of tiles, so a tree that came back empty cannot pass by giving the loop
    // nothing to check.
    expect(tiles.length).toBe(27)
    // Collects the names, so that one failure shows every empty tile and not just the first.
    const empty: string[] = []
    for (const tile of tiles) {
      const { data } = await call<{ total: number }>(app, `product/search?cid=${tile.id}&page=1&limit=20`)
      if (!data.total) empty.push(tile.name)
    }
    expect(empty).toEqual([])
  })

  it("the built-in home template's category tiles each open goods of their own category", async () => {
    const app = createMockApp()
    // The path starts at the working directory, so the tests have to run from the project root.
    const template = JSON.parse(
      readFileSync(join(process.cwd(), 'src/static/templates/home.json'), 'utf8'),
    ) as {
      data: {
        value: Record<string, { name: string; menuConfig?: { list: { info: { value: string }[] }[] } }>
      }
    }
    const menus = Object.values(template.data.value).find((part) => part.name === 'menus')!
    // The link of a tile is the value of its second info entry.
    const links = menus.menuConfig!.list.map((tile) => tile.info[1].value)
    const categories = links.filter((link) => link.startsWith('/pages/goods/goods_list/index?cid='))
    // The loop below would pass on an empty list, so the number of category links is checked
    // first.
    expect(categories.length).toBe(8)
    for (const link of categories) {
      const cid = new URLSearchParams(link.split('?')[1]).get('cid')
      const { data } = await call<{ total: number }>(app, `product/search?cid=${cid}&page=1&limit=20`)
      // The link is passed as the message, so a failure tells which tile opens an empty list.
      expect(data.total, link).toBeGreaterThan(0)
    }
  })

  it('a top category lists the goods of all its children', async () => {
    const app = createMockApp()
    const { data } = await call<{ list: { id: number }[] }>(app, 'product/search?cid=1&page=1&limit=20')
    expect(data.list.map((row) => row.id).sort((a, b) => a - b)).toEqual([1, 2, 3])
  })
})

describe('favourite goods', () => {
  it('lists the user’s own favourites, newest first, and removes several at once', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // Each add is awaited before the next, which fixes the order that newest first is judged by.
    for (const id of [1, 2, 3]) await call(app, 'collect/add', { method: 'POST', headers, body: { id } })
    const list = async () => (await call<Paged<{ productId: number }>>(app, 'collect/user', { headers })).data
    expect((await list()).list.map((row) => row.productId)).toEqual([3, 2, 1])
    // Takes out the first and the last and leaves the one between, so both ids must have been
    // handled.
    const cancel = await call(app, 'collect/batch/cancel', { method: 'POST', headers, body: { ids: [1, 3] } })
    expect(cancel.code).toBe(200)
    expect((await list()).list.map((row) => row.productId)).toEqual([2])
  })

  // In the last row one id is valid: a single bad one is enough to refuse the whole request.
  it.each([
    ['no login', undefined, { ids: [1] }],
    ['no ids', 'login', { ids: [] }],
    ['a bad id', 'login', { ids: [1, 'x'] }],
  ])('refuses a batch cancel with %s', async (_, login, body) => {
    const app = createMockApp()
    const headers = login ? loginHeaders(app, DEMO_UID) : undefined
    const reply = await call(app, 'collect/batch/cancel', { method: 'POST', headers, body })
    expect(reply.code).not.toBe(200)
  })
})

describe('articles and agreements', () => {
  it('gives an article by id and refuses an unknown one', async () => {
    const app = createMockApp()
    // The article carries the id of a product, here 4.
    expect((await call<{ title: string; productId: number }>(app, 'article/info/1')).data.productId).toBe(4)
    expect((await call(app, 'article/info/99')).message).toBe('文章不存在')
  })

  it('lists the agreements with their keys', async () => {
    const reply = await call<{ title: string; info: string }[]>(createMockApp(), 'agreement/list')
    expect(reply.data.map((row) => row.info)).toContain('userprivacyinfo')
  })
})

describe('merchant/collect/list', () => {
  it('lists the shops the user follows, newest first, and drops an unfollowed one', async () => {
    const app = createMockApp()
    const headers = loginHeaders(app, DEMO_UID)
    // Followed one after the other, so shop 2 is the newer and must come first.
    for (const id of [1, 2]) await call(app, `merchant/collect/add/${id}`, { method: 'POST', headers })
    const ids = async () =>
      (
        await call<Paged<{ id: number }>>(app, 'merchant/collect/list?page=1&limit=20', { headers })
      ).data.list.map((r) => r.id)
    expect(await ids()).toEqual([2, 1])
    await call(app, 'merchant/collect/cancel/2', { method: 'POST', headers })
    expect(await ids()).toEqual([1])
    // The same request without login headers must be refused.
    expect((await call(app, 'merchant/collect/list')).code).not.toBe(200)
  })
})
