/*
 * Exercises start-up and navigation: the tab bar, deep links, the in-app back button, the
 * browser's back button and a changed address hash. The route is read from the `data-route`
 * attribute of the top page, so a test sees which page is in front, not merely what the address
 * says. Pages that need an account are preceded by a demo login.
 */
import { expect, test } from '@playwright/test'
import { loginDemo, openApp, tabBar, topPage } from './helpers'

test.describe('start and page stack', () => {
  test('opens on the home tab with the five tabs in order', async ({ page }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const items = tabBar(page).locator('.kit-tabbar__item')
    await expect(items).toHaveText(['首页', '分类', '亲友团', '购物车', '我的'])
    await expect(items.first()).toHaveCSS('color', 'rgb(252, 65, 65)')
    await expect(items.nth(1)).toHaveCSS('color', 'rgb(40, 40, 40)')
  })

  test('switches between the five tabs', async ({ page }) => {
    await openApp(page)
    const routes = [
      ['分类', 'pages/goods_cate/index'],
      ['亲友团', 'pages/gift_friend/index'],
      ['购物车', 'pages/order_addcart/order_addcart'],
      ['我的', 'pages/user/index'],
      ['首页', 'pages/index/index'],
    ]
    // Home comes last because the app already starts there; beginning with another tab makes each
    // tap a real change of page.
    for (const [text, route] of routes) {
      await tabBar(page).getByText(text, { exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(tabBar(page).locator('.is-selected')).toHaveText(text)
    }
  })

  test('a deep link opens its page above the home tab; back returns to the home tab', async ({ page }) => {
    await openApp(page, 'pages/users/web_page/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/web_page/index')
    await expect(topPage(page).locator('.kit-bar__title')).toHaveText('tovik')
    // The tab bar has to be gone from the pushed page, and the later check shows it coming back
    // with the home tab.
    await expect(tabBar(page)).toHaveCount(0)
    await topPage(page).locator('.kit-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(tabBar(page)).toBeVisible()
  })

  // The sign-in and grade pages belong to an account: these walks start logged in.
  test("the browser's back button closes the pushed page", async ({ page }) => {
    await loginDemo(page)
    await openApp(page, 'pages/users/user_sgin_info/index')
    await expect(topPage(page).locator('.kit-bar__title')).toHaveText('签到说明')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The address must follow the page stack too, otherwise a reload would open the page just
    // closed.
    expect(page.url()).toContain('#/pages/index/index')
  })

  test('routes marked for both bars show the native bar; routes marked for neither show none', async ({
    page,
  }) => {
    await openApp(page, 'pages/users/app_login/index')
    await expect(topPage(page).locator('.kit-bar__title')).toHaveText('绑定手机号')
    // The first page is checked logged out; the login comes in between because the grade page
    // belongs to an account.
    await loginDemo(page)
    await openApp(page, 'pages/goods/level_rule/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/level_rule/index')
    await expect(topPage(page).locator('.kit-bar')).toHaveCount(0)
  })
})

test('an address typed while the app runs opens that page', async ({ page }) => {
  await loginDemo(page)
  await openApp(page)
  // Assigning the hash changes the address without reloading the document, so the running app has
  // to notice it by itself. The step back afterwards proves that the page was put above the home
  // tab.
  await page.evaluate(() => (location.hash = '#/pages/users/user_sgin_info/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/user_sgin_info/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
