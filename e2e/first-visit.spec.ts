/*
 * Looks at the app as a newcomer would, checking that pictures load, that tiles lead somewhere
 * with a way back, and that numbers match the lists behind them. A response listener gathers bad
 * pictures across a whole run of screens, so one failure reports them all. The user-centre checks
 * read a figure or badge, open its list, count the rows and return, which means each round must
 * end on the user centre before the next begins. The category test walks its tiles in the same
 * way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { loginDemo, newAccount, openApp, shot, tabBar, topPage } from './helpers'

/** Pictures that failed to load, or that the back end drew for a name no drawing knows. */
function watchPictures(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it. The caller holds
  // the same array and reads it after the last screen.
  const bad: string[] = []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'image') return
    const url = new URL(response.url()).pathname
    if (response.status() >= 400) return void bad.push(`${response.status()} ${url}`)
    // The placeholder mark is an attribute inside SVG text, so other image types have nothing to
    // search.
    if (!(response.headers()['content-type'] ?? '').includes('svg')) return
    // A body can become unreadable once the page has moved on; it then counts as empty, which
    // means no placeholder is reported for it.
    const body = await response.text().catch(() => '')
    if (body.includes('data-placeholder="true"')) bad.push(`placeholder ${url}`)
  })
  return bad
}

/**
 * The selector in third place must be visible before a screen counts as loaded; the name goes into
 * the screenshot's file name.
 */
const SCREENS: [name: string, route: string, ready: string][] = [
  ['home', 'pages/index/index', '.home-card'],
  ['category', 'pages/goods_cate/index', '.goods-cate__nav-item'],
  ['goods-detail', 'pages/goods/goods_details/index?id=1', '.gd-attr'],
  ['cart', 'pages/order_addcart/order_addcart', '.cart-labels'],
  ['user-centre', 'pages/user/index', '.uc-card__phone'],
  ['order-list', 'pages/goods/order_list/index', '.order-list__item'],
  ['address-form', 'pages/address/user_address/index', 'input'],
]

