/*
 * Follows a typed search as far as the goods detail, and separately checks that an article renders
 * without script elements, onclick attributes or dialogs.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './helpers'

test('from the home search bar to a product found by a typed word', async ({ page }) => {
  await openApp(page)
  await topPage(page).locator('.my-search').first().click()
  const search = topPage(page)
  await expect(search.locator('.goods-search__input')).toBeVisible()
  await expect(search.locator('.goods-search__word').first()).toBeVisible()
  await search.locator('.goods-search__input').fill('卫衣')
  await search.locator('.goods-search__btn').click()

  const list = topPage(page)
  await expect(list.locator('.goods-list__input')).toHaveValue('卫衣')
  const names = list.locator('.wf-item__name')
  // allTextContents does not wait, and with an empty list the loop would check nothing, so a name
  // has to be visible first.
  await expect(names.first()).toBeVisible()
  for (const name of await names.allTextContents()) expect(name).toContain('卫衣')
  const first = (await names.first().textContent()) ?? ''
  await names.first().click()
  await expect(page).toHaveURL(/goods_details\/index\?id=/)
  await expect(topPage(page)).toContainText(first.trim())
})

test('an article shows its cleaned content and its product', async ({ page }) => {
  const dialogs: string[] = []
  // Listening starts before the page opens, so early dialogs are recorded too. With a listener
  // attached, each dialog must be dismissed or the page stays blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openApp(page, 'pages/goods/news_details/index?id=1')
  const article = topPage(page)
  await expect(article.locator('.news__content img')).toBeVisible()
  // The visible image shows that the content has rendered, so zero does not come from a blank
  // page.
  await expect(article.locator('.news__content script')).toHaveCount(0)
  await expect(article.locator('.news__content [onclick]')).toHaveCount(0)
  await expect(article.locator('.news__product')).toBeVisible()
  expect(dialogs).toEqual([])
})
