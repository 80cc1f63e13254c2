/*
 * Simulates the outage inside the browser by aborting matching requests, while the server itself
 * keeps running. A table of screens yields one test per entry, each going through failure, retry
 * and recovery. Two more tests use the tab bar: one loses only the data, the other also the code
 * of the tabs. In all of them login comes before the cut.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginDemo, openApp, tabBar, topPage } from './helpers'

// The server goes away and comes back: every screen says that it could not load, offers to load again,
// and shows the real figures once the server answers, by the retry or the next time it is shown.

const API = '**/api/front/**'
const CODE = '**/assets/**'
const FRIENDS = 'pages/gift_friend/index'

async function down(page: Page, pattern = API) {
  // The request ends as a network failure, so the page gets no reply at all instead of an error
  // reply.
  await page.route(pattern, (route) => route.abort('connectionrefused'))
}

async function up(page: Page, pattern = API) {
  // The pattern must be the same one that was given to down; cutting both code and data therefore
  // takes two calls to restore.
  await page.unroute(pattern)
}

const retry = (page: Page) => topPage(page).getByRole('button', { name: '重新加载' })

/**
 * The locators are functions because the table is built when the module loads, before any test has
 * a page.
 */
interface Screen {
  name: string
  address: string
  /** Something only the real data shows. */
  content: (page: Page) => ReturnType<Page['locator']>
  /** What must not show while the data is missing (figures or lists that would pass for real ones). */
  notShown?: (page: Page) => ReturnType<Page['locator']>
}

const SCREENS: Screen[] = [
  {
    name: 'home tab',
    address: '',
    content: (page) => topPage(page).locator('.home-card, .home-cards__item').first(),
  },
  {
    name: 'category tab',
    address: 'pages/goods_cate/index',
    content: (page) => topPage(page).locator('.goods-cate__nav-item', { hasText: '文化衫' }),
  },
  {
    name: 'friends tab',
    address: FRIENDS,
    content: (page) => topPage(page).getByText('陈一鸣').first(),
  },
  {
    name: 'cart tab',
    address: 'pages/order_addcart/order_addcart',
    content: (page) => topPage(page).getByText('纯棉圆领文化衫', { exact: false }).first(),
    notShown: (page) => topPage(page).getByText('购物车空空如也'),
  },
  {
    name: 'user centre',
    address: 'pages/user/index',
    content: (page) => topPage(page).locator('.uc-card__phone'),
    // The anchors match "0" and "0.00" but not "10" or "0.50", so only figures that are plainly
    // zero count as false data.
    notShown: (page) => topPage(page).locator('.uc-figures__num', { hasText: /^0(\.00)?$/ }),
  },
  {
    name: 'wallet',
    address: 'pages/users/user_money/index',
    content: (page) => topPage(page).locator('.user-money__now', { hasText: /\d+\.\d\d/ }),
    notShown: (page) => topPage(page).locator('.user-money__now', { hasText: /^\s*0\.00\s*$/ }),
  },
  {
    name: 'gift records',
    address: 'pages/gift/gift_zs_list/index',
    content: (page) => topPage(page).getByText('15866402046').first(),
    notShown: (page) => topPage(page).getByText('暂无赠送记录', { exact: false }),
  },
  {
    name: 'address book',
    address: 'pages/address/user_address_list/index',
    content: (page) => topPage(page).getByText('林晓').first(),
    notShown: (page) => topPage(page).getByText('暂无地址'),
  },
]

test.describe('server down, then up', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: says it failed, offers a retry and recovers by it`, async ({ page }) => {
      await loginDemo(page)
      await down(page)
      await openApp(page, screen.address)
      // The retry button must be visible first: the counts of zero below would also pass on a
      // screen that is still loading.
      await expect(retry(page)).toBeVisible()
      if (screen.notShown) await expect(screen.notShown(page)).toHaveCount(0)
      await expect(screen.content(page)).toHaveCount(0)

      await up(page)
      await retry(page).click()
      await expect(screen.content(page)).toBeVisible()
      await expect(retry(page)).toHaveCount(0)
    })
  }

  // Both start on the friends tab: the home tab greets a logged-in student with a pop-up.
  test('a tab that failed loads again the next time it is shown', async ({ page }) => {
    await loginDemo(page)
    await openApp(page, FRIENDS)
    await expect(tabBar(page)).toBeVisible()
    // Only the data is cut here, so the code of the next tab can still load and its request is
    // what fails.
    await down(page)
    await tabBar(page).getByText('分类', { exact: true }).click()
    await expect(retry(page)).toBeVisible()
    await up(page)
    // Leaving the tab and coming back has to trigger the new load; the retry button is not
    // touched.
    await tabBar(page).getByText('亲友团', { exact: true }).click()
    await tabBar(page).getByText('分类', { exact: true }).click()
    await expect(topPage(page).locator('.goods-cate__nav-item', { hasText: '文化衫' })).toBeVisible()
  })

  test('a tab whose code did not load opens on the next tap once the server is back', async ({ page }) => {
    // The keys are the tab labels to tap, the values find something that needs real data.
    const tabs: Record<string, (page: Page) => ReturnType<Page['locator']>> = {
      分类: (p) => topPage(p).locator('.goods-cate__nav-item', { hasText: '文化衫' }),
      购物车: (p) => topPage(p).getByText('纯棉圆领文化衫', { exact: false }).first(),
      我的: (p) => topPage(p).locator('.uc-card__phone'),
    }
    await loginDemo(page)
    await openApp(page, FRIENDS)
    await expect(tabBar(page)).toBeVisible()
    await down(page, CODE)
    await down(page)
    // Tabs fetched ahead while the screen was idle have their code already; the others fail now.
    const failed: string[] = []
    for (const tab of Object.keys(tabs)) {
      await tabBar(page).getByText(tab, { exact: true }).click()
      await expect(retry(page)).toBeVisible()
      // Failed code and failed data both offer a retry, and this text tells them apart. Since
      // count does not wait, the visible button above must come first.
      if (await topPage(page).getByText('页面加载失败').count()) failed.push(tab)
    }
    // With no failed tab the last loop would check nothing and the test would pass without proving
    // anything.
    expect(failed.length).toBeGreaterThan(0)
    await up(page, CODE)
    await up(page)
    for (const tab of failed) {
      // The last failed tab may still be the current one, so going to another tab first makes the
      // next tap a real change.
      await tabBar(page).getByText('亲友团', { exact: true }).click()
      await tabBar(page).getByText(tab, { exact: true }).click()
      await expect(tabs[tab](page)).toBeVisible()
      await expect(topPage(page).getByText('页面加载失败')).toHaveCount(0)
    }
  })
})
