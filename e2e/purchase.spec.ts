/*
 * Takes orders from confirmation through payment to the result page, paying by Alipay on the
 * simulated sheet or from the balance. Three tests create the pre-order by a direct request and
 * open the confirmation page with its number; the third test in order goes through the goods
 * detail instead and follows the order on into the list and its details. Names and amounts read on
 * one page are compared with later pages, so they must be read before the test moves on.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  api,
  buyNow,
  loginAs,
  newAccount,
  openApp,
  openProduct,
  topPage,
} from './helpers'

const CONFIRM = 'pages/goods/order_confirm/index'
const PAYMENT = 'pages/goods/order_payment/index'

/** A pre-order of one 文化衫 (product 1, a SKU in stock) for the logged-in user. */
async function preOrder(page: Page, token: string): Promise<string> {
  // Only the number is handed back; it goes into the address of the confirmation page, and the
  // order is created from it there.
  const reply = await api<{ preOrderNo: string }>(
    page.request,
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: 103, productNum: 1 }] },
    token,
  )
  expect(reply.code).toBe(200)
  return reply.data.preOrderNo
}

/** Confirms the pre-order for pickup at the shop, tapping "立即下单" twice; the payment page opens. */
async function confirmForPickup(page: Page, orderNo: string): Promise<string[]> {
  const creates: string[] = []
  // Listening starts before the page opens, so no create request is missed. The listener stays
  // attached and the caller receives this same array, so requests sent after the return are still
  // added to it.
  page.on('request', (request) => {
    if (request.url().includes('/api/front/order/create')) creates.push(request.url())
  })
  await openApp(page, `${CONFIRM}?orderNo=${orderNo}`)
  const confirm = topPage(page)
  await expect(confirm.locator('.order-goods__name')).toContainText('文化衫')
  await confirm.locator('.order-confirm__delivery .is-link').click()
  await page.locator('.check-delivery__item[data-value="2"]').click()
  await page.locator('.check-delivery__confirm').click()
  // The pickup block is awaited before submitting, so the order is not sent while the earlier
  // delivery choice is still in place.
  await expect(confirm.locator('.order-confirm__pickup')).toContainText('0571-88012345')
  // A double click does not wait for the page between its two clicks, so the second arrives before
  // the payment page can be relied on to have replaced the button.
  await confirm.locator('.order-confirm__submit').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  return creates
}

