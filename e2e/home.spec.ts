/*
 * Checks the home tab, the product list behind a card, the recruitment pop-up and the offer of a
 * new version. Most of it runs against the local back end's own data; the new-version tests answer
 * the version query themselves, with a flag that turns the offer off halfway. Listeners for a
 * request or reply are set up before the action that causes it, and awaited afterwards. Checks
 * that something is absent come after a wait for something present, since an undrawn page would
 * pass them too.
 */
import { expect, test, type Page } from '@playwright/test'
import { updateRecord } from '../mock/data/version'
import { loginDemo, openApp, topPage } from './helpers'

/**
 * The closing star covers the query string. The pattern serves both to wait for the real reply and
 * to replace it.
 */
const VERSION_QUERY = '**/api/front/app/appVersion/queryTargetVersion*'

/** Scrolls the home cards until the end text shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = topPage(page).locator('.home-screen__scroll')
  const end = topPage(page).getByText('~ 已经到底啦 ~')
  // Each scroll to the bottom loads the next cards; scroll again until the list has none left.
  await expect(async () => {
    // Scrolls to the height known at this moment; newly loaded cards make the page taller, so the
    // next round has further to go. The short 250 ms look keeps rounds quick, and the loop gives
    // up after 10 s.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(end).toBeVisible({ timeout: 250 })
  }).toPass({ timeout: 10000 })
}

test.describe('home tab', () => {
  test('shows the icon grid and all twelve home cards, then the end text', async ({ page }) => {
    await openApp(page)
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index/index')
    await expect(home.locator('.menus2__item')).toHaveCount(10)
    await expect(home.locator('[data-test="home-card"]').first()).toBeVisible()
    await scrollToEnd(page)
    // Counted only after the end text, because the cards arrive in steps and an earlier count
    // could be lower.
    await expect(home.locator('[data-test="home-card"]')).toHaveCount(12)
  })

  test('the default back end offers no new version: the home tab stays put', async ({ page }) => {
    // Not awaited here: the wait must already be running when the app opens, or a quick reply
    // would be missed.
    const asked = page.waitForResponse(VERSION_QUERY)
    await openApp(page)
    await asked
    // Let the answer be drawn before looking for a prompt.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('a card opens its products, titled by the card; "价格" sorts down then up', async ({ page }) => {
    await openApp(page)
    await topPage(page).locator('[data-test="card-head"]').first().click()
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', 'pages/feed_back/cardDeatil')
    await expect(card.locator('.kit-bar__title')).toHaveText('毕业季班服')
    await expect(card.locator('[data-test="goods-item"]')).toHaveCount(5)
    // Ties the first tap to its sort value: searchSortVal=2 puts the dearest item first, ¥129.00,
    // and the second tap turns the order round to ¥39.90.
    const sorted = page.waitForRequest(
      (r) => r.url().includes('pageListForProduct') && r.url().includes('searchSortVal=2'),
    )
    await card.locator('[data-test="sort-price"]').click()
    await sorted
    await expect(card.locator('.good-list__price').first()).toHaveText('¥129.00')
    await card.locator('[data-test="sort-price"]').click()
    await expect(card.locator('.good-list__price').first()).toHaveText('¥39.90')
    await card.locator('[data-test="goods-item"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/goods_details/index')
  })

  test('a logged-in student without application sees the recruitment pop-up until closing it', async ({
    page,
  }) => {
    // Without options the pop-up's last-shown time is not written, so the pop-up is due on this
    // start.
    await loginDemo(page)
    await openApp(page)
    const popup = page.locator('[data-test="recruit-popup"]')
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="recruit-close"]').click()
    await expect(popup).toBeHidden()
    // A reload keeps the browser's storage, and the login script that runs again writes the token
    // but no pop-up time. The pop-up staying away therefore comes from what the app itself kept.
    await page.reload()
    await expect(topPage(page).locator('[data-test="home-card"]').first()).toBeVisible()
    await expect(page.locator('[data-test="recruit-popup"]')).toHaveCount(0)
  })
})

test.describe('new version', () => {
  test('an issued newer installer opens the new-version page, whose update goes back to the home tab', async ({
    page,
  }) => {
    // Read each time a query is answered, so changing it later alters the replies without a new
    // route.
    let offered = true
    await page.route(VERSION_QUERY, (route) =>
      route.fulfill({
        json: { code: 200, message: 'ok', data: offered ? updateRecord({ edition_force: 0 }) : null },
      }),
    )
    await openApp(page)
    const version = topPage(page)
    await expect(version).toHaveAttribute('data-route', 'pages/feed_back/version')
    const overlay = version.locator('[data-test="version-overlay"]')
    await expect(overlay).toBeVisible()
    // A list of strings checks the number of lines and their order as well as their text.
    await expect(overlay.locator('[data-test="version-line"]')).toHaveText([
      '1. 新增班服批量定制',
      '2. 首页卡片加载更快',
      '3. 修复已知问题',
    ])
    await expect(overlay.locator('[data-test="version-close"]')).toBeVisible()
    // Withdrawn before the tap: if the app asks again on its way back, a standing offer could open
    // this page once more instead of leaving the home tab.
    offered = false
    const download = page.waitForResponse((r) => r.url().includes('/app/appVersion/package/timian-2.3.5.apk'))
    await overlay.locator('[data-test="version-update"]').click()
    expect((await download).status()).toBe(200)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a forced edition has no close icon; a package failing its digest is not installed', async ({
    page,
  }) => {
    let offered = true
    // With edition_force at 1 the close icon must be missing; the test above passes 0 and expects
    // to see it.
    const record = updateRecord({ package: 'wgt', edition_force: 1, edition_sha256: '0'.repeat(64) })
    await page.route(VERSION_QUERY, (route) =>
      route.fulfill({ json: { code: 200, message: 'ok', data: offered ? record : null } }),
    )
    // Opens the version page by its address, without passing through the home tab's own query.
    await openApp(page, 'pages/feed_back/version')
    const overlay = topPage(page).locator('[data-test="version-overlay"]')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('[data-test="version-close"]')).toHaveCount(0)
    offered = false
    await overlay.locator('[data-test="version-update"]').click()
    await expect(page.getByText('更新包校验失败，已取消更新')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
  })
})

test('the page "检查更新" shows the installed version code', async ({ page }) => {
  await openApp(page, 'pages/users/app_update/app_update')
  await expect(topPage(page).locator('.kit-bar__title')).toHaveText('检查更新')
  // A plain string must equal the whole text, so "Version 2345" would fail.
  await expect(topPage(page).locator('[data-test="app-version"]')).toHaveText('Version 234')
})
