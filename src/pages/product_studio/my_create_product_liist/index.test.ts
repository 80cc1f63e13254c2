// Created products: on sale and taken down by `isShow`, the commission of a product without one, and
// the detail it opens: state, the on-sale and take-down times, the commission handed over, and the
// picture strip that switches the large picture.
import { describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import DetailPage from '../my_create_product_liist_deatil/index.vue'
import Page from './index.vue'

/**
 * The route serves twice: as the stack entry and as the route handed to mountPage.
 */
const LIST = 'pages/product_studio/my_create_product_liist/index'
const DETAIL = 'pages/product_studio/my_create_product_liist_deatil/index'

/**
 * Not reset between tests. openDetail unloads whatever page is still held here before it mounts
 * the next one.
 */
let mounted: MountedPage | undefined

/**
 * Puts the list on the page stack as its only entry before mounting, so that after a tap on a cell
 * the last entry of getCurrentPages() is the page the tap opened.
 */
async function openList(served: TestBackEnd) {
  stack.value = [createEntry(LIST, {}, '')]
  mounted = await mountPage(Page, { route: LIST, pinia: loggedIn(served, DEMO_UID) })
  await settle()
  return mounted
}

/**
 * Mounts the detail without touching the stack. What the page knows about the product comes from
 * the query, either the one the list produced or one written by hand.
 */
async function openDetail(served: TestBackEnd, query: Record<string, string>) {
  mounted?.unload()
  mounted = await mountPage(DetailPage, { route: DETAIL, query, pinia: loggedIn(served, DEMO_UID) })
  await settle()
  return mounted
}

describe('created products', () => {
  it('ask isShow true on "在售" and false on "已下架"; no commission reads 0.00 and travels to the detail', async () => {
    const served = serveMock()
    const page = await openList(served)
    // A function, because served.sent grows with each request: a call after the tab change gives
    // the whole history, ['true', 'false'], and so also proves that no extra list request was
    // made.
    const shows = () =>
      served.sent.filter((r) => r.path.endsWith('/newProductPageList')).map((r) => r.query.isShow)
    expect(shows()).toEqual(['true'])
    expect(page.wrapper.findAll('.created-grid__money').map((m) => m.text())).toEqual([
      '佣金:50.00元',
      '佣金:85.50元',
    ])
    await page.wrapper.findAll('.segment__tab')[1].trigger('click')
    await settle()
    expect(shows()).toEqual(['true', 'false'])
    const cell = page.wrapper.find('.created-grid__cell')
    expect(cell.text()).toContain('上架时间: 2025-01-05 16:00:00')
    expect(cell.find('.created-grid__money').text()).toBe('佣金:0.00元')
    await cell.trigger('click')
    await settle()
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe(DETAIL)
    // Every option is a string, and the missing commission is already "0.00" here. The same object
    // opens the detail below, so a field renamed on one page only would fail this test.
    expect(opened.options).toEqual({ id: '505', productId: '9003', countMoney: '0.00' })

    const detail = await openDetail(served, opened.options)
    const text = detail.wrapper.text()
    expect(text).toContain('状态：下架')
    expect(text).toContain('上架时间：2025-01-05 16:00:00')
    expect(text).toContain('下架时间：2025-02-20 09:00:00')
    expect(text).toContain('下架原因:无')
    expect(text).toContain('已获佣金:0.00元')
  })

  it('a product on sale shows neither take-down line; the strip puts the tapped pattern in the large picture', async () => {
    const served = serveMock()
    const detail = await openDetail(served, { id: '503', productId: '9001', countMoney: '85.50' })
    const text = detail.wrapper.text()
    expect(text).toContain('状态：在售')
    expect(text).toContain('已售：20件')
    expect(text).toContain('已退：1件')
    expect(text).not.toContain('下架时间：')
    expect(text).toContain('已获佣金:85.50元')

    // Both helpers search again on each call, so the checks after a tap or a return read the
    // current markup.
    const main = () => detail.wrapper.find('.product-detail__main').attributes('src')
    const thumbs = () => detail.wrapper.findAll('.effect-strip__thumb')
    expect(main()).toBe('/mock-img/made-9001.svg')
    await thumbs()[2].trigger('click')
    expect(main()).toBe('/mock-img/pattern-503-2.svg')
    // Exactly one thumbnail is active: tapping index 2 moves the mark from the first to the third.
    expect(thumbs().map((t) => t.classes('is-active'))).toEqual([false, false, true])
    // A return reads the product again and shows its own picture.
    await detail.show()
    await settle()
    expect(main()).toBe('/mock-img/made-9001.svg')
    expect(thumbs().map((t) => t.classes('is-active'))).toEqual([true, false, false])
  })

  // In a URL path "503/../1" resolves to "1", another record, so such an id has to stop the page
  // before it asks. The second case has a good id and lacks only the product id.
  it.each([
    ['a path in the id', { id: '503/../1', productId: '9001' }],
    ['no product id', { id: '503' }],
  ])('asks nothing with %s', async (_, query) => {
    const served = serveMock()
    const detail = await openDetail(served, query)
    // Matched by a part of the path, so a request with anything before or after that name would
    // count too.
    expect(served.paths.filter((p) => p.includes('queryNewProductPatternApplicationDeatil'))).toEqual([])
    expect(detail.wrapper.text()).toContain('缺少参数')
  })
})
