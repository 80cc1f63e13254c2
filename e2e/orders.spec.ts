/*
 * Checks the order list by tab, the cancelling of an unpaid order and the QR codes for pickup. The
 * first test reads the orders the demo account already has; the other two make a new account and
 * place an order through the API, a pre-order first and then the order that quotes its number. The
 * order number then leads the browser to the right row or detail page.
 */
import { expect, test } from '@playwright/test'
import jsQR from 'jsqr'
import { api, loginDemo, newAccount, openApp, topPage } from './helpers'

const LIST = 'pages/goods/order_list/index'
const DETAILS = 'pages/goods/order_details/index'

test('the demo account sees its orders by tab and opens one in full', async ({ page }) => {
  await loginDemo(page)
  await openApp(page, LIST)
  const list = topPage(page)
  await expect(list.locator('.order-list__tab.is-active')).toHaveText('全部')
  await expect(list.locator('.order-list__item').first()).toBeVisible()
  for (const [status, text] of [
    ['0', '待付款'],
    ['1', '待发货'],
    ['4', '待收货'],
    ['9', '已取消'],
  ] as const) {
    await list.locator(`[data-status="${status}"]`).click()
    const states = list.locator('.order-list__status')
    // all() does not wait: it returns the rows present at that moment. This check retries until
    // the first row has the new tab's status, so the loop does not collect rows of the previous
    // tab.
    await expect(states.first()).toHaveText(text)
    for (const cell of await states.all()) await expect(cell).toHaveText(text)
  }
  // The demo account has nothing under this status, so the placeholder stands in for the rows. The
  // test then goes back to status 4 to have an order to open.
  await list.locator('[data-status="10"]').click()
  await expect(list.locator('.interaction').first()).toBeVisible()
  await expect(list.locator('.order-list__item')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('list.png') })

  await list.locator('[data-status="4"]').click()
  await list.locator('.order-list__item').first().locator('.order-list__line').first().click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', DETAILS)
  await expect(details.locator('.order-details__state')).toHaveText('待收货')
  await expect(details.locator('[data-act="take"]')).toBeVisible()
})

test('cancelling an unpaid order moves it to the cancelled tab', async ({ page, request }) => {
  const { token } = await newAccount(page, request)
  const pre = await api<{ preOrderNo: string }>(
    request,
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: 103, productNum: 1 }] },
    token,
  )
  const created = await api<{ orderNo: string }>(
    request,
    'order/create',
    {
      preOrderNo: pre.data.preOrderNo,
      addressId: 0,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }],
    },
    token,
  )
  expect(created.code).toBe(200)
  const { orderNo } = created.data

  // The status in the query opens the list on the unpaid tab, so no tab has to be clicked first.
  await openApp(page, `${LIST}?status=0`)
  const list = topPage(page)
  const row = list.locator(`[data-order="${orderNo}"]`)
  await expect(row.locator('.order-list__status')).toHaveText('待付款')
  await row.locator('[data-act="cancel"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定取消该订单')
  await page.locator('.van-dialog__confirm').click()
  // The row leaves the unpaid tab, and as it was the account's only order, the empty text takes
  // its place.
  await expect(row).toHaveCount(0)
  await expect(list.getByText('暂无订单信息~')).toBeVisible()

  await list.locator('[data-status="9"]').click()
  await expect(list.locator(`[data-order="${orderNo}"] .order-list__status`)).toHaveText('已取消')
  await expect(list.locator(`[data-order="${orderNo}"] [data-act="delete"]`)).toBeVisible()
})

test('an order picked up at two shops shows each its own QR, and 复制 copies the order number', async ({
  page,
  request,
  context,
}) => {
  // The page writes the order number to the clipboard and the test reads it back at the end; both
  // need permission in the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { token } = await newAccount(page, request)
  // Takes the first variant in stock, so the test does not depend on fixed variant ids. If none
  // has stock, find returns undefined and reading its id fails the test here.
  const skuOf = async (productId: number) => {
    const reply = await request.get(`/api/front/product/detail/${productId}?type=normal`)
    const detail = (await reply.json()) as {
      data: { productValue: Record<string, { id: number; stock: number }> }
    }
    return Object.values(detail.data.productValue).find((sku) => sku.stock > 0)!.id
  }
  // Products of shop 1 and shop 3, both of which offer pickup.
  const pre = await api<{ preOrderNo: string }>(
    request,
    'order/pre/order',
    {
      preOrderType: 'buyNow',
      orderDetails: [
        { productId: 1, attrValueId: await skuOf(1), productNum: 1 },
        { productId: 11, attrValueId: await skuOf(11), productNum: 1 },
      ],
    },
    token,
  )
  expect(pre.code).toBe(200)
  // An order over two shops needs one entry per shop: the ids 1 and 3 are mapped to two pickup
  // entries, which later give two cards.
  const created = await api<{ orderNo: string }>(
    request,
    'order/create',
    {
      preOrderNo: pre.data.preOrderNo,
      addressId: 0,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: [1, 3].map((merId) => ({
        shippingType: 2,
        merId,
        remark: '',
        userCouponId: 0,
      })),
    },
    token,
  )
  expect(created.code).toBe(200)
  const { orderNo } = created.data

  await openApp(page, `${DETAILS}?orderNo=${orderNo}`)
  const details = topPage(page)
  const cards = details.locator('.order-details__verify')
  await expect(cards).toHaveCount(2)
  const decoded: string[] = []
  for (const card of await cards.all()) {
    const qr = card.locator('.order-details__qr')
    await expect(qr).toBeVisible()
    // This function runs inside the page, and its result has to be serialised on the way out. The
    // pixels are therefore copied into a plain array, four numbers per pixel, and turned back into
    // a Uint8ClampedArray for jsQR.
    const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
      // The picture is decoded before it is drawn, and the canvas takes its natural size, not the
      // size on screen, so the code is read at full resolution.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      const data = context.getImageData(0, 0, canvas.width, canvas.height)
      return { width: data.width, height: data.height, data: Array.from(data.data) }
    })
    const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
    // Each QR must carry the code printed on its own card. If jsQR finds nothing, found is null
    // and the comparison fails before the value is used.
    expect(found?.data).toBe((await card.locator('.order-details__code').textContent())?.trim())
    decoded.push(found!.data)
  }
  // A set drops duplicates, so two cards with the same code would give size 1.
  expect(new Set(decoded).size).toBe(2)

  await details.locator('.order-details__facts .order-details__link', { hasText: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
})
