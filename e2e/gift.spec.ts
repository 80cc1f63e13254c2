/*
 * Takes gifts through their whole life between new accounts: given and paid, then credited,
 * delivered or passed on by the receiver. The giver's part runs in the browser once and is
 * otherwise done by three chained API calls. The browser switches to the receiver when the
 * receiver's token and id are written into local storage under the app's cache keys. Pending lines
 * are counted before and after each action, because an action applies to the topmost pending line
 * and a handled line must leave that list. Balances and orders are confirmed over the API.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, newAccount, openApp, shot, tapUntil, topPage, topUp, type Account } from './helpers'

const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

/**
 * Unwraps the data field of a reply. T is the caller's word for its shape and is not checked at
 * run time.
 */
async function get<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const reply = await request.get(`/api/front/${path}`, { headers: { [TOKEN_HEADER]: token } })
  return ((await reply.json()) as { data: T }).data
}

const balanceOf = async (request: APIRequestContext, token: string) =>
  (await get<{ nowMoney: string }>(request, 'user/balance', token)).nowMoney

/** A second gift for the receiver, given and paid through the API: a tote bag of shop 3. */
async function giveBagByApi(request: APIRequestContext, giver: Account, receiver: Account) {
  // Three calls build on each other: the pre-order number goes into the create call, and the order
  // number it returns goes into the payment. The giver needs enough balance beforehand, and the
  // receiver is named in both of the first two calls.
  const pre = await api<{ preOrderNo: string }>(
    request,
    'gift/giftGive/pre/order',
    {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 11, attrValueId: 1101, productNum: 1 }],
      acceptUserId: receiver.id,
    },
    giver.token,
  )
  const created = await api<{ orderNo: string }>(
    request,
    'gift/giftGive/create',
    {
      addressId: 0,
      orderMerchantRequestList: [{ shippingType: 1, merId: 3, remark: '', userCouponId: 0 }],
      isUseIntegral: false,
      preOrderNo: pre.data.preOrderNo,
      platUserCouponId: 0,
      acceptUserId: receiver.id,
      spreadType: '0',
      blessComment: '',
    },
    giver.token,
  )
  // Uses the number of the created order, not that of the pre-order, and pays from the giver's
  // balance.
  const paid = await api(
    request,
    'gift/giftGive/payment',
    { orderNo: created.data.orderNo, payType: 'yue', payChannel: 'yue', scene: 0 },
    giver.token,
  )
  // The helper returns nothing, so this check is what assures callers that the bag has been paid
  // for.
  expect(paid.code).toBe(200)
}

/**
 * Acts on the first line that still offers an action, so callers make sure which lines are pending
 * before they call it. The menu is searched in the whole page because it is not looked for inside
 * the current screen.
 */
async function chooseAction(page: Page, action: string) {
  await topPage(page).locator('.interaction-row__act').first().click()
  await page.locator('.van-action-sheet__item', { hasText: action }).click()
}

