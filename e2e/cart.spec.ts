/*
 * Runs the shopping cart through a real browser against a cart filled beforehand over the API.
 * Each logged-in test first creates its own account and adds lines with that account's token, so
 * the browser finds them on the server when it opens the cart tab. From there the tests read the
 * totals, change quantities or ticks, and follow checkout up to the created order. Expected sums
 * are either fixed member prices or worked out from the lines on screen, then compared with the
 * footer, the confirmation page and the order record.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, newAccount, openApp, tabBar, topPage } from './helpers'

const CART = 'pages/order_addcart/order_addcart'
/**
 * A shopper of their own with the given cart lines ([product, SKU, quantity]); the browser starts
 * logged in as that shopper.
 */
async function newShopper(
  page: Page,
  request: APIRequestContext,
  lines: [number, number, number][],
): Promise<string> {
  const { token } = await newAccount(page, request, { prefix: '155', recruitPopUp: false })
  // Lines are added one after another, each awaited, so they reach the cart in the order given. An
  // empty list would simply leave a new account with an empty cart.
  for (const [productId, productAttrUnique, cartNum] of lines) {
    const added = await api(
      request,
      'cart/add',
      { productId, productAttrUnique, cartNum, isNew: false },
      token,
    )
    // A refused line stops the test here, instead of showing up later as a wrong count or total in
    // the browser.
    expect(added.message).toBe('添加购物车成功')
  }
  return token
}

async function openCart(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('购物车', { exact: true }).click()
  // Waiting for the route before handing the page back keeps callers from searching the tab that
  // was open before the click.
  await expect(topPage(page)).toHaveAttribute('data-route', CART)
  return topPage(page)
}

test.describe('cart', () => {
  test('a logged-out user sees the empty cart with recommendations', async ({ page }) => {
    const cart = await openCart(page)
    await expect(cart.locator('.cart-empty__text')).toHaveText('购物车为空哦~')
    await expect(cart.locator('.recommend')).toBeVisible()
    // Absence is checked last on purpose: the two waits above prove that the empty state has
    // rendered, whereas a count of 0 would also pass on a page that has not drawn yet.
    await expect(cart.locator('.cart-footer')).toHaveCount(0)
  })

  test('steps a quantity, prices the ticked lines and settles them into a pre-order', async ({
    page,
    request,
  }) => {
    // Tee 黑色,L ×1 and hoodie 灰色,XL ×1, both of shop 1.
    await newShopper(page, request, [
      [1, 108, 1],
      [7, 709, 1],
    ])
    const cart = await openCart(page)
    await expect(cart.locator('.cart-line')).toHaveCount(2)
    await expect(cart.locator('.cart-labels')).toContainText('共 2 件商品')
    // Member prices: 35.90 + 119.00 = 154.90, past the shop's offer of 满100减10.
    await expect(cart.locator('.cart-footer__total')).toHaveText('合计：¥144.90')
    // Both lines carry an 增加 button, and Playwright refuses to click a locator that matches two
    // elements, so the tee's line is picked out by its text first.
    await cart
      .locator('[data-line]')
      .filter({ hasText: '纯棉圆领' })
      .getByRole('button', { name: '增加' })
      .click()
    // The button counts units, not lines: 2 tees + 1 hoodie = 3, while the cart still has two
    // lines.
    await expect(cart.locator('.cart-footer__settle')).toHaveText('去结算 (3)')
    // Member prices: 2 × 35.90 + 119.00 = 190.80, past the shop's offer of 满100减10.
    await expect(cart.locator('.cart-footer__total')).toHaveText('合计：¥180.80')
    await expect(cart.locator('.cart-footer__coupon')).toContainText('优惠：¥10.00')
    await cart.locator('.cart-footer__detail').click()
    const sheet = page.locator('.cart-discount')
    await expect(sheet).toContainText('优惠明细')
    // The sheet gives the sum before the offer: 190.80 here, less 10.00, is the 180.80 of the
    // footer.
    await expect(sheet).toContainText('商品总价：¥190.80')
    await sheet.locator('.cart-discount__close').click()
    await cart.locator('.cart-footer__settle').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/order_confirm/index')
    // page.url() is read once without retrying, so the route check above has to come first.
    expect(page.url()).toMatch(/orderNo=PRE\d+/)
  })

  test('a member pays what the lines show: lines, 商品总价, 合计 and the order agree to the cent', async ({
    page,
    request,
  }) => {
    // Two tees of shop 1 with a member price, below every offer.
    const token = await newShopper(page, request, [
      [1, 102, 1],
      [1, 108, 1],
    ])
    const cart = await openCart(page)
    // locator.all() below does not wait for elements, so the count has to settle first or the loop
    // could add up too few lines.
    await expect(cart.locator('.cart-line')).toHaveCount(2)
    // The sum is kept in whole cents because decimal prices drift in floating point: 19.99 * 100
    // gives 1998.9999999999998, which Math.round brings back to 1999.
    let cents = 0
    for (const line of await cart.locator('.cart-line').all()) {
      // Line prices use the full-width ￥, unlike the ¥ of the footer total. A price without that
      // sign makes exec return null and the test fails right here.
      const price = Number(
        /￥([\d.]+)/.exec((await line.locator('.cart-line__price').textContent()) ?? '')![1],
      )
      cents += Math.round(price * 100) * Number(await line.locator('.cart-line__num').textContent())
    }
    // Back to the two-decimal text that pages and API show, so 7180 cents become "71.80". The same
    // string is compared at every later stage.
    const lines = (cents / 100).toFixed(2)
    await expect(cart.locator('.cart-footer__total')).toHaveText(`合计：¥${lines}`)
    await cart.locator('.cart-footer__settle').click()
    const confirm = topPage(page)
    await expect(confirm).toHaveAttribute('data-route', 'pages/goods/order_confirm/index')
    await expect(confirm.locator('.order-confirm__pro-total')).toHaveText(`商品总价：￥${lines}`)
    // Picked up at the shop: no freight and no address needed.
    await confirm.locator('.order-confirm__delivery .is-link').click()
    await page.locator('.check-delivery__item[data-value="2"]').click()
    await page.locator('.check-delivery__confirm').click()
    await confirm.locator('.order-confirm__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/order_payment/index')
    // The route and its query sit behind "#/", where URL would treat them as a fragment and find
    // no search parameters. Dropping "#/" turns them into an ordinary path and query.
    const orderNo = new URL(page.url().replace('#/', '')).searchParams.get('orderNo')!
    const detail = await request.get(`/api/front/order/detail/${orderNo}`, {
      headers: { [process.env.VITE_TOKENNAME || 'Authorization']: token },
    })
    // Both sides are strings, so this demands the same two decimals as well as the same value.
    expect(((await detail.json()) as { data: { payPrice: string } }).data.payPrice).toBe(lines)
  })

  test('manage mode deletes the ticked lines', async ({ page, request }) => {
    await newShopper(page, request, [
      [1, 108, 1],
      [12, 1201, 1],
    ])
    const cart = await openCart(page)
    await cart.getByRole('button', { name: '管理' }).click()
    // Untick everything, then tick the hat alone.
    await cart.locator('.cart-footer__all').click()
    // The one click on the select-all box clears the ticks because the lines start out ticked.
    // Without that step the tee would be deleted together with the hat.
    await cart.locator('[data-line]').filter({ hasText: '渔夫帽' }).locator('.cart-box').click()
    await cart.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The count waits for the deletion to show; after that a single line is left for the text
    // check.
    await expect(cart.locator('.cart-line')).toHaveCount(1)
    await expect(cart.locator('.cart-line')).toContainText('纯棉圆领')
  })
})
