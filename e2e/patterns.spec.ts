/*
 * Follows the pattern catalogue from the home tile through the style filter to a pattern and on to
 * a product that bears it, then checks how the bars react to scrolling. The first test also
 * records the list requests, since the filter's effect is checked by what is sent to the server.
 * The scroll tests move the page's own body element, not the window.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './helpers'

test('from the home tile to a pattern, filtered by style, and on to a product bearing it', async ({
  page,
}) => {
  const listQueries: URLSearchParams[] = []
  // Listening starts before the app opens, so no list request is missed. Only the query parameters
  // are kept, in the order sent.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/fashionableInfo/page/list')) listQueries.push(url.searchParams)
  })
  await openApp(page)
  await topPage(page).getByText('热门图案', { exact: true }).click()
  await expect(page).toHaveURL(/popular_patterns_list\/index/)
  const list = topPage(page)
  await expect(list.locator('[data-test="pattern-card"]').first()).toBeVisible()

  await list.locator('[data-test="open-filter"]').click()
  await list.getByRole('button', { name: '手绘插画' }).click()
  await list.getByRole('button', { name: '简约线条' }).click()
  await list.getByRole('button', { name: '确认筛选' }).click()
  // Both chosen styles travel in one value joined by a comma. The request leaves some time after
  // the click, so the latest query is polled and not read once.
  await expect.poll(() => listQueries.at(-1)?.get('patternStyleId')).toBe('4,9')
  await expect(list.locator('.filter-popup__panel')).toHaveCount(0)

  const card = list.locator('[data-test="pattern-card"]').first()
  // The title is read before the click, to be compared with the header of the page that opens.
  const title = ((await card.locator('.card-grid__title').textContent()) ?? '').trim()
  await card.click()
  await expect(page).toHaveURL(/popular_patterns_list_deatil\/index\?id=\d+/)
  const detail = topPage(page)
  await expect(detail.locator('.pattern-header__title')).toHaveText(title)
  await expect(detail.locator('.pattern-header__backdrop')).toBeVisible()
  const area = await detail.locator('[data-test="picture-area"]').boundingBox()
  expect(area!.height).toBeGreaterThanOrEqual(342)

  // On the detail page the same data-test mark stands on products, so the locator starts from
  // detail and not from the whole browser page.
  const product = detail.locator('[data-test="pattern-card"]').first()
  await product.scrollIntoViewIfNeeded()
  await expect(detail.locator('[data-test="band"]')).toBeVisible()
  const name = ((await product.locator('.card-grid__title').textContent()) ?? '').trim()
  await product.click()
  // The $ requires the address to end with the id, so the product is opened without further
  // parameters.
  await expect(page).toHaveURL(/goods_details\/index\?id=\d+$/)
  await expect(topPage(page)).toContainText(name)
})

test('the band sticks below the bar once the products are scrolled to', async ({ page }) => {
  await openApp(page, 'pages/popular_patterns/popular_patterns_list_deatil/index?id=101')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="pattern-card"]').first()).toBeVisible()
  const band = detail.locator('[data-test="band"]')
  await detail.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 900))
  await expect(band).toHaveClass(/is-block/)
  // Stuck at the top of the page, its caption just below the bar.
  expect((await band.boundingBox())!.y).toBe(0)
  const caption = await band.locator('.pattern-detail__caption').boundingBox()
  const bar = await page.locator('.kit-page.is-active .van-nav-bar').boundingBox()
  // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, which leaves room
  // for fractional layout positions.
  expect(caption!.y).toBeCloseTo(bar!.y + bar!.height, 0)
  // Still scrolled, but not far enough to hold the band, so it must let go before the very top is
  // reached.
  await detail.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 100))
  await expect(band).not.toHaveClass(/is-block/)
})

test('the catalogue bar turns white once the cards scroll under it, and clear again at the top', async ({
  page,
}) => {
  await openApp(page, 'pages/popular_patterns/popular_patterns_list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="pattern-card"]').first()).toBeVisible()
  const bar = list.locator('.my-nav-bar')
  // A function and not a value, so that expect.poll can read the colour again on each try. The bar
  // changes only after the scroll has been handled, so a single read could still find the old
  // colour.
  const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(await background()).toBe('rgba(255, 255, 255, 0)')
  await list.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 600))
  await expect.poll(background).toBe('rgb(255, 255, 255)')
  await list.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(background).toBe('rgba(255, 255, 255, 0)')
})
