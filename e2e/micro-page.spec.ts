/*
 * Checks a page laid out from a template and the list of live rooms, both without logging in. The
 * micro page is opened with two different ids and has to show the same three goods each time. The
 * live list is followed through to the web page that embeds the room.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './helpers'

test.describe('the micro page', () => {
  test('lays out the built-in template under its title and bar colours', async ({ page }) => {
    await openApp(page, 'pages/activity/small_page/index?id=6')
    const top = topPage(page)
    const bar = top.locator('.kit-bar')
    await expect(bar.locator('.kit-bar__title')).toHaveText('圆领T恤')
    // toHaveCSS compares computed values, so colours are written as rgb() even where a style uses
    // another notation.
    await expect(bar).toHaveCSS('background-color', 'rgb(233, 51, 35)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(top.locator('.swiper-bg img')).toBeVisible()
    // Names, number and order are all fixed here; the first item is then clicked and must open the
    // product with id 1.
    await expect(top.locator('.good-list__name')).toHaveText([
      '纯棉圆领文化衫 定制印花',
      '速干运动文化衫 班级运动会',
      '长袖纯棉文化衫 秋季款',
    ])
    await top.locator('.good-list__item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/goods_details/index')
    expect(page.url()).toContain('id=1')
  })

  test('any id shows the same template', async ({ page }) => {
    await openApp(page, 'pages/activity/small_page/index?id=13')
    await expect(topPage(page).locator('.good-list__item')).toHaveCount(3)
  })
})

test.describe('the content list', () => {
  test('a room with three goods shows two prices and "+1", and opens its live room', async ({ page }) => {
    await openApp(page, 'pages/activity/liveBroadcast/index')
    const top = topPage(page)
    const room = top.locator('.live-list__room').filter({ hasText: '社团文化衫上新预告' })
    await expect(room.locator('.live-list__badge')).toHaveText('预告')
    await expect(room.locator('.live-list__good')).toHaveCount(3)
    // Three goods are drawn but only two carry a price; the remainder, 3 - 2 = 1, appears as "+1".
    await expect(room.locator('.live-list__price')).toHaveText(['¥45.00', '¥45.00'])
    await expect(room.locator('.live-list__more')).toHaveText('+1')
    // A half-saved goods record shows no goods and breaks nothing.
    await expect(
      top.locator('.live-list__room').filter({ hasText: '渔夫帽搭配分享' }).locator('.live-list__good'),
    ).toHaveCount(0)
    await room.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/web_page/index')
    await expect(topPage(page).locator('.kit-bar__title')).toHaveText('社团文化衫上新预告')
    // The room number belongs to the embedded document, which a locator on the outer page does not
    // reach.
    await expect(page.frameLocator('iframe').getByText('直播间号：302')).toBeVisible()
  })
})