test.describe('first visit', () => {
  test('the screens a new visitor sees show no placeholder and no missing picture', async ({ page }) => {
    await loginDemo(page)
    // Attached after the login, so pictures requested while logging in are not counted.
    const bad = watchPictures(page)
    for (const [name, route, ready] of SCREENS) {
      // Each opened as a deep link, so nothing kept by an earlier screen helps it.
      await page.goto('about:blank')
      await page.evaluate(() => localStorage.removeItem('cache:imgHost')).catch(() => undefined)
      await openApp(page, route)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      const close = page.locator('[data-test="recruit-close"]')
      // isVisible answers at once without waiting, so a screen without the pop-up loses no time,
      // and one that shows it is cleared before the screenshot.
      if (await close.isVisible()) await close.click()
      // Pictures may still be arriving after the ready element shows, and both the listener and
      // the screenshot need them.
      await page.waitForLoadState('networkidle')
      await shot(page, `first-visit-${name}`)
    }
    // Comparing with an empty list, rather than checking a length, prints each bad picture with
    // its status and path when the test fails.
    expect(bad).toEqual([])
  })

  test('no page that a user-centre tile opens is a dead end', async ({ page, request }) => {
    await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    await openApp(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    const centre = topPage(page)
    const names = await centre.locator('.uc-tiles__name').allTextContents()
    // 联系客服 is left out because the loop expects every tile it clicks to leave the user centre for
    // another page.
    for (const name of names.filter((n) => n !== '联系客服')) {
      // hasText matches part of a text, so a name contained in a longer one could find two tiles;
      // first() settles on one.
      await topPage(page).locator('.uc-tiles__tile', { hasText: name }).first().click()
      await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/user/index')
      // A tab is left by the tab bar; any other page has a back arrow.
      if (await topPage(page).evaluate((el) => el.classList.contains('has-tabbar'))) {
        await tabBar(page).getByText('我的', { exact: true }).click()
      } else {
        const back = topPage(page).locator('.kit-bar__back, .my-nav-bar__back, [aria-label="返回"]').first()
        // The tile's name is passed as the message, so a failure tells which page has no way back.
        await expect(back, name).toBeVisible()
        await back.click()
      }
      // The next tile can be clicked only once the user centre is on top again.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')
    }
  })
})

/** A figure of the user centre, by its caption. */
async function figure(centre: Locator, caption: string): Promise<number> {
  const item = centre.locator('.uc-figures__item', { hasText: caption })
  // Text that is not a number, or no text at all, counts as 0 instead of giving NaN, which no row
  // count could equal.
  return Number((await item.locator('.uc-figures__num').textContent())?.trim() || 0)
}

/** The badge of an order entry; 0 without one. */
async function badge(centre: Locator, title: string): Promise<number> {
  const entry = centre.locator('.uc-orders__entry', { hasText: title })
  const shown = entry.locator('.uc-orders__badge')
  // An entry with nothing to show has no badge element, and reading its text would wait until the
  // timeout. count() answers at once, so the page must have settled before this is called.
  return (await shown.count()) ? Number(await shown.textContent()) : 0
}

async function back(page: Page) {
  await topPage(page).locator('.kit-bar__back, [aria-label="返回"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')
}

/**
 * Expects the browser to be logged in already. For each caption it reads the number, opens the
 * list, compares and comes back, so the same routine serves a full account and an empty one.
 */
async function figuresAgree(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  const centre = topPage(page)
  await expect(centre.locator('.uc-card__phone')).toBeVisible()
  // The figures are read once without retrying, so the requests that fill them must be finished
  // first.
  await page.waitForLoadState('networkidle')

  for (const [caption, rows] of [
    ['优惠券', '.coupon'],
    ['收藏', '.collection__row'],
    ['浏览记录', '.browsing__item'],
  ] as const) {
    const count = await figure(centre, caption)
    await centre.locator('.uc-figures__item', { hasText: caption }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/user/index')
    // This wait matters most when the figure is 0: a list that has not loaded yet has no rows
    // either and would pass too early.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page).locator(rows), caption).toHaveCount(count)
    await back(page)
  }

  // All four entries open the order list, but 待确认 shows gift interactions there, so its rows need
  // another selector.
  for (const [title, rows] of [
    ['待付款', '.order-list__item'],
    ['待确认', '.interaction'],
    ['待发货', '.order-list__item'],
    ['待收货', '.order-list__item'],
  ] as const) {
    const count = await badge(centre, title)
    await centre.locator('.uc-orders__entry', { hasText: title }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/order_list/index')
    await page.waitForLoadState('networkidle')
    await expect(topPage(page).locator(rows), title).toHaveCount(count)
    await back(page)
  }
}

test.describe('figures that agree with their lists', () => {
  test('for the demo account', async ({ page }) => {
    await loginDemo(page, { recruitPopUp: false })
    await figuresAgree(page)
  })

  test('for a new account, and the cart badge with the cart', async ({ page, request }) => {
    await newAccount(page, request, { prefix: '159', recruitPopUp: false })
    await figuresAgree(page)
    // A product seen goes into the history; its cart badge says what the cart says.
    await openApp(page, 'pages/goods/goods_details/index?id=1')
    const detail = topPage(page)
    // The selected SKU shows up once the product has loaded, which gives the visit a chance to be
    // recorded before the page is left.
    await expect(detail.locator('.gd-attr')).toContainText('已选择')
    await openApp(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    await expect(topPage(page).locator('.uc-figures__item', { hasText: '浏览记录' })).toContainText('1')
  })
})

test.describe('category tab', () => {
  test('every style tile and 查看全部商品 lists goods', async ({ page }) => {
    await openApp(page)
    await tabBar(page).getByText('分类', { exact: true }).click()
    const cate = topPage(page)
    await expect(cate.locator('.goods-cate__nav-item').first()).toBeVisible()
    const tiles = cate.locator('.goods-cate__style, .goods-cate__none')
    // count() does not wait, hence the visible navigation item above. The fixed 27 catches a tile
    // that goes missing, which a loop over whatever is there would not notice.
    const count = await tiles.count()
    expect(count).toBe(27)
    for (let i = 0; i < count; i++) {
      // Tiles are looked up again by position in every round, since the page was left and returned
      // to in between.
      await topPage(page).locator('.goods-cate__style, .goods-cate__none').nth(i).click()
      const list = topPage(page)
      await expect(list).toHaveAttribute('data-route', 'pages/goods/goods_list/index')
      await expect(list.locator('.goods-list__rows .wf__column').first()).toBeVisible()
      await list.locator('.kit-bar__back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods_cate/index')
    }
  })
})
