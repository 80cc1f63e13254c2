/*
 * Walks the shop's side pages in a real browser: reviews, the coupon centre, flash sales, the shop
 * street, news and the gift delivery's address form. Where a test needs an account or an order, it
 * prepares them through the back end first and then opens the page by its route. After a
 * navigation the tests ask topPage again and check data-route, which tells which page is now in
 * front. Several tests close with an API call, so that what the screen shows is also compared with
 * what the server holds.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { api, newAccount, openApp, shot, topPage, type Account } from './helpers'
import { apiGet, desk, placeOrder } from './orderRoads'

/** An order of product 2 the user has received: paid by Alipay in the sandbox, shipped, taken. */
async function receivedOrder(request: APIRequestContext, user: Account): Promise<void> {
  // With delivered set, placeOrder saves an address and sends shippingType 1 instead of the pickup
  // type 2, so there is a parcel for the desk to ship below.
  const orderNo = await placeOrder(request, user, { productId: 2, attrValueId: 201, delivered: true })
  const pay = await api<{ alipayRequest: string }>(
    request,
    'pay/payment',
    { orderNo, payType: 'alipay', payChannel: 'alipayApp', scene: 0 },
    user.token,
  )
  expect(pay.code, pay.message).toBe(200)
  // The confirmation is tied to the payment only by the alipayRequest string from the reply above,
  // so it has to come second. It is sent without the user's token.
  const confirmed = await api(request, 'pay/sandbox/confirm', {
    provider: 'alipay',
    orderInfo: pay.data.alipayRequest,
  })
  expect(confirmed.code, confirmed.message).toBe(200)
  // desk itself expects code 200, so this call needs no check of its own. Shipping stands between
  // payment and taking because the order is taken only once it is under way.
  await desk(request, 'order/ship', { orderNo })
  expect((await api(request, `order/take/${orderNo}`, {}, user.token)).code).toBe(200)
}

