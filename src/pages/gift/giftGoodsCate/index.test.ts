/*
 * Checks the gift zone's category tabs, search, product rows and way into the detail page. The
 * request layer's fetch is replaced by one that logs each request in asked, answers the category
 * list from a fixed tree and passes other paths on to the mock app. A test can arm holdNext to
 * keep one reply waiting in hold, which stages an answer that arrives late. The replacement must
 * be in place before open(), because mounting starts the loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { getCurrentPages, switchTab } from '@/kit'
import { setFetch } from '@/utils/request'
import GiftZone from './index.vue'

let app: MockApp
let asked: { path: string; query: Record<string, string> }[]
/** Replies held back until released, by request number. */
let hold: Map<number, () => void>
/**
 * Armed by a test and good for one reply: the first request whose path it accepts is held, and it
 * is cleared at once.
 */
let holdNext: ((path: string) => boolean) | undefined

/**
 * Covers the shapes the id collection has to cope with: grandchildren, an empty childList, no
 * childList, and an entry with id 0.
 */
const TREE = [
  {
    id: 9,
    name: 'T',
    childList: [
      {
        id: 91,
        name: 'A',
        childList: [
          { id: 11, name: 'A1' },
          { id: 912, name: 'A2' },
        ],
      },
      { id: 92, name: 'B', childList: [] },
      { id: 0, name: '无编号' },
    ],
  },
  {
    id: 2,
    name: '班服',
    childList: [
      { id: 21, name: '毕业班服' },
      { id: 22, name: '运动会班服' },
    ],
  },
]

beforeEach(() => {
  app = createMockApp()
  asked = []
  hold = new Map()
  holdNext = undefined
  setFetch(async (url, init) => {
    const address = new URL(url, 'http://app.test')
    const path = address.pathname.replace('/api/front/', '')
    // push returns the new length, so the number is the request's 1-based place in asked and a
    // unique key for hold.
    const number = asked.push({ path, query: Object.fromEntries(address.searchParams) })
    if (holdNext?.(path)) {
      holdNext = undefined
      // The request is already logged, but its answer is not even produced until the test calls
      // the stored resolve.
      await new Promise<void>((resolve) => hold.set(number, resolve))
    }
    if (path === 'category') return new Response(JSON.stringify({ code: 200, data: TREE, message: 'ok' }))
    return app.request(url, init)
  })
})

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  await switchTab({ url: '/pages/gift_friend/index' })
  const page = await mountPage(GiftZone, {
    route: 'pages/gift/giftGoodsCate/index',
    query: { acceptUserId: '1188', spreadType: '1' },
    pinia,
  })
  await settle()
  return page
}

const productAsks = () => asked.filter((a) => a.path === 'products')
const names = (page: MountedPage) => page.wrapper.findAll('.gift-goods__name').map((n) => n.text())

describe('gift zone', () => {
  it('loads the categories, then the first tab with its subtree children first and no id 0', async () => {
    const page = await open()
    expect(asked.map((a) => a.path)).toEqual(['category', 'products'])
    // Children come before their parent: 11 and 912, then 91, then the childless 92, and last the
    // tab's own 9. The entry with id 0 is left out.
    expect(productAsks()[0].query).toEqual({ cid: '11,912,91,92,9', page: '1', limit: '10' })
    expect(page.wrapper.findAll('.gift-zone__tab').map((t) => t.text())).toEqual(['T', '班服'])
    expect(names(page)).toEqual(['纯棉圆领文化衫 定制印花'])
  })

  it('searches without blanks and hyphens; a tab change empties the search box', async () => {
    const page = await open()
    await page.wrapper.findAll('.gift-zone__tab')[1].trigger('click')
    await settle()
    expect(productAsks().at(-1)?.query).toEqual({ cid: '21,22,2', page: '1', limit: '10' })
    expect(names(page)).toEqual(['毕业季班服 定制姓名学号', '运动会班服 速干撞色'])

    // The search box may appear later than settle() waits for, so this polls for up to 50 × 20 ms,
    // about one second. If it never appears, setValue below fails.
    for (let i = 0; i < 50 && !page.wrapper.find('.my-search input').exists(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    // One blank and one hyphen; the keyword sent must be the five characters joined.
    await page.wrapper.find('.my-search input').setValue('毕业 季-班服')
    await page.wrapper.find('.my-search__action').trigger('click')
    await settle()
    expect(productAsks().at(-1)?.query).toEqual({
      cid: '21,22,2',
      page: '1',
      limit: '10',
      keyword: '毕业季班服',
    })
    expect(names(page)).toEqual(['毕业季班服 定制姓名学号'])

    await page.wrapper.findAll('.gift-zone__tab')[0].trigger('click')
    await settle()
    // The tab change must drop the keyword from the query as well as empty the box.
    expect(productAsks().at(-1)?.query).not.toHaveProperty('keyword')
    expect((page.wrapper.find('.my-search input').element as HTMLInputElement).value).toBe('')
  })

  it('never shows the rows of a tab the user has left', async () => {
    const page = await open()
    await page.wrapper.findAll('.gift-zone__tab')[1].trigger('click')
    await settle()
    // Armed only after the second tab has loaded, so the reply held is that of the first tab,
    // tapped next.
    holdNext = (path) => path === 'products'
    await page.wrapper.findAll('.gift-zone__tab')[0].trigger('click')
    await settle()
    // Leaves tab T while its reply is still held. This tab's own request is answered without
    // delay, since holdNext is already cleared.
    await page.wrapper.findAll('.gift-zone__tab')[1].trigger('click')
    await settle()
    // The slowed reply of tab T comes last.
    expect(hold.size).toBe(1)
    // Only now does tab T's answer arrive, after the rows of 班服; settling lets the page deal with
    // it before the rows are read.
    for (const release of hold.values()) release()
    await settle()
    expect(page.wrapper.find('.gift-zone__tab.is-active').text()).toBe('班服')
    expect(names(page)).toEqual(['毕业季班服 定制姓名学号', '运动会班服 速干撞色'])
  })

  it('opens the gift detail for the same receiver', async () => {
    const page = await open()
    await page.wrapper.findAll('.gift-zone__tab')[1].trigger('click')
    await settle()
    await page.wrapper.find('.gift-goods__row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/gift/giftGoodsDeatil/index',
      options: { id: '4', spreadType: '1', acceptUserId: '1188' },
    })
  })

  it('an empty category list asks once and ends with the empty view', async () => {
    // Takes the place of the fetch from beforeEach but logs into the same array. The query is not
    // recorded, as only the paths are compared.
    setFetch(async (url, init) => {
      const path = new URL(url, 'http://app.test').pathname.replace('/api/front/', '')
      asked.push({ path, query: {} })
      if (path === 'category') return new Response(JSON.stringify({ code: 200, data: [], message: 'ok' }))
      return app.request(url, init)
    })
    const page = await open()
    // Gives a repeated category request time to show up; without the wait, the count of one could
    // be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    expect(asked.map((a) => a.path)).toEqual(['category'])
    expect(page.wrapper.findAll('.gift-zone__tab')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
