/*
 * Follows one coupon from the product page to a placed order for a new account. The address and
 * the pre-order are made over the API, while receiving the coupon, choosing it and submitting
 * happen in the browser. The amount shown before the coupon is chosen is the baseline for
 * everything after it, so it must be read first.
 */
import { expect, test } from '@playwright/test'
import { api, newAccount, openApp, openProduct, topPage } from './helpers'

// A coupon received in the goods detail is the student's own: it is listed among their coupons, the
// checkout offers it, and choosing it lowers what the created order charges.

const CONFIRM = 'pages/goods/order_confirm/index'
const PAYMENT = 'pages/goods/order_payment/index'
// 毕业季班服 counts towards 文化衫满减券, 满99减10: three of them reach it at any price shown.
const SHIRT = 4

test('a received coupon shows in my coupons and at checkout, and lowers the order', async ({
  page,
  request,
}) => {
  const account = await newAccount(page, request, { prefix: '157' })
  // Checkout below has no step for entering an address, so a default one is stored beforehand.
  const address = await api(
    request,
    'address/save',
    {
      realName: '林同学',
      phone: '13912345678',
      province: '湖北省',
      city: '武汉市',
      district: '洪山区',
      street: '',
      detail: '珞喻路1号',
      isDefault: true,
    },
    account.token,
  )
  expect(address.code).toBe(200)

  const detail = await openProduct(page, SHIRT)
  await detail.getByRole('button', { name: '领券' }).click()
  const sheet = page.locator('.coupon-window')
  const row = sheet.locator('.coupon-window__row', { hasText: '文化衫满减券' })
  await row.locator('.coupon-window__get').click()
  // Leaving the page before this message could cut the request off and leave the account without
  // the coupon.
  await expect(page.getByText('领取成功')).toBeVisible()

  await openApp(page, 'pages/users/user_coupon/index')
  await expect(topPage(page).locator('.coupon', { hasText: '文化衫满减券' })).toBeVisible()

  const sku = (await request.get(`/api/front/product/detail/${SHIRT}`).then((r) => r.json())) as {
    data: { productValue: Record<string, { id: number; stock: number }> }
  }
  // Takes the first SKU with at least 4 in stock, enough for the 3 being bought. If none
  // qualifies, find returns undefined and the test stops here.
  const attrValueId = Object.values(sku.data.productValue).find((value) => value.stock > 3)!.id
  const pre = await api<{ preOrderNo: string }>(
    request,
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: [{ productId: SHIRT, attrValueId, productNum: 3 }] },
    account.token,
  )
  await openApp(page, `${CONFIRM}?orderNo=${pre.data.preOrderNo}`)
  const confirm = topPage(page)
  const sum = confirm.locator('.order-confirm__sum')
  // The pattern is greedy and drops everything up to the last ￥, so "合计：￥105.00" becomes 105.
  const amount = async () => Number(((await sum.textContent()) ?? '').replace(/^.*￥/, '').trim())
  // amount() reads the text once without retrying, so the price has to be on screen before it is
  // called.
  await expect(sum).toContainText('￥')
  const before = await amount()
  const shopCoupon = confirm.locator('.order-confirm__shop-coupon .is-link')
  // Exactly one coupon is on offer, because the account is new and has received just this one.
  await expect(shopCoupon).toHaveText(/有1张优惠券可选/)
  await shopCoupon.click()
  await page.locator('.coupon-window__row', { hasText: '文化衫满减券' }).click()
  await expect(confirm.locator('.order-confirm__shop-coupon')).toContainText('-￥10.00')
  // With 105 before, this is "95.00"; toFixed keeps the two decimals that both pages print.
  const lowered = (before - 10).toFixed(2)
  await expect(sum).toContainText(lowered)

  await confirm.locator('.order-confirm__submit').click()
  const payment = topPage(page)
  await expect(payment).toHaveAttribute('data-route', PAYMENT)
  await expect(payment.locator('.order-payment__amount')).toHaveText(`￥${lowered}`)

  // Spent: the coupon has moved to the used ones.
  const used = await request.get('/api/front/coupon/user/list?type=used', {
    headers: { [process.env.VITE_TOKENNAME || 'Authorization']: account.token },
  })
  // The name is searched for in the whole reply as text, so the check does not depend on how the
  // list is nested.
  expect(JSON.stringify(await used.json())).toContain('文化衫满减券')
})