test('a received line is reviewed from 待评价 and the review shows on the goods detail', async ({
  page,
  request,
}) => {
  const user = await newAccount(page, request, { prefix: '159', withUserInfo: true })
  await receivedOrder(request, user)

  // Straight to the user centre: the home tab greets a new student with a pop-up.
  await openApp(page, 'pages/user/index')
  const waiting = topPage(page).locator('.uc-orders__entry', { hasText: '待评价' })
  // The account is new and has a single order of one piece, so exactly one line waits for a
  // review.
  await expect(waiting.locator('.uc-orders__badge')).toHaveText('1')
  await waiting.click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/goods/evaluation_list/index')
  await expect(list.locator('.evaluation__item')).toHaveCount(1)
  await shot(page, 'evaluation-list')
  await list.getByRole('button', { name: '去评价' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/goods/goods_comment_con/index')
  // nth counts from zero, so this clicks the fourth mark of the delivery score. The form's other
  // scores are left as they were, and the review must still be accepted.
  await form.locator('[data-score="deliveryScore"] .van-rate__item').nth(3).click()
  await form.locator('.comment-con__text').fill('印花清晰，班里同学都说好看')
  await shot(page, 'goods-comment')
  await form.getByRole('button', { name: '立即评价' }).click()

  // Sending the review leads back to the waiting list. Its only line has been reviewed, so the
  // count falls from 1 to 0 and the line moves to the 已评价 tab.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/evaluation_list/index')
  await expect(topPage(page).locator('.evaluation__item')).toHaveCount(0)
  await topPage(page).locator('.van-tab', { hasText: '已评价' }).click()
  await expect(topPage(page).locator('.evaluation__comment')).toHaveText('印花清晰，班里同学都说好看')
  await topPage(page).locator('.as-goods').click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/goods/goods_details/index')
  await expect(detail.locator('.user-evaluation__text').first()).toHaveText('印花清晰，班里同学都说好看')
  // The same figure as the badge, now read from the server: the review was stored, and the list
  // did not merely drop the row on screen.
  expect((await apiGet<{ awaitReplyCount: number }>(request, 'order/data', user)).awaitReplyCount).toBe(0)
})

test('the coupon centre: logging in to receive, received once, and usable at checkout', async ({
  page,
  request,
}) => {
  // Nobody is logged in yet, so pressing 领取 has to end on the login page and not in a received
  // coupon.
  await openApp(page, 'pages/activity/couponList/index')
  const centre = topPage(page)
  const coupon = centre.locator('.coupon', { hasText: '新品无门槛券' })
  await expect(coupon).toBeVisible()
  await coupon.getByRole('button', { name: '领取' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')

  const user = await newAccount(page, request, { prefix: '152' })
  // The page is opened again with an account in place; the same button now receives the coupon.
  await openApp(page, 'pages/activity/couponList/index')
  const mine = topPage(page).locator('.coupon', { hasText: '新品无门槛券' })
  await mine.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The locator is evaluated anew at each use, so it finds the same card after its button has
  // changed from 领取 to 去使用.
  await expect(mine.getByRole('button', { name: '去使用' })).toBeVisible()
  await topPage(page).locator('.van-tab', { hasText: '商家券' }).click()
  // An array given to toHaveText must match the number of elements too, so this also says that the
  // tab holds one coupon only.
  await expect(topPage(page).locator('.coupon__name')).toHaveText([/自营店铺券/])
  await shot(page, 'coupon-centre')
  // The card no longer offers 领取, so the second attempt goes straight to the API. The refusal is
  // recognised by its message.
  expect((await api(request, 'coupon/receive', { couponId: 902 }, user.token)).message).toBe(
    '已领取过该优惠券',
  )

  // The 商家券 tab does not list this coupon, so the test returns to 全部 before using it.
  await topPage(page).locator('.van-tab', { hasText: '全部' }).click()
  await topPage(page)
    .locator('.coupon', { hasText: '新品无门槛券' })
    .getByRole('button', { name: '去使用' })
    .click()
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/goods/coupon_goods_list/index')
  await expect(goods.locator('.coupon-goods__head')).toContainText('无门槛')
  await expect(goods.locator('.wf-item')).toHaveCount(2)
  await shot(page, 'coupon-goods')

  // A pre-order of a good it applies to offers it.
  const pre = await api<{ preOrderNo: string }>(
    request,
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: 103, productNum: 1 }] },
    user.token,
  )
  const loaded = await apiGet<{ merchantInfoList: { merCouponUserList: { name: string }[] }[] }>(
    request,
    `order/load/pre/${pre.data.preOrderNo}`,
    user,
  )
  // Only the first shop's list is read, which is enough for an order of one product. toContain
  // leaves room for other coupons beside this one.
  expect(loaded.merchantInfoList[0].merCouponUserList.map((row) => row.name)).toContain('新品无门槛券')
})

test('flash sales: a slot’s goods with their progress open as flash-sale items', async ({ page }) => {
  await openApp(page, 'pages/activity/goods_seckill/index')
  const sale = topPage(page)
  await expect(sale.locator('.seckill__slot')).toHaveCount(8)
  await expect(sale.locator('.seckill__slot.is-on')).toHaveCount(1)
  // The third slot is picked by its position, so the checks below do not hinge on which slot was
  // highlighted when the page opened.
  await sale.locator('.seckill__slot').nth(2).click()
  await expect(sale.locator('.seckill__item')).toHaveCount(3)
  await expect(sale.locator('.seckill__item').first()).toContainText('已抢90%')
  await shot(page, 'seckill')
  await sale.locator('.seckill__item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/goods_details/index')
  // The route is the same as for ordinary goods; the type parameter marks the flash sale.
  // page.url() is read once without retrying, so the data-route check before it has to wait for
  // the navigation.
  expect(page.url()).toContain('type=seckill')
})

test('the shop street opens a shop’s home', async ({ page }) => {
  await openApp(page, 'pages/merchant/merchant_street/index')
  const street = topPage(page)
  await expect(street.locator('.street__shop')).toHaveCount(3)
  await expect(street.locator('.street__fans').first()).toContainText('人关注')
  await shot(page, 'merchant-street')
  // The second shop in the street must be the one with id 2, so this step relies on the order in
  // which the shops are listed.
  await street.locator('.street__shop').nth(1).locator('.street__band').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/home/index')
  expect(page.url()).toContain('id=2')
})

test('the news by category opens an article', async ({ page }) => {
  await openApp(page, 'pages/goods/news_list/index')
  const news = topPage(page)
  await expect(news.locator('.news-list__item')).toHaveCount(6)
  await news.locator('.van-tab', { hasText: '定制攻略' }).click()
  // The array fixes the number and the order of the titles. The first one is opened below, and its
  // article has to mention 丝网印.
  await expect(news.locator('.news-list__title')).toHaveText([/三种工艺对比/, /毕业季班服/])
  await shot(page, 'news-list')
  await news.locator('.news-list__item').first().click()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', 'pages/goods/news_details/index')
  await expect(article).toContainText('丝网印')
})

test('the gift delivery’s address form keeps a new address in the book', async ({ page, request }) => {
  const user = await newAccount(page, request, { prefix: '153' })
  await openApp(page, 'pages/gift/gift_user_address/index')
  const form = topPage(page)
  await form.locator('.address-form__name input').fill('林小雨')
  await form.locator('.address-form__phone input').fill('13712345678')
  await form.locator('.address-form__region').click()
  const picker = page.locator('.van-popup .van-picker')
  // Without "as const" each pair would be typed as an array of string or number, and column could
  // not be passed to nth.
  for (const [column, text] of [
    [0, '浙江省'],
    [1, '杭州市'],
  ] as const) {
    const wheel = picker.locator('.van-picker-column').nth(column)
    await wheel.getByText(text, { exact: true }).click()
    // Waits until the wheel marks the text as selected before the next column or the confirm
    // button is touched, so the city is chosen with its province already in place.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.locator('.van-picker__confirm').click()
  await form.locator('.address-form__detail textarea').fill('下沙大学城 2 号')
  await shot(page, 'gift-address-form')
  await form.locator('.address-form__submit').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const book = await apiGet<{ realName: string }[]>(request, 'address/list', user)
  // toEqual compares the whole list: a new account starts with an empty book, so one saved address
  // gives exactly one name.
  expect(book.map((row) => row.realName)).toEqual(['林小雨'])
})
