/*
 * Follows refund requests through the browser, while the shop's side of each case is played by
 * direct desk calls. The tests share one path: fundedAccount fills a balance, paidOrder spends
 * from it, and fileRequest opens the order and fills in the form without sending it. From there
 * one test settles a plain refund, one sends goods back first, and one revokes the request. The
 * last test presses the entries of the user centre and of an order to see that none leads to a
 * placeholder page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, newAccount, openApp, shot, topPage, type Account } from './helpers'
import { apiGet, desk, placeOrder } from './orderRoads'

/**
 * The bare route, without a query: it is compared with data-route, and the order number is added
 * only when opening the page.
 */
const DETAILS = 'pages/goods/order_details/index'

/** A student with 300.00 in the balance, moved in from product rewards. */
async function fundedAccount(page: Page, request: APIRequestContext): Promise<Account> {
  const user = await newAccount(page, request, { prefix: '157', withUserInfo: true })
  // The reward has to be booked first, since the transfer below draws on it.
  await desk(request, 'studio/earn', { uid: user.id, studio: 'product', kind: 'reward', amount: '300' })
  const moved = await api(
    request,
    'psm/psmSkuPatternBonusToAppAccount/toAppAccount',
    { toAppAccountAmount: '300' },
    user.token,
  )
  // The message is passed along so that a failure shows the server's reason, not just a code.
  expect(moved.code, moved.message).toBe(200)
  return user
}

/** An order of one shirt (product 1), paid from the balance; picked up, or delivered to a new address. */
async function paidOrder(request: APIRequestContext, user: Account, delivered = false): Promise<string> {
  const orderNo = await placeOrder(request, user, { delivered })
  // Needs the balance that fundedAccount set up.
  const paid = await api(
    request,
    'pay/payment',
    { orderNo, payType: 'yue', payChannel: 'yue', scene: 0 },
    user.token,
  )
  expect(paid.code, paid.message).toBe(200)
  return orderNo
}

