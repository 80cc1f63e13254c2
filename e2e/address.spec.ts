/*
 * Takes an address book through its life in the browser: empty, two addresses added through the
 * form, the default moved, one deleted. The test keeps one locator for the rows and relies on
 * their order, newest first, to tell the two addresses apart. A fresh start of the app at the end
 * shows whether the changes reached the server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { newAccount, openApp, topPage } from './helpers'

const LIST = 'pages/address/user_address_list/index'
const FORM = 'pages/address/user_address/index'

/**
 * Expects the list to be the top page and returns once it is on top again, so calls can follow one
 * another.
 */
async function addAddress(
  page: Page,
  list: Locator,
  name: string,
  phone: string,
  city: [string, string, string],
) {
  await list.locator('.address-list__add').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.locator('.address-form__name input').fill(name)
  await form.locator('.address-form__phone input').fill(phone)
  await form.locator('.address-form__region').click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // The picker opens on the first province: scroll the columns to the wanted province, city and district.
  for (const [column, text] of [
    [0, city[0]],
    [1, city[1]],
    [2, city[2]],
  ] as const) {
    // The columns go from province to district, and each choice must show as selected before the
    // next is made, because the choices on offer depend on the one before.
    const wheel = picker.locator('.van-picker-column').nth(column)
    await wheel.getByText(text, { exact: true }).click()
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.locator('.van-picker__confirm').click()
  // The field joins the three names with spaces, as in '浙江省 杭州市 西湖区'.
  await expect(form.locator('.address-form__region input')).toHaveValue(city.join(' '))
  await form.locator('.address-form__detail textarea').fill(`${city[1]}大学城1号`)
  await form.locator('.address-form__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

test('adding addresses, making one the default and deleting one', async ({ page, request }) => {
  await newAccount(page, request, { prefix: '156' })
  await openApp(page, LIST)
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list).toContainText('暂无地址')

  await addAddress(page, list, '周宁', '13912345678', ['浙江省', '杭州市', '西湖区'])
  await expect(list.locator('.address-list__row')).toHaveCount(1)
  await addAddress(page, list, '陈默', '13787654321', ['江苏省', '南京市', '鼓楼区'])
  const rows = list.locator('.address-list__row')
  await expect(rows).toHaveCount(2)
  // The first address of a book is its default; newest first.
  await expect(rows.nth(1).locator('.address-list__default--on')).toBeVisible()

  await rows.nth(0).locator('.address-list__default').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // Exactly one mark in the whole list means the older address lost its own.
  await expect(list.locator('.address-list__default--on')).toHaveCount(1)
  await expect(rows.nth(0).locator('.address-list__default--on')).toBeVisible()
  await page.screenshot({ path: 'test-results/address-list.png' })

  // Row 1 is the older address, no longer the default; the newer one must remain.
  await rows.nth(1).locator('.address-list__del').click()
  await expect(page.getByText('确定删除该地址')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(rows.nth(0)).toContainText('陈默')

  // The server kept it: a fresh start shows the same book.
  await openApp(page, LIST)
  await expect(topPage(page).locator('.address-list__row')).toHaveCount(1)
  // The city appears twice because addAddress begins the detail line with it, and the list puts
  // the region, without spaces, in front.
  await expect(topPage(page).locator('.address-list__row')).toContainText('江苏省南京市鼓楼区南京市大学城1号')
})
