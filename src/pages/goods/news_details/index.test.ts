// The article: its title in the bar, the cleaned content, and the linked product.
import { beforeEach, describe, expect, it } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { ARTICLES } from '../../../../mock/data/search'
import { mountPage, settle } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import { serveMock } from '@/test/backEnd'
import Page from './index.vue'

let app: MockApp
let asked: string[]

beforeEach(() => {
  const served = serveMock()
  app = served.app
  // Holds the paths in the order they were asked for, which lets a test compare the whole list.
  asked = served.paths
})

/**
 * The id is text, as a route carries it.
 */
const open = async (id: string) =>
  await mountPage(Page, { route: 'pages/goods/news_details/index', query: { id } })

describe('article detail', () => {
  // The last column lists every request expected. The first article links product 4; the second
  // has productId 0, which means no product, so nothing more is asked.
  it.each([
    ['a long title, with a product', '1', '毕业季班服怎么...', ['article/info/1', 'product/detail/4']],
    ['a short title, productId 0', '2', '洗涤指南...', ['article/info/2']],
  ])('%s', async (_, id, title, calls) => {
    const page = await open(id)
    // The title is cut to seven characters and dots follow even when nothing was cut, as with the
    // four of 洗涤指南.
    expect(page.page.title.value).toBe(title)
    expect(asked).toEqual(calls)
    expect(page.wrapper.find('.news__product').exists()).toBe(calls.length > 1)
  })

  // happy-dom lets DOMPurify through unchanged; the cleaning itself is checked in Chromium (e2e/search.spec.ts).
  it('draws the content with its pictures, and the linked product', async () => {
    const page = await open('1')
    // Checks the demo data first: without a picture in the article the next check would fail for a
    // reason outside the page.
    expect(ARTICLES[0].imageInput).toHaveLength(1)
    expect(page.wrapper.find('.news__content img').exists()).toBe(true)
    expect(page.wrapper.find('.news__product-name').text()).toBe(app.store.products.get(4)!.info.name)
  })

  it('without the article says why and offers a retry, which brings it once it can be had', async () => {
    // Set up before the page opens, because the article is asked for during the opening.
    const outage = serveWithOutage(app, ['article/info'])
    const page = await open('1')
    await settle()
    expect(page.wrapper.find('.news__article').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('网络连接失败')
    // The outage ends before the retry, so the same request can now succeed.
    outage.down = false
    await tapRetry(page.wrapper)
    await settle()
    expect(page.wrapper.find('.news__title').exists()).toBe(true)
    // The window title has to be set by the retry as well, not only by a first load that succeeds.
    expect(page.page.title.value).toBe('毕业季班服怎么...')
  })
})
