import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, tabBar, topPage } from './helpers'

const CART = 'pages/order_addcart/order_addcart'
const SMS_CODE = process.env.MOCK_DEMO_SMS_CODE || '123456'
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

async function api<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const response = await request.post(`/api/front/${path}`, {
    data: body,
    headers: token ? { [TOKEN_HEADER]: token } : {},
  })
  return (await response.json()) as Envelope<T>
}

function holeOf(dataUrl: string): number {
  const svg = Buffer.from(dataUrl.split(',')[1], 'base64').toString('utf8')
  return Number(/<path d="M(\d+(?:\.\d+)?) [^"]*" fill="rgba\(0,0,0,0.45\)"/.exec(svg)![1])
}

/**
 * A shopper of their own (a fresh phone opens a new account), so that tests running side by side never
 * touch each other's cart. The browser starts logged in as that shopper.
 */
async function newShopper(
  page: Page,
  request: APIRequestContext,
  lines: [number, number, number][],
): Promise<string> {
  const phone = `155${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  const puzzle = await api<{ token: string; backgroundImage: string }>(request, 'safety/get', {
    captchaType: 'blockPuzzle',
  })
  const proof = await api<{ captchaVerification: string }>(request, 'safety/check', {
    token: puzzle.data.token,
    x: holeOf(puzzle.data.backgroundImage),
  })
  expect(
    (await api(request, 'sendCode', { phone, captchaVerification: proof.data.captchaVerification })).code,
  ).toBe(200)
  const login = await api<{ token: string; id: number }>(request, 'login/mobile', {
    phone,
    captcha: SMS_CODE,
  })
  const { token, id } = login.data
  for (const [productId, productAttrUnique, cartNum] of lines) {
    const added = await api(
      request,
      'cart/add',
      { productId, productAttrUnique, cartNum, isNew: false },
      token,
    )
    expect(added.message).toBe('添加购物车成功')
  }
  // The app keeps its login in the phone's storage under the cache prefix.
  await page.addInitScript(
    ([t, uid]) => {
      localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('cache:UID', JSON.stringify(uid))
    },
    [token, id] as const,
  )
  return token
}

async function openCart(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('购物车', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CART)
  return topPage(page)
}

test.describe('cart', () => {
  test('a logged-out user sees the empty cart with recommendations', async ({ page }) => {
    const cart = await openCart(page)
    await expect(cart.locator('.cart-empty__text')).toHaveText('购物车为空哦~')
    await expect(cart.locator('.recommend')).toBeVisible()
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
    await expect(cart.locator('.cart-footer__total')).toHaveText('合计：¥158.90')
    await cart
      .locator('[data-line]')
      .filter({ hasText: '纯棉圆领' })
      .getByRole('button', { name: '增加' })
      .click()
    await expect(cart.locator('.cart-footer__settle')).toHaveText('去结算 (3)')
    // 2 × 39.90 + 129.00 = 208.80, past the shop's offer of 满100减10.
    await expect(cart.locator('.cart-footer__total')).toHaveText('合计：¥198.80')
    await expect(cart.locator('.cart-footer__coupon')).toContainText('优惠：¥10.00')
    await cart.locator('.cart-footer__detail').click()
    const sheet = page.locator('.cart-discount')
    await expect(sheet).toContainText('优惠明细')
    await expect(sheet).toContainText('商品总价：¥208.80')
    await sheet.locator('.cart-discount__close').click()
    await cart.locator('.cart-footer__settle').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/order_confirm/index')
    expect(page.url()).toMatch(/orderNo=PRE\d+/)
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
    await cart.locator('[data-line]').filter({ hasText: '渔夫帽' }).locator('.cart-box').click()
    await cart.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(cart.locator('.cart-line')).toHaveCount(1)
    await expect(cart.locator('.cart-line')).toContainText('纯棉圆领')
  })
})
