// The goods search and the goods list it opens, against the local back end.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveMock } from '@/test/backEnd'
import Page from './index.vue'
import ListPage from '../goods_list/index.vue'

const ROUTE = 'pages/goods/goods_search/index'
let phone: FakeBridge
let asked: string[]
let mounted: MountedPage | undefined

beforeEach(() => {
  const served = serveMock()
  // A reference to the back end's list and not a copy, so it grows as the page sends requests.
  asked = served.addresses
  phone = bridge() as FakeBridge
  // Two entries lie on the stack from the start, so a length of 2 later means that nothing was
  // opened.
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
})

async function open(query: Record<string, string> = {}) {
  mounted = await mountPage(Page, { route: ROUTE, query })
  return mounted
}

const box = (page: MountedPage) => page.wrapper.find<HTMLInputElement>('.goods-search__input')
/**
 * Reads the stack at the time of the call, so it sees the page a search has just opened.
 */
const top = () => getCurrentPages().at(-1)!

describe('goods search', () => {
  it('puts searchVal in the box and shows the hot keywords; a keyword only fills the box', async () => {
    const page = await open({ searchVal: '班服' })
    expect(box(page).element.value).toBe('班服')
    const words = page.wrapper.findAll('.goods-search__word')
    expect(words.map((w) => w.text())).toEqual(['班服', '文化衫', '卫衣', '毕业季', '运动会', '帆布袋'])
    // The third word, 卫衣. It replaces the 班服 from the route and does not start the search.
    await words[2].trigger('click')
    expect(box(page).element.value).toBe('卫衣')
    expect(getCurrentPages()).toHaveLength(2)
  })

  // A null in the last column stands for a refused search. Only a truly empty box is refused;
  // blanks count as a search and are not trimmed.
  it.each([
    ['an empty box', '', null],
    ['blanks only', '   ', '   '],
    ['a word with blanks and an ampersand', ' T恤&卫衣 ', ' T恤&卫衣 '],
  ])('searching with %s', async (_, typed, opened) => {
    const page = await open()
    await box(page).setValue(typed)
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    if (opened === null) {
      expect(phone.toasts.at(-1)).toMatchObject({ title: '请输入要搜索的商品', duration: 1000, mask: true })
      expect(top().route).toBe(ROUTE)
    } else {
      // The ampersand must come through whole: left unescaped in the address, it would cut the
      // value after T恤.
      expect(top()).toMatchObject({ route: 'pages/goods/goods_list/index', options: { searchValue: opened } })
    }
  })

  it('asks the keywords again on every show, and keeps them when that fails', async () => {
    const page = await open()
    const count = () => asked.filter((p) => p.startsWith('search/hot/keyword')).length
    expect(count()).toBe(1)
    // Set after the first load, so only the repeated request fails. The HTTP status is 200 here
    // and the failure lies in the `code` of the body.
    setFetch(async () => new Response('{"code":500,"data":null,"message":"x"}'))
    await page.show()
    // The six words of the first load are still there; a failed reply must not empty the list.
    expect(page.wrapper.findAll('.goods-search__word')).toHaveLength(6)
  })
})

describe('goods list', () => {
  // Mounts the list directly with its query, so these tests do not depend on the search page.
  const openList = async (query: Record<string, string>) => {
    mounted = await mountPage(ListPage, { route: 'pages/goods/goods_list/index', query })
    await flushPromises()
    return mounted
  }
  const names = (page: MountedPage) => page.wrapper.findAll('.wf-item__name').map((n) => n.text())

  it('shows the goods matching the search, sent as typed', async () => {
    const page = await openList({ searchValue: ' 卫衣' })
    const sent = asked.find((p) => p.startsWith('product/search'))!
    // Parsing the address undoes its escapes, so the keyword can be compared as typed, with its
    // leading blank.
    expect(new URLSearchParams(sent.split('?')[1]).get('keyword')).toBe(' 卫衣')
    // Needed before the next check, because `every` is true for an empty list.
    expect(names(page).length).toBeGreaterThan(0)
    expect(names(page).every((n) => n.includes('卫衣'))).toBe(true)
    expect(page.wrapper.find<HTMLInputElement>('.goods-list__input').element.value).toBe(' 卫衣')
  })

  it('narrows to a shop and sorts by price', async () => {
    const page = await openList({ merId: '1' })
    // Looks at the latest address, so the goods must be the last thing asked for, here and after
    // the sort tap.
    expect(asked.at(-1)).toContain('merId=1')
    await page.wrapper.findAll('.goods-list__sort')[1].trigger('click')
    await flushPromises()
    // The first tap on the price sort asks for the cheapest first.
    expect(asked.at(-1)).toContain('priceOrder=asc')
  })

  it('recommends goods when nothing matches', async () => {
    const page = await openList({ searchValue: '没有这种商品' })
    // The recommendations are only wanted once the search has come back empty, which takes longer
    // than one reply.
    await settle()
    expect(page.wrapper.text()).toContain('暂无相关商品')
    expect(asked.some((p) => p.startsWith('product/recommend'))).toBe(true)
  })
})
