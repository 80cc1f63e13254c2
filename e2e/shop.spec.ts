/*
 * Checks a shop's home page, reached by its address: sorting goods, following, coupon kinds and
 * customer service. The goods, coupon and service tests run without creating an account, while
 * following needs a fresh one, which also makes the shop start out unfollowed. Where a test moves
 * on to the shop detail, it checks that the state shown there fits the shop being viewed.
 */
import { expect, test } from '@playwright/test'
import { newAccount, openApp, topPage } from './helpers'

const SHOP = 'pages/merchant/home/index?id=1'

test('the shop home lists its goods and sorts them by price', async ({ page }) => {
  await openApp(page, SHOP)
  const shop = topPage(page)
  await expect(shop.locator('.mer-head__name')).toContainText('缇棉自营旗舰店')
  await expect(shop.locator('.wf-item')).toHaveCount(6)
  await shop.locator('.shop__body .shop__sort-item', { hasText: '价格' }).click()
  await shop.locator('.shop__body .shop__sort-item').nth(3).click()
  const prices = await shop.locator('.goods-row__price').allInnerTexts()
  // Prices are compared as numbers, since as text "100" would sort before "20".
  const values = prices.map((text) => Number(text.replace('￥', '')))
  // The copy matters: `sort` works in place, so sorting `values` itself would compare the array
  // with itself and pass in whatever order it came.
  expect(values).toEqual([...values].sort((a, b) => a - b))
})

test('a logged-in shopper follows the shop, and its detail shows it followed', async ({ page, request }) => {
  await newAccount(page, request)
  await openApp(page, SHOP)
  const shop = topPage(page)
  const follow = shop.locator('.mer-head__follow')
  await expect(follow).toHaveText('+ 关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await shop.locator('.mer-head__info').click()
  const detail = topPage(page)
  await expect(detail.locator('.mer-detail__name')).toHaveText('缇棉自营旗舰店')
  await expect(detail.locator('.mer-detail__follow')).toHaveText('已关注')
})

test('the coupon tabs list each kind of coupon of the shop', async ({ page }) => {
  await openApp(page, SHOP)
  const shop = topPage(page)
  await expect(shop.locator('.mer-head__name')).toContainText('缇棉自营旗舰店')
  await shop.locator('.shop__tab', { hasText: '领券' }).click()
  const coupons = shop.locator('.shop__coupons')
  await coupons.locator('.shop__type', { hasText: '商家券' }).click()
  await expect(coupons).toContainText('自营店铺券')
  // Absence is checked after the expected coupon has appeared; on a list still loading it would
  // pass too early.
  await expect(coupons).not.toContainText('文化衫满减券')
  await coupons.locator('.shop__type', { hasText: '商品券' }).click()
  await expect(coupons).toContainText('文化衫满减券')
  await expect(coupons).not.toContainText('自营店铺券')
})

test("the shop detail's customer service is the shown shop's, not the last shop home's", async ({ page }) => {
  // Shop 1 answers by hotline, shop 3 in the chat.
  await openApp(page, SHOP)
  // Shop 1 has to be loaded before the jump, or there would be no earlier shop whose service
  // setting could carry over.
  await expect(topPage(page).locator('.mer-head__name')).toContainText('缇棉自营旗舰店')
  await openApp(page, 'pages/merchant/detail/index?id=3')
  const detail = topPage(page)
  await expect(detail.locator('.mer-detail__name')).toHaveText('青柠校园周边')
  await detail.locator('.mer-detail__service').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/feed_back/web-im')
})
