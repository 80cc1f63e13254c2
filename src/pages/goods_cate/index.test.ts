/*
 * Drives the category tab through its loading states, the highlight that follows the scrolling,
 * the jump on a tap, and the search. The mock back end is served before each test, and groups that
 * need a tree of their own replace the fetch before the page mounts, since mounting loads the
 * tree. The test DOM has no layout, so block positions are faked on the element prototype and must
 * also be in place before opening. Tests then set the column's offset, fire its scroll event and
 * read which category is highlighted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { type MockApp } from '../../../mock/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock } from '@/test/backEnd'
import { $off, $on, getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import type { CategoryNode } from '@/types/catalog'
import GoodsCate from './index.vue'

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

/** Lays the blocks out as the browser would: each block's top edge by its id. */
function layOut(tops: Record<string, number>) {
  // The mock sits on the prototype and so answers for all elements. It has to be a `function`, not
  // an arrow, to get the measured element as `this`. Elements whose id is not listed report a top
  // of 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = tops[this.id] ?? 0
    return {
      top,
      bottom: top + 100,
      left: 0,
      right: 300,
      width: 300,
      height: 100,
      x: 0,
      y: top,
      toJSON: () => ({}),
    } as DOMRect
  })
}

/**
 * Children get the same `pid` and `level` as top categories; only the nesting in `childList` makes
 * the tree.
 */
function node(id: number, name: string, childList: CategoryNode[] = []): CategoryNode {
  return { id, pid: 0, name, extra: `/mock-img/cate-${id}.svg`, level: 1, sort: id, childList }
}

/**
 * The reply passes through several promise steps before the blocks are rendered and measured, so a
 * single flush is not relied on.
 */
async function open() {
  const page = await mountPage(GoodsCate, { route: 'pages/goods_cate/index' })
  for (let i = 0; i < 4; i++) await flushPromises()
  return page
}

/**
 * text() throws when no item is active, so a lost highlight fails the test instead of passing as
 * an empty name.
 */
function highlighted(page: MountedPage) {
  return page.wrapper.find('.goods-cate__nav-item.is-active').text()
}

/**
 * The property is defined on the element itself, which lets the offset take a value the test DOM
 * has no layout for. `configurable` allows the next call to define it again, and `writable` lets
 * the page still assign it.
 */
async function scrollTo(page: MountedPage, scrollTop: number) {
  const column = page.wrapper.find('.goods-cate__right')
  Object.defineProperty(column.element, 'scrollTop', { value: scrollTop, configurable: true, writable: true })
  await column.trigger('scroll')
}

describe('category tab tree', () => {
  it('shows the skeleton until the tree comes, then the three levels', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the next
    // statement; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    setFetch(async (url, init) => {
      await held
      return app.request(url, init)
    })
    const page = await mountPage(GoodsCate, { route: 'pages/goods_cate/index' })
    expect(page.wrapper.find('.goods-cate__skeleton').exists()).toBe(true)
    expect(page.wrapper.findAll('.goods-cate__nav-item.is-skeleton')).toHaveLength(11)
    release()
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(page.wrapper.find('.goods-cate__skeleton').exists()).toBe(false)
    expect(page.wrapper.findAll('.goods-cate__nav-item').map((n) => n.text())).toEqual([
      '文化衫',
      '班服',
      '卫衣外套',
      '周边配件',
    ])
    // Block ids: "b", the top category's id, the child's position.
    expect(page.wrapper.findAll('.goods-cate__block').map((b) => b.attributes('id'))).toEqual([
      'b10',
      'b11',
      'b12',
      'b20',
      'b21',
      'b22',
      'b23',
      'b30',
      'b31',
      'b32',
      'b40',
      'b41',
      'b42',
    ])
    expect(page.wrapper.find('#b10').text()).toContain('圆领短袖')
  })

  it('a failed tree request says so with a retry, and the retry or the next show loads the tree', async () => {
    let down = true
    // `down` is read at each request, so flipping it changes the next reply without installing
    // another fetch. A rejected TypeError is how fetch reports a network failure.
    const fetchMock = async (input: string, init?: RequestInit) =>
      down ? Promise.reject(new TypeError('Failed to fetch')) : app.request(input, init)
    setFetch(fetchMock)
    const page = await open()
    expect(page.wrapper.find('.goods-cate__skeleton').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('网络连接失败')
    // The failure is told inside the page, next to its retry button, and not by a toast as well.
    expect((bridge() as FakeBridge).toasts).toEqual([])

    down = false
    await page.wrapper.find('.page-state button').trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(page.wrapper.find('.goods-cate__nav-item').text()).toBe('文化衫')

    down = true
    const again = await open()
    down = false
    // Hiding and showing stands for leaving the tab and coming back. The tree is still missing
    // then, so the show loads it without a tap on retry.
    await again.hide()
    await again.show()
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(again.wrapper.find('.page-state').exists()).toBe(false)
    expect(again.wrapper.find('.goods-cate__nav-item').text()).toBe('文化衫')
  })
})

