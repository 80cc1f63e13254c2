/*
 * Sends in-process requests to an app that holds nothing but the recommend route, over a store
 * built from the seed, and compares the replies with the products in that store. The store and the
 * app are shared by all cases, so a case that takes a product off sale has to put it back before
 * the next one runs.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import type { MockEnv } from '../http'
import { buildSeed } from '../seed'
import { createStore } from '../store'
import { addRecommendRoutes } from './recommend'

const store = createStore(buildSeed())
const app = new Hono<MockEnv>()
addRecommendRoutes(app, store)

type Card = { id: number; name: string; image: string; price: string; sales: number; ficti: number }

async function page(query: string) {
  const reply = await app.request(`/api/front/product/recommend?${query}`)
  return ((await reply.json()) as { data: { list: Card[]; total: number } }).data
}

describe('product/recommend', () => {
  it('pages through the goods on sale, best sellers first', async () => {
    const onSale = [...store.products.values()].filter((p) => p.isShow).length
    const first = await page('page=1&limit=10')
    const second = await page('page=2&limit=10')
    const all = [...first.list, ...second.list]
    expect(first.total).toBe(onSale)
    expect(first.list).toHaveLength(Math.min(10, onSale))
    // Two pages of ten must hold everything on sale, so this expects at most 20 such goods in the
    // seed.
    expect(all).toHaveLength(onSale)
    expect(new Set(all.map((c) => c.id)).size).toBe(onSale)
    // The order is judged on sales plus ficti, and the expected list is a sorted copy of the same
    // totals, so ties cannot fail it.
    const shown = all.map((c) => c.sales + c.ficti)
    expect(shown).toEqual([...shown].sort((a, b) => b - a))
  })

  it('leaves out goods taken off sale', async () => {
    store.products.get(1)!.isShow = false
    const { list } = await page('page=1&limit=50')
    expect(list.some((c) => c.id === 1)).toBe(false)
    store.products.get(1)!.isShow = true
  })

  it('hands each card what the two-column list draws', async () => {
    const [card] = (await page('page=1&limit=1')).list
    expect(Object.keys(card)).toEqual(
      expect.arrayContaining(['id', 'name', 'image', 'price', 'sales', 'ficti']),
    )
  })
})