/** From the order's details, "申请退款" of its one line, the type, and the form filed with the reason. */
async function fileRequest(page: Page, orderNo: string, type: '仅退款' | '退货退款') {
  await openApp(page, `${DETAILS}?orderNo=${orderNo}`)
  const details = topPage(page)
  // Works without picking an index because the order has a single line; with several matches the
  // click would fail.
  await details.locator('.order-goods__refund').click()
  const types = topPage(page)
  await expect(types).toHaveAttribute('data-route', 'pages/goods/after_sales_type/index')
  await expect(types.locator('.as-goods__name')).toBeVisible()
  await shot(page, `after-sales-type-${type}`)
  await types.locator('.as-type__item', { hasText: type }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/goods/goods_return/index')
  // The page fills in the amount by itself. Waiting for it matters to callers, one of which reads
  // the field straight away as the highest refund allowed.
  await expect(form.locator('#refund-price')).not.toHaveValue('')
  await form.locator('[data-field="reason"]').click()
  // Looked up on the whole page, as the sheet is not searched for inside the form.
  await page.locator('.van-action-sheet__item', { hasText: '尺码不合适' }).click()
  await form.locator('textarea').fill('尺码偏小，想换大一码')
  // The form is handed back unsent, so that a caller can change the amount before pressing the
  // button.
  return form
}

test('a refund of a balance-paid line: filed once, listed, settled and back in the wallet', async ({
  page,
  request,
}) => {
  const user = await fundedAccount(page, request)
  const orderNo = await paidOrder(request, user)
  // Read after the payment and before the request, so that the refund is the only change up to the
  // final comparison.
  const balance = await apiGet<{ nowMoney: string }>(request, 'user/balance', user)

  const form = await fileRequest(page, orderNo, '仅退款')
  const max = await form.locator('#refund-price').inputValue()
  // An amount above the limit must be refused with the limit named. The form stays open, and the
  // same request is then sent with the allowed amount.
  await form.locator('#refund-price').fill('9999')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText(`退款金额不能超过${max}元`)).toBeVisible()
  await form.locator('#refund-price').fill(max)
  await shot(page, 'after-sales-form')
  await form.getByRole('button', { name: '提交申请' }).click()

  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/goods/refund_details/index')
  await expect(details.locator('.refund-details__state')).toHaveText('申请中')
  await expect(details.locator('.refund-facts')).toContainText(`￥${max}`)
  await shot(page, 'after-sales-details')

  // The line is under application: the order offers no second request, and the type page refuses one.
  await openApp(page, `${DETAILS}?orderNo=${orderNo}`)
  // Waits until the line is drawn; otherwise the missing refund button on the next line could
  // simply mean that the page is still empty.
  await expect(topPage(page).locator('.order-goods__count')).toContainText('数量：1')
  await expect(topPage(page).locator('.order-goods__refund')).toHaveCount(0)
  // The line's id is needed to open the type page by its address, now that the order offers no
  // button leading there.
  const line = (
    await apiGet<{ merchantOrderList: { orderInfoList: { id: string }[] }[] }>(
      request,
      `order/detail/${orderNo}`,
      user,
    )
  ).merchantOrderList[0].orderInfoList[0]
  await openApp(page, `pages/goods/after_sales_type/index?orderNo=${orderNo}&orderId=${line.id}`)
  await expect(topPage(page).getByText('该商品已有售后申请在处理中')).toBeVisible()

  // The user centre's "售后/退款" lists it.
  // Straight to the user centre: the home tab greets a new student with a pop-up.
  await openApp(page, 'pages/user/index')
  await topPage(page).locator('.uc-orders__entry', { hasText: '售后/退款' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/goods/user_return_list/index')
  const row = list.locator('.return-list__item')
  // The account is new and filed once, so one row is the full list; this also makes it sound to
  // take the first entry from the API below.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.return-list__state')).toHaveText('申请中')
  await shot(page, 'after-sales-list')

  const [request0] = await apiGet<{ list: { refundOrderNo: string }[] }>(request, 'refund/list', user).then(
    (d) => d.list,
  )
  // Settling takes two decisions in this order: agreeing to the request, then paying the money
  // out.
  await desk(request, 'afterSales/decide', { refundOrderNo: request0.refundOrderNo, action: 'agree' })
  await desk(request, 'afterSales/decide', { refundOrderNo: request0.refundOrderNo, action: 'refund' })

  await list.locator('.van-tab', { hasText: '已退款' }).click()
  // The row locator is evaluated anew, so it now finds the entry under the tab for refunded
  // requests.
  await expect(row).toHaveCount(1)
  await row.click()
  const settled = topPage(page)
  await expect(settled.locator('.refund-details__state')).toHaveText('已退款')
  await expect(settled.locator('.refund-details__step').first()).toContainText(`${max}元已退回余额`)
  const after = await apiGet<{ nowMoney: string }>(request, 'user/balance', user)
  // With a balance of 241.00 after paying and a refund of 59.00, for instance, the wallet must end
  // at 300.00.
  expect(Number(after.nowMoney)).toBeCloseTo(Number(balance.nowMoney) + Number(max), 2)
})

test('a return and refund: the return address, the courier filled in, the money back', async ({
  page,
  request,
}) => {
  const user = await fundedAccount(page, request)
  const orderNo = await paidOrder(request, user, true)
  // The order is shipped before the request, so that there are goods to return.
  await desk(request, 'order/ship', { orderNo })

  const form = await fileRequest(page, orderNo, '退货退款')
  await form.getByRole('button', { name: '提交申请' }).click()
  const details = topPage(page)
  await expect(details.locator('.refund-details__state')).toHaveText('申请中')
  const { list } = await apiGet<{ list: { refundOrderNo: string }[] }>(request, 'refund/list', user)
  await desk(request, 'afterSales/decide', { refundOrderNo: list[0].refundOrderNo, action: 'agree' })

  // The decision was made through the API behind the open page, so the page is loaded again to
  // show it.
  await page.reload()
  const agreed = topPage(page)
  // Unlike the plain refund, agreeing here leads to a waiting state, in which the student gets the
  // return address and enters the courier.
  await expect(agreed.locator('.refund-details__state')).toHaveText('待退货')
  await expect(agreed.locator('.refund-form__who')).toContainText('缇棉自营旗舰店')
  await agreed.getByRole('button', { name: '填写退货物流' }).click()

  const express = topPage(page)
  await expect(express).toHaveAttribute('data-route', 'pages/goods/returns_and_refunds/index')
  await express.locator('[data-field="courier"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '中通快递' }).click()
  await express.locator('input[placeholder="请填写快递单号"]').fill('ZT7788990011')
  await shot(page, 'after-sales-express')
  await express.getByRole('button', { name: '提交' }).click()

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/goods/refund_details/index')
  await expect(back.locator('.refund-details__express')).toContainText('中通快递 ZT7788990011')
  // The shop confirms the returned goods before it pays; the reload then fetches the final state.
  await desk(request, 'afterSales/decide', { refundOrderNo: list[0].refundOrderNo, action: 'receive' })
  await desk(request, 'afterSales/decide', { refundOrderNo: list[0].refundOrderNo, action: 'refund' })
  await page.reload()
  await expect(topPage(page).locator('.refund-details__state')).toHaveText('已退款')
})

test('a pending request can be revoked from its details', async ({ page, request }) => {
  const user = await fundedAccount(page, request)
  const orderNo = await paidOrder(request, user)
  const form = await fileRequest(page, orderNo, '仅退款')
  await form.getByRole('button', { name: '提交申请' }).click()
  const details = topPage(page)
  await details.getByRole('button', { name: '撤销申请' }).click()
  await page.locator('.van-dialog__confirm').click()
  // The state changes on the open page without a reload. Waiting for it first gives meaning to the
  // check that the button is gone.
  await expect(details.locator('.refund-details__state')).toHaveText('已撤销')
  await expect(details.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
})

test('no entry of the user centre or of an order’s details opens a page that is not there yet', async ({
  page,
  request,
}) => {
  // The app is opened anew for nearly every entry, with a fixed pause after each click, which can
  // outlast Playwright's default of 30 seconds.
  test.setTimeout(120_000)
  const user = await fundedAccount(page, request)
  const orderNo = await paidOrder(request, user, true)
  await desk(request, 'order/ship', { orderNo })
  const notThere = page.locator('.kit-page.is-active .not-available')

  // Straight to the user centre: the home tab greets a new student with a pop-up.
  await openApp(page, 'pages/user/index')
  const centre = topPage(page)
  await expect(centre.locator('.uc-orders__entry').first()).toBeVisible()
  // The service tiles come with their own reply.
  await expect(centre.locator('.uc-tiles__tile').first()).toBeVisible()
  const ENTRIES = '.uc-orders__entry, .uc-figures__item, .uc-tiles__tile'
  // count() does not wait, so the entries and the separately loaded tiles must be visible before
  // this line. A count taken too early would leave entries out of the loop.
  const count = await centre.locator(ENTRIES).count()
  expect(count).toBeGreaterThan(6)
  // Some entries switch tabs, open a web page or a dialog: each starts from a fresh user centre.
  for (let index = 0; index < count; index++) {
    if (index > 0) {
      await openApp(page, 'pages/user/index')
      // Waits for the full set again, so that an index points to the same entry as in the first
      // count.
      await expect(topPage(page).locator(ENTRIES)).toHaveCount(count)
    }
    await topPage(page).locator(ENTRIES).nth(index).click()
    // A count of 0 passes at once while nothing has opened yet, so the click is given half a
    // second to take effect.
    await page.waitForTimeout(500)
    await expect(notThere).toHaveCount(0)
  }

  await openApp(page, `${DETAILS}?orderNo=${orderNo}`)
  const details = topPage(page)
  await expect(details.locator('.order-details__state')).toHaveText('待收货')
  for (const target of ['.order-goods__shop', '.order-goods__refund', '[data-act="logistics"]']) {
    await topPage(page).locator(target).first().click()
    // Leaving the details proves that the entry leads somewhere, and it also serves as the wait
    // before looking for the placeholder.
    await expect(topPage(page)).not.toHaveAttribute('data-route', DETAILS)
    await expect(notThere).toHaveCount(0)
    await page.goBack()
    // The details must be on top again before the next target is looked up there.
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  }
})