test.describe('gifts', () => {
  test('friends group → gift zone → detail → give → confirmation → payment; the receiver credits one line and takes delivery of another', async ({
    page,
    request,
  }) => {
    const receiver = await newAccount(page, request, { prefix: '158' })
    const giver = await newAccount(page, request, { prefix: '158' })
    // Both gifts of this test, the one from the browser and the bag, are paid from this amount.
    await topUp(request, giver, '200.00')

    // The friends group: find the receiver by phone and choose "赠送礼品".
    await openApp(page, 'pages/gift_friend/index')
    const friends = topPage(page)
    await expect(friends).toHaveAttribute('data-route', 'pages/gift_friend/index')
    await friends.getByText('其他人员', { exact: true }).click()
    await friends.getByPlaceholder('请输入手机号').fill(receiver.phone)
    await friends.getByRole('button', { name: '搜索' }).click()
    await friends.locator('.friend-row').click()
    await page.getByText('赠送礼品', { exact: true }).click()
    const modal = page.locator('.real-name-modal')
    // The account is new and has no real name, so the app asks for one before it moves on to the
    // gift zone.
    await modal.locator('input').fill('许同学')
    await modal.getByRole('button', { name: '确认' }).click()

    // The gift zone for that receiver, then a product.
    const zone = topPage(page)
    // The earlier steps leave the friends group by themselves after the name is accepted, so the
    // route is awaited before a product is looked for.
    await expect(zone).toHaveAttribute('data-route', 'pages/gift/giftGoodsCate/index', { timeout: 5000 })
    await zone.locator('.gift-goods__row').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/gift/giftGoodsDeatil/index')
    // Wait until a SKU is selected; giving before that would have nothing to put into the order.
    await expect(detail.locator('.gd-attr')).toContainText('已选择')
    await shot(page, 'gift-detail')

    // The first "立即赠送" opens the sheet; the next one gives.
    await detail.getByRole('button', { name: '立即赠送' }).click()
    // The same label serves for opening the sheet and for giving, so the sheet must be open before
    // the button is pressed again.
    await expect(detail.locator('.product-window.on')).toBeVisible()
    // The goal is the confirmation page in its active state, not merely present, so the steps
    // after this find it on top.
    await tapUntil(
      detail.getByRole('button', { name: '立即赠送' }),
      page.locator('.kit-page.is-active[data-route="pages/gift/gift_give_order_confirm/index"]'),
    )
    const confirm = topPage(page)
    await expect(confirm.locator('.order-confirm__pay')).toContainText('￥')
    // The route's query lives in the hash. The receiver chosen in the friends group must still be
    // there, or the gift would be confirmed without its addressee.
    expect(await page.evaluate(() => location.hash)).toContain(`acceptUserId=${receiver.id}`)
    await confirm.locator('.gift-confirm__blessing-input').first().fill('毕业快乐')
    await shot(page, 'gift-confirm')
    await confirm.getByRole('button', { name: '立即赠送' }).click()

    // The payment page took the confirmation's place; pay by balance.
    const payment = topPage(page)
    await expect(payment).toHaveAttribute('data-route', 'pages/gift/gift_order_payment/index')
    // Balance is already selected, so the test can pay without choosing a method.
    await expect(payment.locator('.order-payment__item.is-active')).toHaveAttribute('data-pay', 'yue')
    // Read just before paying, so the later difference is the price of this gift and nothing else.
    const before = Number(await balanceOf(request, giver.token))
    // The element has to hold a bare number; a currency sign in it would give NaN and fail the
    // comparison below.
    const amount = Number(await payment.locator('.order-payment__price').innerText())
    await shot(page, 'gift-payment')
    await payment.getByRole('button', { name: '立即支付' }).click()
    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'pages/gift/gift_order_pay_status/index', {
      timeout: 6000,
    })
    await expect(result.locator('.pay-status__result')).toHaveText('支付成功')
    await shot(page, 'gift-pay-result')
    // Subtracting decimals can leave a tiny remainder, as 0.3 - 0.1 gives 0.19999999999999998.
    // Comparing to two places accepts that but still notices a wrong cent.
    expect(Number(await balanceOf(request, giver.token))).toBeCloseTo(before - amount, 2)

    // The second gift comes after the balance check, since its price would otherwise be part of
    // the difference.
    await giveBagByApi(request, giver, receiver)
    // Saved with the receiver's token, as it is the receiver who later takes delivery; being the
    // default, it is already chosen on the delivery page.
    await api(
      request,
      'address/save',
      {
        realName: '许知远',
        phone: receiver.phone,
        province: '湖北省',
        city: '武汉市',
        district: '洪山区',
        street: '珞喻路',
        detail: '1037号',
        isDefault: true,
      },
      receiver.token,
    )

    // As the receiver: two pending lines.
    await page.evaluate(
      ([token, uid]) => {
        // Values under these keys are stored as JSON, so the token is written with its quotes and
        // the id as a plain number.
        localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(token))
        localStorage.setItem('cache:UID', JSON.stringify(uid))
      },
      [receiver.token, receiver.id] as const,
    )
    // The write above changes the storage of the document now open. This one repeats it at the
    // start of every document loaded later, before the app's own scripts run, so the app starts up
    // as the receiver.
    await page.addInitScript(
      ([token, uid]) => {
        localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(token))
        localStorage.setItem('cache:UID', JSON.stringify(uid))
      },
      [receiver.token, receiver.id] as const,
    )
    await openApp(page, 'pages/gift/gift_sz_list/index')
    const received = topPage(page)
    // One line comes from the browser and one from the API. Both must be listed before the first
    // is acted on, or the counts below would mean nothing.
    await expect(received.locator('.interaction-row__act')).toHaveCount(2)
    await shot(page, 'gift-received')

    // Credit the first: it leaves 待处理 and the balance rises.
    const balance = Number(await balanceOf(request, receiver.token))
    await chooseAction(page, '入账')
    await expect(page.getByText('请到【我的】-【我的账户】查看账户余额')).toBeVisible()
    // The line disappearing shows that the credit has gone through, so the balance is read after
    // it.
    await expect(received.locator('.interaction-row__act')).toHaveCount(1)
    // The test does not fix which of the two gifts is on top, so it asks for a rise and not for an
    // exact sum.
    expect(Number(await balanceOf(request, receiver.token))).toBeGreaterThan(balance)
    await received.locator('.van-tab', { hasText: '已入账' }).click()
    // The one-element array demands exactly one credited line, so it also proves that the other
    // gift was left alone.
    await expect(received.locator('.interaction-row__state')).toHaveText(['已入账'])

    // Take delivery of the other at the default address.
    await received.locator('.van-tab', { hasText: '待处理' }).click()
    // The tab has just changed. Waiting for its single line makes sure that the action below
    // reaches the gift not yet handled.
    await expect(received.locator('.interaction-row__act')).toHaveCount(1)
    await chooseAction(page, '提货')
    const delivery = topPage(page)
    await expect(delivery).toHaveAttribute('data-route', 'pages/gift/gift_user_address_list/index')
    // Exactly one address is marked as default, the one saved above, and delivery uses it without
    // another choice.
    await expect(delivery.locator('.address-list__default--on')).toHaveCount(1)
    await shot(page, 'gift-delivery')
    await delivery.getByRole('button', { name: '立即提货' }).click()
    await expect(page.getByText('已提货,请到【我的】-【订单中心】-【待发货】查看订单')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gift/gift_sz_list/index', {
      timeout: 5000,
    })
    await topPage(page).locator('.van-tab', { hasText: '已提货' }).click()
    await expect(topPage(page).locator('.interaction-row__state')).toHaveText(['已提货'])
    // Taking delivery turns the gift into an order of the receiver's own. The account is new and
    // the other gift was credited as money, so this must be the one order found.
    const orders = await get<{ list: { orderNo: string }[] }>(
      request,
      'order/list?status=1&page=1&limit=10',
      receiver.token,
    )
    expect(orders.list.length).toBe(1)
  })
  test('the receiver passes a gift on; the gift centre, the records and the gift cart', async ({
    page,
    request,
  }) => {
    // Three people are needed: the giver, the receiver who passes the gift on, and the person who
    // ends up with it. That last account must already exist to be found by phone.
    const next = await newAccount(page, request, { prefix: '159' })
    const receiver = await newAccount(page, request, { prefix: '159' })
    const giver = await newAccount(page, request, { prefix: '159' })
    await topUp(request, giver, '100.00')
    // The giver is topped up first, because the helper pays from the balance and expects the
    // payment to succeed.
    await giveBagByApi(request, giver, receiver)
    // The browser is the receiver from here on.
    await page.addInitScript(
      ([token, uid]) => {
        localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(token))
        localStorage.setItem('cache:UID', JSON.stringify(uid))
      },
      [receiver.token, receiver.id] as const,
    )

    await openApp(page, 'pages/gift/gift_sz_list/index')
    const received = topPage(page)
    // A single pending line means that the action below cannot reach any other gift.
    await expect(received.locator('.interaction-row__act')).toHaveCount(1)
    await chooseAction(page, '转赠')
    const picker = topPage(page)
    await expect(picker).toHaveAttribute('data-route', 'pages/gift/gift_friend_zz/index')
    await picker.getByText('其他人员', { exact: true }).click()
    await picker.getByPlaceholder('请输入手机号').fill(next.phone)
    await picker.getByRole('button', { name: '搜索' }).click()
    // The result has to show the right phone before 赠送 is pressed, since the gift goes to whoever
    // is listed.
    await expect(picker.locator('.friend-row')).toContainText(next.phone)
    await shot(page, 'gift-transfer')
    await picker.getByRole('button', { name: '赠送' }).click()
    await expect(page.getByText(`确认赠送给${next.phone}吗？`)).toBeVisible()
    // The click is limited to the dialog, so a button with the same label on the page behind
    // cannot be hit.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('转赠成功,请点击【已转赠】标签查看')).toBeVisible()

    // Back on the list: the line is passed on, under "已转赠" and "全部".
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/gift/gift_sz_list/index', { timeout: 5000 })
    // A gift passed on is no longer the receiver's to act on, so no action button may remain.
    await expect(list.locator('.interaction-row__act')).toHaveCount(0)
    await list.locator('.van-tab', { hasText: '已转赠' }).click()
    await expect(list.locator('.interaction-row__state')).toHaveText(['已转赠'])
    await list.locator('.van-tab', { hasText: '全部' }).click()
    await expect(list.locator('.interaction-row__state')).toHaveText(['已转赠'])
    // Asked with the next person's token, this shows that the gift arrived on their side and did
    // not just change its label on the receiver's list.
    const theirs = await get<{ list: unknown[] }>(
      request,
      'gift/giftInteractive/listGiftOrderSZ?interactiveType=4&circulationStatus=0',
      next.token,
    )
    expect(theirs.list).toHaveLength(1)

    // The gift centre counts what happened and leads to the transfer records.
    await openApp(page, 'pages/gift/gift_count/index')
    const centre = topPage(page)
    // The array fixes how many counters there are and their order, so a count that moved to
    // another caption would fail.
    await expect(centre.locator('.gift-centre__count')).toHaveText(['1次', '0次', '1次'])
    await shot(page, 'gift-centre')
    await centre.getByText('转赠记录', { exact: true }).click()
    const records = topPage(page)
    await expect(records).toHaveAttribute('data-route', 'pages/gift/gift_zz_list/index')
    // Passing on one gift must leave one record, not one for each step of its journey.
    await expect(records.locator('.interaction-row')).toHaveCount(1)
    await shot(page, 'gift-records')

    // The gift cart with one line; its checkout makes a gift pre-order for the route's receiver.
    await api(
      request,
      'gift/giftCart/add',
      { productId: 11, cartNum: 2, isNew: false, productAttrUnique: 1101 },
      receiver.token,
    )
    // The receiver id is given in the route, as the gift cart has no step here for choosing a
    // person. Checkout has to carry it along to the confirmation.
    await openApp(page, `pages/gift/giftCart/index?acceptUserId=${next.id}&spreadType=0`)
    const cart = topPage(page)
    // The label counts units: one line with a quantity of 2 reads as 2 items.
    await expect(cart.locator('.cart-labels')).toContainText('共 2 件商品')
    await shot(page, 'gift-cart')
    // A pattern is used so that a count shown behind the label does not matter.
    await cart.getByRole('button', { name: /去结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gift/gift_give_order_confirm/index')
    // The id has passed from the cart's route through the checkout into the confirmation's, which
    // ties the order to the intended person.
    expect(await page.evaluate(() => location.hash)).toContain(`acceptUserId=${next.id}`)
  })
})