test.describe('purchase', () => {
  test('a new account confirms once and pays by Alipay through the stand-in sheet', async ({
    page,
    request,
  }) => {
    const { token } = await newAccount(page, request, { prefix: '156' })
    const orderNo = await preOrder(page, token)
    const creates = await confirmForPickup(page, orderNo)
    const payment = topPage(page)
    await expect(payment.locator('.order-payment__amount')).toHaveText('￥35.90')
    // A new account has no balance: the balance row is not offered.
    await expect(payment.locator('[data-pay="yue"]')).toHaveCount(0)
    await payment.locator('[data-pay="alipay"]').click()
    await payment.locator('.order-payment__submit').click()
    await expect(page.locator('.payment-sheet')).toContainText('模拟支付')
    await page.locator('.payment-sheet__pay').click()
    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'pages/goods/alipay_return/alipay_return')
    await expect(result.locator('.pay-status__result')).toHaveText('支付成功')
    await expect(result.locator('.pay-status__sign.is-ok')).toBeVisible()
    // Counting here, after the payment, also catches a second create request that was sent late.
    expect(creates).toHaveLength(1)
    // The pre-order has its order: the server takes no second one.
    const again = await api(
      request,
      'order/create',
      {
        preOrderNo: orderNo,
        addressId: 0,
        isUseIntegral: false,
        platUserCouponId: 0,
        orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }],
      },
      token,
    )
    // The page already holds back the second tap, so the server's own refusal is tested by a
    // direct request. It needs the same pre-order number and an order that already exists for it.
    expect(again.message).toBe('订单已生成，请勿重复提交')
  })

  test('the demo account pays from its balance and sees the result', async ({ page }) => {
    const login = await page.request.post('/api/front/login', {
      data: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    })
    const { data } = (await login.json()) as { data: { token: string } }
    // The same token serves the browser session and the pre-order request, so the confirmation
    // page opens an order of its own user.
    await loginAs(page, { token: data.token })
    const orderNo = await preOrder(page, data.token)
    await confirmForPickup(page, orderNo)
    const payment = topPage(page)
    // The balance is already the chosen method, so the test submits without picking one, and no
    // payment sheet is involved.
    await expect(payment.locator('[data-pay="yue"].is-active')).toBeVisible()
    await payment.locator('.order-payment__submit').click()
    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'pages/goods/order_pay_status/index', {
      timeout: 8000,
    })
    await expect(result.locator('.pay-status__result')).toHaveText('支付成功')
    await expect(result).toContainText('余额支付')
  })

  test('one walk from the goods detail: buy now, confirm, pay, see the result and the order', async ({
    page,
    request,
  }) => {
    await newAccount(page, request, { prefix: '157' })
    const detail = await openProduct(page, 1)
    // The name is read from the page instead of being fixed here, then expected on the
    // confirmation and details pages.
    const name = (await detail.locator('.gd-name').textContent())?.trim() ?? ''
    await buyNow(page, detail, '藏青', 'L')

    const confirm = topPage(page)
    await expect(confirm.locator('.order-goods__name')).toHaveText(name)
    await expect(confirm.locator('.order-goods')).toContainText('藏青,L')
    await confirm.locator('.order-confirm__delivery .is-link').click()
    await page.locator('.check-delivery__item[data-value="2"]').click()
    await page.locator('.check-delivery__confirm').click()
    await confirm.locator('.order-confirm__submit').click()

    const payment = topPage(page)
    await expect(payment).toHaveAttribute('data-route', PAYMENT)
    const amount = (await payment.locator('.order-payment__amount').textContent())?.trim() ?? ''
    // This also rejects an empty amount, which would make the containment check on the details
    // page pass for any text.
    expect(amount).toMatch(/^￥\d+\.\d{2}$/)
    // The route sits behind the hash, where URL finds no query parameters. Removing the first "#/"
    // turns "/#/pages/x?orderNo=5" into "/pages/x?orderNo=5", and searchParams then yields 5. It
    // has to happen while the payment page is still open.
    const orderNo = new URL(page.url().replace('#/', '')).searchParams.get('orderNo')
    await payment.locator('[data-pay="alipay"]').click()
    await payment.locator('.order-payment__submit').click()
    await page.locator('.payment-sheet__pay').click()

    const result = topPage(page)
    await expect(result.locator('.pay-status__result')).toHaveText('支付成功')
    await result.getByRole('button', { name: '查看订单' }).click()

    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/goods/order_list/index')
    const row = list.locator(`.order-list__item[data-order="${orderNo}"]`)
    // Paid: the order has left the unpaid state, and the details say the same as the list.
    const state = row.locator('.order-list__status')
    // This assertion waits for the state to change; textContent on the next line reads just once
    // and could otherwise pick up the old state.
    await expect(state).not.toHaveText('待付款')
    const stateText = (await state.textContent())?.trim() ?? ''
    await row.locator('.order-list__line').first().click()

    const details = topPage(page)
    await expect(details).toHaveAttribute('data-route', 'pages/goods/order_details/index')
    await expect(details.locator('.order-details__state')).toHaveText(stateText)
    await expect(details).toContainText(name)
    // If the address held no order number, the fallback text is not expected in the page and makes
    // the failure readable.
    await expect(details).toContainText(orderNo ?? 'no order number')
    await expect(details).toContainText(amount.replace('￥', ''))
  })

  test('another address with other freight reprices the order, which then costs the 合计 shown', async ({
    page,
    request,
  }) => {
    const { token } = await newAccount(page, request, { prefix: '158' })
    const home = {
      realName: '林同学',
      phone: '13912345678',
      street: '',
      detail: '珞喻路1号',
    }
    // The first address is the default and is the one the confirmation page starts with; the
    // second is chosen by hand later. With "as const" each entry keeps its tuple types, so
    // isDefault stays a boolean.
    for (const [province, city, district, isDefault] of [
      ['湖北省', '武汉市', '洪山区', true],
      ['四川省', '成都市', '武侯区', false],
    ] as const) {
      const saved = await api(
        request,
        'address/save',
        { ...home, province, city, district, isDefault },
        token,
      )
      expect(saved.code, saved.message).toBe(200)
    }
    await openApp(page, `${CONFIRM}?orderNo=${await preOrder(page, token)}`)
    const confirm = topPage(page)
    await expect(confirm.locator('.order-confirm__where')).toContainText('湖北省')
    // The sum for the first address is kept so that the repricing can be recognised below.
    const before = (await confirm.locator('.order-confirm__sum').textContent())?.trim()

    await confirm.locator('.order-confirm__address').click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/address/user_address_list/index')
    await list.locator('.address-list__info', { hasText: '四川' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
    // The locator is looked up anew at each use, so confirm works again now that the confirmation
    // page is back on top.
    await expect(confirm.locator('.order-confirm__where')).toContainText('四川省')
    await expect(confirm.locator('.order-confirm__freight')).toContainText('￥12.00')
    const sum = confirm.locator('.order-confirm__sum')
    // The new sum may arrive after the address, so this waits until it differs from the old one
    // before it is read.
    await expect(sum).not.toHaveText(before ?? '')
    // Everything up to the last ￥ is cut off, so "合计 ￥47.90" would become "47.90".
    const shown = ((await sum.textContent()) ?? '').replace(/^.*￥/, '').trim()
    await confirm.locator('.order-confirm__submit').click()

    const payment = topPage(page)
    await expect(payment).toHaveAttribute('data-route', PAYMENT)
    await expect(payment.locator('.order-payment__amount')).toHaveText(`￥${shown}`)
    // A new account has no balance: the balance row is hidden and the first listed method is chosen.
    await expect(payment.locator('[data-pay="yue"]')).toHaveCount(0)
    await expect(payment.locator('.order-payment__item.is-active')).toHaveAttribute('data-pay', 'alipay')
    // No method is tapped in this test; the preselected one has to open the payment sheet by
    // itself.
    await payment.locator('.order-payment__submit').click()
    await page.locator('.payment-sheet__pay').click()
    await expect(topPage(page).locator('.pay-status__result')).toHaveText('支付成功')
  })
})