describe('category tab scroll spying', () => {
  // Four blocks: 文化衫 (two), 班服 (none: no block), 卫衣外套 (one), 周边配件 (one).
  const tree = [
    node(1, '文化衫', [node(11, 'a'), node(12, 'b')]),
    node(2, '班服'),
    node(3, '卫衣外套', [node(31, 'c')]),
    node(4, '周边配件', [node(41, 'd')]),
  ]

  beforeEach(() => {
    // A new Response is built for each request because a body can be read only once.
    setFetch(async () => new Response(JSON.stringify({ code: 200, data: tree, message: 'ok' })))
    // The column starts 100 px down the screen.
    layOut({ b10: 100, b11: 400, b30: 700, b40: 1000 })
  })

  // Block starts are counted from the first block's top, so 卫衣外套 starts at 700 - 100 = 600 and
  // 周边配件 at 1000 - 100 = 900. With the slack of 10 they take over at offsets 590 and 890, and the
  // rows test one pixel to either side.
  it.each([
    [0, '文化衫'],
    // Within the first category's second block, still the first.
    [350, '文化衫'],
    // 10 px of slack: 590 + 10 reaches the start of block 卫衣外套 (600).
    [589, '文化衫'],
    [590, '卫衣外套'],
    [889, '卫衣外套'],
    [890, '周边配件'],
    [5000, '周边配件'],
  ])('an offset of %i px highlights %s', async (scrollTop, name) => {
    const page = await open()
    // Going far down first highlights 周边配件. Without it the rows that expect 文化衫 would pass on the
    // highlight the page starts with, even if scrolling did nothing.
    await scrollTo(page, 2000)
    await scrollTo(page, scrollTop)
    expect(highlighted(page)).toBe(name)
  })

  it('a category without children is never highlighted by scrolling, only by a tap', async () => {
    const page = await open()
    const seen = new Set<string>()
    // Steps of 50 up to 1200 pass all four block starts, 0, 300, 600 and 900, so each category
    // that has a block gets its turn.
    for (let top = 0; top <= 1200; top += 50) {
      await scrollTo(page, top)
      seen.add(highlighted(page))
    }
    expect(seen.has('班服')).toBe(false)
    await page.wrapper.findAll('.goods-cate__nav-item')[1].trigger('click')
    expect(highlighted(page)).toBe('班服')
  })

  it('a tree with a single block never moves the highlight on scroll', async () => {
    setFetch(
      async () =>
        new Response(
          JSON.stringify({
            code: 200,
            data: [node(1, '文化衫', [node(11, 'a')]), node(2, '班服')],
            message: 'ok',
          }),
        ),
    )
    const page = await open()
    await page.wrapper.findAll('.goods-cate__nav-item')[1].trigger('click')
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(300)
    await scrollTo(page, 0)
    expect(highlighted(page)).toBe('班服')
  })

  it('a tapped category whose block cannot reach the top keeps its highlight', async () => {
    const page = await open()
    const column = page.wrapper.find('.goods-cate__right').element as HTMLElement
    // The column stops 200 px short of the last block.
    Object.defineProperty(page.wrapper.find('#b40').element, 'offsetTop', { value: 900 })
    let top = 0
    // Imitates the browser's limit on scrolling: the jump assigns 900 but the column stays at 700.
    // Going by that offset, 700 + 10 lies between 600 and 900 and would highlight 卫衣外套, so the
    // tapped category must win over the jump's own scroll event.
    Object.defineProperty(column, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => (top = Math.min(value, 700)),
    })
    await page.wrapper.findAll('.goods-cate__nav-item')[3].trigger('click')
    await page.wrapper.find('.goods-cate__right').trigger('scroll')
    expect(highlighted(page)).toBe('周边配件')
  })

  it("a tap scrolls to its category's first block, then tells the widgets 300 ms later", async () => {
    const page = await open()
    const column = page.wrapper.find('.goods-cate__right').element as HTMLElement
    const block = page.wrapper.find('#b30').element as HTMLElement
    Object.defineProperty(block, 'offsetTop', { value: 612 })
    const heard = vi.fn()
    $on('scroll', heard)
    // The clock is faked before the tap, so the timer the tap starts can be advanced below.
    vi.useFakeTimers()
    await page.wrapper.findAll('.goods-cate__nav-item')[2].trigger('click')
    expect(column.scrollTop).toBe(612)
    expect(highlighted(page)).toBe('卫衣外套')
    // The jump's own scroll event leaves the tapped highlight alone; the user's next scroll does not.
    await scrollTo(page, 612)
    expect(highlighted(page)).toBe('卫衣外套')
    await scrollTo(page, 0)
    expect(highlighted(page)).toBe('文化衫')
    // The scrolls above have already been heard, so the count is taken here and only the delayed
    // message can add to it.
    const before = heard.mock.calls.length
    await vi.advanceTimersByTimeAsync(300)
    expect(heard.mock.calls.length).toBe(before + 1)
    // $off is given the same function as $on, so the listener does not outlive the test.
    $off('scroll', heard)
  })

  it('every scroll of the column tells the widgets', async () => {
    const page = await open()
    const heard = vi.fn()
    $on('scroll', heard)
    await scrollTo(page, 10)
    await scrollTo(page, 20)
    $off('scroll', heard)
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('category tab blocks whose ids run together', () => {
  // Category 1's eleventh block and category 11's first block both get the id "b110".
  const many = Array.from({ length: 11 }, (_, k) => node(1001 + k, `款${k + 1}`))
  // This makes twelve blocks in a row, with the shared id at positions 10 and 11: "b" + 1 + 10 and
  // "b" + 11 + 0.
  const tree = [node(1, '文化衫', many), node(11, '班服', [node(1101, 'x')])]

  beforeEach(() => {
    setFetch(async () => new Response(JSON.stringify({ code: 200, data: tree, message: 'ok' })))
    // Each block 100 px under the one before it, the first at 100.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Position in the document replaces the id, which cannot tell the two blocks apart. It holds
      // only while the page is attached to the document and no other page's blocks stand before
      // its own. Other elements give -1 and a top of 0.
      const k = Array.from(document.querySelectorAll('.goods-cate__block')).indexOf(this)
      const top = k < 0 ? 0 : 100 + 100 * k
      return { top, bottom: top + 100, left: 0, right: 300, width: 300, height: 100, x: 0, y: top } as DOMRect
    })
  })

  it('measures each block itself, so the spying tells the two apart', async () => {
    const page = await open()
    expect(page.wrapper.findAll('#b110')).toHaveLength(2)
    // Leaves 班服 highlighted, so the next check sees a real change back to 文化衫.
    await scrollTo(page, 2000)
    // Within category 1's eleventh block (its start is 1000).
    await scrollTo(page, 1040)
    expect(highlighted(page)).toBe('文化衫')
    // 1090 plus the slack of 10 reaches 1100, the start of the twelfth block, which belongs to 班服.
    await scrollTo(page, 1090)
    expect(highlighted(page)).toBe('班服')
  })

  it("a tap scrolls to the tapped category's own first block", async () => {
    const page = await open()
    // Matches come in document order, so the first belongs to category 1 and the second to
    // category 11.
    const [first, second] = page.wrapper.findAll('#b110').map((found) => found.element as HTMLElement)
    Object.defineProperty(first, 'offsetTop', { value: 1000 })
    Object.defineProperty(second, 'offsetTop', { value: 1100 })
    const column = page.wrapper.find('.goods-cate__right').element as HTMLElement
    await page.wrapper.findAll('.goods-cate__nav-item')[1].trigger('click')
    // A lookup by id would find the first of the two and scroll to 1000.
    expect(column.scrollTop).toBe(1100)
    expect(highlighted(page)).toBe('班服')
  })
})

describe('category tab search', () => {
  // setValue fires the input event that hands the text to the page; key code 13 is Enter, which
  // submits it.
  async function search(page: MountedPage, text: string) {
    const input = page.wrapper.find('.goods-cate__search input')
    await input.setValue(text)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  // %j prints the text in quotes and escapes the tab, so the blank cases can be told apart in the
  // test names.
  it.each(['', '   ', '\t '])('a text of blanks only (%j) is refused', async (text) => {
    const page = await open()
    await search(page, text)
    expect((bridge() as FakeBridge).toasts.map((t) => t.title)).toEqual(['请填写要搜索的产品信息'])
    // The page is mounted without an entry on the stack, so an empty stack means that nothing was
    // opened.
    expect(getCurrentPages()).toEqual([])
  })

  // The characters &, %, ? and # have a meaning in a URL and arrive whole only if the text is
  // encoded on the way. The outer blanks must survive too: blanks matter for the refusal, but the
  // text is not trimmed.
  it.each([' a&b ', '班服 2025', '100%纯棉?#'])('%j reaches the goods list as typed', async (text) => {
    const page = await open()
    await search(page, text)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/goods/goods_list/index')
    expect(top?.options).toEqual({ searchValue: text })
  })

  it('a style opens the goods list of its category', async () => {
    const page = await open()
    await page.wrapper.find('#b10 .goods-cate__style').trigger('click')
    // Options come out of the route's query, so the category id is compared as a string.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_list/index',
      options: { cid: '111', title: '圆领短袖' },
    })
  })
})
