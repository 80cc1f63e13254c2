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
  const values = prices.map((text) => Number(text.replace('￥', '')))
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
